/**
 * Signing in as a user does, through the login page, with the stand-in's demo accounts (the README lists them).
 *
 *   await signIn(page, APPLICANT);                                  // from a fresh start, Malay, the button
 *   await signIn(page, OFFICER, { submit: 'enter' });               // Enter in the password field
 *   await signIn(page, APPLICANT, { from: 'home', language: 'en' }); // the public home already shown in English
 *   const { name, authKey } = await signIn(page, APPLICANT, { readAnswer: true });
 */
import { type Page } from '@playwright/test';
import { expect } from './csp';

import { APPLICANT_ID } from '../../server/data';
import { MANY_ORGANISATIONS_APPLICANT_ID } from '../../server/data_organizations';
import { BULK_TRACK_APPLICANT_ID } from '../../server/data_tracks';

export interface DemoAccount {
  id: string;
  password: string;
}

/** Individual applicant with licences in both halves. */
export const APPLICANT: DemoAccount = { id: APPLICANT_ID, password: 'Demo@1234' };
/** Applicant with 2,000 organisations. */
export const MANY_ORGANISATIONS_APPLICANT: DemoAccount = {
  id: MANY_ORGANISATIONS_APPLICANT_ID,
  password: 'Ribu@2000',
};
/** Applicant with 5,000 applications to track. */
export const MANY_TRACKS_APPLICANT: DemoAccount = { id: BULK_TRACK_APPLICANT_ID, password: 'Banyak@5000' };
/** Officer of agency 101. */
export const OFFICER: DemoAccount = { id: 'pegawai01', password: 'Pegawai@1234' };
/** Officer of agency 202. */
export const SECOND_OFFICER: DemoAccount = { id: 'pegawai02', password: 'Pegawai@5678' };

/** What the login page shows in each language: the two fields' hints and the submit button. */
export const LOGIN_TEXTS = {
  ms: { userId: 'ID Pengguna (No. KP/No. Pasport/E-Mel)', password: 'Kata Laluan', submit: 'DAFTAR MASUK' },
  en: { userId: 'User ID (No. KP/No. Pasport/E-Mel)', password: 'Password', submit: 'CHECK IN' },
} as const;

const LOGIN_PATH = '**/v3/api/users/auth.php*';

export interface SignInOptions {
  /**
   * Where the page stands: 'start' (the default) opens the app afresh; 'home' taps the login icon of the page
   * shown (the public home, or a pushed page with its own icon); 'login' fills the login page already open.
   */
  from?: 'start' | 'home' | 'login';
  /** The language the login page is in (default Malay, as at every start). */
  language?: 'ms' | 'en';
  /** 'button' (the default) presses the submit button; 'enter' presses Enter in the password field. */
  submit?: 'button' | 'enter';
  /** Goes from the user id to the password with the Tab key and types it, as a keyboard user does. */
  keyboard?: boolean;
  /** Waits until the signed-in root is shown (the default); false for a sign-in that is meant to fail. */
  waitForRoot?: boolean;
  /** Reads the login answer's name and auth key on its way (the answer itself passes unchanged). */
  readAnswer?: boolean;
}

export interface SignedIn {
  name: string;
  authKey: string;
}

export async function signIn(
  page: Page,
  who: DemoAccount,
  options: SignInOptions & { readAnswer: true },
): Promise<SignedIn>;
export async function signIn(page: Page, who: DemoAccount, options?: SignInOptions): Promise<SignedIn | null>;
export async function signIn(
  page: Page,
  who: DemoAccount,
  options: SignInOptions = {},
): Promise<SignedIn | null> {
  const {
    from = 'start',
    language = 'ms',
    submit = 'button',
    keyboard = false,
    waitForRoot = true,
  } = options;
  const texts = LOGIN_TEXTS[language];
  if (from === 'start') await page.goto('/');
  if (from !== 'login') await page.getByRole('button', { name: 'Login' }).click();

  const userId = page.getByPlaceholder(texts.userId);
  await userId.fill(who.id);
  const password = page.getByPlaceholder(texts.password);
  if (keyboard) {
    await userId.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.type(who.password);
  } else {
    await password.fill(who.password);
  }

  let answer: Promise<string> | null = null;
  if (options.readAnswer) {
    let answered: (body: string) => void = () => {};
    answer = new Promise<string>((resolve) => (answered = resolve));
    await page.route(LOGIN_PATH, async (route) => {
      const response = await route.fetch();
      answered(await response.text());
      await route.fulfill({ response });
    });
  }

  if (submit === 'enter') await password.press('Enter');
  else await page.getByRole('button', { name: texts.submit }).click();

  let signedIn: SignedIn | null = null;
  if (answer) {
    const body = JSON.parse(await answer) as { data: { name: string; auth_key: string } };
    await page.unroute(LOGIN_PATH);
    signedIn = { name: body.data.name, authKey: body.data.auth_key };
  }
  // The app bar's name and role line: on the signed-in root only, in either area and language.
  if (waitForRoot) await expect(page.getByTestId('profile-title-row')).toBeVisible();
  return signedIn;
}
