/**
 * The two track lists against a fake network: the real service builds the requests and maps the answers; the fake
 * `fetch` routes by path, records every request and can hold an answer back until the test lets it go.
 */
import React from 'react';
import { Image, RefreshControl, type RefreshControlProps } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApplicantTrackMonitoringPage } from '../../src/pages/applicants/applicant_track_monitoring_page';
import { OfficerTrackMonitoringPage } from '../../src/pages/officers/officer_track_monitoring_page';
import { controllerStore } from '../../src/controllers/controller_store';
import { HomeController } from '../../src/controllers/home_controller';
import { TrackMonitoringController } from '../../src/controllers/track_monitoring_controller';
import { phoneMetrics, Providers } from './support/render';
import { renderLeaving } from './support/leaving';
import { Session } from '../../src/models/session';
import { AppColors } from '../../src/theme/colors';
import { AppNavigator } from '../../src/navigation/navigator';
import { Pictures } from '../../src/components/page_frame';
import { messageBar } from '../../src/ui_state/message_bar';

// ---------------------------------------------------------------------------------------------------------------
// fake network

interface FakeAnswer {
  /**
   * Status defaults to 200 and body to {}. With drop the call rejects before anything else is
   * used.
   */
  status?: number;
  body?: unknown;
  drop?: boolean;
  /** The body as a stream, step by step: a text is the next piece, a promise holds the stream until it settles,
   *  an error breaks it. */
  stream?: (string | Promise<void> | Error)[];
}
/**
 * A plain answer is reused for each request to the path; a function runs once per request and may
 * return a promise, which is how answers are held back.
 */
type Route = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

const A_LIST = '/v3/api/applicants/list_track_monitor.php';
const O_LIST = '/v3/api/officers/list_track_monitor.php';
const routes = new Map<string, Route>();
const seen: URL[] = [];

beforeAll(() => {
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    // Recorded before any waiting, so a held or dropped request already counts while its answer is
    // outstanding.
    seen.push(url);
    const route = routes.get(url.pathname) ?? { status: 404, body: { message: 'no route' } };
    const answer = typeof route === 'function' ? await route() : route;
    if (answer.drop) throw new TypeError('Network request failed');
    const text = JSON.stringify(answer.body ?? {});
    // A copy, because reading shifts steps off the array; the route's own list stays whole for a
    // second request.
    const steps = [...(answer.stream ?? [])];
    const body = answer.stream && {
      getReader: () => ({
        // For the steps ["ab", promise, "cd"] the first read gives "ab", the second waits for the
        // promise inside the loop and then gives "cd", and the third reports done. A promise
        // therefore never shows up as an empty piece.
        read: async (): Promise<{ done: boolean; value?: Uint8Array }> => {
          for (;;) {
            const step = steps.shift();
            if (step === undefined) return { done: true };
            // Thrown from read, so the failure reaches the caller after earlier pieces have been
            // delivered, as with a connection lost halfway.
            if (step instanceof Error) throw step;
            if (typeof step === 'string') return { done: false, value: new TextEncoder().encode(step) };
            await step;
          }
        },
        // Cancelling does nothing to the steps, so a body that was given up can still deliver. The
        // tests about late pieces need that.
        cancel: async () => undefined,
      }),
      cancel: async () => undefined,
    };
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: body ?? null,
      // For a streamed answer without a body this gives "{}"; its content is available through the
      // reader alone.
      text: async () => text,
    };
  }) as unknown as typeof fetch;
});

/** Answers the test lets go one by one, in any order. */
function heldAnswers() {
  // One entry per request, in the order the requests were made: releases[0] answers the first
  // request after the route was set.
  const releases: ((answer: FakeAnswer) => void)[] = [];
  const route = () => new Promise<FakeAnswer>((resolve) => releases.push(resolve));
  return { route, releases };
}

/** Query values of each list request: [uid, (agency_id,) status, type]. */
const listCalls = () =>
  seen.filter((u) => u.pathname === A_LIST || u.pathname === O_LIST).map((u) => [...u.searchParams.values()]);

