/**
 * A screen that is not changing costs nothing: no timer, animation or spinner keeps the main thread busy while
 * the page is left alone (at most 5 ms of work a second), on the public home between two turns of its slider, on
 * the public root covered by the login page, and on the signed-in root with the dashboard hidden behind another tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { idleMsPerSecond } from './support/idle';
import { APPLICANT, signIn } from './support/session';

const IDLE_LIMIT_MS_PER_S = 5;
/** Time for start-up work (lazy pages, later fonts, the drawer) to finish before measuring. */
const SETTLE_MS = 3000;

/** Stops the public home's slider from turning (a touch on it holds it), so the screen is at rest. */
async function holdSlider(page: Page) {
  const slider = page.getByTestId('news-slider');
  await expect(slider).toBeVisible();
  await slider.dispatchEvent('touchstart', { touches: [], changedTouches: [] });
}

test.describe('a page at rest', () => {
  test('the public home with its slider held, and the public root under the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await holdSlider(page);
    await page.waitForTimeout(1000); // a turn under way ends
    expect(await idleMsPerSecond(page)).toBeLessThanOrEqual(IDLE_LIMIT_MS_PER_S);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByPlaceholder('Kata Laluan')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect(await idleMsPerSecond(page)).toBeLessThanOrEqual(IDLE_LIMIT_MS_PER_S);
    await expectAccessible(page, 'login page over the public root');
  });

  test('the signed-in root with the dashboard behind the track tab', async ({ page }) => {
    await signIn(page, APPLICANT);
    await page.getByRole('tab', { name: 'Cari & Pantau' }).click();
    await page.waitForTimeout(SETTLE_MS);
    expect(await idleMsPerSecond(page)).toBeLessThanOrEqual(IDLE_LIMIT_MS_PER_S);
    await expectAccessible(page, 'track tab over the hidden dashboard');
  });
});
