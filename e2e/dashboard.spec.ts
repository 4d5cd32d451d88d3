/*
 * Signs in as the demo applicant or officer and checks what the dashboards show and what they ask
 * the server for. The expected counts are not written down here: they come from calling the
 * server's own count functions for the current month, and expectCount then looks for them in the
 * accessible names of the rows. Faults, held answers and routes change what the page receives,
 * while request listeners record what it sent. These have to be in place before the step that
 * triggers the request, so the order of set-up and click matters throughout.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { applicantCounts, officerCounts } from '../server/api';
import { accounts, APPLICANT_ID, demoNumbers } from '../server/data';
import { expectAccessible } from './support/a11y';
import { holdNextAnswer } from './support/held_answer';
import { APPLICANT, OFFICER, signIn } from './support/session';
import { clearFaults, setFault } from './support/standin';

const RED = 'rgb(233, 28, 13)';
/**
 * Indexed by getMonth, which counts from 0: January is 0 and July, "Julai", is 6.
 */
const MALAY_MONTHS = [
  'Januari',
  'Februari',
  'Mac',
  'April',
  'Mei',
  'Jun',
  'Julai',
  'Ogos',
  'September',
  'Oktober',
  'November',
  'Disember',
];

/** The month the pages ask for: the browser and the stand-in run on the same clock. */
function thisMonth(): URLSearchParams {
  // One is added because getMonth counts from 0; in July the query carries m=7, without a leading
  // zero.
  const now = new Date();
  return new URLSearchParams({ y: String(now.getFullYear()), m: String(now.getMonth() + 1) });
}

/** The count box titled `title` (its rows carry "label [second line] count" as their names). */
function box(page: Page, title: string): Locator {
  return page.getByLabel(title, { exact: true });
}

async function expectCount(boxOf: Locator, label: string, count: number) {
  // The optional group takes in a bracketed second line, as in "Lesen Akan Tamat Tempoh (Dalam
  // Tempoh 3 Bulan) 2". The anchors make the whole name count, so an expected 2 does not match a
  // row that shows 12. The label enters the pattern unescaped and must hold no regular expression
  // characters.
  await expect(boxOf.getByLabel(new RegExp(`^${label}( \\(.*\\))? ${count}$`))).toBeVisible();
}

async function quickCheck(page: Page, number: string) {
  // the public home tab below the signed-in root has a field with the same hint, hidden
  await page.getByRole('textbox', { name: 'NO LESEN/ NO SERAHAN NUVRA' }).fill(number);
  await page.getByRole('button', { name: 'Semak' }).click();
}

test.afterEach(async () => {
  // Runs after a failed test too, so a fault set for one test does not answer the requests of the
  // next.
  await clearFaults();
});

