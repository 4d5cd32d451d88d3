import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { expectAccessible } from './support/a11y';
import { dumpBrowserStorage } from './support/storage';
import {
  APPLICANT,
  LOGIN_TEXTS,
  OFFICER,
  signIn,
  type DemoAccount,
  type SignedIn,
  type SignInOptions,
} from './support/session';
import { clearFaults, setFault } from './support/standin';

const API_KEY = 'nV7#kP2$wQ9!zR4&tY6*uL1@hB3^mC8%';
const RED = 'rgb(233, 28, 13)';
const BACK_REFUSED = 'Anda tidak boleh pergi ke skrin sebelumnya.';
const USERID_HINT = LOGIN_TEXTS.ms.userId;

/**
 * The export is a release build, and a release build writes no log line at all: the request log (where the
 * password, the API key and the auth key would be masked) exists in development builds only. So the console of
 * every test here must hold none of the request log's lines; that masking works is proven where the lines are
 * written, by the unit tests of the log (tests/unit/log_secrets.test.ts). The secrets are looked for as well, in
 * any console line the app or the browser writes.
 */
const REQUEST_LOG_LINE =
  /^(URL|Request URL|Headers|Request headers|Param|response|statusCode|body|jsonData|Error): |^\d+ - /;
let consoleLines: string[] = [];
let secrets: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleLines = [];
  secrets = [API_KEY, APPLICANT.password, OFFICER.password];
  page.on('console', (message) => consoleLines.push(message.text()));
});

test.afterEach(async () => {
  await clearFaults();
  expect(
    consoleLines.filter((line) => REQUEST_LOG_LINE.test(line)),
    'a release build wrote request log lines',
  ).toEqual([]);
  const all = consoleLines.join('\n');
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      expect(all, 'a secret appeared in the console').not.toContain(form);
    }
  }
});

/**
 * Signs in (from a fresh start unless told otherwise) and reads the login answer's name and auth key on its
 * way; the auth key joins the secrets the console must not show.
 */
async function signInKeepingKey(
  page: Page,
  who: DemoAccount,
  options: SignInOptions = {},
): Promise<SignedIn> {
  const signedIn = await signIn(page, who, { ...options, readAnswer: true });
  expect(signedIn.authKey.length).toBeGreaterThan(8);
  secrets.push(signedIn.authKey);
  return signedIn;
}

/** The background colour of the nearest painted ancestor of the element. */
async function paintedBackground(page: Page, text: string): Promise<string> {
  return page.getByText(text).evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

test.describe('sign-in', () => {
  test('an applicant signs in, and a reload brings the area back with the session encrypted at rest', async ({
    page,
  }) => {
    const { name, authKey } = await signInKeepingKey(page, APPLICANT);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByText('(PEMOHON)')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Organisasi' })).toBeVisible();
    await expectAccessible(page, 'applicant area');

    await page.reload();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByText('(PEMOHON)')).toBeVisible();

    const stored = await dumpBrowserStorage(page);
    // The session entry is there, but only as ciphertext.
    expect(stored).toMatch(/idb nuvra_secure_store\/entries [1-9]/);
    for (const clear of [authKey, APPLICANT.password, name]) expect(stored).not.toContain(clear);
  });

  test('an officer signs in, sees "(PEGAWAI)" and switches to the applicant area and back', async ({
    page,
  }) => {
    const { name } = await signInKeepingKey(page, OFFICER);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByText('(PEGAWAI)')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Jadual Latihan' })).toBeVisible();

    await expectAccessible(page, 'officer area');
    await page.getByRole('button', { name: 'Tetapan' }).click();
    const toApplicant = page.getByRole('switch', { name: 'Tukar Profil Pemohon' });
    await expect(toApplicant).toBeChecked();
    await expectAccessible(page, 'signed-in drawer');
    await toApplicant.click();
    await expect(page.getByText('(PEMOHON)')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Tukar Profil Pegawai' })).not.toBeChecked();
    await page.getByRole('switch', { name: 'Tukar Profil Pegawai' }).click();
    await expect(page.getByText('(PEGAWAI)')).toBeVisible();
  });

  test('a wrong password gets the RALAT dialog and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByPlaceholder(USERID_HINT).fill(APPLICANT.id);
    await page.getByPlaceholder('Kata Laluan').fill('Salah@0000');
    secrets.push('Salah@0000');
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'DAFTAR MASUK' }).click();
    await expect(page.getByText('RALAT')).toBeVisible();
    await expectAccessible(page, 'login error dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await dumpBrowserStorage(page)).not.toMatch(/idb nuvra_secure_store\/entries [1-9]/);
  });

  test('a login without an answer shows the readable account message and stays on the login page', async ({
    page,
  }) => {
    await setFault({ path: '/v3/api/users/auth.php', mode: 'drop' });
    await signIn(page, APPLICANT, { waitForRoot: false });
    await expect(page.getByText('Akaun ini tidak wujud')).toBeVisible();
    await expect(page.getByText('this_account_not_exist')).toHaveCount(0);
    await expect(page.getByPlaceholder(USERID_HINT)).toHaveValue(APPLICANT.id);
  });

  test('logout returns to the public root, and a reload stays there', async ({ page }) => {
    const { name } = await signInKeepingKey(page, APPLICANT);
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByRole('button', { name: 'LOG KELUAR' })).toBeVisible();
    await expectAccessible(page, 'profile');
    await page.getByRole('button', { name: 'LOG KELUAR' }).click();
    await expect(page.getByRole('tab', { name: 'Utama' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // No hand-over can come: the store the public root reads at start holds no session entry.
    expect(await dumpBrowserStorage(page)).not.toMatch(/idb nuvra_secure_store\/entries [1-9]/);
    await expect(page.getByRole('button', { name: 'Profil' })).toHaveCount(0);
    await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  });

  test('the back action on the signed-in root shows the red bar and stays', async ({ page }) => {
    const { name } = await signInKeepingKey(page, APPLICANT);
    await page.goBack();
    await expect(page.getByText(BACK_REFUSED)).toBeVisible();
    expect(await paintedBackground(page, BACK_REFUSED)).toBe(RED);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    expect(new URL(page.url()).port).toBe(new URL(test.info().project.use.baseURL!).port);
  });

  test('a login from the news detail page leaves that page below the signed-in root', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    const firstNews = page.getByRole('button', { name: /NUVRA/ }).first();
    // The row's first line is the news title (the button is named by its title and author lines).
    const title = (await firstNews.locator('[dir="auto"]').first().textContent())!;
    await firstNews.click();
    // The news detail page with its own login icon.
    await expect(page.getByTestId('news-detail-0')).toBeVisible();
    const { name } = await signInKeepingKey(page, APPLICANT, { from: 'home' });
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    // The news detail page is still in the stack under the signed-in root (kept, but not shown).
    const kept = page.getByTestId('news-detail-0');
    await expect(kept).toBeAttached();
    await expect(kept).toBeHidden();
    await expect(kept).toContainText(title);
    // The signed-in root refuses the back action, so it is never shown again.
    await page.goBack();
    await expect(page.getByText(BACK_REFUSED)).toBeVisible();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  });
});
