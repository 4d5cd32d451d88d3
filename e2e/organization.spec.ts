/*
 * Checks the applicant's organisation pages in the browser: the two list tabs, the search, the
 * profile with its branches, a failed list, the English labels and a very long list. The tests
 * share one route, signing in to the dashboard and then opening the organisation tab, and they
 * read the visible cards through one locator. Expected lists come from the same data module that
 * belongs to the server, while profile texts are written out in the tests. Server faults are set
 * in the middle of a test and cleared after it, so their place among the steps matters.
 * Screenshots are an optional extra that does not affect the checks.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { APPLICANT_ID, organisations } from '../server/data';
import { expectAccessible } from './support/a11y';
import { APPLICANT, MANY_ORGANISATIONS_APPLICANT, signIn, type DemoAccount } from './support/session';
import { clearFaults, setFault } from './support/standin';
import { waitForStill } from './support/still';

const MANY = MANY_ORGANISATIONS_APPLICANT;
const SEARCH_HINT = 'NAMA/NO ORGANISASI';
const DETAIL_PATH = '/v3/api/applicants/single_organization.php';
/**
 * When this variable is unset, shot returns at once and no pictures are written.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** Signs in; the signed-in root opens on its dashboard tab. */
async function signInToDashboard(page: Page, who: DemoAccount) {
  await signIn(page, who);
  await expect(page.getByRole('tab', { name: 'Dashboard', selected: true })).toBeVisible();
}

/**
 * Finds the tab and the heading by their Malay texts, so the English test opens the tab with its
 * own steps.
 */
async function openOrganisationTab(page: Page) {
  await page.getByRole('tab', { name: 'Organisasi' }).click();
  await expect(page.getByText('SENARAI ORGANISASI')).toBeVisible();
}

/** The names of the cards the user can see in the tab that is shown. */
function cards(page: Page): Locator {
  // A card is recognised as a button that contains a "No. Organisasi:" line, which keeps the
  // search icon and other buttons out. Role lookups also skip elements hidden from assistive
  // technology.
  return page
    .getByTestId('organization-page')
    .getByRole('button')
    .filter({ has: page.getByText(/^No\. Organisasi: /) });
}

/**
 * Takes one reading without waiting and gives an empty array when there are no cards, so callers
 * wrap it in expect.poll until the list has settled.
 */
async function names(page: Page): Promise<string[]> {
  // a card's first text is the organisation's name
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[dir="auto"]')?.textContent ?? ''),
  );
}

/**
 * Names in the order of the server data. The tests compare them with toEqual, so the page must
 * show the same organisations in the same order.
 */
const own = (half: 1 | 2) =>
  organisations
    .filter((org) => org.user_id === APPLICANT_ID && org.half === half)
    .map((o) => o.organization_name);

/**
 * Replaces whatever the field held and then presses the search button, because typing alone does
 * not filter.
 */
