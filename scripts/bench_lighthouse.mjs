// Lighthouse 12.2.3 (mobile preset, performance only) on this app's web export and on the blank app built with
// the project's Metro settings, side by side: the runs alternate (floor, app, floor, app, ...). Reads the exports
// the last `npm run bench` left in bench-out/ (run that first). Not part of CI: Lighthouse comes from the npm
// registry through npx at its pinned version (13 needs Node 22). The exports are served as the browser tests serve
// them (cache headers, no compression: Lighthouse 12.2.3 stalled here on the bench's gzip server).
// Usage: npm run bench:lighthouse   (LIGHTHOUSE_RUNS=3 per side; BENCH_PORT=9321 for the first of two ports)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromePath } from './chrome_path.mjs';
import { serveDist } from './serve_dist.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const basePort = Number(process.env.BENCH_PORT ?? 0);
const out = path.resolve('bench-out');
const sides = { blank_metro: path.join(out, 'baseline-metro-dist'), app: path.join(out, 'app-dist') };

for (const [name, dir] of Object.entries(sides)) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`no export for ${name} in ${dir}: run npm run bench first`);
    process.exit(1);
  }
}

// The exports are served from this process, so Lighthouse must run beside it, never block it: a synchronous
// child would leave every request of the page unanswered until it gave up.
function runLighthouse(url, report) {
  const flags = ['--headless=new', '--no-sandbox'].join(' ');
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    `--chrome-path=${chromePath()}`,
    `--chrome-flags=${flags}`,
    '--quiet',
  ];
  // a report left by an earlier run must not pass for this one's
  fs.rmSync(report, { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env: process.env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0 || !fs.existsSync(report)) reject(new Error(`lighthouse failed: ${stderr}`));
      else resolve();
    });
  });
}

async function lighthouse(url, report) {
  await runLighthouse(url, report);
  const lhr = JSON.parse(fs.readFileSync(report, 'utf8'));
  const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp_ms: ms('first-contentful-paint'),
    lcp_ms: ms('largest-contentful-paint'),
    tbt_ms: ms('total-blocking-time'),
    tti_ms: ms('interactive'),
    speed_index_ms: ms('speed-index'),
  };
}

const servers = {};
let port = basePort;
for (const [name, dir] of Object.entries(sides)) servers[name] = await serveDist(dir, basePort ? port++ : 0);
const results = Object.fromEntries(Object.keys(sides).map((n) => [n, []]));
try {
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(sides)) {
      const url = `http://127.0.0.1:${servers[name].address().port}/`;
      results[name].push(await lighthouse(url, path.join(out, `lighthouse-${name}-${i + 1}.json`)));
    }
  }
} finally {
  for (const server of Object.values(servers)) server.close();
}
fs.writeFileSync(path.join(out, 'lighthouse.json'), JSON.stringify(results, null, 2));
console.log(JSON.stringify(results, null, 2));
for (const [name, list] of Object.entries(results)) {
  console.log(
    `${name}: scores ${list.map((r) => r.score).join(', ')}; FCP ${list.map((r) => r.fcp_ms).join('/')} ms; ` +
      `TTI ${list.map((r) => r.tti_ms).join('/')} ms; TBT ${list.map((r) => r.tbt_ms).join('/')} ms`,
  );
}
