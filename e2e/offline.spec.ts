/**
 * Offline and flaky networks on the web export: the quiet no-connection line, failures that say there is no
 * connection, the last good answers staying on screen with their time, kept answers across a reload (encrypted,
 * wiped at logout) and one fetch when the connection comes back.
 *
 * "Offline" is the browser context's own offline mode (navigator.onLine false, every request failing); "server
 * down" is the stand-in's fault for every path, which drops each connection while the browser stays online (a
 * reload then still loads the app itself, which is served apart from the stand-in).
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { APPLICANT_ID, applications } from '../server/data';
import { expectAccessible } from './support/a11y';
import { APPLICANT, signIn } from './support/session';
import { clearFaults, setFault } from './support/standin';
import { dumpBrowserStorage } from './support/storage';

const TEXTS = {
  ms: {
    banner: 'Tiada sambungan internet',
    failure: 'Tiada sambungan internet. Cuba lagi apabila talian pulih.',
    updated: /^Dikemas kini \d\d:\d\d$/,
    trackTab: 'Cari & Pantau',
    filter: 'Saring',
    apply: 'GUNAKAN',
  },
  en: {
    banner: 'No internet connection',
    failure: 'No internet connection. Try again when you are back online.',
    updated: /^Updated \d\d:\d\d$/,
    trackTab: /^Track/,
    filter: 'Filter',
    apply: 'APPLY',
  },
} as const;

const TRACK_PATH = '/v3/api/applicants/list_track_monitor.php';
const own = applications.filter((app) => app.json.user_id === APPLICANT_ID && app.half === 1);
const firstNumber = own[0].json.license_request_no;
const firstStatus = own[0].json.submission_status_desc_my;

const card = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(`: ${number}`) });

async function openTrackTab(page: Page, lang: 'ms' | 'en') {
  await page.getByRole('tab', { name: TEXTS[lang].trackTab }).click();
  await expect(card(page, firstNumber)).toBeVisible();
}

/** Signs the demo applicant in, the app switched to English first through the drawer's language dialog. */
async function signInAs(page: Page, lang: 'ms' | 'en') {
  if (lang === 'ms') return signIn(page, APPLICANT);
  await page.goto('/');
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
  await page.getByRole('radio', { name: /English/ }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Setting' })).toHaveCount(0);
  return signIn(page, APPLICANT, { from: 'home', language: 'en' });
}

/** The size of the kept answers' sealed entry on the device (0 while there is none). */
async function keptBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('nuvra_kept_answers', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('entries')) return 0;
      const entry = await new Promise<unknown>((resolve, reject) => {
        const req = db.transaction('entries', 'readonly').objectStore('entries').get('answers');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return entry ? (entry as { data: ArrayBuffer }).data.byteLength : 0;
    } finally {
      db.close();
    }
  });
}

/** Waits until the kept answers on the device have grown past `than` bytes (they are written a second late). */
async function waitForKeptWrite(page: Page, than = 0): Promise<number> {
  await expect.poll(() => keptBytes(page), { timeout: 10_000 }).toBeGreaterThan(than);
  return keptBytes(page);
}

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await clearFaults();
});

for (const lang of ['ms', 'en'] as const) {
  test(`(${lang}) the no-connection line shows while offline and goes when the connection is back`, async ({
    page,
    context,
  }) => {
    await signInAs(page, lang);
    const banner = page.getByText(TEXTS[lang].banner, { exact: true });
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    // announced politely, not as an alert
    await expect(page.getByRole('status').filter({ hasText: TEXTS[lang].banner })).toHaveAttribute(
      'aria-live',
      'polite',
    );
    await expectAccessible(page, `offline dashboard (${lang})`);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
  });

  test(`(${lang}) a fetch that fails offline keeps the cards with their time, and reconnecting fetches again`, async ({
    page,
    context,
  }) => {
    await signInAs(page, lang);
    await openTrackTab(page, lang);
    await context.setOffline(true);
    // the tab shown again asks for its list anew
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('tab', { name: TEXTS[lang].trackTab }).click();
    await expect(page.getByTestId('track-error')).toHaveText(TEXTS[lang].failure);
    await expect(card(page, firstNumber)).toBeVisible();
    const trackPage = page.getByTestId('applicant-track-page');
    await expect(trackPage.getByTestId('kept-time')).toHaveText(TEXTS[lang].updated);
    await expectAccessible(page, `offline track list (${lang})`);

    const refetch = page.waitForRequest((req) => req.url().includes(TRACK_PATH));
    await context.setOffline(false);
    await refetch;
    await expect(page.getByTestId('track-error')).toHaveCount(0);
    await expect(trackPage.getByTestId('kept-time')).toHaveCount(0);
    await expect(card(page, firstNumber)).toBeVisible();

    // the filter panel's Apply asks again as well, and fails the same way
    await context.setOffline(true);
    await page.getByRole('button', { name: TEXTS[lang].filter }).click();
    await page.getByRole('button', { name: TEXTS[lang].apply }).click();
    await expect(page.getByTestId('track-error')).toHaveText(TEXTS[lang].failure);
    await expect(card(page, firstNumber)).toBeVisible();
  });
}

test('a reload without the server shows the kept dashboard and track list; the store holds them encrypted', async ({
  page,
  context,
}) => {
  const { name } = await signIn(page, APPLICANT, { readAnswer: true });
  await expect(page.getByLabel('NUVRA 1.0', { exact: true })).toBeVisible();
  const withDashboard = await waitForKeptWrite(page);
  await openTrackTab(page, 'ms');
  // the track list joins the kept answers
  await waitForKeptWrite(page, withDashboard);
  const stored = await dumpBrowserStorage(page);
  for (const clear of [firstNumber, firstStatus, name]) expect(stored).not.toContain(clear);

  // every request to the stand-in dropped: the app itself still loads, its data cannot
  await setFault({ path: '*', mode: 'drop' });
  await page.reload();
  await expect(page.locator('[data-testid="kept-time"]:visible')).toHaveText(TEXTS.ms.updated);
  await expect(page.getByLabel('NUVRA 1.0', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: TEXTS.ms.trackTab }).click();
  await expect(card(page, firstNumber)).toBeVisible();
  // the server is down but the browser is online: the failure is not called a lost connection
  await expect(page.getByTestId('track-error')).not.toHaveText(TEXTS.ms.failure);
  await context.setOffline(true);
  await expect(page.getByText(TEXTS.ms.banner, { exact: true })).toBeVisible();
  await expectAccessible(page, 'kept track list offline');
});

test('after logout nothing kept is readable, and a reload shows nothing of the user', async ({ page }) => {
  const { name } = await signIn(page, APPLICANT, { readAnswer: true });
  await openTrackTab(page, 'ms');
  await waitForKeptWrite(page);

  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'LOG KELUAR' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const stored = await dumpBrowserStorage(page);
  expect(stored).toMatch(/idb nuvra_kept_answers\/entries 0 records/);
  expect(stored).toMatch(/idb nuvra_kept_answers\/keys 0 records/);
  expect(stored).not.toContain(firstNumber);

  await setFault({ path: '*', mode: 'drop' });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('kept-time')).toHaveCount(0);
});
