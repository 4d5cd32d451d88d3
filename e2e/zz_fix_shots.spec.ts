/*
 * Walks through the home page, a refused quick check, the login form and the applicant's
 * dashboard, saving a screenshot at each stop, once in Malay and once in English. The pictures are
 * for a person to look at: nothing compares them. Each step starts from the screen the last one
 * left, so their order matters, and fixed waits give the page time to settle.
 */
import { expect, test, type Page } from '@playwright/test';
const D = '/tmp/h-fix/shots';
async function english(page: Page) {
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByText(/Bahasa|Language/).first().click();
  await page.getByText('English').click();
  await page.waitForTimeout(800);
}
for (const lang of ['ms', 'en']) {
  test(`shots ${lang}`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    // Escape and the click clear away what english() leaves open, which would otherwise cover the
    // home page.
    if (lang === 'en') { await english(page); await page.keyboard.press('Escape'); await page.mouse.click(380, 400); await page.waitForTimeout(500); }
    await page.screenshot({ path: `${D}/${lang}_home.png` });
    await page.getByPlaceholder('ID PEMOHON').fill('850315105512');
    await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV1999999999');
    await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').press('Enter');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${D}/${lang}_refusal.png` });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${D}/${lang}_login.png` });
    // The password field's pattern accepts either language, so both runs share these steps.
    await page.getByPlaceholder(/No. KP/).fill('850315105512');
    await page.getByPlaceholder(/Kata Laluan|Password/).fill('Demo@1234');
    await page.getByPlaceholder(/Kata Laluan|Password/).press('Enter');
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${D}/${lang}_applicant_dashboard.png` });
    // The wheel acts on what lies under the pointer, so the pointer is moved over the page first.
    await page.mouse.move(200, 500); await page.mouse.wheel(0, 600); await page.waitForTimeout(500);
    await page.screenshot({ path: `${D}/${lang}_applicant_dashboard_boxes.png` });
  });
}
