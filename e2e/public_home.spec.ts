/** A visitor's paths through the public home: quick check, featured news, announcements and a news article. */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { clearFaults, setFault } from './support/standin';

/**
 * The home page's fields are found by their placeholder text, so these two strings must match it;
 * a changed hint makes every lookup below time out.
 */
const USERID = 'ID PEMOHON';
const NUMBER = 'NO LESEN/ NO SERAHAN NUVRA';

class HomePage {
  constructor(readonly page: Page) {}

  /**
   * Waits for the quick check's id field, so a caller may go straight on to check() or to a tab
   * without its own wait.
   */
  async open() {
    await this.page.goto('/');
    await expect(this.page.getByPlaceholder(USERID)).toBeVisible();
  }

  /**
   * Returns right after the click without waiting for an answer. Each test asserts its own
   * outcome: the detail page, the error dialog or the message bar.
   */
  async check(userid: string, number: string) {
    await this.page.getByPlaceholder(USERID).fill(userid);
    await this.page.getByPlaceholder(NUMBER).fill(number);
    await this.page.getByRole('button', { name: 'SEMAK' }).click();
  }
}

/** Every alert/confirm/prompt the page opens; none may open. */
function watchDialogs(page: Page): string[] {
  // The array handed back is live: the listener keeps adding to it, so a test calls this before
  // the page loads and reads it at the end.
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself.
    // Without this call an open alert would block the page and the test would hang instead of
    // reporting the message.
    void dialog.dismiss();
  });
  return opened;
}

// Runs after failed tests too, so a fault set in one test does not change the answers the next one
// gets.
test.afterEach(async () => {
  await clearFaults();
});

/** Titles of the stand-in's announcements, in the order the list shows them. */
const ANNOUNCEMENT = /Pelancaran Modul|Waktu Operasi Kaunter|Penyelenggaraan Sistem|Program Jelajah/;

/**
 * How the first two announcements are laid out: one under the other across the width ("list"), side by side in
 * narrow tiles ("grid"), or neither.
 */
async function arrangementOf(page: Page): Promise<'list' | 'grid' | 'other'> {
  const items = page.getByRole('button', { name: ANNOUNCEMENT });
  // boundingBox() gives null for an element that is not visible, and the result is then 'other'.
  // Callers poll this function, so a half-rendered list is simply measured again.
  const [a, b] = [await items.nth(0).boundingBox(), await items.nth(1).boundingBox()];
  if (!a || !b) return 'other';
  const viewport = page.viewportSize()!.width;
  // The 2 and 1 pixel allowances absorb fractional layout. In a 390 px viewport, a first item at x
  // 16, y 300, 358 wide and 80 high counts as a list when the second has x 16 and y 379 or more,
  // since 358 exceeds 292.5.
  if (Math.abs(a.x - b.x) < 2 && b.y >= a.y + a.height - 1 && a.width > viewport * 0.75) return 'list';
  // The same test turned sideways: equal tops, the second item starting where the first ends, and
  // each narrower than half the viewport, so under 195 px of 390.
  if (Math.abs(a.y - b.y) < 2 && b.x >= a.x + a.width - 1 && a.width < viewport / 2) return 'grid';
  return 'other';
}

/** Lets the page run what a click set going: its handlers, the default action, one frame and one task. */
async function settled(page: Page): Promise<void> {
  // The timeout is queued from inside the animation frame, so the promise resolves only after that
  // frame's callbacks and in a later task. Checks that something did not happen need this, because
  // they would otherwise pass before it had a chance to.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );
}

test('a quick check of a demo application opens its detail page, and back keeps the fields', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await expectAccessible(page, 'public home');
  await home.check('850315105512', 'NV2026000123');
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  await expect(page.getByText('NV2026000123', { exact: true })).toBeVisible();
  await expectAccessible(page, 'licence detail');
  // Some date must be shown as dd/mm/yyyy; the anchors make the whole text of the element a date,
  // and first() allows for several of them.
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}$/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Going back must bring the form back with what was typed, not an empty one.
  await expect(page.getByPlaceholder(USERID)).toHaveValue('850315105512');
  await expect(page.getByPlaceholder(NUMBER)).toHaveValue('NV2026000123');
});

test('an unknown number opens the error dialog with the service message', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.check('850315105512', 'NV1999999999');
  await expect(page.getByText('Tiada rekod dijumpai bagi nombor ini')).toBeVisible();
  await expectAccessible(page, 'error dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Tiada rekod dijumpai bagi nombor ini')).toBeHidden();
  await expect(page.getByPlaceholder(NUMBER)).toHaveValue('NV1999999999');
});