async function search(page: Page, text: string) {
  await page.getByRole('textbox', { name: SEARCH_HINT }).fill(text);
  await page.getByRole('button', { name: 'Cari' }).click();
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // the tab pages slide in; the picture is taken once they stand still (or as they are after 3 s)
  await waitForStill(page.locator('body'), { timeout: 3000 }).catch(() => {});
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// A fault outlives the page that set it, so it is cleared here even when a test fails halfway;
// otherwise the next test would meet it.
test.afterEach(async () => {
  await clearFaults();
});

test.describe('the applicant organisations', () => {
  test('search, open an organisation, see its profile and branches, and come back to the kept search', async ({
    page,
  }) => {
    await signInToDashboard(page, APPLICANT);
    await openOrganisationTab(page);
    await expect(page.getByRole('tab', { name: 'NUVRA 1.0', selected: true })).toBeVisible();
    await expect.poll(() => names(page)).toEqual(own(1));
    await shot(page, 'list-ms');
    await expectAccessible(page, 'organization list');

    // typing alone does not search; the icon does, and it narrows both tabs
    await page.getByRole('textbox', { name: SEARCH_HINT }).fill('abc');
    // The text "abc" is in the field, yet the full list must still be there.
    await expect.poll(() => names(page)).toEqual(own(1));
    await search(page, 'abc');
    await expect.poll(() => names(page)).toEqual(['SYARIKAT ABC MAJU SDN. BHD.']);
    await page.getByRole('tab', { name: 'NUVRA 2.0' }).click();
    await expect(page.getByRole('tab', { name: 'NUVRA 2.0', selected: true })).toBeVisible();
    // This name does not contain "abc"; the card is found by its number, ABC-123. The search
    // therefore covers names and numbers and ignores case.
    await expect.poll(() => names(page)).toEqual(['WARUNG SELERA KAMPUNG']);
    await expect(page.getByText('No. Organisasi: ABC-123')).toBeVisible();
    // No second search is made here: the filter must still hold when the first tab is shown again.
    await page.getByRole('tab', { name: 'NUVRA 1.0' }).click();
    await expect.poll(() => names(page)).toEqual(['SYARIKAT ABC MAJU SDN. BHD.']);

    await page.getByRole('button', { name: 'SYARIKAT ABC MAJU SDN. BHD.' }).click();
    const profile = page.getByTestId('organization-profile');
    await expect(page.getByText('PROFIL ORGANISASI')).toBeVisible();
    await expect(profile.getByText('NOMBOR BRN: 201501023456 (1133456-H)')).toBeVisible();
    await expect(profile.getByText('NO ORGANISASI: N1-ORG-002231')).toBeVisible();
    await expect(profile.getByText('JENIS ORGANISASI: Syarikat Sendirian Berhad')).toBeVisible();
    await expect(profile.getByText('TARIKH KEMASKINI: 01 Dis 2022')).toBeVisible();
    // no address in the service: no address line
    await expect(profile.getByText(/^ALAMAT:/)).toHaveCount(0);
    await expect(page.getByText('ABC MAJU (GUDANG SEMENYIH)')).toBeVisible();
    // An empty part of the address keeps its place between the commas, and the missing phone
    // number below is likewise left blank after its label.
    await expect(page.getByText('Lot 14, Jalan Perusahaan 3, , Selangor')).toBeVisible();
    await expect(page.getByText('Tel: , Fax: 03-8736 0099')).toBeVisible();
    // the title is the signed-in user's
    await expect(
      page.getByTestId('organization-detail-title').getByText('NURUL AIN BINTI ABDULLAH'),
    ).toBeVisible();
    await expect(page.getByTestId('organization-detail-title').getByText('(PEMOHON)')).toBeVisible();
    await shot(page, 'detail-ms');
    await expectAccessible(page, 'organization profile');

    await page.getByRole('button', { name: 'Kembali' }).click();
    // Both the text in the field and the filtered list must survive the visit to the profile.
    await expect(page.getByRole('textbox', { name: SEARCH_HINT })).toHaveValue('abc');
    await expect.poll(() => names(page)).toEqual(['SYARIKAT ABC MAJU SDN. BHD.']);
    await expectAccessible(page, 'organization list');

    // a second opening whose fetch fails still shows what the first one filled in
    await setFault({ path: DETAIL_PATH, mode: 'drop' });
    await page.getByRole('button', { name: 'SYARIKAT ABC MAJU SDN. BHD.' }).click();
    await expect(page.getByText('PROFIL ORGANISASI')).toBeVisible();
    // With the detail request dropped, the branches and the organisation type can only come from
    // what the first opening loaded. That is why the fault is set after that opening and not at
    // the start.
    await expect(page.getByText('ABC MAJU (KAUNTER JUALAN)')).toBeVisible();
    await expect(profile.getByText('JENIS ORGANISASI: Syarikat Sendirian Berhad')).toBeVisible();
  });

  test('a NUVRA 2.0 organisation shows its full address, no type and its branches', async ({ page }) => {
    await signInToDashboard(page, APPLICANT);
    await openOrganisationTab(page);
    await page.getByRole('tab', { name: 'NUVRA 2.0' }).click();
    await expect.poll(() => names(page)).toEqual(own(2));
    await page.getByRole('button', { name: 'SERI KAJANG CATERING SDN. BHD.' }).click();
    const profile = page.getByTestId('organization-profile');
    await expect(
      profile.getByText(
        'ALAMAT: No. 88, Jalan Semenyih, Kawasan Perindustrian Sungai Chua, 43000 Kajang, Selangor',
      ),
    ).toBeVisible();
    // The label stays on the page with nothing but optional white space after it.
    await expect(profile.getByText(/^JENIS ORGANISASI:\s*$/)).toBeVisible();
    await expect(page.getByText('SERI KAJANG CATERING (KIOSK PUTRAJAYA)')).toBeVisible();
    // Without the exact match, a line with a fax number after the label would pass too.
    await expect(page.getByText('Tel: 03-8890 2231, Fax:', { exact: true })).toBeVisible();
  });

  test('a failed list shows the message above empty tabs', async ({ page }) => {
    await signInToDashboard(page, APPLICANT);
    const message = 'Perkhidmatan organisasi tidak tersedia';
    // Set after signing in and before the tab is opened, so that the list request meets the 503.
    // The page must show the message from the response body.
    await setFault({
      path: '/v3/api/applicants/list_organization.php',
      mode: 'status',
      status: 503,
      body: { message },
    });
    await openOrganisationTab(page);
    await expect(page.getByText(message)).toBeVisible();
    // Checked after the message is visible; before the answer arrives, an empty list would prove
    // nothing.
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page, 'organization list failed');
  });

  test('in English the labels change and the fixed texts stay', async ({ page }) => {
    await signInToDashboard(page, APPLICANT);
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await page.getByRole('button', { name: 'Bahasa' }).click();
    await page.getByRole('radio', { name: 'English (in progress)' }).click();
    // the drawer stays open behind the dialog; a tap on the dimmed page closes it
    await page.mouse.click(370, 420);
    await page.getByRole('tab', { name: 'Organization' }).click();
    await expect(page.getByText('ORGANIZATION LIST')).toBeVisible();
    // The search hint is one of the fixed texts: it stays in Malay although the heading above it
    // is now English.
    await expect(page.getByRole('textbox', { name: SEARCH_HINT })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'NUVRA 2.0' })).toBeVisible();
    await shot(page, 'list-en');
    await expectAccessible(page, 'organization list en');
    await page.getByRole('button', { name: 'SYARIKAT ABC MAJU SDN. BHD.' }).click();
    await expect(page.getByText('ORGANIZATION PROFILE')).toBeVisible();
    await expect(page.getByText('UPDATED DATE: 01 Dec 2022')).toBeVisible();
    await expect(page.getByTestId('organization-detail-title').getByText('(PEMOHON)')).toBeVisible();
    await shot(page, 'detail-en');
    await expectAccessible(page, 'organization profile en');
  });

  test('the applicant with 2,000 organisations sees the first cards at once, and only a few are drawn', async ({
    page,
  }) => {
    await signInToDashboard(page, MANY);
    await openOrganisationTab(page);
    await expect(cards(page).first()).toBeVisible();
    // Counting does not wait, hence the check for a first visible card before it. Fewer than 200
    // lines for 2,000 organisations shows that just a part of the list is drawn.
    const drawn = await page.getByText(/^No\. Organisasi: /).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
    // a scrolled list starts at its first card again after a search
    const firstList = page.getByTestId('organization-list-1');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await firstList.hover();
    await page.mouse.wheel(0, 4000);
    // Proves that the list really scrolled; otherwise finding the first card in view after the
    // search would say nothing about a return to the top.
    await expect(
      page.getByRole('button', { name: /^AZMAN RUNCIT SDN\. BHD\. ?No\. Organisasi: N1-ORG-500001$/ }),
    ).not.toBeInViewport();
    await search(page, 'enterprise');
    await expect(cards(page).first()).toBeInViewport();
    await expect(cards(page).first()).toHaveAccessibleName(/^SERI RUNCIT ENTERPRISE No\. Organisasi: /);
    // A number that matches no organisation must empty the list and not leave the earlier results
    // on show.
    await search(page, 'N1-ORG-509999');
    await expect.poll(() => names(page)).toHaveLength(0);
    // N1-ORG-500990 to N1-ORG-500999
    await search(page, 'n1-org-50099');
    // The lower-case text is the start of ten numbers, those ending in 0 to 9 after 50099, so part
    // of a number is enough to match.
    await expect.poll(() => names(page)).toHaveLength(10);
    await expectAccessible(page, 'organization list long');
  });
});
