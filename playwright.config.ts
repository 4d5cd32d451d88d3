import { randomBytes } from 'node:crypto';

import { defineConfig } from '@playwright/test';

import { chromePath, chromeArgs } from './scripts/chrome_path.mjs';

// Ports and the export folder can be moved, so several runs can share a machine; the export must then be built
// with the matching EXPO_PUBLIC_API_BASE_URL / EXPO_PUBLIC_PORTAL_BASE_URL (scripts/e2e.mjs does that).
const webPort = Number(process.env.E2E_WEB_PORT ?? 8081);
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
const portalPort = Number(process.env.E2E_PORTAL_PORT ?? 8788);
const dist = process.env.E2E_DIST ?? 'dist';
// The stand-in's fault-control token for this run: set here, before the servers and the test workers start, so
// both sides read the same value (the workers inherit the environment).
process.env.STANDIN_CONTROL_TOKEN ||= randomBytes(24).toString('base64url');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromePath(), args: chromeArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `STANDIN_API_PORT=${apiPort} STANDIN_PORTAL_PORT=${portalPort} npx tsx server/main.ts`,
      url: `http://127.0.0.1:${portalPort}/wp-json/wp/v2/faq?show_in_mobile_app=1`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_dist.mjs ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
