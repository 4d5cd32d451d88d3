// Bench: the applicant's organisation tab.
//  1. The search over 2,000 organisations: the filter alone (Node, the app's own function) and, in the browser,
//     the time from the tap on the search icon to the narrowed cards on screen; median of 20 each.
//  2. Opening the tab with 2,000 organisations against the same with 20: from the tap on the tab to the first card
//     on screen. With virtualised card lists the time must not grow with the list; the cards drawn are counted.
//
// The web export is served here, and so are the service's answers (login, dashboard, news, the organisation list):
// the browser's request routing sends every service request to the bench's own answer server, so the bench needs
// no stand-in and works whatever API address the export was built with.
//
// As a module: `await benchOrganizations({ chromium, executablePath, args, distDir, runs })` resolves to the report.
// From the shell: `node scripts/bench_organizations.mjs [distDir] [runs]` prints the report as JSON.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { serveDist } from './serve_dist.mjs';
import { median, runFromShell, serveAnswers, signedInPage, timedTap } from './bench_support.mjs';

const ORGANISATION_TAB = '[role="tab"][aria-label="Organisasi"]';

const SIZES = [20, 2000];
const SEARCHES = 20;

function organisations(count) {
  const entry = (i) => {
    const serial = String(i + 1).padStart(5, '0');
    return {
      organization_no: `N1-BENCH-${serial}`,
      organization_brn: `2020${serial}`,
      organization_name: `BENCH ORG ${serial}`,
      organization_current_id: String(700000 + i),
      organization_type_code: 'SDN',
      organization_last_update: '2025-01-01 10:00:00',
      address: `No. ${i + 1}, Jalan Bench`,
      sys_source: '1',
    };
  };
  // every organisation in the first tab, which is the one the tab opens on
  return { data: { nuvra_1: Array.from({ length: count }, (_, i) => entry(i)), nuvra_2: [] } };
}

const LOGIN = {
  message: 'Log masuk berjaya',
  data: {
    user_id: '900101105000',
    user_reference_1: 'IND-BENCH',
    user_reference_2: 'NV2-BENCH',
    user_type: 'IND',
    name: 'PENGGUNA BENCH',
    gender: 'LELAKI',
    nationality: 'WARGANEGARA',
    address: 'Kajang',
    telephone: '',
    mobile: '',
    email: '',
    agency_id: null,
    agency_name_my: null,
    agency_name_en: null,
    auth_key: 'bench-auth-key',
  },
};

const round = (ms) => Math.round(ms * 10) / 10;

/**
 * A local HTTP server that gives the service's answers; the organisation list holds as many organisations as the
 * first path segment says (`/2000/v3/api/...`). A real server rather than answers handed over by the browser's
 * request routing, whose cost grows with the body and would be counted as the app's.
 */
function serveOrganisations() {
  const lists = Object.fromEntries(SIZES.map((n) => [n, Buffer.from(JSON.stringify(organisations(n)))]));
  return serveAnswers((path, count) => {
    if (path.endsWith('/users/auth.php')) return JSON.stringify(LOGIN);
    if (path.endsWith('/list_organization.php')) return lists[count] ?? '{}';
    if (path.includes('/wp-json/') || path.endsWith('/list_announcement.php')) return '[]';
    return '{}';
  });
}

/** The organisations' page signed in, the dashboard's first answers over. */
async function signedIn(browser, baseUrl, answersUrl, count) {
  const signed = await signedInPage(browser, {
    baseUrl,
    answersUrl,
    size: count,
    userId: LOGIN.data.user_id,
    readySelector: ORGANISATION_TAB,
  });
  await signed.page.waitForTimeout(300);
  return signed;
}

/**
 * Milliseconds from a click on `clickSelector` until a card whose name is `name` is in the page (inside the
 * page's clock). A card is a button whose first text is the organisation's name.
 */
const timedClick = (page, clickSelector, name) =>
  timedTap(page, clickSelector, '[role="button"] [dir="auto"]', name);

const cardName = (serial) => `BENCH ORG ${serial}`;

