/*
 * Checks the signed-out root in a browser: its tabs, app bar colour, drawer and handling of the
 * back action. Each test loads '/' itself, so none relies on state left by another. The imported
 * `test` also fails a test after its body if its page reported a Content Security Policy
 * violation.
 */
import { expect, test } from './support/csp';

import { expectAccessible } from './support/a11y';

/**
 * Order matters: each index is matched with a tab's position, so 'Utama' at index 2 must be the
 * third tab.
 */
const tabLabels = ['Soalan Lazim', 'Jadual Latihan', 'Utama', 'Hubungi Kami', 'Pengumuman'];

test.describe('public root', () => {
  test('opens on the home tab with five labelled icon-only tabs', async ({ page }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    for (const [i, label] of tabLabels.entries()) {
      await expect(tabs.nth(i)).toHaveAccessibleName(label);
      // Icon only: the label is for screen readers, not written on the tab.
      await expect(tabs.nth(i)).not.toContainText(label);
    }
    await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    for (const label of tabLabels) {
      await page.getByRole('tab', { name: label }).click();
      // Waiting for the selection first makes the accessibility scan run with this tab selected.
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, `public tab ${label}`);
    }
  });

  test('paints the app bar in the light theme secondary colour', async ({ page }) => {
    await page.goto('/');
    const bar = page.getByTestId('public-app-bar');
    await expect(bar).toHaveCSS('background-color', 'rgb(18, 44, 81)');
  });

  test('ignores the back action', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    await page.goBack();
    // A second step back catches a root that holds only against the first.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Pengumuman' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('public-app-bar')).toBeVisible();
    // On about:blank the port would be an empty string.
    expect(new URL(page.url()).port).toBe(new URL(test.info().project.use.baseURL!).port);
  });

  test('opens the drawer with the version line', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await expect(page.getByText('Versi Terkini')).toBeVisible();
    await expect(page.getByTestId('version-row')).toContainText('1.0.0');
    await expectAccessible(page, 'public drawer');
  });
});
