/**
 * The screens at phone size as a user sees them: nothing cut, no stray piece of a picture, no empty band, the
 * officer's list one scrolling page, pictures of one row at one height.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { APPLICANT, LOGIN_TEXTS, OFFICER, signIn } from './support/session';

/**
 * Must start from the Malay interface, since the first two buttons are found by their Malay names.
 * It ends once the home tab carries its English name.
 */
async function english(page: Page) {
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
  await page.getByRole('radio', { name: 'English (in progress)' }).click();
  // The language choice has to be closed before the next click, or that click would land on it.
  await expect(page.getByRole('radio')).toHaveCount(0);
  // This clicks a point of the viewport, not an element, so what it hits depends on the screen
  // size the tests run at.
  await page.mouse.click(370, 400);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

// Registers one test per language; the page always opens in Malay, and the English run switches
// over first.
for (const lang of ['ms', 'en'] as const) {
  test(`the login page's user id hint fits its field whole (${lang})`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Utama' })).toBeVisible();
    if (lang === 'en') await english(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const field = page.getByPlaceholder(LOGIN_TEXTS[lang].userId);
    await expect(field).toBeVisible();
    await expect
      .poll(() =>
        field.evaluate((input: HTMLInputElement) => {
          const style = getComputedStyle(input);
          const ctx = document.createElement('canvas').getContext('2d')!;
          // A canvas measures with its own default font unless told otherwise, so the input's
          // computed weight, size and family are copied before measuring.
          ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // clientWidth includes the padding, which the text cannot use: 300 px with 12 px on
          // either side leaves 276 px for the hint.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return ctx.measureText(input.placeholder).width <= room;
        }),
      )
      .toBe(true);
    await expectAccessible(page, `login (${lang})`);
  });
}

test("a short name's backing hides the bar picture's lettering, and the group sits at the bar's end", async ({
  page,
}) => {
  // Installed before signing in, so it catches the login answer. The real response is fetched and
  // only the name replaced; status and headers are passed on as they came.
  await page.route('**/v3/api/users/auth.php*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { name: string } };
    body.data.name = 'ALI';
    await route.fulfill({ response, json: body });
  });
  await signIn(page, APPLICANT);
  const bar = await page.getByTestId('navigation-app-bar').boundingBox();
  const lines = await page.getByTestId('profile-title-lines').boundingBox();
  const menu = await page.getByRole('button', { name: 'Tetapan' }).boundingBox();
  if (!bar || !lines || !menu) throw new Error('no app bar');
  // from just after the menu button to the avatar: the whole title space
  expect(lines.x).toBeLessThan(menu.x + menu.width + 40);
  expect(lines.width).toBeGreaterThan(bar.width / 2);
  const row = await page.getByTestId('profile-title-row').boundingBox();
  // The gap between the right edges of bar and row. A bar from 0 to 390 and a row from 60 to 378
  // leave 12 px, which passes.
  expect(bar.x + bar.width - (row!.x + row!.width)).toBeLessThan(20);
});

test("the officer's track list is one scrolling page: the header scrolls away with the cards", async ({
  page,
}) => {
  await signIn(page, OFFICER);
  await page.getByTestId('tab-track_monitoring').click();
  const cards = page.getByRole('button', { name: /NOMBOR NV: / });
  await expect(cards.first()).toBeVisible();
  const title = page.getByRole('heading', { name: 'CARI & PANTAU' });
  const before = (await title.boundingBox())!.y;
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 650);
  await page.mouse.wheel(0, 400);
  // A header that has left the layout has no box and counts as -1000, which passes. Otherwise a
  // title that began at 120 must be above -180; one fixed in place would stay at 120.
  await expect.poll(async () => (await title.boundingBox())?.y ?? -1000).toBeLessThan(before - 300);
  await expectAccessible(page, 'officer track list scrolled');
});

test('the FAQ tiles of a row have their pictures at one height', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Soalan Lazim' }).click();
  await expect(page.locator('[data-testid^="faq-tile-"]').first()).toBeVisible();
  // the top of each tile's picture (its first child), tile by tile in reading order
  const pictures = await page
    .locator('[data-testid^="faq-tile-"]')
    .evaluateAll((tiles) =>
      tiles
        .filter((t) => t.getBoundingClientRect().width > 0)
        .map((t) => Math.round((t.firstElementChild as Element).getBoundingClientRect().top)),
    );
  // Without this minimum the loop below would pass on an empty list.
  expect(pictures.length).toBeGreaterThanOrEqual(6);
  // Compares neighbours two by two: 0 with 1, 2 with 3. With seven tiles the last has no neighbour
  // and is left out.
  for (let row = 0; row + 1 < pictures.length; row += 2) expect(pictures[row + 1]).toBe(pictures[row]);
});

test("the chat page's conversation reaches down to its input, with no band below", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Soalan Lazim' }).click();
  await page.getByRole('button', { name: /Tanya OVIA/i }).click();
  const frame = page.locator('iframe[title="Tanya Ovia"]');
  const chat = page.frameLocator('iframe[title="Tanya Ovia"]');
  await expect(chat.getByLabel('Mesej')).toBeVisible();
  const outer = (await frame.boundingBox())!;
  const input = (await chat.getByLabel('Mesej').boundingBox())!;
  // Playwright reports boxes inside a frame relative to the main viewport too, so the input's
  // bottom edge can be subtracted directly from the frame's.
  expect(outer.y + outer.height - (input.y + input.height)).toBeLessThan(40);
});
