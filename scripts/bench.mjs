// Benchmarks, each side by side with its baseline measured in the same run:
//  1. the web export's JavaScript size (raw and gzip), its start-up frames and bytes under two profiles, and its
//     cost at rest (scripts/bench_startup.mjs), against two floors: the blank app in shared/bench/baseline-app, and
//     the same blank app built with this project's metro.config.js (the fair floor);
//  2. decoding + mapping 10,000 tracks / licences against bare JSON.parse (scripts/bench_mapping.ts);
//  3. the announcements tab with 500 announcements against 10 (scripts/bench_announcements.mjs);
//  4. the organisations tab: the search over 2,000, and 2,000 organisations against 20
//     (scripts/bench_organizations.mjs);
//  5. the track tab: the search over 10,000 records, and 5,000 applications against 50 (scripts/bench_tracks.mjs).
// Usage: npm run bench
//   BENCH_RUNS=24        start-up rounds unthrottled (every side once a round)
//   BENCH_SLOW_RUNS=16   start-up rounds under the low-end profile
//   BENCH_REST_ROUNDS=3  rounds of the at-rest measures (idle, heap, tab return)
//   BENCH_PORT=9321      first of the three ports the exports are served on (default: any free ports)
//   BENCH_BASELINE=dir   the blank app's source (default: shared/bench/baseline-app found above the project)
//   BENCH_SKIP_EXPORT=1  measure the exports of the last run again
//   BENCH_ONLY_STARTUP=1 leave out the list benches (3-5)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromePath, chromeArgs } from './chrome_path.mjs';
import { benchRest, benchStartups, startupRatios } from './bench_startup.mjs';
import { BENCH_LOGIN, serveAnswers, signedInPage } from './bench_support.mjs';
import { serveDist } from './serve_dist.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 24);
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 16);
const restRounds = Number(process.env.BENCH_REST_ROUNDS ?? 3);
const basePort = Number(process.env.BENCH_PORT ?? 0);
const skipExport = process.env.BENCH_SKIP_EXPORT === '1';
const onlyStartup = process.env.BENCH_ONLY_STARTUP === '1';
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

/** The blank app's source: BENCH_BASELINE, else shared/bench/baseline-app in the nearest folder above that has it. */
function baselineSource() {
  if (process.env.BENCH_BASELINE) return path.resolve(process.env.BENCH_BASELINE);
  for (let dir = path.resolve('..'); ; dir = path.dirname(dir)) {
    const found = path.join(dir, 'shared', 'bench', 'baseline-app');
    if (fs.existsSync(found)) return found;
    if (dir === path.dirname(dir))
      throw new Error('no shared/bench/baseline-app above the project: set BENCH_BASELINE');
  }
}

