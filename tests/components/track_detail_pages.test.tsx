/**
 * The detail sheets of the track pages: the rows and their rules as tables of records, and both pages against a
 * fake network (the real service builds the request and maps the answer).
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApplicantTrackMonitoringDetailPage } from '../../src/pages/applicants/applicant_track_monitoring_detail_page';
import { OfficerTrackMonitoringDetailPage } from '../../src/pages/officers/officer_track_monitoring_detail_page';
import { trackDetailRows } from '../../src/components/track_detail_sheet';
import { controllerStore } from '../../src/controllers/controller_store';
import { TrackMonitoringDetailController } from '../../src/controllers/track_monitoring_detail_controller';
import { S } from '../../src/generated/l10n';
import { Session } from '../../src/models/session';
import { AppColors } from '../../src/theme/colors';
import { Track } from '../../src/models/track';
import { AppNavigator } from '../../src/navigation/navigator';
import { phoneMetrics, Providers, renderScreen } from './support/render';
import { renderLeaving } from './support/leaving';

/**
 * The labels the tests expect are read from the same S that trackDetailRows gets, so the row tests
 * check which label a row uses and leave its wording to the page tests.
 */
const s = new S();

/**
 * Copies the fields onto a real Track, so a field that a case leaves out keeps the class default
 * and the record keeps its prototype. Leaving toString out of the type keeps a case from shadowing
 * that method.
 */
function track(fields: Partial<Omit<Track, 'toString'>>): Track {
  return Object.assign(new Track(), fields);
}

/**
 * Reduces the rows to their numbers; with currentStep left at false the rows of group 3 stay out.
 */
const rowNumbers = (t: Track, currentStep = false) => trackDetailRows(t, s, currentStep).map((r) => r.no);

describe('rows 14 and 15 (enforcement and expiry dates)', () => {
  // Both dates are set, so a case that spreads them and still expects no row proves that the
  // status hides the rows, not a missing date.
  const dates = { commencing_date: '2026-01-01', expired_date: '2027-12-31' };
  it.each([
    [
      'exact "SEDANG DIPROSES" hides them, dates set',
      { submission_status_desc_my: 'SEDANG DIPROSES', ...dates },
      [],
    ],
    [
      'exact "SEDANG DIPROSES" hides them even for a cancellation request',
      { submission_status_desc_my: 'SEDANG DIPROSES', license_name_my: 'Permohonan Pembatalan Lesen' },
      [],
    ],
    [
      '"Sedang Diproses" in other case follows the dates',
      { submission_status_desc_my: 'Sedang Diproses', ...dates },
      [14, 15],
    ],
    ['"Dibatalkan" shows both without dates', { submission_status_desc_my: 'Dibatalkan' }, [14, 15]],
    [
      'a longer status that starts "Dibatalkan" follows the dates',
      { submission_status_desc_my: 'Dibatalkan: Permintaan dari Pemohon', expired_date: '2027-12-31' },
      [15],
    ],
    [
      'a cancellation request shows both without dates',
      { license_name_my: 'Permohonan Pembatalan Lesen Iklan' },
      [14, 15],
    ],
    ['each row follows its own date otherwise', { expired_date: '2027-12-31' }, [15]],
    ['no date, no cancellation: neither', { submission_status_desc_my: 'Diluluskan' }, []],
  ])('%s', (_name, fields, expected) => {
    // A status or a licence name brings its own row (9 and 1 in the test below), so everything but
    // 14 and 15 is filtered out before comparing.
    const shown = rowNumbers(track(fields)).filter((no) => no === 14 || no === 15);
    expect(shown).toEqual(expected);
  });

  it('a date row shown without a date, or with a text that is no date, has a blank value', () => {
    const rows = trackDetailRows(
      track({ submission_status_desc_my: 'Dibatalkan', expired_date: 'bila-bila', license_name_my: 'Lesen' }),
      s,
      false,
    );
    // Row 14 has no date at all and row 15 has the unreadable "bila-bila"; the exact status
    // "Dibatalkan" forces both rows, and both values come out as an empty string. Rows for the
    // other unset fields are left out, not shown blank.
    expect(rows.map((r) => [r.no, r.value])).toEqual([
      [1, 'Lesen'],
      [9, 'Dibatalkan'],
      [14, ''],
      [15, ''],
    ]);
  });
});

