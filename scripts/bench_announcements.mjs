// Bench: opening the announcements tab with 500 announcements against the same with 10. The time measured is from
// the tap on the tab to the first announcement on screen; with a virtualised list it must not grow with the list.
//
// The web export is served here; the announcement answers are given by the browser's request routing, so the
// bench needs no stand-in service and works whatever API address the export was built with.
//
// As a module: `await benchAnnouncements({ chromium, executablePath, args, distDir })` resolves to the report.
// From the shell: `node scripts/bench_announcements.mjs [distDir] [runs]` prints the report as JSON.
import { serveDist } from './serve_dist.mjs';
import { CORS, median, phonePage, runFromShell, timedTap } from './bench_support.mjs';

const SIZES = [10, 500];

function announcements(count) {
  return Array.from({ length: count }, (_, i) => ({
    ID: String(i + 1),
    post_title: `Bench item ${i + 1}`,
    post_content: `<p>Isi pengumuman ${i + 1}</p>`,
    image: '',
    publish_date: '2026-12-01 09:00:00',
  }));
}

const ANNOUNCEMENT_TAB = '[role="tab"][aria-label="Pengumuman"]';

async function oneRun(browser, baseUrl, count) {
  const { context, page } = await phonePage(browser);
  const body = JSON.stringify(announcements(count));
  await page.route(/\/list_announcement\.php/, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const featured = new URL(request.url()).searchParams.get('featured') === '1';
    return route.fulfill({
      status: 200,
      headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
      body: featured ? '[]' : body,
    });
  });
  // Nothing else of the service is needed; any other request gets an empty answer at once.
  await page.route(/\/v3\/api\//, (route) =>
    route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: '{}' }),
  );
  await page.goto(baseUrl);
  await page.waitForSelector(ANNOUNCEMENT_TAB, { timeout: 60_000 });
  await page.waitForTimeout(300);
  // the first item's title on screen (its row is named by title and author together)
  const ms = await timedTap(page, ANNOUNCEMENT_TAB, 'div[dir="auto"]', 'Bench item 1');
  const rendered = await page.locator('div[dir="auto"]', { hasText: /^Bench item \d+$/ }).count();
  await context.close();
  return { ms, rendered };
}

export async function benchAnnouncements({
  chromium,
  executablePath,
  args = [],
  distDir = 'dist',
  runs = 5,
}) {
  const server = await serveDist(distDir, 0);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath, args });
  try {
    const samples = Object.fromEntries(SIZES.map((n) => [n, []]));
    const rendered = Object.fromEntries(SIZES.map((n) => [n, 0]));
    await oneRun(browser, baseUrl, SIZES[0]); // warm-up: caches and the first compile
    for (let i = 0; i < runs; i++) {
      for (const n of SIZES) {
        const run = await oneRun(browser, baseUrl, n);
        samples[n].push(run.ms);
        rendered[n] = Math.max(rendered[n], run.rendered);
      }
    }
    const m10 = median(samples[10]);
    const m500 = median(samples[500]);
    return {
      name: 'announcements tab: tap to first item shown',
      runs,
      median_ms_10: Math.round(m10 * 10) / 10,
      median_ms_500: Math.round(m500 * 10) / 10,
      ratio_500_to_10: Math.round((m500 / m10) * 100) / 100,
      items_rendered_10: rendered[10],
      items_rendered_500: rendered[500],
      samples_ms: { 10: samples[10].map(Math.round), 500: samples[500].map(Math.round) },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

await runFromShell(import.meta.url, benchAnnouncements);
