/** The information pages: the FAQ menu and its portal pages, the terms page, and the training schedule. */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { AppColors } from '../src/theme/colors';
import { expectAccessible } from './support/a11y';
import { OFFICER, signIn } from './support/session';
import { clearFaults, setFault } from './support/standin';

/** '#RRGGBB' as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Skips the '#' and reads six digits, so anything after them is ignored. '#FF8000' becomes
  // 0xFF8000; shifting by 16, 8 and 0 bits and masking with 255 gives 255, 128 and 0, hence
  // 'rgb(255, 128, 0)'.
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Each portal tile of the FAQ menu, the title its page shows and a text of the stand-in's entry. */
const TILES = [
  ['Apa Itu NUVRA', 'APA ITU NUVRA', 'pusat sehenti maya bagi peniaga'],
  ['Ciri-Ciri NUVRA', 'CIRI-CIRI NUVRA', 'Pembayaran dalam talian'],
  ['Panduan Memohon Lesen', 'PANDUAN MEMOHON LESEN', 'Salinan kad pengenalan'],
  ['Cara Menyemak Permohonan', 'CARA MENYEMAK PERMOHONAN', 'Tab NUVRA 1.0 memaparkan permohonan agensi.'],
  ['Pembelian SSM', 'PEMBELIAN SSM', 'Buat bayaran RM10.00 secara FPX.'],
] as const;

/**
 * Returns right after the click without waiting for the tab's content, so callers check for a
 * heading or control next.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/** The pictures inside the element of `testId` whose file name contains `part`. */
function picturesIn(page: Page, testId: string, part: string) {
  // Matches on part of the src, so the folder or anything added around the file name doesn't
  // matter. The locator is looked up afresh at each check, which lets toHaveCount wait for
  // pictures still to come.
  return page.getByTestId(testId).locator(`img[src*="${part}"]`);
}

test.afterEach(async () => {
  await clearFaults();
});

// One page load serves all the tiles: each round has to end back on the menu, since the next one
// starts by clicking a tile there.
test('every portal tile of the FAQ menu opens its page with the portal content', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Soalan Lazim');
  await expect(page.getByRole('heading', { name: 'SOALAN LAZIM' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tanya OVIA' })).toBeVisible();
  await expectAccessible(page, 'faq menu');

  for (const [tile, title, text] of TILES) {
    await page.getByRole('button', { name: tile }).click();
    // Without exact, names match regardless of case, and 'Apa Itu NUVRA' would pass for 'APA ITU
    // NUVRA'.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText(text).first()).toBeVisible();
    // Signed out: the login icon is offered.
    await expect(page.getByTestId('login-button').filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page, `faq page ${tile}`);
    // Narrowed to the visible arrow because a click fails when its locator matches more than one
    // element, and a covered page may still be in the document.
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'SOALAN LAZIM' })).toBeVisible();
  }
});

test('the terms page opens from the drawer with its headings, list, table and picture', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByRole('button', { name: 'Terma Rujukan' }).click();
  await expect(page.getByRole('heading', { name: 'TERMA RUJUKAN', exact: true })).toBeVisible();
  await expect(page.getByText('Terma Rujukan Penggunaan MyNUVRA')).toBeVisible();
  await expect(page.getByText('Akaun adalah untuk kegunaan pemiliknya sahaja.')).toBeVisible();
  await expect(page.getByText('Sesi log masuk')).toBeVisible();
  // Asks only that the picture is in the document under its alternative text, not that it has been
  // drawn with a size.
  await expect(page.getByRole('img', { name: 'Terma Rujukan' }).first()).toBeAttached();
  await expectAccessible(page, 'terms page');
});