test.describe('applicant dashboard', () => {
  test('shows the counts the stand-in computes for the demo applicant', async ({ page }) => {
    const counts = applicantCounts(APPLICANT_ID, thisMonth());
    if (!counts) throw new Error('no counts for this month');
    await signIn(page, APPLICANT);
    const first = box(page, 'NUVRA 1.0');
    const second = box(page, 'NUVRA 2.0');
    await expectCount(first, 'Lesen Telah Tamat Tempoh', counts.nuvra_1.expired);
    await expectCount(first, 'Lesen Akan Tamat Tempoh', counts.nuvra_1.expiring);
    await expectCount(first, 'Tugasan Saya', counts.nuvra_1.tasks);
    await expectCount(second, 'Lesen Telah Tamat Tempoh', counts.nuvra_2.expired);
    await expectCount(second, 'Lesen Akan Tamat Tempoh', counts.nuvra_2.expiring);
    await expectCount(second, 'Tugasan Saya', counts.nuvra_2.tasks);
    // the demo data is placed so that the dashboard is not all zeros
    const all = [...Object.values(counts.nuvra_1), ...Object.values(counts.nuvra_2)];
    // A dashboard whose request failed shows zeros as well, so with expected counts of nothing but
    // zero the checks above could not tell a good answer from a failed one.
    expect(all.some((n) => n > 0)).toBe(true);
    await expect(page.getByText('(Dalam Tempoh 3 Bulan)')).toHaveCount(2);
    await expectAccessible(page, 'applicant dashboard');
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Dashboard');
  });

  test('a first answer that fails shows zeros and the message in red', async ({ page }) => {
    const message = 'Perkhidmatan sedang diselenggara';
    // Set before signing in, because the dashboard asks for its counts as soon as it opens.
    await setFault({
      path: '/v3/api/applicants/dashboard.php',
      mode: 'status',
      status: 500,
      body: { message },
    });
    // nothing kept yet from an earlier answer: the page has only the failure to show
    await signIn(page, APPLICANT);
    const first = box(page, 'NUVRA 1.0');
    for (const label of ['Lesen Telah Tamat Tempoh', 'Lesen Akan Tamat Tempoh', 'Tugasan Saya']) {
      await expectCount(first, label, 0);
      await expectCount(box(page, 'NUVRA 2.0'), label, 0);
    }
    await expect(page.getByText(message)).toHaveCSS('color', RED);
    await expectAccessible(page, 'applicant dashboard failed');
  });

  test('the quick check opens the detail page of the found application', async ({ page }) => {
    await signIn(page, APPLICANT);
    let uid: string | null = null;
    page.on('request', (req) => {
      if (req.url().includes('/quick_check.php')) uid = new URL(req.url()).searchParams.get('uid');
    });
    await quickCheck(page, demoNumbers.approved);
    await expect(page.getByTestId('license-detail-0')).toBeVisible();
    await expect(page.getByText(demoNumbers.approved)).toBeVisible();
    // Read only after the detail page is shown, when the request has surely gone out; without a
    // request uid would still be null and fail here.
    expect(uid).toBe(APPLICANT_ID);
  });

  test('an empty number shows the message and sends nothing', async ({ page }) => {
    await signIn(page, APPLICANT);
    let sent = 0;
    page.on('request', (req) => {
      if (req.url().includes('/quick_check.php')) sent++;
    });
    await page.getByRole('button', { name: 'Semak' }).click();
    await expect(page.getByText('Sila masukkan No. Serahan NUVRA (No. NV)')).toBeVisible();
    await expectAccessible(page, 'applicant quick check message');
    // Checked after the message has appeared, so the press has been handled by the time the
    // requests are counted.
    expect(sent).toBe(0);
  });

  test('Enter in the empty number field as soon as the counts show gives the message, every time', async ({
    page,
  }) => {
    let sent = 0;
    page.on('request', (req) => {
      if (req.url().includes('/quick_check.php')) sent++;
    });
    await signIn(page, APPLICANT, { waitForRoot: false });
    await expect(box(page, 'NUVRA 1.0')).toBeVisible();
    // the key goes to the field the moment the dashboard shows, as a quick user's would
    await page.getByTestId('applicant-dashboard').getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').press('Enter');
    await expect(page.getByText('Sila masukkan No. Serahan NUVRA (No. NV)')).toBeVisible();
    expect(sent).toBe(0);
  });
});

test.describe('applicant dashboard shown again', () => {
  test('asks for the counts again and shows the last counts until the new answer comes', async ({ page }) => {
    const path = '/v3/api/applicants/dashboard.php';
    const counts = applicantCounts(APPLICANT_ID, thisMonth());
    if (!counts) throw new Error('no counts for this month');
    // Only the task counts are parameters: the held answer changes those two, and the expired and
    // expiring counts must stay the same in all three rounds.
    const expectCounts = async (tasks1: number, tasks2: number) => {
      const first = box(page, 'NUVRA 1.0');
      const second = box(page, 'NUVRA 2.0');
      await expectCount(first, 'Lesen Telah Tamat Tempoh', counts.nuvra_1.expired);
      await expectCount(first, 'Lesen Akan Tamat Tempoh', counts.nuvra_1.expiring);
      await expectCount(first, 'Tugasan Saya', tasks1);
      await expectCount(second, 'Lesen Telah Tamat Tempoh', counts.nuvra_2.expired);
      await expectCount(second, 'Lesen Akan Tamat Tempoh', counts.nuvra_2.expiring);
      await expectCount(second, 'Tugasan Saya', tasks2);
    };
    // The wait is registered before signing in and awaited after it; registered later, it could
    // miss an answer that had already come.
    const first = page.waitForResponse((res) => res.url().includes(path));
    await signIn(page, APPLICANT);
    await first;
    await expectCounts(counts.nuvra_1.tasks, counts.nuvra_2.tasks);
    await expectAccessible(page, 'applicant dashboard');

    await page.getByRole('tab', { name: 'Cari & Pantau' }).click();
    await expect(page.getByRole('button', { name: /NOMBOR NV: / }).first()).toBeVisible();
    await expectAccessible(page, 'applicant track list');

    // The next answer is held back by the stand-in, and comes with more tasks in both halves.
    const held = await holdNextAnswer(page, path, 5000, (body) => {
      body.data.nuvra_1.my_tasks = counts.nuvra_1.tasks + 5;
      // This half sends its count as text and the other as a number, and the page must show both
      // alike. The additions differ so that swapped halves would be noticed: 2 and 1 tasks become
      // 7 and "8".
      body.data.nuvra_2.my_tasks = String(counts.nuvra_2.tasks + 7);
      return body;
    });
    const second = page.waitForRequest((req) => req.url().includes(path), { timeout: 15_000 });
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await second;
    // While it is held: the first counts, no loading placeholder.
    await expectCounts(counts.nuvra_1.tasks, counts.nuvra_2.tasks);
    await expect(page.getByTestId('applicant-dashboard-loading')).toHaveCount(0);
    // The checks of the old counts mean something only while the answer is still held. Had they
    // taken longer than the hold, this fails with its own message.
    expect(held.arrived(), 'the answer came before the checks of the held request').toBe(false);

    await held.done;
    await expectCounts(counts.nuvra_1.tasks + 5, counts.nuvra_2.tasks + 7);
    await expectAccessible(page, 'applicant dashboard shown again');
  });
});

