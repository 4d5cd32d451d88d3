// Benchmarks, each side by side with its baseline measured in the same run:
//  1. the web export's JavaScript size (raw and gzip) and the time from navigation to the first frame showing the
//     quick-check title, against the blank app in ../shared/bench/baseline-app (median of fresh browser contexts);
//  2. decoding + mapping 10,000 tracks / licences against bare JSON.parse (scripts/bench_mapping.ts);
//  3. the announcements tab with 500 announcements against 10 (scripts/bench_announcements.mjs);
//  4. the organisations tab: the search over 2,000, and 2,000 organisations against 20
//     (scripts/bench_organizations.mjs);
//  5. the track tab: the search over 10,000 records, and 5,000 applications against 50 (scripts/bench_tracks.mjs).
// Usage: npm run bench   (BENCH_RUNS=25 to change the number of start-up pairs)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromePath, chromeArgs } from './chrome_path.mjs';
import { serveDist } from './serve_dist.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 25);
const out = path.resolve('bench-out');
fs.mkdirSync(out, { recursive: true });
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function sh(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: expoEnv });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function exportApp(dir, outDir) {
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], dir);
}

/** Serves a folder gzip-compressed, the way a web host would (the export server's path checks included). */
function serve(root) {
  return serveDist(root, 0, { gzip: true });
}

function jsSize(root) {
  const dir = path.join(root, '_expo/static/js/web');
  const files = fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f)));
  return {
    raw_kb: Math.round(files.reduce((s, b) => s + b.length, 0) / 1024),
    gzip_kb: Math.round(files.reduce((s, b) => s + zlib.gzipSync(b).length, 0) / 1024),
  };
}

/** The JavaScript files an index page names in its script tags: what is parsed before the first frame. */
function initialJs(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    fs.readFileSync(path.join(root, decodeURIComponent(m[1]))),
  );
  return {
    initial_raw_kb: Math.round(files.reduce((s, b) => s + b.length, 0) / 1024),
    initial_gzip_kb: Math.round(files.reduce((s, b) => s + zlib.gzipSync(b).length, 0) / 1024),
  };
}

/**
 * Installed in the page before its own scripts: at every animation frame until found, looks for an element whose
 * text holds `text` (any case) and that the browser lays out with a size and does not hide, and keeps the time of
 * that frame (performance.now(), which counts from the start of the navigation).
 */
