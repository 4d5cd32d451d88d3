// Benchmarks, each side by side with its baseline measured in the same run:
//  1. the web export's JavaScript size (raw and gzip) and the time from navigation to the visible quick-check
//     title, against the blank app in ../shared/bench/baseline-app (median of fresh browser contexts);
//  2. decoding + mapping 10,000 tracks / licences against bare JSON.parse (scripts/bench_mapping.ts);
//  3. the announcements tab with 500 announcements against 10 (scripts/bench_announcements.mjs).
// Usage: npm run bench   (BENCH_RUNS=9 to change the number of contexts)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import http from 'node:http';
import { chromium } from 'playwright-core';
import { chromePath, chromeArgs } from './chrome_path.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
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

/** Serves a folder gzip-compressed, the way a web host would. */
function serve(root) {
  const server = http.createServer((req, res) => {
    let p = path.join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!p.startsWith(root) || !fs.existsSync(p) || fs.statSync(p).isDirectory())
      p = path.join(root, 'index.html');
    const type = p.endsWith('.js')
      ? 'application/javascript'
      : p.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'content-encoding': 'gzip', 'content-type': type });
    res.end(zlib.gzipSync(fs.readFileSync(p)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function jsSize(root) {
  const dir = path.join(root, '_expo/static/js/web');
  const files = fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f)));
  return {
    raw_kb: Math.round(files.reduce((s, b) => s + b.length, 0) / 1024),
    gzip_kb: Math.round(files.reduce((s, b) => s + zlib.gzipSync(b).length, 0) / 1024),
  };
}

async function startupMs(browser, root, text) {
  const server = await serve(root);
  const port = server.address().port;
  const times = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText(text, { exact: false }).first().waitFor({ timeout: 30_000 });
    times.push(Date.now() - t0);
    await ctx.close();
  }
  server.close();
  times.sort((a, b) => a - b);
  return { median_ms: times[Math.floor(times.length / 2)], min_ms: times[0], max_ms: times.at(-1) };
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
// Warm-up run of each, so disk caches treat both alike.
await startupMs(browser, path.join(out, 'baseline-dist'), 'Semakan Pantas');
const baseline = {
  ...jsSize(path.join(out, 'baseline-dist')),
  ...(await startupMs(browser, path.join(out, 'baseline-dist'), 'Semakan Pantas')),
};
const app = {
  ...jsSize(path.join(out, 'app-dist')),
  ...(await startupMs(browser, path.join(out, 'app-dist'), 'Semakan Pantas')),
};
await browser.close();

const results = {
  startup: {
    app,
    baseline,
    js_gzip_ratio: +(app.gzip_kb / baseline.gzip_kb).toFixed(2),
    js_raw_ratio: +(app.raw_kb / baseline.raw_kb).toFixed(2),
    startup_ratio: +(app.median_ms / baseline.median_ms).toFixed(2),
  },
};

// 2. Mapping against bare decoding.
const mapping = spawnSync('npx', ['tsx', 'scripts/bench_mapping.ts'], { encoding: 'utf8', env: process.env });
try {
  results.mapping = JSON.parse(mapping.stdout.trim().split('\n').at(-1));
} catch {
  results.mapping = { error: mapping.stderr || mapping.stdout };
}

// 3. Announcements: 500 against 10.
if (fs.existsSync('scripts/bench_announcements.mjs')) {
  const ann = spawnSync('node', ['scripts/bench_announcements.mjs', path.join(out, 'app-dist'), String(runs)], {
    encoding: 'utf8',
    env: process.env,
  });
  try {
    // The report is the last JSON object printed (pretty-printed over several lines).
    results.announcements = JSON.parse(ann.stdout.slice(ann.stdout.lastIndexOf('\n{') + 1));
  } catch {
    results.announcements = { error: ann.stderr || ann.stdout };
  }
}

fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
console.log(JSON.stringify(results, null, 2));
if (results.announcements?.ratio_500_to_10 !== undefined) {
  console.log(
    `announcements: first item after ${results.announcements.median_ms_500} ms with 500 vs ${results.announcements.median_ms_10} ms with 10 (ratio ${results.announcements.ratio_500_to_10})`,
  );
}
if (results.mapping?.tracks) {
  console.log(
    `mapping 10,000 records: tracks ${results.mapping.tracks.ratio}x, licences ${results.mapping.licenses.ratio}x of bare JSON.parse`,
  );
}
console.log(
  `JS size: ${app.raw_kb} KB raw / ${app.gzip_kb} KB gzip vs blank ${baseline.raw_kb} / ${baseline.gzip_kb} KB (ratio ${results.startup.js_raw_ratio} / ${results.startup.js_gzip_ratio}); ` +
    `start-up: ${app.median_ms} ms vs blank ${baseline.median_ms} ms (ratio ${results.startup.startup_ratio})`,
);
