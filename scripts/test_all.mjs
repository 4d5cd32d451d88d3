// Runs every check and test: lint, typecheck, the phone bundles, the two jest projects and the browser tests, then
// prints one closing line summing them all. Exits non-zero when anything failed.
//
// The phone bundles (scripts/phone_export.mjs, a few minutes) are exported while lint and the type check run; the
// jest tests of the bundles then read them (PHONE_EXPORT_DIR) instead of exporting them again.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

fs.mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Blocks until the command ends. With a count, its tests enter the totals; without one, or when it
 * returns null, the whole step counts as one pass or failure by exit status.
 */
function step(name, cmd, args, count) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const counted = count?.();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    if (counted.failed > 0 || run.status !== 0) failures.push(name);
    // A run that exits non-zero with no failed test still has to fail the whole: 40 passed, 0
    // failed and status 1 adds one failure.
    if (run.status !== 0 && counted.failed === 0) failed += 1;
  } else if (run.status === 0) {
    passed += 1;
  } else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const phoneDir = path.resolve('test-results', 'phone-export');
const phoneLog = path.resolve('test-results', 'phone-export.log');
fs.rmSync(phoneDir, { recursive: true, force: true });
const phoneStarted = Date.now();
const logFd = fs.openSync(phoneLog, 'w');
/**
 * Output goes straight to the log file, not a pipe, because the spawnSync steps below block the
 * event loop and nothing here could drain a pipe meanwhile.
 */
const phoneExport = spawn('node', ['scripts/phone_export.mjs', phoneDir], {
  stdio: ['ignore', logFd, logFd],
  env: process.env,
});
const phoneDone = new Promise((resolve) => {
  // The code is null when a signal ended the process, which counts as failure.
  phoneExport.on('exit', (code) => resolve(code ?? 1));
  phoneExport.on('error', () => resolve(1));
});

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);

console.log('\n=== phone bundles (expo export, Android and iOS) ===');
const waitStarted = Date.now();
const phoneStatus = await phoneDone;
const waited = Math.round((Date.now() - waitStarted) / 1000);
fs.closeSync(logFd);
const phoneOutput = fs.readFileSync(phoneLog, 'utf8');
console.log(phoneStatus === 0 ? phoneOutput.split('\n').slice(-12).join('\n') : phoneOutput);
console.log(
  `phone export: ${phoneStatus === 0 ? 'done' : 'FAILED'} in ${Math.round((Date.now() - phoneStarted) / 1000)} s` +
    ` (${waited} s of it after lint and the type check)`,
);
if (phoneStatus === 0) passed += 1;
else {
  failed += 1;
  failures.push('phone bundles');
}
// Set before the jest step, since step hands process.env to its children.
process.env.PHONE_EXPORT_DIR = phoneDir;

// An old report is removed first, so a run that dies before writing one yields null, not the
// previous counts.
fs.rmSync('test-results/jest.json', { force: true });
step(
  'jest (unit + components)',
  'npx',
  ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'],
  () => {
    const r = readJson('test-results/jest.json');
    // A suite that could not run has no failed tests of its own, so each such suite adds one
    // failure.
    return r
      ? { passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) }
      : null;
  },
);

if (process.env.SKIP_E2E !== '1') {
  fs.rmSync('test-results/e2e.json', { force: true });
  step('browser (Playwright on the web export)', 'node', ['scripts/e2e.mjs'], () => {
    const r = readJson('test-results/e2e.json');
    // Flaky tests passed on a retry, so they count as passed; skipped ones enter neither total.
    return r ? { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected } : null;
  });
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