/** Serves a folder gzip-compressed, the way a web host would (the export server's path checks included). */
function serve(root, port = 0) {
  return serveDist(root, port, { gzip: true });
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

// 1. Size, start-up and rest against the two floors: the blank app as it comes, and the same blank app built with
// this project's Metro settings (the fair floor: what any app on this stack and these settings starts with).
const baselineDir = path.join(out, 'baseline-app');
if (!fs.existsSync(path.join(baselineDir, 'node_modules'))) {
  fs.rmSync(baselineDir, { recursive: true, force: true });
  fs.cpSync(baselineSource(), baselineDir, {
    recursive: true,
    filter: (src) => !src.includes('node_modules'),
  });
  fs.chmodSync(baselineDir, 0o755);
  for (const f of fs.readdirSync(baselineDir)) fs.chmodSync(path.join(baselineDir, f), 0o644);
  sh('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
}
const baselineMetro = path.join(baselineDir, 'metro.config.js');
if (!skipExport) {
  fs.rmSync(baselineMetro, { force: true });
  exportApp(baselineDir, path.join(out, 'baseline-dist'));
  fs.copyFileSync(path.resolve('metro.config.js'), baselineMetro);
  try {
    exportApp(baselineDir, path.join(out, 'baseline-metro-dist'));
  } finally {
    fs.rmSync(baselineMetro, { force: true });
  }
  exportApp(process.cwd(), path.join(out, 'app-dist'));
  // the same head as the published export: its policy and the first screen's font preloads
  sh('node', ['scripts/web_csp.mjs', path.join(out, 'app-dist')], process.cwd());
}

const dists = {
  blank: path.join(out, 'baseline-dist'),
  blank_metro: path.join(out, 'baseline-metro-dist'),
  app: path.join(out, 'app-dist'),
};
const servers = {};
let nextPort = basePort;
for (const [name, dir] of Object.entries(dists)) {
  servers[name] = await serve(dir, basePort ? nextPort++ : 0);
}
const urlOf = (name) => `http://127.0.0.1:${servers[name].address().port}/`;
const sides = Object.keys(dists).map((name) => ({ name, url: urlOf(name), app: name === 'app' }));

const browser = await chromium.launch({ executablePath: chromePath(), args: chromeArgs });
const startups = await benchStartups(browser, sides, 'Semakan Pantas', {
  unthrottled: runs,
  'low-end': slowRuns,
});

// At rest: the API answers (the login, empty lists elsewhere) from a local server the page's requests are sent to.
const api = await serveAnswers((p) =>
  p.endsWith('/users/auth.php') ? JSON.stringify(BENCH_LOGIN) : p.startsWith('/v3/') ? '{}' : '[]',
);
const apiUrl = `http://127.0.0.1:${api.address().port}`;
const rest = await benchRest(browser, sides, {
  text: 'Semakan Pantas',
  rounds: restRounds,
  signIn: () =>
    signedInPage(browser, {
      baseUrl: urlOf('app'),
      answersUrl: apiUrl,
      size: 0,
      userId: BENCH_LOGIN.data.user_id,
      readySelector: '[role="tab"][aria-label="Cari & Pantau"]',
    }),
  appTabs: {
    public: { other: 'Hubungi Kami', home: 'Utama', otherText: { selector: '[data-testid="contact-page"]' } },
    signedIn: {
      other: 'Cari & Pantau',
      home: 'Dashboard',
      otherText: { selector: '[data-testid^="applicant-track-page"]' },
    },
  },
  blankTabs: { other: 'Faq', home: 'Home', otherText: { text: 'Other' } },
});
await browser.close();
api.close();
for (const server of Object.values(servers)) server.close();

const sizes = Object.fromEntries(
  Object.entries(dists).map(([name, dir]) => [name, { ...jsSize(dir), ...initialJs(dir) }]),
);
const ratioTo = (floor) => ({
  ...startupRatios(startups, 'app', floor),
  initial_js_gzip: +(sizes.app.initial_gzip_kb / sizes[floor].initial_gzip_kb).toFixed(2),
});
const results = {
  startup: {
    sizes,
    profiles: Object.fromEntries(
      Object.entries(startups).map(([profile, bySide]) => [
        profile,
        Object.fromEntries(Object.entries(bySide).map(([side, r]) => [side, { ...r, samples: undefined }])),
      ]),
    ),
    against_blank_metro: ratioTo('blank_metro'),
    against_blank: ratioTo('blank'),
  },
  rest: {
    ...rest,
    app_home_tab_return_ratio: +(rest.app.tab_return_ms / rest.blank_metro.tab_return_ms).toFixed(2),
    app_signed_in_tab_return_ratio: +(
      rest.app_signed_in.tab_return_ms / rest.blank_metro.tab_return_ms
    ).toFixed(2),
    dashboard_heap_ratio: +(rest.app_signed_in.heap_mib / rest.blank_metro.heap_mib).toFixed(2),
  },
};
fs.writeFileSync(path.join(out, 'startup-samples.json'), JSON.stringify(startups, null, 2));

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
if (!onlyStartup) {
  // announcements: 500 against 10
  results.announcements = screenBench('scripts/bench_announcements.mjs');
  // organisations: the search over 2,000, and the tab with 2,000 against 20
  results.organizations = screenBench('scripts/bench_organizations.mjs');
  // track lists: the search over 10,000 records, and the track tab with 5,000 applications against 50
  results.tracks = screenBench('scripts/bench_tracks.mjs');
}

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
const { sizes: sz, profiles, against_blank_metro: fair, against_blank: plain } = results.startup;
console.log(
  `JS before the first frame (gzip): app ${sz.app.initial_gzip_kb} KB, blank ${sz.blank.initial_gzip_kb} KB, ` +
    `blank + our Metro ${sz.blank_metro.initial_gzip_kb} KB (all JS: ${sz.app.gzip_kb} / ${sz.blank.gzip_kb} / ${sz.blank_metro.gzip_kb} KB)`,
);
for (const profile of Object.keys(profiles)) {
  const p = profiles[profile];
  const line = (side) =>
    `${p[side].title_frame_ms} / ${p[side].font_frame_ms} ms, ${p[side].kib_before_font_frame.total} KiB before ` +
    `(js ${p[side].kib_before_font_frame.js}, fonts ${p[side].kib_before_font_frame.fonts}, images ${p[side].kib_before_font_frame.images}), ` +
    `${p[side].kib_first_10s.total} KiB in 10 s (fonts ${p[side].kib_first_10s.fonts})`;
  console.log(`start-up, ${profile} (${p.app.runs} rounds; title frame / font+icons frame):`);
  console.log(`  app          ${line('app')}`);
  console.log(`  blank+Metro  ${line('blank_metro')}`);
  console.log(`  blank        ${line('blank')}`);
  const r = (x) => `${x.ratio}x (pairs ${x.spread[0]}-${x.spread[1]})`;
  console.log(
    `  against blank+Metro: title ${r(fair[profile].title_frame)}, font+icons ${r(fair[profile].font_frame)}, bytes before ${r(fair[profile].bytes_before_font_frame)}`,
  );
  console.log(
    `  against blank:       title ${r(plain[profile].title_frame)}, font+icons ${r(plain[profile].font_frame)}, bytes before ${r(plain[profile].bytes_before_font_frame)}`,
  );
}
const rs = results.rest;
console.log(
  `at rest (unthrottled, ${restRounds} rounds): idle ms/s app home ${rs.app.idle_ms_per_s}, app dashboard ${rs.app_signed_in.idle_ms_per_s}, ` +
    `blank+Metro ${rs.blank_metro.idle_ms_per_s}, blank ${rs.blank.idle_ms_per_s}; ` +
    `tab return app public ${rs.app.tab_return_ms} ms, app track tab ${rs.app_signed_in.tab_return_ms} ms, blank+Metro ${rs.blank_metro.tab_return_ms} ms, blank ${rs.blank.tab_return_ms} ms ` +
    `(ratios ${rs.app_home_tab_return_ratio} / ${rs.app_signed_in_tab_return_ratio}); ` +
    `heap app home ${rs.app.heap_mib} MiB, dashboard ${rs.app_signed_in.heap_mib} MiB, blank+Metro home ${rs.blank_metro.heap_mib} MiB (ratio ${rs.dashboard_heap_ratio})`,
);
