// Runs every check and test: lint, typecheck, the two jest projects and the browser tests, then prints one
// closing line summing them all. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, count) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const counted = count?.();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    if (counted.failed > 0 || run.status !== 0) failures.push(name);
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

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);

fs.rmSync('test-results/jest.json', { force: true });
step(
  'jest (unit + components)',
  'npx',
  ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'],
  () => {
    const r = readJson('test-results/jest.json');
    return r
      ? { passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) }
      : null;
  },
);

if (process.env.SKIP_E2E !== '1') {
  fs.rmSync('test-results/e2e.json', { force: true });
  step('browser (Playwright on the web export)', 'node', ['scripts/e2e.mjs'], () => {
    const r = readJson('test-results/e2e.json');
    return r ? { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected } : null;
  });
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