test.describe('officer dashboard', () => {
  test("shows its agency's task counts and this month's statistics", async ({ page }) => {
    const officer = accounts.find((a) => a.user_id === OFFICER.id);
    if (!officer) throw new Error('no demo officer');
    const counts = officerCounts(officer, officer.agency_id ?? '', thisMonth());
    if (!counts) throw new Error('no counts for this month');
    expect(Object.values(counts.nuvra_1).some((n) => n > 0)).toBe(true);
    await signIn(page, OFFICER);
    const tasks = box(page, 'TUGASAN DALAM TINDAKAN');
    await expectCount(tasks, 'Tugas baru', counts.nuvra_1.new);
    await expectCount(tasks, 'Tugas Yang Dituntut', counts.nuvra_1.claimed);
    await expectCount(tasks, 'Tugas Yang Selesai', counts.nuvra_1.completed);
    const statistics = box(page, 'STATISTIK');
    await expectCount(statistics, 'Permohonan Diterima', counts.nuvra_1.received);
    await expectCount(statistics, 'Permohonan Diluluskan', counts.nuvra_1.approved);
    const now = new Date();
    const label = `${MALAY_MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    await expect(statistics.getByText(`(${label})`)).toBeVisible();
    await expectAccessible(page, 'officer dashboard');
  });

  test('the quick check opens the detail page in the officer look', async ({ page }) => {
    await signIn(page, OFFICER);
    await expect(box(page, 'STATISTIK')).toBeVisible();
    // The stand-in finds only an applicant's own numbers; the officer's check is answered with what it holds
    // for the demo applicant, after making sure the app sent the officer's own id.
    const sentUids: string[] = [];
    await page.route('**/v3/api/licenses/quick_check.php*', async (route) => {
      const url = new URL(route.request().url());
      // The id is recorded before it is replaced. The request then goes to the server with the
      // applicant's id, and its answer is handed back to the page as the reply to the officer's
      // own request. Comparing sentUids with a list of one id also shows that a single check was
      // sent.
      sentUids.push(url.searchParams.get('uid') ?? '');
      url.searchParams.set('uid', APPLICANT_ID);
      const response = await route.fetch({ url: url.toString() });
      await route.fulfill({ response });
    });
    await quickCheck(page, demoNumbers.approved);
    const detail = page.getByTestId('license-detail-1');
    await expect(detail).toBeVisible();
    await expect(detail.getByText(demoNumbers.approved)).toBeVisible();
    expect(sentUids).toEqual([OFFICER.id]);
    await expectAccessible(page, 'officer licence detail');
    await expect(page.getByTestId('license-detail-0')).toHaveCount(0);
  });

  test("switched to the applicant area, the applicant dashboard asks with the officer's own values", async ({
    page,
  }) => {
    await signIn(page, OFFICER);
    await expect(box(page, 'STATISTIK')).toBeVisible();
    // Registered before the switch is pressed, since the applicant dashboard sends its request as
    // soon as it opens.
    const asked = page.waitForRequest((req) => req.url().includes('/v3/api/applicants/dashboard.php'));
    await page.getByRole('button', { name: 'Tetapan' }).click();
    await page.getByRole('switch', { name: 'Tukar Profil Pemohon' }).click();
    const query = new URL((await asked).url()).searchParams;
    expect(query.get('uid')).toBe(OFFICER.id);
    const officer = accounts.find((a) => a.user_id === OFFICER.id);
    // An account that is not found gives undefined here, while a missing parameter gives null;
    // toBe keeps the two apart, so the check cannot pass with both absent.
    expect(query.get('ref_id1')).toBe(officer?.user_reference_1);
    await expect(box(page, 'NUVRA 1.0')).toBeVisible();
  });
});