describe('the rows of a full record', () => {
  // Every field but cancelled_date has a value, and 16 is the one number missing between 1 and 17
  // in the expected list. The step fields from cp_id on are filled too, so tests can switch group
  // 3 on with the flag alone.
  const full = track({
    license_name_my: 'Lesen Premis Makanan',
    license_request_no: 'NV2026000123',
    license_number: 'MBC/LPM/2026/00123',
    applicant_type_name_my: 'Syarikat',
    organization_name: 'KEDAI MAJU',
    branch_desc: 'Cawangan Kajang',
    organization_reg_no: '201901000123',
    submission_status_desc_my: 'Diluluskan',
    submitted_date: '2023-05-01 10:20:30',
    approval_date: '2023-05-20',
    license_type_my: 'Baru',
    license_status_desc_my: 'Aktif',
    commencing_date: '2023-06-01',
    expired_date: '2026-05-31',
    cancelled_date: '',
    updated_date: '2023-05-20 08:00:00',
    cp_id: 'CP05',
    cp_desc_my: 'Kelulusan',
    action_by_user: 'MOHD FAIZAL',
    received_date: '2023-05-01',
    claimed_date: '2023-05-02 09:00:00',
    completed_date: '2023-05-20',
  });

  it('come in sheet order with their labels, dates as dd/MM/yyyy, and rules except under 7 and 17', () => {
    const rows = trackDetailRows(full, s, false);
    expect(rows.map((r) => r.no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17]);
    // Row numbers are not array positions: with 16 absent, row 17 sits at index 15. The lookup by
    // number keeps the checks below independent of such gaps.
    const byNo = Object.fromEntries(rows.map((r) => [r.no, r]));
    expect(byNo[2].label).toBe(s.submission_no);
    expect(byNo[3].label).toBe(s.license_number);
    // Rows 8 and 12 carry the same label, so the value is what tells them apart: "Syarikat" comes
    // from applicant_type_name_my, "Baru" from license_type_my.
    expect([byNo[8].label, byNo[8].value]).toEqual([s.application_type, 'Syarikat']);
    expect([byNo[12].label, byNo[12].value]).toEqual([s.application_type, 'Baru']);
    // The source is "2023-05-01 10:20:30": the time is dropped and the day comes first.
    expect(byNo[10].value).toBe('01/05/2023');
    expect(byNo[17].value).toBe('20/05/2023');
    expect(rows.filter((r) => !r.rule).map((r) => r.no)).toEqual([7, 17]);
    // The record does hold step data, so it is the false flag that keeps group 3 away.
    expect(rows.some((r) => r.group === 3)).toBe(false);
  });

  // With the flag on, each step row still depends on its own field: cp_id and received_date alone
  // give 18 and 21, and a record without step fields gives no group 3 row.
  it.each([
    ['the whole step', full, [18, 19, 20, 21, 22, 23]],
    ['only cp_id and received_date', track({ cp_id: 'CP01', received_date: '2023-05-01' }), [18, 21]],
    ['no step at all', track({ license_name_my: 'Lesen' }), []],
  ])('group 3 for officers: %s', (_name, record, expected) => {
    const rows = trackDetailRows(record, s, true).filter((r) => r.group === 3);
    expect(rows.map((r) => r.no)).toEqual(expected);
    // Rules stop after row 20, so the pair [18, 21] has a rule under 18 and none under 21.
    expect(rows.filter((r) => r.rule).map((r) => r.no)).toEqual(expected.filter((no) => no <= 20));
  });

  it('a claimed date with a time part shows as dd/MM/yyyy', () => {
    const row = trackDetailRows(full, s, true).find((r) => r.no === 22)!;
    expect([row.label, row.value]).toEqual([s.claimed_date, '02/05/2023']);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// the pages

interface FakeAnswer {
  /**
   * An empty object stands for a 200 answer with the body {}. Setting drop makes the call reject,
   * and status and body are then ignored.
   */
  status?: number;
  body?: unknown;
  drop?: boolean;
}
const A_ONE = '/v3/api/applicants/single_track_monitor.php';
const O_ONE = '/v3/api/officers/single_track_monitor.php';
/**
 * Keyed by path without the query. The value is a function returning a promise, so a test can
 * leave a request pending.
 */
const routes = new Map<string, () => Promise<FakeAnswer>>();
const seen: URL[] = [];
const logLines: string[] = [];

beforeAll(() => {
  // Offers just the parts of a response listed here; with body null, the content has to be read
  // through text(). A path without a route gets a 404 instead of hanging.
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    // Recorded before the route is looked up, so dropped, pending and unrouted calls count as
    // well.
    seen.push(url);
    const route = routes.get(url.pathname);
    const answer = route ? await route() : { status: 404, body: { message: 'no route' } };
    // React Native's own fetch rejects with this error type and text when the connection fails.
    if (answer.drop) throw new TypeError('Network request failed');
    const text = JSON.stringify(answer.body ?? {});
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: null,
      text: async () => text,
    };
  }) as unknown as typeof fetch;
});

function answerWith(answer: FakeAnswer) {
  return async () => answer;
}

function held() {
  // The promise runs its executor at once, so release already holds the real resolve when it is
  // returned; the empty function just satisfies the type checker. There is one promise per call of
  // held, so repeated requests share one answer.
  let release: (answer: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { route: () => promise, release };
}

/**
 * The status is the exact "SEDANG DIPROSES" with both licence dates set, so the pages must hide
 * rows 14 and 15. The step fields are there for the officer page to show and the applicant page to
 * leave out.
 */
const detail = {
  id: '1',
  license_request_id: '10001',
  license_request_no: 'NV2026000456',
  license_name_my: 'Lesen Perniagaan dan Iklan',
  submission_status_desc_my: 'SEDANG DIPROSES',
  commencing_date: '2027-01-01',
  expired_date: '2027-12-31',
  submitted_date: '2026-12-01 10:30:00',
  cp_id: 'CP03',
  cp_desc_my: 'Semakan Dokumen',
  received_date: '2026-12-01',
  claimed_date: '2026-12-02 08:15:12',
  agency_apps_id: '1',
};

/**
 * The record a list hands to the page: reqId goes out as license_request_id, and agency_apps_id
 * "1" selects nuvra_1 in the answer.
 */
const listRecord = Object.assign(new Track(), {
  reqId: '10001',
  agency_apps_id: '1',
  list_license_request_no: 'NV2026000456',
  list_license_name_my: 'Lesen Perniagaan dan Iklan',
});

function session(): Session {
  const value = new Session();
  value.username = value.user_id = '850315105512';
  value.name = 'NURUL AIN BINTI ABDULLAH';
  value.auth_key = 'auth-1';
  return value;
}

/** A phone with a status bar. */
const metrics = { ...phoneMetrics, insets: { ...phoneMetrics.insets, top: 20 } };

/**
 * The default session is built anew on each call; a test that checks the session passed on hands
 * in its own.
 */
function page(which: 'applicant' | 'officer', shownSession = session()) {
  return renderScreen(
    which === 'applicant' ? (
      <ApplicantTrackMonitoringDetailPage session={shownSession} track={listRecord} />
    ) : (
      <OfficerTrackMonitoringDetailPage session={shownSession} track={listRecord} />
    ),
    { metrics },
  );
}

/**
 * Ten microtask turns let the chain from fetch through text() to the mapped record settle, and act
 * applies the state changes. No timer is moved.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Labels of the rows on screen, in order. */
const labels = () =>
  screen
    .queryAllByLabelText(/:/)
    .filter((el) => el.props.accessible && /^[A-Z.()/ ]+:/.test(String(el.props.accessibilityLabel)))
    .map((el) => String(el.props.accessibilityLabel).split(':')[0]);

beforeEach(() => {
  controllerStore.reset();
  routes.clear();
  seen.length = 0;
  logLines.length = 0;
  // The parts are joined without a separator, so an expected line must contain its own spaces.
  console.log = (...parts: unknown[]) => void logLines.push(parts.map(String).join(''));
  // Both pages get a good answer by default; a test that needs another replaces the route before
  // it renders.
  routes.set(A_ONE, answerWith({ body: { data: { nuvra_1: detail, nuvra_2: null } } }));
  routes.set(O_ONE, answerWith({ body: { data: { nuvra_1: detail, nuvra_2: null } } }));
});

// Output that arrives after a test goes to a silent function, so it reaches neither logLines nor
// the console.
afterEach(() => {
  console.log = () => {};
});

describe('the applicant detail page', () => {
  it('shows the placeholder, then the sheet of the half that agency_apps_id names', async () => {
    const answer = held();
    routes.set(A_ONE, answer.route);
    page('applicant');
    expect(screen.getByTestId('applicant-track-detail-loading')).toBeOnTheScreen();
    // Until the answer comes the applicant page has no title button, unlike the officer page,
    // which draws its frame at once.
    expect(screen.queryByRole('button', { name: /Profil$/ })).toBeNull();
    await act(async () => answer.release({ body: { data: { nuvra_1: detail, nuvra_2: null } } }));
    await flush();
    expect(seen[0].searchParams.get('license_request_id')).toBe('10001');
    expect(screen.getByText('MAKLUMAT PERMOHONAN')).toBeOnTheScreen();
    expect(screen.getByText('NV2026000456')).toBeOnTheScreen();
    // getByText fails on two matches. received_date falls on the same day as submitted_date, so
    // this also relies on the step rows being absent.
    expect(screen.getByText('01/12/2026')).toBeOnTheScreen();
    // "SEDANG DIPROSES": no enforcement or expiry row, no step rows for applicants
    expect(screen.queryByText('TARIKH LUPUT LESEN:')).toBeNull();
    expect(screen.queryByText('ID CP:')).toBeNull();
    expect(screen.getByText('(PEMOHON)')).toBeOnTheScreen();
    // the store holds a detail controller, never started, so it stays
    const stored = controllerStore.find('single_shop_controller', TrackMonitoringDetailController);
    expect(stored && controllerStore.isSpare(stored)).toBe(true);
  });

  it('a failed call shows the emblem card without rows and the message in red', async () => {
    routes.set(A_ONE, answerWith({ status: 404, body: { message: 'Tiada rekod permohonan dijumpai.' } }));
    page('applicant');
    await flush();
    expect(screen.getByTestId('track-detail-card')).toBeOnTheScreen();
    expect(labels()).toEqual([]);
    expect(screen.getByText('Tiada rekod permohonan dijumpai.')).toHaveStyle({ color: AppColors.red });
  });

  it('the title opens the profile in the applicant look', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const shownSession = session();
    page('applicant', shownSession);
    await flush();
    expect(screen.getByText('NURUL AIN BINTI ABDULLAH')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NURUL AIN BINTI ABDULLAH (PEMOHON), Profil' }));
    expect(push).toHaveBeenCalledWith('ProfilePage', { userMode: 0, session: shownSession });
    push.mockRestore();
  });

  it.each(['applicant', 'officer'] as const)(
    'the %s page, gone before its answer comes, asks for nothing more and redraws nothing',
    async (which) => {
      const answer = held();
      routes.set(which === 'applicant' ? A_ONE : O_ONE, answer.route);
      const Page =
        which === 'applicant' ? ApplicantTrackMonitoringDetailPage : OfficerTrackMonitoringDetailPage;
      const app = renderLeaving(
        <Providers metrics={metrics}>
          <Page session={session()} track={listRecord} />
        </Providers>,
      );
      // Lets the request go out before the page is taken away; the count of one below refers to
      // that request.
      await flush();
      app.takeAway();
      await act(async () => answer.release({ body: { data: { nuvra_1: detail } } }));
      await flush();
      expect(seen).toHaveLength(1);
      expect(app.redraws).not.toHaveBeenCalled();
      // The officer page writes this line after a normal answer, as the test further down expects,
      // so its absence shows that a late answer is not processed.
      expect(logLines.some((line) => line.startsWith('track.license_request_id'))).toBe(false);
    },
  );
});

describe('the officer detail page', () => {
  it('shows frame, title and emblem card without rows from the first frame, then the rows with the step', async () => {
    const answer = held();
    routes.set(O_ONE, answer.route);
    page('officer');
    expect(screen.getByText('MAKLUMAT PERMOHONAN')).toBeOnTheScreen();
    expect(screen.getByTestId('track-detail-card')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
    // The held answer separates the two stages: the card is there already, the rows are not.
    expect(labels()).toEqual([]);
    expect(logLines).toContain('getOfficerSingleTrackFromCloud:10001');

    await act(async () => answer.release({ body: { data: { nuvra_1: detail, nuvra_2: null } } }));
    await flush();
    expect(logLines).toContain('track.license_request_id: 10001');
    // The last four labels are the step. Rows for action_by_user and completed_date are missing
    // because the answer has no such fields, and the licence dates are hidden by the status.
    expect(labels()).toEqual([
      'NAMA LESEN',
      'NO. SERAHAN NUVRA (NO. NV)',
      'STATUS PERMOHONAN',
      'TARIKH PERMOHONAN DIHANTAR',
      'ID CP',
      'KETERANGAN CP',
      'TARIKH TERIMA',
      'TARIKH TUNTUTAN',
    ]);
    expect(screen.getByText('02/12/2026')).toBeOnTheScreen();
  });

  it('a failed call leaves the sheet without rows and shows no message', async () => {
    routes.set(
      O_ONE,
      answerWith({ status: 403, body: { message: 'Akaun ini bukan akaun pegawai agensi.' } }),
    );
    page('officer');
    await flush();
    expect(labels()).toEqual([]);
    // The same kind of failure shows its message in red on the applicant page; here the test pins
    // that the text stays off the screen.
    expect(screen.queryByText('Akaun ini bukan akaun pegawai agensi.')).toBeNull();
  });

  it('the chevron closes the page', async () => {
    const back = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => {});
    page('officer');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