/** The cards drawn in the page (both tabs). */
function cardsDrawn(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="button"] [dir="auto"]')].filter((t) =>
        t.textContent.startsWith('No. Organisasi: '),
      ).length,
  );
}

async function openTab(browser, baseUrl, answersUrl, count) {
  const { context, page } = await signedIn(browser, baseUrl, answersUrl, count);
  const ms = await timedClick(page, ORGANISATION_TAB, cardName('00001'));
  const rendered = await cardsDrawn(page);
  return { context, page, ms, rendered };
}

/** Searches of the open tab, alternating between two texts so that every search changes the cards. */
async function searches(page) {
  const times = [];
  // the controller's one-second redraw has passed
  await page.waitForTimeout(1200);
  const box = page.getByRole('textbox', { name: 'NAMA/NO ORGANISASI' });
  const plans = [
    { text: 'org 01', first: '01000' },
    { text: 'ORG 00', first: '00001' },
  ];
  for (let i = 0; i < SEARCHES; i++) {
    const plan = plans[i % 2];
    await box.fill(plan.text);
    times.push(await timedClick(page, '[data-testid="organization-search-button"]', cardName(plan.first)));
    await page.waitForTimeout(50);
  }
  return times;
}

/** The app's own filter over 2,000 organisations, in Node: median of 20 runs. */
function filterInNode() {
  const script = `
    import { filterOrganizations } from './src/controllers/organization_controller';
    import { Organization } from './src/models/organization';
    const list = (${organisations.toString()})(2000).data.nuvra_1.map((e) => Organization.fromJson(e));
    const times = [];
    let kept = 0;
    for (let i = 0; i < 20; i++) {
      const t0 = performance.now();
      kept = filterOrganizations(list, i % 2 ? 'org 01' : 'ORG 00').length;
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    console.log(JSON.stringify({ median_ms: (times[9] + times[10]) / 2, max_ms: times[19], kept_last: kept }));
  `;
  const run = spawnSync('npx', ['tsx', '-e', script], { encoding: 'utf8' });
  try {
    return JSON.parse(run.stdout.trim().split('\n').at(-1));
  } catch {
    return { error: run.stderr || run.stdout };
  }
}

export async function benchOrganizations({
  chromium,
  executablePath,
  args = [],
  distDir = 'dist',
  runs = 5,
}) {
  const server = await serveDist(distDir, 0);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const answers = await serveOrganisations();
  const answersUrl = `http://127.0.0.1:${answers.address().port}`;
  const browser = await chromium.launch({ executablePath, args });
  try {
    const samples = Object.fromEntries(SIZES.map((n) => [n, []]));
    const rendered = Object.fromEntries(SIZES.map((n) => [n, 0]));
    // warm-up: caches and the first compile
    await (await openTab(browser, baseUrl, answersUrl, SIZES[0])).context.close();
    let searchTimes = [];
    for (let i = 0; i < runs; i++) {
      for (const n of SIZES) {
        const run = await openTab(browser, baseUrl, answersUrl, n);
        samples[n].push(run.ms);
        rendered[n] = Math.max(rendered[n], run.rendered);
        if (n === 2000 && i === 0) searchTimes = await searches(run.page);
        await run.context.close();
      }
    }
    const m20 = median(samples[20]);
    const m2000 = median(samples[2000]);
    return {
      name: 'organisation tab: search over 2,000; tap to first card with 2,000 against 20',
      search_2000: {
        filter_only: filterInNode(),
        tap_to_cards_median_ms: round(median(searchTimes)),
        tap_to_cards_samples_ms: searchTimes.map(Math.round),
        runs: searchTimes.length,
      },
      open_tab: {
        runs,
        median_ms_20: round(m20),
        median_ms_2000: round(m2000),
        ratio_2000_to_20: Math.round((m2000 / m20) * 100) / 100,
        cards_rendered_20: rendered[20],
        cards_rendered_2000: rendered[2000],
        samples_ms: { 20: samples[20].map(Math.round), 2000: samples[2000].map(Math.round) },
      },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => answers.close(resolve));
  }
}

await runFromShell(import.meta.url, benchOrganizations);
