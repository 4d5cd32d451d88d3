// Browser tests: builds the web export (unless E2E_SKIP_EXPORT=1 and one exists), then runs Playwright on it
// against the stand-in service.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const apiPort = process.env.E2E_API_PORT ?? '8787';
const portalPort = process.env.E2E_PORTAL_PORT ?? '8788';
const dist = process.env.E2E_DIST ?? 'dist';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://localhost:${apiPort}`,
  EXPO_PUBLIC_PORTAL_BASE_URL: `http://localhost:${portalPort}`,
};
if (!(process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(`${dist}/index.html`))) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  // The exported page gets its Content Security Policy, built from the same settings.
  const csp = spawnSync('node', ['scripts/web_csp.mjs', dist], { stdio: 'inherit', env });
  if (csp.status !== 0) process.exit(csp.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env },
});
process.exit(run.status ?? 1);
