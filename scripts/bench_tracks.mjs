// Bench: opening the track tab with 5,000 applications against the same with 50. The time measured is from the tap
// on the tab to the first card on screen; with virtualised lists it must not grow much with the list (within 1.2
// times), and only a handful of cards may be drawn. The search over 10,000 records runs in Node
// (scripts/bench_track_search.ts) and is reported beside it.
//
// The web export is served here, and so are the service's answers (the login included), from a small local server
// that the browser's request routing sends every API request to: the bench needs no stand-in service and works
// whatever API address the export was built with. The answers travel over real HTTP, as from a server; handing a
// body of megabytes through the browser's routing hook would time the hook, not the app.
//
// As a module: `await benchTracks({ chromium, executablePath, args, distDir, runs })` resolves to the report.
// From the shell: `node scripts/bench_tracks.mjs [distDir] [runs]` prints the report as JSON.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { serveDist } from './serve_dist.mjs';
import { BENCH_LOGIN, median, runFromShell, serveAnswers, signedInPage, timedTap } from './bench_support.mjs';

const SIZES = [50, 5000];
const TRACK_TAB = '[role="tab"][aria-label="Cari & Pantau"]';
const CARD = '[role="button"][aria-label^="LESEN BENCH "]';

/** `count` applications, three fifths in NUVRA 1.0, as the list answer sends them. */
function trackList(count) {
  const entry = (i, half) => ({
    user_id: BENCH_LOGIN.data.user_id,
    agency_id: '505',
    license_request_id: String(100000 + i),
    license_request_no: `NVB${String(i + 1).padStart(6, '0')}`,
    license_map: 'LPI',
    license_name_en: `Bench licence ${i + 1}`,
    license_name_my: `Lesen Bench ${i + 1}`,
    submission_status_map: 'A',
    submission_status_desc_en: 'Approved',
    submission_status_desc_my: 'Diluluskan',
    agency_apps_id: String(half),
    organization_name: 'SYARIKAT BENCH SDN. BHD.',
    license_number: `CJ/LPI/2026/${i + 1}`,
    expired_date: '2027-12-31',
  });
  const first = Math.round(count * 0.6);
  return {
    data: {
      nuvra_1: Array.from({ length: first }, (_, i) => entry(i, 1)),
      nuvra_2: Array.from({ length: count - first }, (_, i) => entry(first + i, 2)),
    },
  };
}

/** The service's answers: the login, the track list of the size in the path's first segment, empty elsewhere. */
function startApi() {
  const lists = Object.fromEntries(SIZES.map((n) => [n, Buffer.from(JSON.stringify(trackList(n)))]));
  return serveAnswers((path, size) => {
    if (path.endsWith('/users/auth.php')) return JSON.stringify(BENCH_LOGIN);
    if (path.endsWith('/list_track_monitor.php')) return lists[size] ?? '{}';
    if (!path.startsWith('/v3/')) return '[]';
    return '{}';
  });
}

async function oneRun(browser, baseUrl, apiUrl, count) {
  const { context, page } = await signedInPage(browser, {
    baseUrl,
    answersUrl: apiUrl,
    size: count,
    userId: BENCH_LOGIN.data.user_id,
    readySelector: TRACK_TAB,
  });
  await page.waitForTimeout(1500); // the dashboard's own placeholder and fetches are over
  const ms = await timedTap(page, TRACK_TAB, CARD);
  await page.waitForTimeout(1500); // let the lists draw their later batches
  const rendered = await page.locator(CARD).count();
  await context.close();
  return { ms, rendered };
}

/** The search bench in Node; its report, or an error text. */
export function benchTrackSearch() {
  const run = spawnSync('npx', ['tsx', 'scripts/bench_track_search.ts'], {
    encoding: 'utf8',
    env: process.env,
  });
  try {
    return JSON.parse(run.stdout.trim().split('\n').at(-1));
  } catch {
    return { error: run.stderr || run.stdout };
  }
}

export async function benchTracks({ chromium, executablePath, args = [], distDir = 'dist', runs = 5 }) {
  const search = benchTrackSearch();
  const server = await serveDist(distDir, 0);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const api = await startApi();
  const apiUrl = `http://127.0.0.1:${api.address().port}`;
  const browser = await chromium.launch({ executablePath, args });
  try {
    const samples = Object.fromEntries(SIZES.map((n) => [n, []]));
    const rendered = Object.fromEntries(SIZES.map((n) => [n, 0]));
    await oneRun(browser, baseUrl, apiUrl, SIZES[0]); // warm-up: caches and the first compile
    for (let i = 0; i < runs; i++) {
      for (const n of SIZES) {
        const run = await oneRun(browser, baseUrl, apiUrl, n);
        samples[n].push(run.ms);
        rendered[n] = Math.max(rendered[n], run.rendered);
      }
    }
    const small = median(samples[50]);
    const large = median(samples[5000]);
    return {
      search,
      tab: {
        name: 'track tab: tap to first card shown',
        runs,
        median_ms_50: Math.round(small * 10) / 10,
        median_ms_5000: Math.round(large * 10) / 10,
        ratio_5000_to_50: Math.round((large / small) * 100) / 100,
        cards_rendered_50: rendered[50],
        cards_rendered_5000: rendered[5000],
        samples_ms: { 50: samples[50].map(Math.round), 5000: samples[5000].map(Math.round) },
      },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => api.close(resolve));
  }
}

await runFromShell(import.meta.url, benchTracks);
