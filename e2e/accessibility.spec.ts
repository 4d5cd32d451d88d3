/**
 * Accessibility across the app beyond what the screen tests check: the page language, the screens in English and
 * in the dark theme, 44 by 44 targets, text at 200 % and the error dialog's padding measured in pixels.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { expectAccessible } from './support/a11y';
import { APPLICANT, LOGIN_TEXTS, OFFICER, signIn, type SignInOptions } from './support/session';
import { waitForStill } from './support/still';

const APPROVED = 'NV2026000123';
const USERID_MS = LOGIN_TEXTS.ms.userId;
const USERID_EN = LOGIN_TEXTS.en.userId;
/** From the public home shown, the password typed after the Tab key. */
const BY_KEYBOARD: SignInOptions = { from: 'home', keyboard: true };

/** Visible controls smaller than 44 by 44 (name and size). */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, where this module's constants do not exist, so the selector
  // is declared inside it and only plain strings come back. It measures once, without retrying, so
  // the caller must first wait until the screen is shown.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, [role=button], [role=tab], [role=switch], [role=radio], [role=checkbox], [role=link]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // closest also looks at the ancestors, so a control on a page kept in the document but
      // hidden from assistive technology, or made inert, is not measured.
      if (el.closest('[aria-hidden=true], [inert]')) continue;
      const box = el.getBoundingClientRect();
      // A control that shows even in part counts, and one wholly beyond an edge does not, so a
      // call covers just the part scrolled into view.
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (box.width === 0 || box.height === 0 || !onScreen) continue;
      // The exact size is compared and the rounded one printed: a control 43.6 wide and 48 high
      // fails, yet reads 44x48 in the report.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
        out.push(`${name.slice(0, 40)} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return out;
  });
}

/** Texts cut off by their box: wider or taller than the box that shows them (intended ellipses aside). */
async function clippedTexts(page: Page): Promise<string[]> {
  // Unlike smallTargets, this also covers what lies below the fold, because an overflow can be
  // read from an element's own sizes wherever it lies.
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir=auto]'))) {
      if (el.closest('[aria-hidden=true], [inert]') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.textOverflow === 'ellipsis') continue;
      // The browser gives these four sizes as whole numbers, so a difference of one pixel may be
      // rounding alone: 101 in a box of 100 passes, 102 is reported.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        out.push(
          `${(el.textContent ?? '').slice(0, 40)} (${el.scrollWidth}/${el.clientWidth}, ${el.scrollHeight}/${el.clientHeight})`,
        );
      }
    }
    return out;
  });
}

test.describe('language of the page', () => {
  test('is "ms" at start and follows the catalogue to English, where the screens stay accessible', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
    await expectAccessible(page, 'language dialog');
    await page.getByRole('radio', { name: /English/ }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.goto('/');
    // The choice is not read back: every start is Malay again.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
  });

  test('English screens: home, login, dashboard and detail', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
    await page.getByRole('radio', { name: /English/ }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The drawer's dialog now bears its English name. Its removal is awaited, so the scan of the
    // home does not catch a drawer that is still closing.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Setting' })).toHaveCount(0);
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    await expectAccessible(page, 'public home (en)');
    await page.getByTestId('login-button').click();
    await expect(page.getByPlaceholder(USERID_EN)).toBeVisible();
    await expectAccessible(page, 'login (en)');
    // BY_KEYBOARD starts from the public home, so the login page is left first. Going back keeps
    // the running app and its English; a fresh goto would start in Malay again.
    await page.goBack();
    await signIn(page, APPLICANT, { ...BY_KEYBOARD, language: 'en' });
    await expect(page.getByLabel('NUVRA 1.0', { exact: true })).toBeVisible();
    await expectAccessible(page, 'applicant dashboard (en)');
    await page.getByRole('textbox', { name: 'NO LESEN/ NO SERAHAN NUVRA' }).fill(APPROVED);
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByTestId('license-detail-0')).toBeVisible();
    await expectAccessible(page, 'licence detail (en)');
  });
});

test.describe('dark theme', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the stored theme is already
    // there when the app starts.
    await page.addInitScript(() => localStorage.setItem('theme_mode', 'dark'));
  });

  for (const who of [APPLICANT, OFFICER]) {
    test(`the ${who === APPLICANT ? 'applicant' : 'officer'} area passes in the dark theme`, async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page, who, BY_KEYBOARD);
      await expectAccessible(page, `${who === APPLICANT ? 'applicant' : 'officer'} area (dark)`);
      await page.getByRole('button', { name: 'Tetapan' }).click();
      await expectAccessible(page, 'signed-in drawer (dark)');
    });
  }
});

test.describe('targets and text size', () => {
  test('every control on the home, login and dashboard screens is at least 44 by 44', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the name and size of the
    // small controls.
    expect(await smallTargets(page), 'home').toEqual([]);
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await expect(page.getByRole('dialog', { name: 'Tetapan' })).toBeVisible();
    expect(await smallTargets(page), 'drawer').toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('login-button').click();
    await expect(page.getByPlaceholder(USERID_MS)).toBeVisible();
    expect(await smallTargets(page), 'login').toEqual([]);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await signIn(page, APPLICANT, BY_KEYBOARD);
    expect(await smallTargets(page), 'dashboard').toEqual([]);
  });

  test('while the icon font is still on its way, the icon-only controls already have their size', async ({
    page,
  }) => {
    // The icon font never arrives: every glyph stays as the toolkit's empty placeholder text.
    await page.route(/MaterialIcons\.[0-9a-f]+\.ttf$/, () => {});
    // The route must stand before this load, or the font could be fetched first. Its handler
    // neither fulfils, continues nor aborts, so the request stays pending and the page sees no
    // failure either.
    await page.goto('/');
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    expect(await smallTargets(page), 'home').toEqual([]);
    await signIn(page, APPLICANT, BY_KEYBOARD);
    await page.getByRole('tab', { name: 'Cari & Pantau' }).click();
    await expect(page.getByRole('button', { name: 'Cari', exact: true })).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the wait above has to come
    // first. The size is then compared for equality: a button that shrinks or grows with its
    // missing glyph fails.
    const search = (await page.getByRole('button', { name: 'Cari', exact: true }).boundingBox())!;
    expect([search.width, search.height]).toEqual([32, 32]);
  });

  test('at 200 % no text of the home, dashboard or detail screen is cut off', async ({ page }) => {
    // A 390 wide phone at 200 % zoom lays out 195 CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.goto('/');
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    expect(await clippedTexts(page), 'home').toEqual([]);
    await signIn(page, APPLICANT, BY_KEYBOARD);
    await expect(page.getByLabel('NUVRA 1.0', { exact: true })).toBeAttached();
    expect(await clippedTexts(page), 'dashboard').toEqual([]);
    await page.getByRole('textbox', { name: 'NO LESEN/ NO SERAHAN NUVRA' }).fill(APPROVED);
    await page.getByRole('button', { name: 'Semak' }).click();
    await expect(page.getByTestId('license-detail-0')).toBeVisible();
    expect(await clippedTexts(page), 'detail').toEqual([]);
  });
});

test('the error dialog keeps the kit padding around its message and shows no empty title band', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('ID PEMOHON').fill(APPLICANT.id);
  await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV1999999999');
  await page.getByRole('button', { name: 'SEMAK' }).click();
  const surface = page.getByTestId('error-dialog-surface');
  await expect(surface.getByText('Tiada rekod dijumpai bagi nombor ini')).toBeVisible();
  await waitForStill(surface); // past the dialog's fade-in
  const box = (await surface.boundingBox())!;
  const png = await page.screenshot({ clip: box, path: test.info().outputPath('error-dialog.png') });
  const picture = await loadImage(png);
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(picture, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height);
  // boundingBox is in CSS pixels, the picture in device pixels. For a box 300 wide and a picture
  // 600 wide the scale is 2, and 48 picture pixels are then 24 points.
  const scale = width / box.width;
  const navy = [0x0a, 0x0c, 0x73];
  // A pixel is ink when its three channels together lie more than 90 from the navy ground. White
  // differs by 245 + 243 + 140 = 628, while a shade 30 off on each channel gives exactly 90 and
  // still counts as ground.
  const ink = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return (
      Math.abs(data[i] - navy[0]) + Math.abs(data[i + 1] - navy[1]) + Math.abs(data[i + 2] - navy[2]) > 90
    );
  };
  // The white rule above the button: the first row inked across nearly the whole width.
  let rule = -1;
  for (let y = 0; y < height && rule < 0; y++) {
    let inked = 0;
    for (let x = 0; x < width; x++) if (ink(x, y)) inked++;
    // A row of text has gaps between and around its letters, which keeps it below nine tenths; in
    // a picture 600 wide the rule needs more than 540 inked pixels. If no row qualifies, rule
    // stays -1 and the check after the loop fails.
    if (inked > width * 0.9) rule = y;
  }
  expect(rule).toBeGreaterThan(0);
  // The message's ink, above the rule (the corners are rounded: keep 4 px off the edges).
  let [top, bottom, left, right] = [height, -1, width, -1];
  // The four limits start reversed (top at height, bottom at -1), so the first inked pixel sets
  // them all and later ones can only widen the area.
  for (let y = 4; y < rule; y++) {
    for (let x = 4; x < width - 4; x++) {
      if (!ink(x, y)) continue;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  const points = (px: number) => px / scale;
  // Distances run from the picture's edge to the outermost ink, except the bottom one, which runs
  // from the ink to the rule. With a width of 600 and the last ink in column 549, 50 columns
  // remain on the right, which is 25 at scale 2.
  const insets = {
    top: points(top),
    left: points(left),
    right: points(width - 1 - right),
    bottom: points(rule - bottom),
  };
  // The kit's padding is 24; the glyphs sit a little inside their line box.
  for (const [side, inset] of Object.entries(insets))
    expect(inset, `${side} padding`).toBeGreaterThanOrEqual(22);
  // No empty band above the message: the kit's 24 and the line's own leading, not a title's height on top.
  expect(insets.top, 'top padding').toBeLessThan(40);
});

/** Relative luminance of an sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const channel = (c: number) => {
    const v = c / 255;
    // Values up to 10 (10/255 is about 0.0392) take the straight part of the curve; from 11 on the
    // power applies.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

for (const who of [APPLICANT, OFFICER]) {
  test(`the white name and role on the ${who === OFFICER ? 'officer' : 'applicant'} app bar read at 4.5:1 over every pixel behind them`, async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, who, BY_KEYBOARD);
    const lines = page.getByTestId('profile-title-lines');
    await expect(lines).toBeVisible();
    // The signed-in root fades in over the login page: measure once it has settled.
    await waitForStill(lines);
    // What lies behind the letters: the same box with the letters made transparent.
    await lines.evaluate((el) => {
      // Transparent letters keep their place in the layout, so the boxes measured next are still
      // those of the text.
      for (const text of Array.from(el.querySelectorAll<HTMLElement>('[dir=auto]')))
        text.style.color = 'transparent';
    });
    const texts = lines.locator('[dir=auto]');
    let worst = Infinity;
    for (let i = 0; i < (await texts.count()); i++) {
      const box = (await texts.nth(i).boundingBox())!;
      const picture = await loadImage(await page.screenshot({ clip: box }));
      const canvas = createCanvas(picture.width, picture.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(picture, 0, 0);
      const { data } = ctx.getImageData(0, 0, picture.width, picture.height);
      for (let p = 0; p < data.length; p += 4) {
        // Contrast is (lighter + 0.05) / (darker + 0.05), and white letters have luminance 1,
        // hence the 1.05. The limit of 4.5 is met while the background's luminance stays at or
        // below about 0.183, as 1.05 / 0.233 is 4.5. The minimum is kept because an average would
        // hide one bright spot.
        worst = Math.min(worst, 1.05 / (luminance(data[p], data[p + 1], data[p + 2]) + 0.05));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
}
