/*
 * Saves screenshots of the track tab for an applicant and an officer, each in Malay and in
 * English, for a person to compare by eye. The applicant's run goes from the list through the
 * filter panel and its status menu to the filtered list and a detail sheet; the officer's scrolls
 * the list and opens one record. Each test signs in afresh and then switches language if needed.
 * Fixed waits let each screen settle before its picture.
 */
import { test, expect, type Page } from '@playwright/test';
const dir = '/tmp/h-track/shots';
/**
 * Uses the Malay labels, so it has to run before toEnglish. It returns once the profile button
 * shows, which means the sign-in has gone through.
 */
async function signIn(page: Page, id: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)').fill(id);
  await page.getByPlaceholder('Kata Laluan').fill(password);
  await page.getByRole('button', { name: 'DAFTAR MASUK' }).click();
  await expect(page.getByRole('button', { name: 'Profil' }).first()).toBeVisible();
}
/**
 * The language row is matched in either language. Escape and the click outside then close the
 * settings, so the tabs can be reached again.
 */
async function toEnglish(page: Page) {
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByText(/Bahasa|Language/).first().click();
  await page.getByLabel('English (in progress)').click();
  await page.waitForTimeout(800);
  await page.keyboard.press('Escape');
  await page.mouse.click(380, 400);
  await page.waitForTimeout(500);
}
for (const lang of ['ms', 'en']) {
  test(`applicant ${lang}`, async ({ page }) => {
    await signIn(page, '850315105512', 'Demo@1234');
    if (lang === 'en') await toEnglish(page);
    await page.getByRole('tab', { name: lang === 'en' ? 'Track & Monitoring' : 'Cari & Pantau' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}/applicant_list_${lang}.png` });
    await page.getByRole('button', { name: lang === 'en' ? 'Filter' : 'Saring' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${dir}/applicant_panel_${lang}.png` });
    await page.getByRole('button', { name: /^STATUS: / }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${dir}/applicant_menu_${lang}.png` });
    // The status is picked by its Malay name in both runs, while the button that applies it is
    // looked up by language.
    await page.getByRole('menuitem', { name: 'Diluluskan', exact: true }).click();
    await page.getByRole('button', { name: lang === 'en' ? 'APPLY' : 'GUNAKAN' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${dir}/applicant_filtered_${lang}.png` });
    await page.getByRole('button', { name: /NOMBOR NV|NV NUMBER/ }).first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}/applicant_detail_${lang}.png` });
  });
  test(`officer ${lang}`, async ({ page }) => {
    await signIn(page, 'pegawai01', 'Pegawai@1234');
    if (lang === 'en') await toEnglish(page);
    await page.getByRole('tab', { name: lang === 'en' ? 'Track & Monitoring' : 'Cari & Pantau' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}/officer_list_${lang}.png` });
    // The pointer is placed over the list first, because the wheel scrolls what lies under it.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${dir}/officer_list_scrolled_${lang}.png` });
    await page.getByRole('button', { name: /NOMBOR NV: NV2026000456/ }).first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}/officer_detail_${lang}.png` });
  });
}