function watchFirstVisible(text) {
  const wanted = text.toLowerCase();
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = (now) => {
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (
          node.textContent.toLowerCase().includes(wanted) &&
          node.parentElement &&
          shown(node.parentElement)
        ) {
          window.__firstVisibleMs = now;
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One fresh browser context: milliseconds from the start of the navigation to the first frame that shows `text`,
 * timed in the page itself. (The test driver's own wait for a visible text polls at 20, 50 and then 100 ms steps
 * once the page has loaded, which would round both apps' times to its steps.) `driver_ms` is when the driver saw
 * it, for comparison.
 */
async function startupOnce(browser, port, text) {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await ctx.newPage();
  await page.addInitScript(watchFirstVisible, text);
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  const shown = await page.waitForFunction(() => window.__firstVisibleMs, null, {
    polling: 'raf',
    timeout: 30_000,
  });
  const driverMs = Date.now() - t0;
  const ms = await shown.jsonValue();
  await ctx.close();
  return { ms, driverMs };
}

/** Median after dropping the fastest and slowest fifth; the spread is the kept range. */
function trimmed(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 5);
  const kept = sorted.slice(cut, sorted.length - cut);
  return {
    median_ms: kept[Math.floor(kept.length / 2)],
    min_ms: kept[0],
    max_ms: kept.at(-1),
    runs: times.length,
  };
}

/**
 * The two start-ups measured alternately (blank, app, blank, app, ...) so that a busy moment of the machine
 * weighs on both alike; each side's median is taken over its trimmed runs.
 */
async function startupPair(browser, baseRoot, appRoot, text) {
  const [baseServer, appServer] = await Promise.all([serve(baseRoot), serve(appRoot)]);
  const base = [];
  const app = [];
  // warm-up of each, so disk caches treat both alike
  await startupOnce(browser, baseServer.address().port, text);
  await startupOnce(browser, appServer.address().port, text);
  for (let i = 0; i < runs; i++) {
    base.push(await startupOnce(browser, baseServer.address().port, text));
    app.push(await startupOnce(browser, appServer.address().port, text));
  }
  baseServer.close();
  appServer.close();
  // the ratio of each pair, so the spread shows how much one run's ratio can move
  const ratios = base.map((b, i) => app[i].ms / b.ms).sort((a, b) => a - b);
  const cut = Math.floor(ratios.length / 5);
  const keptRatios = ratios.slice(cut, ratios.length - cut);
  const side = (times) => ({
    ...trimmed(times.map((t) => t.ms)),
    driver_median_ms: trimmed(times.map((t) => t.driverMs)).median_ms,
  });
  return {
    baseline: side(base),
    app: side(app),
    pair_ratio_spread: [+keptRatios[0].toFixed(2), +keptRatios.at(-1).toFixed(2)],
  };
}

// 1. Size and start-up against the blank app.
const baselineSrc = path.resolve('../shared/bench/baseline-app');
const baselineDir = path.join(out, 'baseline-app');
if (!fs.existsSync(path.join(baselineDir, 'node_modules'))) {
  fs.rmSync(baselineDir, { recursive: true, force: true });
  fs.cpSync(baselineSrc, baselineDir, { recursive: true, filter: (src) => !src.includes('node_modules') });
  sh('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
}
exportApp(baselineDir, path.join(out, 'baseline-dist'));
exportApp(process.cwd(), path.join(out, 'app-dist'));

const browser = await chromium.launch({ executablePath: chromePath(), args: chromeArgs });
const pair = await startupPair(
  browser,
  path.join(out, 'baseline-dist'),
  path.join(out, 'app-dist'),
  'Semakan Pantas',
);
const baseline = {
  ...jsSize(path.join(out, 'baseline-dist')),
  ...initialJs(path.join(out, 'baseline-dist')),
  ...pair.baseline,
};
const app = {
  ...jsSize(path.join(out, 'app-dist')),
  ...initialJs(path.join(out, 'app-dist')),
  ...pair.app,
};
await browser.close();

const results = {
  startup: {
    app,
    baseline,
    js_gzip_ratio: +(app.gzip_kb / baseline.gzip_kb).toFixed(2),
    js_raw_ratio: +(app.raw_kb / baseline.raw_kb).toFixed(2),
    initial_js_gzip_ratio: +(app.initial_gzip_kb / baseline.initial_gzip_kb).toFixed(2),
    initial_js_raw_ratio: +(app.initial_raw_kb / baseline.initial_raw_kb).toFixed(2),
    startup_ratio: +(app.median_ms / baseline.median_ms).toFixed(2),
    startup_pair_ratio_spread: pair.pair_ratio_spread,
    startup_driver_ratio: +(app.driver_median_ms / baseline.driver_median_ms).toFixed(2),
  },
};

// 2. Mapping against bare decoding.
const mapping = spawnSync('npx', ['tsx', 'scripts/bench_mapping.ts'], { encoding: 'utf8', env: process.env });
try {
  results.mapping = JSON.parse(mapping.stdout.trim().split('\n').at(-1));
} catch {
  results.mapping = { error: mapping.stderr || mapping.stdout };
}

// 3-5. The screens with long lists, each in its own process: the report is the last JSON object it prints
// (pretty-printed over several lines). Their samples spread by tens of milliseconds, so each side takes 15.
const screenRuns = String(Math.min(runs, 15));
function screenBench(script) {
  if (!fs.existsSync(script)) return undefined;
  const run = spawnSync('node', [script, path.join(out, 'app-dist'), screenRuns], {
    encoding: 'utf8',
    env: process.env,
  });
  try {
    return JSON.parse(run.stdout.slice(run.stdout.lastIndexOf('\n{') + 1));
  } catch {
    return { error: run.stderr || run.stdout };
  }
}
// announcements: 500 against 10
results.announcements = screenBench('scripts/bench_announcements.mjs');
// organisations: the search over 2,000, and the tab with 2,000 against 20
results.organizations = screenBench('scripts/bench_organizations.mjs');
// track lists: the search over 10,000 records, and the track tab with 5,000 applications against 50
results.tracks = screenBench('scripts/bench_tracks.mjs');

fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
console.log(JSON.stringify(results, null, 2));
if (results.announcements?.ratio_500_to_10 !== undefined) {
  console.log(
    `announcements: first item after ${results.announcements.median_ms_500} ms with 500 vs ${results.announcements.median_ms_10} ms with 10 (ratio ${results.announcements.ratio_500_to_10})`,
  );
}
if (results.organizations?.open_tab) {
  const { search_2000: search, open_tab: tab } = results.organizations;
  console.log(
    `organisations: search over 2,000 ${search.filter_only.median_ms?.toFixed(2)} ms (filter) / ${search.tap_to_cards_median_ms} ms (tap to cards); ` +
      `first card after ${tab.median_ms_2000} ms with 2,000 vs ${tab.median_ms_20} ms with 20 (ratio ${tab.ratio_2000_to_20}, ${tab.cards_rendered_2000} cards drawn)`,
  );
}
if (results.tracks?.tab) {
  const { tab, search } = results.tracks;
  console.log(
    `track search over 10,000 records: ${search?.worst_median_ms} ms (median of 20, worst text); ` +
      `track tab: first card after ${tab.median_ms_5000} ms with 5,000 vs ${tab.median_ms_50} ms with 50 ` +
      `(ratio ${tab.ratio_5000_to_50}), ${tab.cards_rendered_5000} cards drawn`,
  );
}
if (results.mapping?.tracks) {
  console.log(
    `mapping 10,000 records: tracks ${results.mapping.tracks.ratio}x, licences ${results.mapping.licenses.ratio}x of bare JSON.parse`,
  );
}
console.log(
  `JS size: ${app.raw_kb} KB raw / ${app.gzip_kb} KB gzip vs blank ${baseline.raw_kb} / ${baseline.gzip_kb} KB (ratio ${results.startup.js_raw_ratio} / ${results.startup.js_gzip_ratio}); ` +
    `before the first frame ${app.initial_raw_kb} KB raw vs ${baseline.initial_raw_kb} KB (ratio ${results.startup.initial_js_raw_ratio}); ` +
    `start-up (navigation to the first frame showing the text): ${app.median_ms} ms vs blank ${baseline.median_ms} ms (ratio ${results.startup.startup_ratio}, ` +
    `${runs} alternating pairs, extremes dropped; pair ratios ${pair.pair_ratio_spread[0]}-${pair.pair_ratio_spread[1]}); ` +
    `as the test driver saw it: ${app.driver_median_ms} vs ${baseline.driver_median_ms} ms (ratio ${results.startup.startup_driver_ratio})`,
);
