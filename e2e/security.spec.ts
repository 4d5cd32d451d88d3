/**
 * The web build's hardening: the Content Security Policy of the exported page (and no violation of it on the
 * screens a user walks through), no test hooks in the bundle, redirects refused in the browser, and the
 * stand-in's refusal of repeated failed logins as the login page shows it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { test as unwatched, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test, watchCsp } from './support/csp';
import { clearFaults, portalUrl } from './support/standin';

/**
 * These bases are compared literally with the sources in the policy, so the ports must be the ones
 * the exported build was made with.
 */
const API_BASE = `http://localhost:${process.env.E2E_API_PORT ?? 8787}`;
const PORTAL_BASE = `http://localhost:${process.env.E2E_PORTAL_PORT ?? 8788}`;
const DIST = process.env.E2E_DIST ?? 'dist';
const USERID_HINT = 'ID Pengguna (No. KP/No. Pasport/E-Mel)';

test.afterEach(async () => {
  await clearFaults();
});

/** The policy of the served page, directive by directive. */
function directives(html: string): Map<string, string[]> {
  // The capture stops at the next double quote, so the single quotes around words such as 'self'
  // stay in. The pattern also fixes the order of the two attributes.
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(match, 'the page carries a Content Security Policy').not.toBeNull();
  // A part such as "img-src 'self' data:" becomes the key img-src with the values 'self' and
  // data:. A directive given twice would keep only its last values.
  return new Map(
    match![1]
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * Needs the login page to be open already, and returns after the click; the caller waits for the
 * signed-in area or for the refusal.
 */
async function login(page: Page, id: string, password: string): Promise<void> {
  await page.getByPlaceholder(USERID_HINT).fill(id);
  await page.getByPlaceholder('Kata Laluan').fill(password);
  await page.getByRole('button', { name: 'DAFTAR MASUK' }).click();
}

test('the exported page carries the policy, and the bundle no test hooks', async ({ page }) => {
  // Fetched as plain text, so the policy is read as served and not from a document that scripts
  // have already changed.
  const html = await (await page.request.get('/')).text();
  const policy = directives(html);
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.get('script-src')).toEqual(["'self'"]);
  // Both sides are sorted, so the order of sources is free, but an extra or a missing one fails.
  expect(policy.get('connect-src')?.sort()).toEqual([API_BASE, PORTAL_BASE].sort());
  expect(policy.get('img-src')?.sort()).toEqual(["'self'", API_BASE, PORTAL_BASE, 'data:', 'blob:'].sort());
  expect(policy.get('frame-src')).toEqual([PORTAL_BASE]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  // The policy comes before anything it governs.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));

  const scripts = fs
    .readdirSync(path.join(DIST, '_expo', 'static', 'js', 'web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(DIST, '_expo', 'static', 'js', 'web', name), 'utf8'));
  const bundle = scripts.join('\n');
  // The real bundle: it holds the request paths (checked without printing three megabytes on a failure).
  expect(bundle.includes('/v3/api/users/auth.php')).toBe(true);
  // match() gives null when nothing is found, hence the fallback to an empty list; on a failure
  // the comparison prints the names found.
  expect(bundle.match(/\w*ForTests\w*/g) ?? []).toEqual([]);
});

test('a user walking through the public area and both signed-in areas meets no CSP violation', async ({
  page,
  csp,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
  // Pictures of the featured news come from the API's base.
  await expect(page.locator(`img[src^="${API_BASE}/images/"]`).first()).toBeAttached();
  await csp.expectNone('public home');
  // The walk ends on the home tab. Waiting for the network to go quiet lets a tab's late requests
  // happen before the check, and checking after each tab ties a violation to the screen that
  // caused it.
  for (const tab of ['Soalan Lazim', 'Jadual Latihan', 'Hubungi Kami', 'Pengumuman', 'Utama']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await csp.expectNone(`public tab ${tab}`);
  }
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await expect(page.getByText('Versi Terkini')).toBeVisible();
  await csp.expectNone('public drawer');
  const drawer = page.getByTestId('drawer-panel');
  for (const [entry, heading] of [
    ['Penafian', 'PENAFIAN'],
    ['MyNUVRA', 'MyNUVRA'],
    ['Mengenai NUVRA', 'MENGENAI NUVRA'],
    ['Terma Rujukan', 'TERMA RUJUKAN'],
    ['Hubungi Kami', 'HUBUNGI KAMI'],
  ]) {
    // Looked up inside the drawer, because some entries share their label with something on the
    // page behind it.
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await csp.expectNone(`drawer page ${entry}`);
    // Every page is closed again, so the next turn finds the drawer's entries within reach.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
  }
  // The problem report is the portal's own page in a frame: the policy lets it in.
  await drawer.getByRole('button', { name: 'Lapor Masalah Teknikal', exact: true }).click();
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Hantar Laporan' })).toBeVisible();
  await csp.expectNone('problem report frame');
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  // A fresh load drops the drawer and whatever is open over the page, so the login button can be
  // reached.
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByPlaceholder(USERID_HINT)).toBeVisible();
  await csp.expectNone('login page');
  await login(page, '850315105512', 'Demo@1234');
  await expect(page.getByText('(PEMOHON)')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await csp.expectNone('applicant area');
  await expectAccessible(page, 'applicant area');

  await page
    .getByRole('button', { name: /Profil/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'LOG KELUAR' })).toBeVisible();
  await csp.expectNone('profile');
  // Signing out brings back the public root in the same page, and the officer's login below
  // continues from there without a reload.
  await page.getByRole('button', { name: 'LOG KELUAR' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await csp.expectNone('public root after logout');

  await page.getByRole('button', { name: 'Login' }).click();
  await login(page, 'pegawai01', 'Pegawai@1234');
  await expect(page.getByText('(PEGAWAI)')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await csp.expectNone('officer area');
});

// Without the automatic watch: this test makes violations on purpose.
unwatched(
  'the policy refuses what the app never does: a script or a connection elsewhere',
  async ({ page }) => {
    // The watcher must see a refusal when there is one, or its silence in the other tests means nothing.
    const watch = watchCsp(page);
    await page.goto('/');
    await expect(page.getByPlaceholder('ID PEMOHON')).toBeVisible();
    await page.evaluate(async () => {
      // A refused fetch rejects; without the catch, the evaluate call would throw here and the
      // script would never be tried.
      await fetch('http://127.0.0.1:9/elsewhere').catch(() => undefined);
      const script = document.createElement('script');
      // An inline script, which a script-src of only 'self' does not allow, so appending it should
      // report a violation and leave the variable unset.
      script.textContent = 'window.__injected = true';
      document.head.appendChild(script);
    });
    // One report is expected for the connection and one for the script. Polled, because violations
    // are reported asynchronously.
    await expect.poll(async () => (await watch.violations()).length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    const seen = (await watch.violations()).join('\n');
    expect(seen).toMatch(/connect-src/);
    expect(seen).toMatch(/script-src/);
  },
);

test('a redirect of the quick check to another origin is refused: nothing reaches it', async ({
  page,
  csp,
}) => {
  const elsewhere = `${portalUrl}/redirect-target`;
  const requested: string[] = [];
  // Listens from before the first navigation, so a request to the target at any point of the test
  // is recorded.
  page.on('request', (request) => requested.push(request.url()));
  // Playwright answers in place of the API. The header allowing any origin keeps the redirect
  // response itself from being rejected for lack of it.
  await page.route('**/v3/api/licenses/quick_check.php*', (route) =>
    route.fulfill({ status: 302, headers: { Location: elsewhere, 'Access-Control-Allow-Origin': '*' } }),
  );
  await page.goto('/');
  await page.getByPlaceholder('ID PEMOHON').fill('850315105512');
  await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV2026000123');
  await page.getByRole('button', { name: 'SEMAK' }).click();
  // The quick check counts a refused redirect as no answer: the short message bar, no detail page.
  await expect(page.getByText('Tiada', { exact: true })).toBeVisible();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toHaveCount(0);
  await expectAccessible(page, 'refused redirect');
  expect(requested.filter((url) => url.includes('redirect-target'))).toEqual([]);
  // With no violation recorded either, the redirect was not stopped by the page's policy.
  await csp.expectNone('quick check');
});

test('after five failed logins the login page shows the refusal of the sixth', async ({ page }) => {
  // A new id for each run, so failures counted against an id used earlier do not bring the refusal
  // forward.
  const id = `cuba-${Date.now()}`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  // Passwords Salah@0 to Salah@4 make the five ordinary failures. Each dialog is closed before the
  // next attempt, as it would otherwise cover the form; Salah@5 below is the sixth.
  for (let i = 0; i < 5; i++) {
    await login(page, id, `Salah@${i}`);
    await expect(page.getByText('ID pengguna atau kata laluan tidak sah')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  await login(page, id, 'Salah@5');
  await expect(
    page.getByText(/^Terlalu banyak cubaan log masuk yang gagal\. Sila cuba semula selepas \d+ saat\.$/),
  ).toBeVisible();
  await expectAccessible(page, 'login refused dialog');
});

unwatched('another site cannot frame the app: the browser refuses the frame', async ({ page, baseURL }) => {
  // The slash matters: this string is also what waitForResponse compares with the full address of
  // the response.
  const app = `${baseURL}/`;
  // Another origin on this machine, served for real (Chromium lets no page of an unknown address reach loopback).
  const framer = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html lang="ms"><title>framer</title><iframe title="app" src="${app}" width="390" height="600"></iframe></html>`,
    );
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors|X-Frame-Options/i.test(message.text())) refusals.push(message.text());
    });
    // Started before the navigation and awaited after it, because the frame's response may arrive
    // while goto is still running.
    const answered = page.waitForResponse(app);
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    const answer = await answered;
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    // The framing page holds a single iframe, so the one frame that is not the main frame is the
    // app's.
    const frame = page.frames().find((entry) => entry !== page.mainFrame())!;
    // Chromium puts its own error page in place of a refused document, and the frame's address
    // shows it. Polled, since the change can come after the response.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    await expect(page.frameLocator('iframe').getByText('SEMAK')).toHaveCount(0);
  } finally {
    // In the finally block, so the server is closed even when an assertion above has failed.
    await new Promise((resolve) => framer.close(resolve));
  }
});