test('a dropped connection shows the not-available bar and frees the page', async ({ page }) => {
  // Set before the page opens, and only for the quick check's path, so the home page itself still
  // loads normally.
  await setFault({ path: '/v3/api/licenses/quick_check.php', mode: 'drop' });
  const home = new HomePage(page);
  await home.open();
  await home.check('850315105512', 'NV2026000123');
  // The exact match matters: a loose one would also accept the error dialog's longer message,
  // which begins with the same word.
  await expect(page.getByText('Tiada', { exact: true })).toBeVisible();
  // A count of zero asks for the overlay to be gone from the document, not merely hidden, as an
  // overlay left behind could still take the clicks.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectAccessible(page, 'message bar');
  await expect(page.getByPlaceholder(USERID)).toBeEditable();
});

test('a featured news slide opens its article, and its picture opens the zoom view', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  // Narrowed to visible slides, because the slider may hold others that cannot be clicked at that
  // moment.
  const slide = page.getByTestId('news-slider').getByRole('button').filter({ visible: true }).first();
  await expect(slide).toBeVisible();
  // Read before the click, while the slide is still there, then used to recognise the article's
  // heading.
  const title = (await slide.getAttribute('aria-label')) ?? '';
  await slide.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('Admin')).toBeVisible();
  await expectAccessible(page, 'news detail');
  await page.getByTestId('news-picture').click();
  await expect(page.getByTestId('zoom-picture')).toBeVisible();
  await expectAccessible(page, 'picture zoom');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('announcements switch between list and grid and open an article', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await page.getByRole('tab', { name: 'Pengumuman' }).click();
  const item = page.getByRole('button', { name: 'Waktu Operasi Kaunter Sempena Cuti Tahun Baharu 2027' });
  await expect(item).toBeVisible();
  await expectAccessible(page, 'announcement list');
  // Polled because the layout may still be moving when the items first become visible.
  await expect.poll(() => arrangementOf(page)).toBe('list');
  await page.getByRole('button', { name: 'Papar Semua' }).click();
  await expect(item).toBeVisible();
  await expect.poll(() => arrangementOf(page)).toBe('grid');
  await expectAccessible(page, 'announcement grid');
  await page.getByRole('button', { name: 'Senarai Pengumuman' }).click();
  await expect.poll(() => arrangementOf(page)).toBe('list');
  await item.click();
  await expect(page.getByText('Kaunter Khidmat Pelanggan NUVRA akan ditutup pada')).toBeVisible();
  await expect(page.getByText('15 Dis 2026')).toBeVisible();
});

test('an announcement carrying script, an onerror handler and a javascript: link runs none of them', async ({
  page,
}) => {
  const opened = watchDialogs(page);
  // Each hostile piece writes its own word into window.__pwned, so a failure names the one that
  // ran. The plain paragraphs at both ends show that the article is still rendered around them,
  // not dropped whole.
  const hostile =
    '<p>Teks selamat di awal.</p>' +
    '<script>window.__pwned = "script"; alert("script")</script>' +
    '<img src="x" onerror="window.__pwned = \'onerror\'; alert(\'onerror\')">' +
    '<p onmouseover="window.__pwned = \'hover\'">Baris dengan pengendali.</p>' +
    "<p><a href=\"javascript:window.__pwned='link';alert('link')\">Pautan berbahaya</a></p>" +
    '<iframe srcdoc="<script>parent.__pwned=\'iframe\'</script>"></iframe>' +
    '<p>Teks selamat di akhir.</p>';
  // A status fault with 200 and a body serves this one entry as a successful answer, so the app
  // handles it like any other announcement list.
  await setFault({
    path: '/list_announcement.php',
    mode: 'status',
    status: 200,
    body: [
      {
        ID: '900',
        post_title: 'Pengumuman Ujian Keselamatan',
        post_content: hostile,
        image: '',
        publish_date: '2026-12-20 08:00:00',
      },
    ],
  });
  const home = new HomePage(page);
  await home.open();
  await page.getByRole('tab', { name: 'Pengumuman' }).click();
  await page.getByRole('button', { name: 'Pengumuman Ujian Keselamatan' }).click();
  await expect(page.getByText('Teks selamat di awal.')).toBeVisible();
  await expect(page.getByText('Teks selamat di akhir.')).toBeVisible();
  // Registered before the link is clicked, so a tab opened by that click is caught as well.
  const popups: Page[] = [];
  page.context().on('page', (opened) => popups.push(opened));
  await page.getByText('Baris dengan pengendali.').hover();
  await page.getByText('Pautan berbahaya').click();
  // The assertions that follow look for absence, so the hover and click handlers must have had
  // their turn first.
  await settled(page);
  expect(popups).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  // Counted over the whole document: besides not having run, no inline script may be left in it.
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await page.locator('iframe, [onerror], [onmouseover]').count()).toBe(0);
  expect(opened).toEqual([]);
  // The heading still being there shows that the clicked link did not navigate away from the
  // article.
  await expect(page.getByRole('heading', { name: 'Pengumuman Ujian Keselamatan' })).toBeVisible();
});