test('the training table lists the schedule and a row opens its detail', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Jadual Latihan');
  await expect(page.getByRole('heading', { name: 'JADUAL LATIHAN' })).toBeVisible();
  const rows = page.getByTestId(/^training-row-/);
  await expect(rows).toHaveCount(6);
  // The whole row is read out as one name, in this order: running number, title, dates, times. A
  // change to the order or the separators breaks this check.
  await expect(rows.first()).toHaveAccessibleName(
    '1 Latihan Pengguna NUVRA 2.0 untuk Pegawai PBT 14/10/2026 - 15/10/2026 9:00 pagi - 5:00 petang',
  );
  await expectAccessible(page, 'training table');

  // Postponed: both dates and the status as sent.
  await page.getByRole('button', { name: 'Bengkel Semakan Permohonan Lesen Premis Makanan' }).click();
  // Used for both details below: the locator is resolved again at each check, so after going back
  // it finds the second row's detail under the same id.
  const detail = page.getByTestId('training-detail-0');
  await expect(detail.getByRole('heading', { name: 'LATIHAN', exact: true })).toBeVisible();
  await expect(detail.getByText('TARIKH MULA LATIHAN:')).toBeVisible();
  await expect(detail.getByText('TARIKH TAMAT LATIHAN:')).toBeVisible();
  // Start and end fall on one day.
  await expect(detail.getByText('18/11/2026', { exact: true })).toHaveCount(2);
  await expect(detail.getByText('TUNDA', { exact: true })).toBeVisible();
  await expectAccessible(page, 'training detail');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();

  // Scheduled: no dates, the schedule text in the status row.
  await page.getByRole('button', { name: 'Latihan Pendaftaran Akaun dan Permohonan Baharu' }).click();
  // Has to come before the check for absent dates, which would also pass on a detail that isn't
  // drawn yet.
  await expect(detail.getByText('STATUS LATIHAN:')).toBeVisible();
  await expect(detail.getByText('TARIKH MULA LATIHAN:')).toHaveCount(0);
  // Anchored at the start so the date leads the text; \s+ accepts a space or a line break before
  // the time, and whatever follows is left open.
  await expect(detail.getByText(/^13\/01\/2027 \(Rabu\)\s+9:00 pagi/)).toBeVisible();
});

test("the officer's FAQ tab shows the light pictures and opens the pages in the officer's look", async ({
  page,
}) => {
  await signIn(page, OFFICER);
  // Waits for the officer's area to appear before changing tab, so the checks below don't run
  // against the signed-out look.
  await expect(page.getByText('(PEGAWAI)')).toBeVisible();
  await openTab(page, 'Soalan Lazim');
  await expect(page.getByRole('heading', { name: 'SOALAN LAZIM' })).toBeVisible();
  await expect(picturesIn(page, 'faq-page-1', 'nuvra_header_light')).toHaveCount(1);
  await expectAccessible(page, 'officer faq menu');

  await page.getByRole('button', { name: 'Apa Itu NUVRA' }).click();
  await expect(page.getByText('pusat sehenti maya bagi peniaga')).toBeVisible();
  await expect(picturesIn(page, 'apa-itu-nuvra-1', 'nuvra_header_light')).toHaveCount(1);
  await expect(picturesIn(page, 'apa-itu-nuvra-1', 'nuvra_appbar_light')).toHaveCount(1);
  // Means something only after the two light pictures have been found; on a page still loading, a
  // count of zero would pass at once.
  await expect(picturesIn(page, 'apa-itu-nuvra-1', '_dark')).toHaveCount(0);
  // Signed in: no login icon.
  await expect(page.getByTestId('login-button').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'officer faq page');
});

test('a portal failure shows the red message in place of the content', async ({ page }) => {
  // Set before the app is opened, so no good answer for the FAQ content can be fetched first. The
  // 503 carries a JSON body, and its message is the text the page is expected to show.
  await setFault({
    path: '/wp-json/wp/v2/faq',
    mode: 'status',
    status: 503,
    body: { code: 'maintenance', message: 'Portal sedang diselenggara' },
  });
  await page.goto('/');
  await openTab(page, 'Soalan Lazim');
  // The menu is still expected to offer its tiles while the portal's FAQ content fails; the
  // failure shows only on the opened page.
  await page.getByRole('button', { name: 'Ciri-Ciri NUVRA' }).click();
  const message = page.getByText('Portal sedang diselenggara');
  await expect(message).toBeVisible();
  // The browser reports computed colours in rgb() form, so the theme's hex value is converted
  // before comparing.
  await expect(message).toHaveCSS('color', rgb(AppColors.red));
  // Checked after the message is visible, so the absence isn't just that of a page still loading.
  await expect(page.getByText('Pembayaran dalam talian')).toHaveCount(0);
  await expectAccessible(page, 'faq page failed');
});
