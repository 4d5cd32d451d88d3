/** Links into the web build (the quick check filled, an application's sheet) and sharing a page as text. */
import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';
import { APPLICANT, OFFICER, signIn } from './support/session';

/**
 * The two placeholders serve as locators for the form and, in the table of bad links, tell which
 * field must stay empty.
 */
const USERID = 'ID PEMOHON';
const NUMBER = 'NO LESEN/ NO SERAHAN NUVRA';
/** The demo applicant's approved application in NUVRA 1.0, of agency 101 (the first officer's). */
const REQUEST_ID = '10001';
const REQUEST_NO = 'NV2026000123';

/** Every quick-check request the page sends. */
function watchQuickChecks(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers hold on to it
  // and read it later. Call this before the first navigation, or requests sent while the page
  // loads are missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/quick_check.php')) sent.push(request.url());
  });
  return sent;
}

/** The clipboard readable and writable, and no share sheet, so a share copies its text. */
async function clipboardWithoutShareSheet(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts on each load, so it must be added before
  // goto and still applies after a reload.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

/**
 * Works only after the clipboard permissions have been granted to the context.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('/semak fills both fields and sends nothing until SEMAK; the detail page shares its text with the link', async ({
  page,
  context,
}) => {
  await clipboardWithoutShareSheet(context, page);
  const sent = watchQuickChecks(page);
  // The extra auth_key must not travel further: the address is expected without it below, and the
  // shared text must not contain it either.
  await page.goto(`/semak?uid=850315105512&no=${REQUEST_NO}&auth_key=ignored`);
  await expect(page.getByPlaceholder(USERID)).toHaveValue('850315105512');
  await expect(page.getByPlaceholder(NUMBER)).toHaveValue(REQUEST_NO);
  await expectAccessible(page, 'public home from a link');
  // the home tab has settled (its news and drawer are in) and still nothing has been asked
  await page.waitForTimeout(1500);
  expect(sent).toEqual([]);
  // a reload stays on the link and fills the fields again
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
    `/semak?uid=850315105512&no=${REQUEST_NO}`,
  );
  await page.reload();
  await expect(page.getByPlaceholder(NUMBER)).toHaveValue(REQUEST_NO);

  await page.getByRole('button', { name: 'SEMAK' }).click();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  // Counted since before the first load, so the reload has not sent a check either; the one
  // request comes from the button.
  expect(sent).toHaveLength(1);
  await page.getByRole('button', { name: 'Kongsi' }).click();
  await expect(page.getByText('Disalin', { exact: true })).toBeVisible();
  // Read after the "Disalin" notice has appeared, because before that the text may not be on the
  // clipboard yet.
  const text = await clipboardText(page);
  expect(text).toContain(REQUEST_NO);
  expect(text).toContain(`mynuvra://semak?uid=850315105512&no=${REQUEST_NO}`);
  expect(text).not.toContain('auth_key');
  await expectAccessible(page, 'licence detail with its share button');
});

test.describe('a bad value in a link', () => {
  // Each row names the field that its bad value was meant for. In the markup row, %3Cb%3E1 decodes
  // to <b>1 as the user id; in the other, the number is 41 letters long.
  for (const [name, query, field] of [
    ['markup', `uid=%3Cb%3E1&no=${REQUEST_NO}`, USERID],
    ['too long', `uid=850315105512&no=${'N'.repeat(41)}`, NUMBER],
  ] as const) {
    test(`${name}: the bar says so and that field stays empty`, async ({ page }) => {
      const sent = watchQuickChecks(page);
      await page.goto(`/semak?${query}`);
      await expect(page.getByText('Pautan tidak sah')).toBeVisible();
      await expect(page.getByPlaceholder(field)).toHaveValue('');
      // The good half of the link is still used: when the user id is bad, the number field must be
      // filled, and the other way round.
      const other = field === USERID ? NUMBER : USERID;
      await expect(page.getByPlaceholder(other)).not.toHaveValue('');
      expect(sent).toEqual([]);
    });
  }

  test('an application id with a slash opens nothing but the bar', async ({ page }) => {
    // %2F is an encoded slash, so the id reads 10001/2 once decoded while the address still has a
    // single segment after /permohonan/.
    await page.goto('/permohonan/10001%2F2');
    await expect(page.getByText('Pautan tidak sah')).toBeVisible();
    await expect(page.getByPlaceholder(USERID)).toBeVisible();
  });
});

test('/permohonan/<id> signed out: the login first, then the sheet, which shares its text without the auth key', async ({
  page,
  context,
}) => {
  await clipboardWithoutShareSheet(context, page);
  await page.goto(`/permohonan/${REQUEST_ID}`);
  await expect(page.getByRole('button', { name: 'DAFTAR MASUK' })).toBeVisible();
  await expectAccessible(page, 'login page from a link');
  // A login that started from a link ends on the sheet, not on the signed-in root, so the root is
  // not waited for. The auth key from the answer is kept to prove that the shared text leaves it
  // out.
  const { authKey } = await signIn(page, APPLICANT, { from: 'login', waitForRoot: false, readAnswer: true });
  const sheet = page.getByTestId('applicant-track-detail');
  await expect(sheet.getByText(REQUEST_NO, { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/permohonan/${REQUEST_ID}`);
  await expectAccessible(page, 'applicant sheet from a link');

  await page.getByRole('button', { name: 'Kongsi' }).click();
  await expect(page.getByText('Disalin', { exact: true })).toBeVisible();
  const text = await clipboardText(page);
  expect(text).toContain(REQUEST_NO);
  expect(text).toContain(`mynuvra://permohonan/${REQUEST_ID}`);
  expect(text).not.toContain(authKey);

  // back from the sheet: the signed-in root, whose address holds no user data
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('profile-title-row')).toBeVisible();
  // Path and query are joined before comparing, so a leftover query string would fail the test as
  // well.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/utama');
});

test('leaving the login page forgets the link: a later login opens no sheet', async ({ page }) => {
  await page.goto(`/permohonan/${REQUEST_ID}`);
  await expect(page.getByRole('button', { name: 'DAFTAR MASUK' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByPlaceholder(USERID)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await signIn(page, APPLICANT, { from: 'home' });
  // A count of zero passes at once, so this pause gives a sheet that opens late the time to show
  // up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('applicant-track-detail')).toHaveCount(0);
});

test('an officer signed in opens the officer’s sheet of the link', async ({ page }) => {
  await signIn(page, OFFICER);
  // This is a full page load after signing in, so the session has to survive it for the officer's
  // sheet to open.
  await page.goto(`/permohonan/${REQUEST_ID}`);
  const sheet = page.getByTestId('officer-track-detail');
  await expect(sheet.getByText(REQUEST_NO, { exact: true })).toBeVisible();
  await expectAccessible(page, 'officer sheet from a link');
  await expect(page.getByRole('button', { name: 'Kongsi' })).toBeVisible();
});