/**
 * The number also goes into the id ("id-NV-1") and the Malay name ("Lesen NV-1"), so a card can be
 * traced to its record. The extras are spread last and override the defaults, for example the
 * status text.
 */
function entry(no: string, half: '1' | '2', extra: Record<string, string> = {}) {
  return {
    user_id: 'u',
    agency_id: '101',
    license_request_id: `id-${no}`,
    license_request_no: no,
    license_map: 'LPI',
    license_name_en: 'Business Licence',
    license_name_my: `Lesen ${no}`,
    submission_status_map: 'A',
    submission_status_desc_en: 'Approved',
    submission_status_desc_my: 'Diluluskan',
    agency_apps_id: half,
    ...extra,
  };
}

/** A gate the test opens. */
function gate() {
  // The executor runs while the promise is being built, so open is assigned before it is returned;
  // the mark after the name tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** A long answer's text cut in pieces: the first holds its first `head` characters. */
function pieces(first: string[], second: string[], head: number): [string, string] {
  const text = JSON.stringify(lists(first, second).body);
  // The cut ignores entry borders, so the first piece is usually not valid JSON by itself; the two
  // pieces joined give the exact text again.
  return [text.slice(0, head), text.slice(head)];
}

/**
 * Counts from 1: numbered('A', 3) gives A-1, A-2, A-3.
 */
const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`);

/**
 * The half an entry is listed under and its agency_apps_id are kept in agreement here.
 */
const lists = (first: string[], second: string[]) => ({
  body: {
    data: { nuvra_1: first.map((no) => entry(no, '1')), nuvra_2: second.map((no) => entry(no, '2')) },
  },
});

// ---------------------------------------------------------------------------------------------------------------
// page set-up

function makeSession(role: '1' | '2'): Session {
  const session = new Session();
  session.role = role;
  session.username = session.user_id = role === '2' ? 'pegawai01' : '850315105512';
  session.agency_id = role === '2' ? '101' : '';
  session.auth_key = 'auth-1';
  session.name = 'NURUL AIN';
  return session;
}

const metrics = { ...phoneMetrics, insets: { ...phoneMetrics.insets, top: 20 } };

type Which = 'applicant' | 'officer';

/**
 * Returns the element without rendering it, because some tests render it, one renders it again in
 * place, and one gives it to renderLeaving.
 */
function page(which: Which) {
  const session = makeSession(which === 'officer' ? '2' : '1');
  return (
    <Providers metrics={metrics}>
      {which === 'officer' ? (
        <OfficerTrackMonitoringPage session={session} />
      ) : (
        <ApplicantTrackMonitoringPage session={session} />
      )}
    </Providers>
  );
}

/**
 * Settles promises only. The clock is fake in these tests, so whatever waits on a timer needs
 * advance.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Callbacks of the timers just fired may have started promise chains, so these are settled after
  // the clock has moved.
  await flush();
}

/** The page with its first answer shown and its one-second placeholder over. */
async function show(which: Which) {
  const view = render(page(which));
  // The answer is taken in before the clock moves, so the second that follows does not run out on
  // an unanswered request.
  await flush();
  await advance(1000);
  // the tab view draws its second page a moment after the first
  await advance(10);
  return view;
}

/**
 * Looked up on each call, since the stored controller can be replaced; asking by class makes sure
 * it is the track controller and not another one under the same key.
 */
const controller = () => controllerStore.find('home_controller', TrackMonitoringController)!;

/** Submission numbers of the cards in each tab, read from the cards' spoken names; the first tab is left selected. */
async function cards(): Promise<{ first: string[]; second: string[] }> {
  // The pattern stops at the line end, so "NOMBOR NV: NV-1\nNAMA SYARIKAT: ..." gives "NV-1". A
  // card without that line makes the test fail.
  const numbers = (list: string) =>
    screen
      .queryAllByTestId('track-card')
      .filter((el) => hasAncestor(el, list))
      .map((el) => /NOMBOR NV: ([^\n]*)/.exec(String(el.props.accessibilityLabel))![1]);
  // Each half is read while its tab is selected. The second goes first, so the helper ends on the
  // first tab and later checks find that one in front.
  await selectTab('NUVRA 2.0');
  const second = numbers('track-list-2');
  await selectTab('NUVRA 1.0');
  return { first: numbers('track-list-1'), second };
}

/** The cards of the first tab as shown now, without touching the tabs. */
function firstTab(): string[] {
  // For checks in the middle of a pending request: cards() would change tabs and move the clock by
  // 10 ms each time.
  return screen
    .queryAllByTestId('track-card')
    .filter((el) => hasAncestor(el, 'track-list-1'))
    .map((el) => /NOMBOR NV: ([^\n]*)/.exec(String(el.props.accessibilityLabel))![1]);
}

async function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await advance(10);
}

/**
 * Starts at the parent, so an element does not count as its own ancestor, and stops at the root,
 * whose parent is null.
 */
function hasAncestor(el: { parent: unknown }, testID: string): boolean {
  for (let node = el.parent as { props?: { testID?: string }; parent: unknown } | null; node;) {
    if (node.props?.testID === testID) return true;
    node = node.parent as typeof node;
  }
  return false;
}

async function pick(dropDownTestId: string, entryText: string) {
  fireEvent.press(screen.getByTestId(dropDownTestId));
  // The entries of the drop-down have to be on screen before one can be pressed.
  await flush();
  fireEvent.press(screen.getByLabelText(entryText));
  await flush();
}

/** The spoken name of a drop-down of the panel: its label and its value. */
const dropDown = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

async function searchFor(text: string, how: 'submit' | 'icon') {
  const box = screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA');
  fireEvent.changeText(box, text);
  // The new text must have reached the page before the search is triggered, or the search could
  // run on the old text.
  await flush();
  if (how === 'submit') fireEvent(box, 'submitEditing');
  else fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  await flush();
}

async function pullToRefresh() {
  // Calls the handler of the first refresh control in the tree directly, as there is no pull
  // gesture to simulate. A missing handler would pass silently here and show up in the request
  // count or the cards.
  const control = screen.UNSAFE_getAllByType(RefreshControl)[0];
  await act(async () => {
    (control.props as RefreshControlProps).onRefresh?.();
  });
  await flush();
}

beforeEach(() => {
  // Installed before a page renders, so the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  // The store and the message bar are shared by the whole module; a controller or text left by one
  // test would change how the next one starts.
  controllerStore.reset();
  messageBar.hide();
  routes.clear();
  seen.length = 0;
  routes.set(A_LIST, lists(['NV-1', 'NV-2'], ['NV-3']));
  routes.set(O_LIST, lists(['NV-1', 'NV-2'], ['NV-3']));
});

afterEach(() => jest.useRealTimers());

// ---------------------------------------------------------------------------------------------------------------

describe.each([
  ['applicant', [] as string[]],
  ['officer', ['101']],
] as const)('the %s list: requests', (which, agency) => {
  const uid = which === 'officer' ? 'pegawai01' : '850315105512';

  it('asks for everything first, then sends the panel choices only on Apply; Clear keeps the choices for a refresh', async () => {
    await show(which);
    expect(listCalls()).toEqual([[uid, ...agency, '', '']]);

    await pick('filter-status', 'Diluluskan');
    await pick('filter-type', 'Baru');
    // picking fetches nothing; the panel shows the choices
    expect(listCalls()).toHaveLength(1);
    expect(dropDown('filter-status')).toBe('STATUS: Diluluskan');

    await press('GUNAKAN');
    // The labels are turned into codes for the request: "Diluluskan" goes out as A and "Baru" as
    // 1.
    expect(listCalls()[1]).toEqual([uid, ...agency, 'A', '1']);

    await press('KOSONGKAN');
    // Clear sends empty values yet leaves the drop-downs as they were, so what is shown and what
    // was last asked for differ from here on.
    expect(listCalls()[2]).toEqual([uid, ...agency, '', '']);
    expect(dropDown('filter-status')).toBe('STATUS: Diluluskan');
    expect(dropDown('filter-type')).toBe('JENIS PEMOHON: Baru');

    await pullToRefresh();
    // The refresh takes its values from the drop-downs and not from the previous request, so the
    // filters cleared a moment ago apply again.
    expect(listCalls()[3]).toEqual([uid, ...agency, 'A', '1']);
  });

  it('"ALL" for both choices sends empty values; each pick and each search writes its debug line', async () => {
    const lines: string[] = [];
    console.log = (...parts: unknown[]) => void lines.push(parts.map(String).join(''));
    await show(which);
    // A real choice comes first, so "ALL" has something to replace; otherwise empty values would
    // prove nothing.
    await pick('filter-status', 'Ditolak');
    await pick('filter-status', 'ALL');
    await press('GUNAKAN');
    expect(listCalls()[1]).toEqual([uid, ...agency, '', '']);
    await searchFor('NV', 'icon');
    console.log = () => {};
    // Other debug output is filtered out. The reload lines carry the picked label, not the code
    // that is sent.
    expect(lines.filter((line) => line.startsWith('reload: ') || line === 'Search Records')).toEqual([
      'reload: Ditolak',
      'reload: ALL',
      'Search Records',
    ]);
  });
});

describe('the applicant list', () => {
  it('shows the cards of each half in its own tab, with the list extras and bare labels', async () => {
    routes.set(A_LIST, {
      body: {
        data: {
          nuvra_1: [
            entry('NV-1', '1', {
              organization_name: 'KEDAI MAJU',
              license_number: 'MBC/1',
              expired_date: '2027-01-31',
            }),
          ],
          nuvra_2: [entry('NV-9', '2')],
        },
      },
    });
    await show('applicant');
    // Ends on the first tab with one card per half, which is why getByTestId below finds exactly
    // one.
    expect(await cards()).toEqual({ first: ['NV-1'], second: ['NV-9'] });
    expect(screen.getByRole('tab', { name: 'NUVRA 1.0' })).toBeSelected();
    // The expiry date appears as the server sent it, 2027-01-31, whereas the detail sheet turns
    // dates into dd/MM/yyyy.
    expect(screen.getByTestId('track-card').props.accessibilityLabel).toBe(
      'LESEN NV-1\nNOMBOR NV: NV-1\nNAMA SYARIKAT: KEDAI MAJU\nNO. LESEN: MBC/1\nTARIKH LUPUT LESEN: 2027-01-31',
    );
    await selectTab('NUVRA 2.0');
    expect(screen.getByRole('tab', { name: 'NUVRA 2.0' })).toBeSelected();
    // Absent values leave their labels in place, each followed by a blank.
    expect(screen.getByTestId('track-card').props.accessibilityLabel).toBe(
      'LESEN NV-9\nNOMBOR NV: NV-9\nNAMA SYARIKAT: \nNO. LESEN: \nTARIKH LUPUT LESEN: ',
    );
  });

  it('searches case-sensitively, on submit and on the icon only, and again after every fetch', async () => {
    routes.set(A_LIST, lists(['ABC1234', 'ABC12-3'], ['XY123', 'XY9']));
    await show('applicant');
    expect(await cards()).toEqual({ first: ['ABC1234', 'ABC12-3'], second: ['XY123', 'XY9'] });

    // typing alone does not search
    fireEvent.changeText(screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA'), '123');
    await flush();
    expect(firstTab()).toHaveLength(2);

    await searchFor('123', 'submit');
    // "123" is matched as an unbroken substring: it is in ABC1234 and XY123, but the hyphen in
    // ABC12-3 breaks it and XY9 lacks it. Both tabs are filtered by one search.
    expect(await cards()).toEqual({ first: ['ABC1234'], second: ['XY123'] });

    await searchFor('abc', 'icon');
    expect(await cards()).toEqual({ first: [], second: [] });

    // not trimmed: a trailing space matches nothing here
    await searchFor('1234 ', 'icon');
    expect(firstTab()).toEqual([]);

    // Goes back from no matches to two, so each search runs on the full answer and not on the
    // result of the search before.
    await searchFor('C12', 'icon');
    expect(await cards()).toEqual({ first: ['ABC1234', 'ABC12-3'], second: [] });

    // a new fetch keeps the text and applies it to the new records
    routes.set(A_LIST, lists(['ABC1299', 'ZZZ'], ['C12C']));
    await pullToRefresh();
    // The text is still "C12": ABC1299 and C12C contain it, ZZZ does not.
    expect(await cards()).toEqual({ first: ['ABC1299'], second: ['C12C'] });
  });

  it('a failed fetch shows its message in red and two empty tabs', async () => {
    routes.set(A_LIST, { drop: true });
    await show('applicant');
    // A pattern instead of the full text, so the page may put words around the error's own
    // message.
    expect(screen.getByTestId('track-error')).toHaveTextContent(/Network request failed/);
    expect(screen.getByTestId('track-error')).toHaveStyle({ color: AppColors.red });
    expect(await cards()).toEqual({ first: [], second: [] });
  });

  it('a good answer shows no error line; an answer slower than 1 s shows an empty one until it comes', async () => {
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    // Rendered directly because show() would run past the one-second placeholder that this test
    // looks at.
    render(page('applicant'));
    await flush();
    expect(screen.getByTestId('applicant-track-page-loading')).toBeOnTheScreen();
    await advance(1000);
    // After the second the tabs replace the placeholder although nothing has arrived; the error
    // line exists but has no text yet.
    expect(screen.getByTestId('track-error')).toHaveTextContent('');
    await act(async () => held.releases[0](lists(['NV-1'], [])));
    await flush();
    expect(screen.queryByTestId('track-error')).toBeNull();
    expect(firstTab()).toEqual(['NV-1']);
  });

  it('the answer to the latest request wins, whatever order the answers come in', async () => {
    await show('applicant');
    // Held only after the first list is shown, so releases[0] belongs to "Draf" and releases[1] to
    // "Ditolak".
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    await pick('filter-status', 'Draf');
    await press('GUNAKAN');
    await pick('filter-status', 'Ditolak');
    await press('GUNAKAN');
    // The first, unfiltered request is skipped. The applicant query has no agency, so its status
    // is at index 1.
    expect(
      listCalls()
        .slice(1)
        .map((q) => q[1]),
    ).toEqual(['D', 'J']);

    await act(async () => held.releases[1](lists(['J-1'], [])));
    await flush();
    expect(firstTab()).toEqual(['J-1']);
    await act(async () => held.releases[0](lists(['D-1'], ['D-2'])));
    await flush();
    // The second tab is checked as well: D-2 from the late answer would show up there if just one
    // half were protected.
    expect(await cards()).toEqual({ first: ['J-1'], second: [] });
    expect(controller().loading).toBe(false);
  });

  it('an earlier answer coming first still ends the loading flag of a refresh, and the latest answer follows', async () => {
    await show('applicant');
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    // Apply makes request 0 and the refresh request 1; the answer to request 0 is therefore
    // outdated when it arrives.
    await press('GUNAKAN');
    await pullToRefresh();
    expect(controller().loading).toBe(true);
    await act(async () => held.releases[0](lists(['OLD'], [])));
    await flush();
    expect(controller().loading).toBe(false);
    // The outdated answer ends the loading flag but its records are dropped, so the old cards stay
    // until request 1 is answered.
    expect(firstTab()).toEqual(['NV-1', 'NV-2']);
    await act(async () => held.releases[1](lists(['NEW'], [])));
    await flush();
    expect(firstTab()).toEqual(['NEW']);
  });

  describe('a long answer', () => {
    // about 30 entries in the first piece: a preview's worth
    const [head, rest] = pieces(numbered('A', 60), numbered('B', 30), 9_000);

    it('shows its first cards with a spinner while the rest arrives, then the whole answer', async () => {
      const more = gate();
      // The stream stops at the gate with the first piece and 100 more characters delivered. That
      // is not yet complete JSON, so cards seen before the gate opens must come from a preview.
      routes.set(A_LIST, { stream: [head, rest.slice(0, 100), more.promise, rest.slice(100)] });
      render(page('applicant'));
      await flush();
      // One millisecond is far from the full second, so the placeholder disappears because of the
      // preview and not because its time is over.
      await advance(1);
      expect(screen.queryByTestId('applicant-track-page-loading')).toBeNull();
      expect(firstTab()[0]).toBe('A-1');
      expect(screen.getByLabelText('Memuatkan')).toBeOnTheScreen();
      // The flag is already down during the preview; the spinner alone tells that more is coming.
      expect(controller().loading).toBe(false);
      await act(async () => more.open());
      await advance(10);
      expect(screen.queryByLabelText('Memuatkan')).toBeNull();
      const all = await cards();
      // Sixty A entries of about 300 characters each come before B-1, far beyond the 9,000 in the
      // first piece, so seeing B-1 proves that the rest was read.
      expect([all.first[0], all.second[0]]).toEqual(['A-1', 'B-1']);
    });

    it('a preview is searched like any answer', async () => {
      await show('applicant');
      // Typed but not submitted: the fetch started by Apply is what applies the text, to the
      // preview as to a whole answer.
      fireEvent.changeText(screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA'), 'A-1');
      const more = gate();
      routes.set(A_LIST, { stream: [head, rest.slice(0, 100), more.promise, rest.slice(100)] });
      await press('GUNAKAN');
      // The substring "A-1" takes A-1 and the numbers from A-10 on, and skips A-2 to A-9.
      expect(firstTab()).toEqual(['A-1', 'A-10', 'A-11', 'A-12', 'A-13', 'A-14', 'A-15', 'A-16']);
      expect(screen.getByLabelText('Memuatkan')).toBeOnTheScreen();
      await act(async () => more.open());
      await advance(10);
      expect(screen.queryByLabelText('Memuatkan')).toBeNull();
    });

    it("an earlier request's preview and answer are dropped, even when its first piece comes after the later Apply", async () => {
      await show('applicant');
      const first = gate();
      const late = gate();
      // The first gate stands before the first piece, so the earlier request has delivered nothing
      // when the second Apply is pressed.
      routes.set(A_LIST, { stream: [first.promise, head, late.promise, rest] });
      await press('GUNAKAN');
      // Replacing the route leaves the earlier request alone, since it took its own copy of the
      // steps when it was made.
      routes.set(A_LIST, lists(['NEW'], []));
      await press('GUNAKAN');
      expect(firstTab()).toEqual(['NEW']);
      // the earlier body's first piece arrives only now: it is not a preview of what is on screen
      await act(async () => first.open());
      await advance(10);
      expect(firstTab()).toEqual(['NEW']);
      expect(screen.queryByLabelText('Memuatkan')).toBeNull();
      // Completes the earlier body as well: after its preview, its whole answer must be ignored
      // too.
      await act(async () => late.open());
      await advance(10);
      expect(firstTab()).toEqual(['NEW']);
      expect(screen.queryByLabelText('Memuatkan')).toBeNull();
    });

    it('breaking off after its preview shows the failure: red line, empty tabs', async () => {
      routes.set(A_LIST, { stream: [head, rest.slice(0, 100), new TypeError('Network request failed')] });
      render(page('applicant'));
      await flush();
      await advance(1000);
      expect(screen.getByTestId('track-error')).toHaveTextContent(/Network request failed/);
      expect(screen.queryByLabelText('Memuatkan')).toBeNull();
      // Cards already shown from the preview are removed again; a broken answer does not leave a
      // partial list behind.
      expect(await cards()).toEqual({ first: [], second: [] });
    });
  });

  it('pull-to-refresh sets the flag without a redraw; the answer clears it and shows the cards', async () => {
    // The view is kept because a redraw has to be forced from outside further down.
    const view = await show('applicant');
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    await pullToRefresh();
    expect(controller().loading).toBe(true);
    // nothing redrew yet: the cards are still shown
    expect(firstTab()).toEqual(['NV-1', 'NV-2']);
    // a redraw before the answer shows the placeholder
    view.rerender(page('applicant'));
    expect(screen.getByTestId('applicant-track-page-loading')).toBeOnTheScreen();
    await act(async () => held.releases[0](lists(['NV-5'], [])));
    await flush();
    // The held answer ends the placeholder that the forced redraw brought up, with no need to move
    // the clock.
    expect(firstTab()).toEqual(['NV-5']);
  });

  it('a refresh whose statuses differ from the last-seen list shows the first change and counts the others', async () => {
    // Builds an answer in which the listed numbers get a [Malay, English] status pair; numbers not
    // listed keep the default "Diluluskan" / "Approved".
    const changed = (first: string[], statuses: Record<string, [string, string]>) => ({
      body: {
        data: {
          nuvra_1: first.map((no) =>
            entry(
              no,
              '1',
              statuses[no]
                ? { submission_status_desc_my: statuses[no][0], submission_status_desc_en: statuses[no][1] }
                : {},
            ),
          ),
          nuvra_2: [entry('NV-3', '2')],
        },
      },
    });
    await show('applicant');
    // the first answer has nothing to be compared with
    expect(messageBar.currentText).toBeNull();
    // the same list again, and a new application: no bar
    routes.set(A_LIST, lists(['NV-1', 'NV-2', 'NV-4'], ['NV-3']));
    await pullToRefresh();
    expect(messageBar.currentText).toBeNull();
    routes.set(
      A_LIST,
      changed(['NV-1', 'NV-2', 'NV-4'], { 'NV-2': ['Ditolak', 'Rejected'], 'NV-4': ['Draf', ''] }),
    );
    await pullToRefresh();
    // Two statuses changed, NV-2 and NV-4. The first is written out and the other is counted,
    // hence "+1".
    expect(messageBar.currentText).toBe('NV-2: Diluluskan → Ditolak +1');
    messageBar.hide();
    // a failed answer compares nothing, and the last-seen list stays the last good one
    routes.set(A_LIST, { status: 500, body: { message: 'Ralat' } });
    await pullToRefresh();
    expect(messageBar.currentText).toBeNull();
    routes.set(
      A_LIST,
      changed(['NV-1', 'NV-2', 'NV-4'], { 'NV-2': ['Sedang Diproses', 'In Process'], 'NV-4': ['Draf', ''] }),
    );
    await pullToRefresh();
    // The old status is "Ditolak", from the last good answer, so the failure in between did not
    // clear the comparison. NV-4 is still "Draf", so no count follows.
    expect(messageBar.currentText).toBe('NV-2: Ditolak → Sedang Diproses');
  });

  it('the officer list shows no status bar', async () => {
    await show('officer');
    // NV-1 goes from "Diluluskan" to "Ditolak", a change that would raise the bar in the applicant
    // list.
    routes.set(O_LIST, {
      body: {
        data: { nuvra_1: [entry('NV-1', '1', { submission_status_desc_my: 'Ditolak' })], nuvra_2: [] },
      },
    });
    await pullToRefresh();
    expect(messageBar.currentText).toBeNull();
  });

  it('an answer that comes after the page has gone asks for nothing more and redraws nothing', async () => {
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    const app = renderLeaving(page('applicant'));
    await flush();
    app.takeAway();
    await act(async () => held.releases[0](lists(['NV-1'], [])));
    // Moves past the placeholder's second too, so a timer left behind by the page would fire here
    // and be noticed.
    await advance(1000);
    expect(seen.filter((u) => u.pathname === A_LIST)).toHaveLength(1);
    expect(app.redraws).not.toHaveBeenCalled();
  });

  it('a card opens the detail page with the session and the card record', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    await show('applicant');
    // Index 1 is the second card of the first tab, NV-2, whose record id is "id-NV-2".
    fireEvent.press(screen.getAllByTestId('track-card')[1]);
    expect(push).toHaveBeenCalledWith(
      'ApplicantTrackMonitoringDetailPage',
      expect.objectContaining({ track: expect.objectContaining({ reqId: 'id-NV-2', agency_apps_id: '1' }) }),
    );
    // The matcher above looks at the track alone, so the session is taken from the recorded call
    // and checked separately.
    const [, params] = push.mock.calls[0] as [string, { session: Session }];
    expect(params.session.username).toBe('850315105512');
    push.mockRestore();
  });

  it('the filter button and the close cross open and close the panel through the controller', async () => {
    await show('applicant');
    // The frame is fetched once and asked again after each press, so opening and closing must act
    // on this same frame.
    const frame = controller().pageFrameKey.current!;
    expect(frame.isEndDrawerOpen()).toBe(false);
    await press('Saring');
    expect(frame.isEndDrawerOpen()).toBe(true);
    await press('Tutup');
    expect(frame.isEndDrawerOpen()).toBe(false);
    await press('Saring');
    await press('GUNAKAN');
    // Apply closes the panel as well as fetching.
    expect(frame.isEndDrawerOpen()).toBe(false);
  });
});

describe('the controller in the store', () => {
  it('a track page after a dashboard starts with a new controller and its placeholder', async () => {
    // Stores a dashboard controller under "home_controller", the key the track controller uses
    // too. Its loading flag is set to false, so a placeholder on the track page cannot come from a
    // reused dashboard controller.
    const home = HomeController.putOrFind();
    home.loading = false;
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    render(page('applicant'));
    await flush();
    expect(controller()).toBeInstanceOf(TrackMonitoringController);
    // Asking for the old class under the same key finds nothing, so the entry was replaced and not
    // shared.
    expect(controllerStore.find('home_controller', HomeController)).toBeUndefined();
    expect(screen.getByTestId('applicant-track-page-loading')).toBeOnTheScreen();
    await act(async () => held.releases[0](lists(['NV-1'], [])));
    await flush();
    // the answer ends the placeholder before the second has passed
    expect(screen.queryByTestId('applicant-track-page-loading')).toBeNull();
    // Lets the placeholder's timer run out while the page is still mounted.
    await advance(1000);
  });

  it('a later track page reuses the stored controller: no placeholder, and an empty search box', async () => {
    const first = await show('applicant');
    await searchFor('NV-2', 'submit');
    first.unmount();
    // The answer is held so that the missing placeholder can be put down to the reused controller,
    // not to a quick answer.
    const held = heldAnswers();
    routes.set(A_LIST, held.route);
    render(page('applicant'));
    await flush();
    expect(screen.queryByTestId('applicant-track-page-loading')).toBeNull();
    expect(screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA').props.value).toBe('');
    await act(async () => held.releases[0](lists(['NV-1'], [])));
    await advance(1000);
    // The earlier search text "NV-2" would have filtered NV-1 out, so the search itself was reset
    // along with the box.
    expect(firstTab()).toEqual(['NV-1']);
  });
});

describe('the officer list', () => {
  it('shows the officer card lines under the light header, and the status label alone when empty', async () => {
    routes.set(O_LIST, {
      body: {
        data: {
          nuvra_1: [entry('NV-1', '1', { license_name_my: 'Lesen Iklan' })],
          nuvra_2: [entry('NV-2', '2', { submission_status_desc_my: '' })],
        },
      },
    });
    await show('officer');
    // The header picture has no text to search for, so it is recognised by its source being the
    // very same object as Pictures.headerLight.
    const header = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source === Pictures.headerLight);
    expect(header).toBeDefined();
    // A function, so the card is looked up again after the tab change instead of keeping the name
    // of the first one.
    const card = () => screen.getByTestId('track-card').props.accessibilityLabel;
    expect(card()).toBe('Lesen Iklan\nNOMBOR NV: NV-1\nSTATUS: Diluluskan');
    await selectTab('NUVRA 2.0');
    expect(card()).toBe('Lesen NV-2\nNOMBOR NV: NV-2\nSTATUS: ');
  });

  it('opens the officer detail page from a card', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    await show('officer');
    // The default answer has NV-3 alone in the second half, so the single card pressed below must
    // carry "id-NV-3".
    await selectTab('NUVRA 2.0');
    fireEvent.press(screen.getByTestId('track-card'));
    expect(push).toHaveBeenCalledWith(
      'OfficerTrackMonitoringDetailPage',
      expect.objectContaining({ track: expect.objectContaining({ reqId: 'id-NV-3' }) }),
    );
    push.mockRestore();
  });
});
