/*
 * Drives the track tab as an applicant, an officer and an applicant with thousands of records, and
 * compares the cards drawn with what the imported server data leads one to expect. Each test signs
 * in, opens the tab through the object trackList returns, and then searches, filters or opens a
 * card from there. Lists are compared by expectListStart, which allows for a long list being drawn
 * only in part. Two tests alter the service's answer, one with a fault and one by holding the
 * answer back and editing it.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { accounts, APPLICANT_ID, applications, demoNumbers, type Application } from '../server/data';
import { BULK_TRACK_COUNTS } from '../server/data_tracks';
import { AppColors } from '../src/theme/colors';
import { expectAccessible } from './support/a11y';
import { holdNextAnswer } from './support/held_answer';
import { APPLICANT, MANY_TRACKS_APPLICANT, OFFICER, signIn } from './support/session';
import { clearFaults, setFault } from './support/standin';

/** The theme's red as the browser reports it. */
const RED = (() => {
  // The slice takes the six digits after the hash and drops any alpha digits. A colour of #C81E1E,
  // for example, would give rgb(200, 30, 30), the form toHaveCSS compares with.
  const value = parseInt(AppColors.red.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
})();
const SEARCH_HINT = 'NO LESEN/ NO SERAHAN NUVRA';

/** The track list page: its search, panel and the cards of the tab shown. */
function trackList(page: Page) {
  // Cards are recognised by the Malay label in their accessible name, so these helpers work only
  // while the app is shown in Malay.
  const cards = (): Locator => page.getByRole('button', { name: /NOMBOR NV: / });
  return {
    async open() {
      await page.getByRole('tab', { name: 'Cari & Pantau' }).click();
      await expect(page.getByRole('heading', { name: 'CARI & PANTAU' })).toBeVisible();
    },
    cards,
    /** Submission numbers of the cards shown, in order. */
    async numbers(): Promise<string[]> {
      // All labels are read in one step in the page, so the numbers belong to one moment of the
      // list. Nothing is waited for here: a list not yet drawn gives an empty array, which is why
      // callers poll or first wait for a card.
      const names = await cards().evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('aria-label') ?? ''),
      );
      return names.map((name) => /NOMBOR NV: ([^\n]*)/.exec(name)![1]);
    },
    // The text must be the menu item's exact label. The choice has to show on the status button
    // before it is applied, and the accessibility check runs while the panel is still open.
    async filterStatus(text: string) {
      await page.getByRole('button', { name: 'Saring' }).click();
      await page.getByRole('button', { name: /^STATUS: / }).click();
      await page.getByRole('menuitem', { name: text, exact: true }).click();
      await expect(page.getByRole('button', { name: `STATUS: ${text}` })).toBeVisible();
      await expectAccessible(page, 'track filter panel');
      await page.getByRole('button', { name: 'GUNAKAN' }).click();
    },
    async clear() {
      await page.getByRole('button', { name: 'Saring' }).click();
      await page.getByRole('button', { name: 'KOSONGKAN' }).click();
    },
    async search(text: string) {
      // Several boxes can carry this hint, and fill refuses a locator that matches more than one
      // element, so the last is taken.
      const box = page.getByRole('textbox', { name: SEARCH_HINT }).last();
      await box.fill(text);
      await box.press('Enter');
    },
  };
}

/**
 * Keeps the order of the data, so comparing with the cards checks the order of the list as well as
 * its content.
 */
const numbersOf = (apps: Application[]) => apps.map((app) => app.json.license_request_no);

/**
 * The list is virtualised: only the cards near the screen are drawn. They must be the first of `expected`, in its
 * order, and a short list must be drawn whole.
 */
async function expectListStart(list: ReturnType<typeof trackList>, expected: string[]) {
  // With three numbers expected, two cards shown do not match: all three must be there. With 5,000
  // expected, nine cards must equal the first nine numbers, and fewer than six are refused, so
  // that an almost empty list cannot pass.
  const matches = (shown: string[]) =>
    expected.length <= 6
      ? JSON.stringify(shown) === JSON.stringify(expected)
      : shown.length >= 6 && JSON.stringify(shown) === JSON.stringify(expected.slice(0, shown.length));
  await expect.poll(async () => matches(await list.numbers()), { message: `cards ${expected}` }).toBe(true);
}

