/**
 * Portal HTML in the browser: a block-editor article drawn as a reader expects (headings, lists, a table that
 * scrolls sideways, a scaled picture, a button link, embeds as links), its title decoded, and bodies that once
 * stalled or blanked the app (deep nesting, an oversized body) shown within limits, in Malay and in English.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { clearFaults, setFault } from './support/standin';

/**
 * When the variable is unset, shot() does nothing and the tests run on their assertions alone.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
// The portal's pictures live on the portal itself (the page's content policy admits no other image host).
const portalBase = `http://localhost:${process.env.E2E_PORTAL_PORT ?? 8788}`;
/**
 * Read once when the module loads. The fixture's own portal address is replaced everywhere with
 * the local one, so its pictures are requested from a host the content policy admits.
 */
const article = fs
  .readFileSync(path.join(__dirname, '../tests/fixtures/html/block_editor_page.html'), 'utf8')
  .replaceAll('https://portal.example.gov.my', portalBase);

/**
 * Replaces the announcement list with a single row by way of a fault that answers 200. Title and
 * body are sent as given, entities and tags included. Call it before the page loads the list; the
 * answer stays in force until clearFaults().
 */
async function serveArticle(title: string, body: string) {
  await setFault({
    path: '/list_announcement.php',
    mode: 'status',
    status: 200,
    body: [
      { ID: '901', post_title: title, post_content: body, image: '', publish_date: '2026-12-20 08:00:00' },
    ],
  });
}

/**
 * Finds its way by the Malay labels, so it can run only while the app is still in Malay. Waiting
 * for the lang attribute makes sure the switch has happened before Escape is pressed.
 */
async function toEnglish(page: Page) {
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
  await page.getByRole('radio', { name: /English/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.keyboard.press('Escape');
}

/**
 * Both names match as substrings, ignoring case, so first() settles the case where several buttons
 * carry the title. It returns only once the article's heading is shown.
 */
async function openArticle(page: Page, tab: string, title: string) {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: title }).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: false });
}

// Runs after a failed test too, so an article served by one test can't reach the next.
test.afterEach(async () => {
  await clearFaults();
});

// Registers the test twice, once per language; the suffix keeps the two titles distinct.
for (const english of [false, true]) {
  test(`a block-editor article reads as written${english ? ' (en)' : ''}`, async ({ page }) => {
    const popups: string[] = [];
    // Must listen before the link is clicked at the end, or the new window would go unrecorded.
    page.on('popup', (popup) => popups.push(popup.url()));
    // No outside network here: the opened address answers from the test.
    await page.context().route('https://nuvra2.example.gov.my/**', (route) => route.fulfill({ body: 'ok' }));
    // The title mixes an entity with a tag: "&amp;" has to come out as "&" and the em tags have to
    // vanish, which gives the "Media & Text Panduan" looked up below.
    await serveArticle('Media &amp; Text <em>Panduan</em>', article);
    await page.goto('/');
    if (english) await toEnglish(page);
    await openArticle(page, english ? 'Announcement' : 'Pengumuman', 'Media & Text Panduan');

    await expect(page.getByRole('heading', { name: 'Panduan Memohon Lesen Perniagaan' })).toBeVisible();
    await expect(page.getByText('Papan tanda tetap')).toBeVisible();
    await expect(page.getByText('Kaunter di pejabat utama')).toBeVisible();
    // The wide table scrolls sideways inside the page, the page itself does not.
    const table = page.getByTestId('html-table-scroll');
    const { scrollWidth, clientWidth } = await table.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const picture = await page.getByRole('img', { name: 'Kaunter khidmat pelanggan' }).boundingBox();
    expect(picture!.width).toBeLessThanOrEqual(390);
    // Guards the proportions after scaling: 360 by 180 gives 2. Rounding leaves room for
    // fractional pixels, but a picture squeezed to a square gives 1 and fails.
    expect(Math.round(picture!.width / picture!.height)).toBe(2);
    await expect(page.getByRole('link', { name: 'Mohon sekarang' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Peta pejabat' })).toBeVisible();
    // Embeds must have become links. Scripts with a src are left out of the count because the app
    // loads its own code that way.
    expect(await page.locator('iframe, video, script:not([src])').count()).toBe(0);
    await expectAccessible(page, english ? 'portal article (en)' : 'portal article');
    await shot(page, english ? 'article-en' : 'article-ms');
    await page.getByText('Kaunter di pejabat utama').scrollIntoViewIfNeeded();
    await shot(page, english ? 'article-table-en' : 'article-table-ms');

    await page.getByRole('link', { name: 'Mohon sekarang' }).click();
    // Polled because the popup event can arrive after the click returns. Comparing the whole list
    // also fails on a second window.
    await expect.poll(() => popups).toEqual(['https://nuvra2.example.gov.my/mohon']);
  });
}

test('deep nesting and an oversized body keep the app whole, with the cut said in both languages', async ({
  page,
}) => {
  // The paragraph after the 2,000 closing tags shows that content following the nest is still
  // drawn, not just the text inside it.
  const deep = '<b>'.repeat(2_000) + 'Teks paling dalam' + '</b>'.repeat(2_000) + '<p>Perenggan selepas</p>';
  // 42 characters repeated 6,000 times, so 252,000 in all.
  const big = '<p>Perenggan panjang kandungan portal.</p>'.repeat(6_000);
  await setFault({
    path: '/list_announcement.php',
    mode: 'status',
    status: 200,
    body: [
      {
        ID: '902',
        post_title: 'Bersarang',
        post_content: deep,
        image: '',
        publish_date: '2026-12-20 08:00:00',
      },
      {
        ID: '903',
        post_title: 'Terlalu panjang',
        post_content: big,
        image: '',
        publish_date: '2026-12-19 08:00:00',
      },
    ],
  });
  await page.goto('/');
  await openArticle(page, 'Pengumuman', 'Bersarang');
  await expect(page.getByText('Teks paling dalam')).toBeVisible();
  await expect(page.getByText('Perenggan selepas')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The clock covers opening the article, drawing it and scrolling to the notice at the cut.
  const started = Date.now();
  await openArticle(page, 'Pengumuman', 'Terlalu panjang');
  const cut = page.getByText('Selebihnya kandungan ini terlalu panjang untuk dipaparkan di sini.');
  await cut.scrollIntoViewIfNeeded();
  await expect(cut).toBeVisible();
  expect(Date.now() - started).toBeLessThan(15_000);
  await shot(page, 'cut-ms');
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Switches within the running app, without a reload, then opens the same article: the body stays
  // Malay while the notice has to follow the language.
  await toEnglish(page);
  await openArticle(page, 'Announcement', 'Terlalu panjang');
  const cutEn = page.getByText('The rest of this content is too long to be shown here.');
  await cutEn.scrollIntoViewIfNeeded();
  await expect(cutEn).toBeVisible();
  await shot(page, 'cut-en');
});
