/**
 * A status that moves between two answers of the track list: the stand-in's control changes one application's
 * status, a reload of the app (the last-seen list restored from the device) and the track tab bring it, and the
 * message bar names the change.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { APPLICANT_ID, applications, statusCodes } from '../server/data';
import { expectAccessible } from './support/a11y';
import { APPLICANT, signIn } from './support/session';
import { changeStatus, clearFaults } from './support/standin';

const TEXTS = {
  ms: { trackTab: 'Cari & Pantau' },
  en: { trackTab: /^Track/ },
} as const;

const target = applications.find((app) => app.json.user_id === APPLICANT_ID && app.half === 1)!;
const no = target.json.license_request_no;
const newCode = target.json.submission_status_map === 'J' ? 'A' : 'J';

const statusIn = (lang: 'ms' | 'en', my: string, en: string) => (lang === 'en' && en.trim() !== '' ? en : my);

/** The app switched to English through the drawer's language dialog (every start is in Malay). */
async function toEnglish(page: Page) {
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Bahasa', exact: true }).click();
  await page.getByRole('radio', { name: /English/ }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Setting' })).toHaveCount(0);
}

async function signInAs(page: Page, lang: 'ms' | 'en') {
  if (lang === 'ms') return signIn(page, APPLICANT);
  await page.goto('/');
  await toEnglish(page);
  return signIn(page, APPLICANT, { from: 'home', language: 'en' });
}

test.afterEach(async () => {
  await clearFaults();
});

for (const lang of ['ms', 'en'] as const) {
  test(`(${lang}) a status changed on the service shows in the message bar after a refresh`, async ({
    page,
  }) => {
    await signInAs(page, lang);
    await page.getByRole('tab', { name: TEXTS[lang].trackTab }).click();
    const card = page.getByRole('button', { name: new RegExp(`: ${no}`) });
    await expect(card).toBeVisible();

    // the list is kept on the device a second after it came
    await page.waitForTimeout(2500);
    await changeStatus({ license_request_no: no, status: newCode, half: 1 });
    await page.reload();
    if (lang === 'en') await toEnglish(page);
    await page.getByRole('tab', { name: TEXTS[lang].trackTab }).click();

    const from = statusIn(lang, target.json.submission_status_desc_my, target.json.submission_status_desc_en);
    const to = statusIn(lang, statusCodes[newCode].my, statusCodes[newCode].en);
    const bar = page.getByTestId('message-bar-live');
    await expect(bar).toContainText(`${no}: ${from} → ${to}`);
    await expectAccessible(page, `track list with a status change (${lang})`);
  });
}
