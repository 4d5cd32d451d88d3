/** The app without a mouse: focus reaches every control in reading order, is visible, and a whole visit works. */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { expectAccessible } from './support/a11y';
import { APPLICANT, OFFICER, signIn } from './support/session';

/**
 * Typed into the quick check and then looked for as exact text on the result page, so it must be a
 * number that the check finds for this applicant.
 */
const APPROVED = 'NV2026000123';

/**
 * One Tab stop as plain data. Name and position together identify a stop, and position alone
 * decides the reading order.
 */
interface Focused {
  name: string;
  /**
   * Whole pixels from the viewport's top edge, rounded so that a fraction of a pixel does not make
   * one stop look like two.
   */
  top: number;
  left: number;
  /** The focus ring as drawn: outline style and width, or a box shadow. */
  ring: string;
}

/**
 * Reads the focused element inside the browser and returns its values, because a DOM element
 * cannot be passed back from evaluate. Null means that no control has the focus, which ends the
 * Tab walk further down.
 */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // Style and width both count, since an outline with either one missing draws nothing. A
    // computed width of "2px" parses to 2 and passes; "0px" parses to 0, and the box shadow is
    // looked at instead.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '',
      top: Math.round(box.top),
      left: Math.round(box.left),
      ring: outline
        ? `${style.outlineStyle} ${style.outlineWidth}`
        : style.boxShadow === 'none'
          ? ''
          : 'shadow',
    };
  });
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The press comes before the check, so a target that already has the focus is left first and
  // must be reached again. With a limit of 3, the target has to be the first, second or third stop
  // from here.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // A lookup that throws, for instance because the locator matches several elements, counts as
    // not reached, and the loop goes on to the next press.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('keyboard only: sign in, run a quick check and log out', async ({ page }) => {
  await page.goto('/');
  // The form must be drawn before the first Tab, or presses on a page without controls would use
  // up the limit.
  await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Login' }));
  await page.keyboard.press('Enter');
  const userId = page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)');
  await expect(userId).toBeVisible();
  await tabTo(page, userId);
  // Keyboard typing goes to whatever has the focus, not to a locator, so the field has to be
  // reached first.
  await page.keyboard.type(APPLICANT.id);
  // A single press instead of tabTo: the password field must be the very next stop after the user
  // id.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Kata Laluan')).toBeFocused();
  await page.keyboard.type(APPLICANT.password);
  await tabTo(page, page.getByRole('button', { name: 'DAFTAR MASUK' }));
  await page.keyboard.press('Enter');

  const field = page.getByRole('textbox', { name: 'NO LESEN/ NO SERAHAN NUVRA' });
  // The profile button shows that the sign-in has gone through; tabbing earlier could still walk
  // the login page.
  await expect(page.getByRole('button', { name: /, Profil$/ })).toBeVisible();
  await tabTo(page, field);
  await page.keyboard.type(APPROVED);
  await tabTo(page, page.getByRole('button', { name: 'Semak' }), 3);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('license-detail-0')).toBeVisible();
  await expect(page.getByText(APPROVED, { exact: true })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Kembali' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('license-detail-0')).toHaveCount(0);

  await tabTo(page, page.getByRole('button', { name: /, Profil$/ }));
  await page.keyboard.press('Enter');
  const logout = page.getByRole('button', { name: 'LOG KELUAR' });
  await expect(logout).toBeVisible();
  await tabTo(page, logout);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
});

test('on the public home, Tab visits the controls top to bottom with a visible ring, and skips the closed drawer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
  const visited: Focused[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Name and both coordinates must match, so two controls with the same name in different places
    // count as two stops. A full match means the focus has come round.
    if (!now || visited.some((v) => v.name === now.name && v.top === now.top && v.left === now.left)) break;
    visited.push(now);
  }
  const names = visited.map((v) => v.name);
  // App bar first, the bottom tabs last, the form in between; the drawer's entries (closed) never.
  expect(names[0]).toBe('Tetapan');
  // This check ignores order and extra names; the order is compared pair by pair further down.
  expect(names).toEqual(
    expect.arrayContaining(['Login', 'ID PEMOHON', 'NO LESEN/ NO SERAHAN NUVRA', 'SEMAK']),
  );
  expect(names.slice(-5)).toEqual(['Soalan Lazim', 'Jadual Latihan', 'Utama', 'Hubungi Kami', 'Pengumuman']);
  expect(names).not.toContain('Bahasa');
  for (let i = 1; i < visited.length; i++) {
    const [before, now] = [visited[i - 1], visited[i]];
    // reading order: down the page, and left to right along one row
    expect(now.top > before.top + 2 || (Math.abs(now.top - before.top) <= 2 && now.left > before.left)).toBe(
      true,
    );
  }
  for (const v of visited) expect(v.ring, `focus ring of ${v.name}`).not.toBe('');
});

test('the drawer keeps the keyboard while open and gives the focus back to its button', async ({ page }) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Tetapan' });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Tetapan' });
  await expect(drawer).toBeVisible();
  await expectAccessible(page, 'public drawer by keyboard');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Read once, without retrying, so a single press that lets the focus out fails the test. The
    // drawer element itself also counts as inside.
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();
});

test('the error dialog takes the focus, keeps it, and gives it back to the check button', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('ID PEMOHON').fill(APPLICANT.id);
  await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV1999999999');
  const check = page.getByRole('button', { name: 'SEMAK' });
  // Filling left the focus in the number field, so it is moved to the button, which is where the
  // closing dialog must return it.
  await check.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Tiada rekod dijumpai bagi nombor ini' });
  await expect(dialog).toBeVisible();
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(check).toBeFocused();
});

for (const [area, who] of [
  ['applicant', APPLICANT],
  ['officer', OFFICER],
] as const) {
  test(`a page opened from the signed-in drawer (${area}) has the keyboard; the drawer under it holds none`, async ({
    page,
  }) => {
    await signIn(page, who);
    await page.getByRole('button', { name: 'Tetapan' }).click();
    const panel = page.getByTestId('drawer-panel');
    await panel.getByRole('button', { name: 'Penafian', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'PENAFIAN', exact: true })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Kembali' }), 6);
    await expectAccessible(page, `disclaimer from the ${area} drawer`);
    // Escape belongs to the page on top: the drawer under it stays open.
    await page.keyboard.press('Escape');
    // Enter lands on the back button reached above. It closes the page only if Escape left both
    // the page and its focus in place.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'PENAFIAN', exact: true })).toHaveCount(0);
    const drawer = page.getByRole('dialog', { name: 'Tetapan' });
    await expect(drawer).toBeVisible();
    // Back on the drawer, it keeps the keyboard again.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
  });
}
