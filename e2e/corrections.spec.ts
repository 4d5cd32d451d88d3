/**
 * Corrections seen on first use: the app bar's picture stays inside the bar (no stripe at its edge, no band when
 * a page scrolls), the Enter key signs in, and no request of a sign-in ends as failed or aborted.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { APPLICANT, signIn } from './support/session';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixel statistics of two screenshots of the same page, worked out in the page itself. */
interface Comparison {
  /** Pixels under `box`, as far down as the bar's picture could reach, that differ between the two. */
  changedOutside: number;
  /** Pixels inside `box` that differ between the two. */
  changedInside: number;
  /** Mean colour distance between the box's last column and the column three pixels to its left (first shot). */
  edgeStep: number;
  /** Mean colour distance between the box's last column in the two shots. */
  edgeChange: number;
}

async function compare(page: Page, first: Buffer, second: Buffer, box: Box): Promise<Comparison> {
  return page.evaluate(
    async ({ a, b, box }) => {
      const load = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = [await load(a), await load(b)];
      const at = (img: ImageData, x: number, y: number) => {
        const i = (y * img.width + x) * 4;
        return [img.data[i], img.data[i + 1], img.data[i + 2]];
      };
      const distance = (p: number[], q: number[]) =>
        Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
      const [left, top] = [Math.round(box.x), Math.round(box.y)];
      const [right, bottom] = [Math.round(box.x + box.width), Math.round(box.y + box.height)];
      let changedOutside = 0;
      let changedInside = 0;
      // Down to where the picture (drawn 168 px high from the bar's top when left to its own size) would reach if
      // it were not cropped, and a little more; further down, the page has moving parts (the news slider).
      const end = Math.min(one.height, Math.max(bottom, top + 168) + 8);
      for (let y = 0; y < end; y++) {
        for (let x = 0; x < one.width; x++) {
          if (distance(at(one, x, y), at(two, x, y)) === 0) continue;
          if (x >= left && x < right && y >= top && y < bottom) changedInside++;
          else changedOutside++;
        }
      }
      let step = 0;
      let change = 0;
      for (let y = top; y < bottom; y++) {
        step += distance(at(one, right - 1, y), at(one, right - 4, y));
        change += distance(at(one, right - 1, y), at(two, right - 1, y));
      }
      const rows = Math.max(1, bottom - top);
      return { changedOutside, changedInside, edgeStep: step / rows, edgeChange: change / rows };
    },
    { a: first.toString('base64'), b: second.toString('base64'), box },
  );
}

/** Hides the bar's picture (and nothing else), as if the bar were drawn on its colour alone. */
async function hideBarPicture(page: Page, barTestId: string): Promise<void> {
  await page.getByTestId(barTestId).evaluate((bar) => {
    for (const el of Array.from(bar.querySelectorAll<HTMLElement>('*'))) {
      if (el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url(')) {
        el.style.visibility = 'hidden';
      }
    }
  });
}

/** Scrolls the page under the pointer a little and waits until some scroll view has moved. */
async function scrollDown(page: Page): Promise<void> {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 120);
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.querySelectorAll('*')).some((el) => el.scrollTop > 0)),
    )
    .toBe(true);
}

/**
 * The bar's picture is drawn inside the bar, up to its last column, and nothing of it outside: hiding the picture
 * changes pixels inside the bar only.
 */
async function expectPictureInsideBar(page: Page, barTestId: string, shotName: string): Promise<void> {
  const bar = (await page.getByTestId(barTestId).boundingBox())!;
  // E2E_SHOTS_DIR keeps the pictures out of the shared results folder, for a look at them afterwards.
  const folder = process.env.E2E_SHOTS_DIR ?? test.info().outputPath();
  const shown = await page.screenshot({ path: `${folder}/${shotName}.png` });
  await hideBarPicture(page, barTestId);
  const bare = await page.screenshot();
  const result = await compare(page, shown, bare, bar);
  expect(result.changedInside, 'the bar shows its picture').toBeGreaterThan(1000);
  expect(result.edgeChange, "the picture reaches the bar's last column").toBeGreaterThan(0);
  expect(result.changedOutside, "pixels of the bar's picture outside the bar").toBe(0);
}

test('the profile page, scrolled: the app bar picture stays inside the bar', async ({ page }) => {
  await signIn(page, APPLICANT);
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('button', { name: 'LOG KELUAR' })).toBeVisible();
  await expectAccessible(page, 'profile');
  await scrollDown(page);
  await expectPictureInsideBar(page, 'profile-app-bar', 'profile-scrolled');
});

test('the licence detail page, scrolled, and the public root: the bar pictures stay inside their bars', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
  await expectPictureInsideBar(page, 'public-app-bar', 'public-home');
  await page.reload();
  await page.getByPlaceholder('ID PEMOHON').fill(APPLICANT.id);
  await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV2026000123');
  await page.getByRole('button', { name: 'SEMAK' }).click();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  await expectAccessible(page, 'licence detail');
  await scrollDown(page);
  await expectPictureInsideBar(page, 'app-bar', 'licence-detail-scrolled');
});

test('Enter in the password field signs in, and no request of the sign-in fails or is aborted', async ({
  page,
}) => {
  const failed: string[] = [];
  const finished: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  page.on('requestfinished', (request) => finished.push(new URL(request.url()).pathname));
  // The browser's own record, preflight requests included.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFailed', (event) =>
    failed.push(`${urls.get(event.requestId)} ${event.errorText}${event.canceled ? ' (canceled)' : ''}`),
  );
  await signIn(page, APPLICANT, { submit: 'enter' });
  await expect(page.getByText('(PEMOHON)')).toBeVisible();
  await expect.poll(() => finished.filter((path) => path === '/v3/api/users/auth.php')).toHaveLength(1);
  // the dashboard's first fetches have ended too
  await expect
    .poll(() => finished.filter((path) => path === '/v3/api/applicants/dashboard.php'))
    .toHaveLength(1);
  expect(failed).toEqual([]);
});

test('the quick check: ids go as typed, Enter checks, and a second Enter sends no second request', async ({
  page,
}) => {
  const checks: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/api/licenses/quick_check.php' && request.method() === 'GET') checks.push(url);
  });
  await page.goto('/');
  for (const hint of ['ID PEMOHON', 'NO LESEN/ NO SERAHAN NUVRA']) {
    const field = page.getByPlaceholder(hint);
    await expect(field).toHaveAttribute('autocapitalize', 'none');
    await expect(field).toHaveAttribute('autocorrect', 'off');
    await expect(field).toHaveAttribute('spellcheck', 'false');
  }
  await page.getByPlaceholder('ID PEMOHON').fill(APPLICANT.id);
  const number = page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA');
  await number.fill('nv2026000123');
  await number.press('Enter');
  await number.press('Enter');
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  expect(checks.map((url) => url.searchParams.get('search_value'))).toEqual(['nv2026000123']);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toHaveCount(0);
});

test('the drawer overlay is labelled in the catalogue language', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await expect(page.getByLabel('Tutup menu')).toBeAttached();
  await expect(page.getByLabel('Close drawer')).toHaveCount(0);
});