test.afterEach(async () => {
  await clearFaults();
});

test('the applicant filters, searches, opens a sheet and comes back to the same list', async ({ page }) => {
  // Half 1 holds the records of the NUVRA 1.0 tab, the one selected when the list opens.
  const own = applications.filter((app) => app.json.user_id === APPLICANT_ID && app.half === 1);
  const list = trackList(page);
  await signIn(page, APPLICANT);
  await list.open();
  await expectListStart(list, numbersOf(own));
  await expect(page.getByRole('tab', { name: 'NUVRA 1.0' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'applicant track list');

  // the filter panel sends the status; the stand-in selects by its code
  const approved = numbersOf(own.filter((app) => app.json.submission_status_map === 'A'));
  await list.filterStatus('Diluluskan');
  await expectListStart(list, approved);

  // Clearing must bring back the whole list, so the search that follows starts from all of the
  // applicant's records.
  await list.clear();
  await expectListStart(list, numbersOf(own));

  // the search narrows what is on the device
  await list.search(demoNumbers.inProcess);
  await expect.poll(() => list.numbers()).toEqual([demoNumbers.inProcess]);

  await list.cards().first().click();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  await expect(
    page.getByLabel(`NO. SERAHAN NUVRA (NO. NV): ${demoNumbers.inProcess}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('applicant-track-detail').getByText('(PEMOHON)')).toBeVisible();
  // "SEDANG DIPROSES": no enforcement or expiry row although the record has the dates
  await expect(page.getByTestId('applicant-track-detail').getByText('TARIKH LUPUT LESEN:')).toHaveCount(0);
  await expectAccessible(page, 'applicant track detail');

  // The search has to outlast the visit to the sheet: the box keeps its text and the list stays
  // narrowed to the one card.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'CARI & PANTAU' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: SEARCH_HINT }).last()).toHaveValue(demoNumbers.inProcess);
  await expectListStart(list, [demoNumbers.inProcess]);
});

test('the officer sees the agency’s applications and the current step of one', async ({ page }) => {
  // The officer's agency is taken from the account data, so the expected list follows that data if
  // it changes.
  const agency = accounts.find((account) => account.user_id === OFFICER.id)!.agency_id;
  const ofAgency = applications.filter((app) => app.json.agency_id === agency && app.half === 1);
  const list = trackList(page);
  await signIn(page, OFFICER);
  await list.open();
  await expectListStart(list, numbersOf(ofAgency));
  await expectAccessible(page, 'officer track list');

  const record = ofAgency.find((app) => app.json.license_request_no === demoNumbers.inProcess)!;
  await list.search(demoNumbers.inProcess);
  await expect.poll(() => list.numbers()).toEqual([demoNumbers.inProcess]);
  // The matcher folds line breaks in the name into spaces, so the label's parts can be written
  // here on one line.
  await expect(list.cards().first()).toHaveAccessibleName(
    `${record.json.license_name_my} NOMBOR NV: ${demoNumbers.inProcess} STATUS: ${record.json.submission_status_desc_my}`,
  );
  await list.cards().first().click();
  await expect(page.getByLabel(`ID CP: ${record.json.cp_id}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`KETERANGAN CP: ${record.json.cp_desc_my}`, { exact: true })).toBeVisible();
  // Only the dd/mm/yyyy shape is checked here, not which date it is.
  await expect(page.getByLabel(/^TARIKH TUNTUTAN: \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expectAccessible(page, 'officer track detail');
  // Goes back through the browser's history, where the applicant's test uses the app's own button;
  // both must lead to the list.
  await page.goBack();
  await expect(list.cards().first()).toBeVisible();
});

test('a failing list shows the service’s message in red and no cards', async ({ page }) => {
  const message = 'Perkhidmatan sedang diselenggara';
  // Set before the tab is opened, so that the list's request meets the 503. The body's message is
  // the text the page must then show.
  await setFault({
    path: '/v3/api/applicants/list_track_monitor.php',
    mode: 'status',
    status: 503,
    body: { message },
  });
  const list = trackList(page);
  await signIn(page, APPLICANT);
  await list.open();
  await expect(page.getByText(message)).toHaveCSS('color', RED);
  await expect(list.cards()).toHaveCount(0);
  await expectAccessible(page, 'applicant track list failed');
});

test('5,000 applications: the first cards come while the answer arrives, then the whole list is there', async ({
  page,
}) => {
  const list = trackList(page);
  await signIn(page, MANY_TRACKS_APPLICANT);
  await list.open();
  await expect(list.cards().first()).toBeVisible();
  expect((await list.numbers())[0]).toBe('NVB100001');
  // the spinner at the list's end goes once the whole answer is in
  await expect(page.getByRole('progressbar', { name: 'Memuatkan' })).toHaveCount(0);
  await expectAccessible(page, 'applicant track list of 5,000');
  // Builds the last number from the count, padded to five digits: a count of 3,000 would give
  // NVB103000. Finding it by search shows that the end of the answer has arrived, although its
  // card is far from being drawn.
  const last = `NVB1${String(BULK_TRACK_COUNTS.nuvra_1).padStart(5, '0')}`;
  await list.search(last);
  await expectListStart(list, [last]);
  // The box is emptied first, so that the next tab is not narrowed and can start at NVB200001.
  await list.search('');
  await page.getByRole('tab', { name: 'NUVRA 2.0' }).click();
  await expect.poll(async () => (await list.numbers())[0]).toBe('NVB200001');
  // The upper bound shows that the long list is still drawn only in part.
  expect(await list.cards().count()).toBeLessThan(60);
});

test('the track tab shown again asks again, showing the last cards until the new answer comes', async ({
  page,
}) => {
  const path = '/v3/api/applicants/list_track_monitor.php';
  const own = numbersOf(applications.filter((app) => app.json.user_id === APPLICANT_ID && app.half === 1));
  const list = trackList(page);
  const box = () => page.getByRole('textbox', { name: SEARCH_HINT }).filter({ visible: true });
  await signIn(page, APPLICANT);
  // The wait begins before the tab is opened; begun afterwards, it could miss a quick answer.
  const first = page.waitForResponse((res) => res.url().includes(path));
  await list.open();
  await first;
  await expectListStart(list, own);
  // Typed without Enter, so the list is not asked to search; the text is there to show later that
  // the box comes back empty.
  await box().fill(demoNumbers.inProcess);
  await expectAccessible(page, 'applicant track list');

  // The next answer is held back by the stand-in, and comes without its first card.
  const held = await holdNextAnswer(page, path, 5000, (body) => {
    body.data.nuvra_1 = body.data.nuvra_1.slice(1);
    return body;
  });
  // Leaving for the dashboard, and waiting until it shows, makes the next open a real return to
  // the tab.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(
    page.getByTestId('applicant-dashboard').getByLabel('NUVRA 1.0', { exact: true }),
  ).toBeVisible();
  const second = page.waitForRequest((req) => req.url().includes(path), { timeout: 15_000 });
  await list.open();
  await second;
  // While it is held: the first answer's cards, no loading placeholder, an empty search box.
  await expect(list.cards().first()).toBeVisible();
  await expectListStart(list, own);
  await expect(page.getByTestId('applicant-track-page-loading')).toHaveCount(0);
  await expect(box()).toHaveValue('');
  // If the answer had already come, the checks above would not have been made against a waiting
  // request, and their result would say nothing.
  expect(held.arrived(), 'the answer came before the checks of the held request').toBe(false);

  await held.done;
  await expectListStart(list, own.slice(1));
  await expectAccessible(page, 'applicant track list shown again');
});
