/**
 * The two dashboards against a fake network: the real services build the requests and map the answers; the
 * fake `fetch` routes by path and can hold an answer back until the test lets it go.
 */
import React from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApplicantDashboardPage } from '../../src/pages/applicants/applicant_dashboard_page';
import { OfficerDashboardPage } from '../../src/pages/officers/officer_dashboard_page';
import { controllerStore } from '../../src/controllers/controller_store';
import { HomeController } from '../../src/controllers/home_controller';
import { Providers, sessionFixture } from './support/render';
import { onlineManager } from '@tanstack/react-query';
import { forgetAllAnswers } from '../../src/queries/query_client';
import { S } from '../../src/generated/l10n';
import { Session } from '../../src/models/session';
import { AppNavigator } from '../../src/navigation/navigator';
import { overlay } from '../../src/ui_state/overlay';
import { messageBar } from '../../src/ui_state/message_bar';
import type { News } from '../../src/models/news';

// Every state write can be watched: `mockStateWrites.watching` makes each setter call count (see the test of an
// answer that comes after the page has gone). Otherwise the setters pass through unchanged.
const mockStateWrites = { watching: false, count: 0 };
// The replacement must cover both ways of reaching the hook, the named import and
// `React.useState`, so it is put on the module and on its default export alike.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  const useState = <T,>(initial: T | (() => T)) => {
    const [value, set] = actual.useState(initial);
    // React keeps a setter's identity for the life of a component, and `useCallback` keeps the
    // wrapper's identity along with it. A new wrapper at each render would rerun effects that list
    // the setter as a dependency.
    const watched = actual.useCallback(
      (next: React.SetStateAction<T>) => {
        if (mockStateWrites.watching) mockStateWrites.count += 1;
        set(next);
      },
      [set],
    );
    return [value, watched] as const;
  };
  return { ...actual, default: { ...actual, useState }, useState };
});

// The slider is shown as a marker that tells how it was made; every mount is counted.
const mockSliderMounts: { userMode: number; count: number }[] = [];
jest.mock('../../src/components/news_slider_widget', () => {
  // Taken from the real React, so the marker's own state is not part of the watched state writes.
  // The factory loads its modules itself because Jest runs it before the imports of the test are
  // ready.
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NewsSliderWidget: ({ userMode, news }: { userMode: number; news: News[] }) => {
      // A `useState` initialiser runs when a component mounts and not when it redraws, so the list
      // grows by one entry per mount. The recorded count is the news length at that moment.
      useState(() => mockSliderMounts.push({ userMode, count: news.length }));
      // The text holds the mode and then the number of news items: 'slider 1 0' is mode 1 with an
      // empty list. Unlike the mount record, it follows later prop changes.
      return createElement(RNText, { testID: 'slider' }, `slider ${userMode} ${news.length}`);
    },
  };
});

// ---------------------------------------------------------------------------------------------------------------
// fake network

interface FakeAnswer {
  /**
   * Left out, the status counts as 200.
   */
  status?: number;
  /**
   * A string is sent as it stands, anything else as JSON; with no body the answer is an empty
   * object.
   */
  body?: unknown;
  /** Rejects like a dropped connection. */
  drop?: boolean;
}

/**
 * A function is called at each request, so it can return a promise that keeps the request waiting.
 */
type Route = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * Keyed by path without the query, so one entry answers a call whatever its parameters are. Tests
 * replace entries to change what the next request gets.
 */
const routes = new Map<string, Route>();
/**
 * Holds the full addresses in the order they were asked for; tests read the query parameters from
 * here.
 */
const seen: URL[] = [];

function fakeResponse(answer: FakeAnswer) {
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
  return {
    status: answer.status ?? 200,
    statusText: '',
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    body: null,
    text: async () => text,
  };
}

beforeAll(() => {
  // Installed once for all tests, since the answers live in `routes`, which is refilled before
  // each test.
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    // Recorded before the answer is awaited, so a request that is held back or later dropped is
    // already counted.
    seen.push(url);
    // A path without an entry gets a 404 with the text 'no route'. The applicant test looks for
    // that text to show that no call went astray.
    const route = routes.get(url.pathname) ?? { status: 404, body: { message: 'no route' } };
    const answer = typeof route === 'function' ? await route() : route;
    // `fetch` rejects with a `TypeError` when the network fails, while an HTTP error status still
    // resolves; the two failures therefore take different paths through the services.
    if (answer.drop) throw new TypeError('Network request failed');
    return fakeResponse(answer);
  }) as unknown as typeof fetch;
});

/** An answer the test lets go later. */
function heldAnswer() {
  let release: (answer: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // Every request to this route gets the same promise, so one release answers them all, and a
  // request made after the release is answered at once.
  return { route: () => promise, release };
}

const APPLICANT_PATH = '/v3/api/applicants/dashboard.php';
const OFFICER_PATH = '/v3/api/officers/dashboard.php';
const NEWS_PATH = '/list_announcement.php';
const QUICK_PATH = '/v3/api/licenses/quick_check.php';

const requestsTo = (path: string) => seen.filter((u) => u.pathname === path);

const newsItem = {
  ID: 7,
  post_title: 'Notis',
  post_content: '<p>x</p>',
  image: '',
  publish_date: '2026-12-01',
};

/**
 * Mixes numbers with numeric texts, leaves `expiry_in_3months` out of the second half to give 0,
 * and uses '-1' to show that a negative count is passed through. The expired count is named
 * `expired` in one half and `tamat_tempoh` in the other.
 */
const applicantAnswer = {
  data: {
    nuvra_1: { expired: '3', expiry_in_3months: 2, my_tasks: '11' },
    nuvra_2: { tamat_tempoh: 4, my_tasks: '-1' },
  },
};

/**
 * The two halves carry different totals on purpose: the page is expected to show 21 received and 9
 * approved, the values of `nuvra_1`, and not the sums 23 and 10.
 */
const officerAnswer = {
  data: {
    nuvra_1: {
      total_approved: 9,
      total_received: '21',
      my_tasks: 5,
      task_new: '6',
      task_claimed: 7,
      task_completed: '8',
    },
    nuvra_2: { total_approved: '1', total_received: 2 },
  },
};

// ---------------------------------------------------------------------------------------------------------------
// page set-up

const makeSession = (role: '1' | '2'): Session => sessionFixture(role);

type Which = 'applicant' | 'officer';

/**
 * Without a session argument each call builds a new one. Tests about redraws pass the same session
 * again, so that a rebuild is not also a change of user.
 */
function pageFor(which: Which, session = makeSession(which === 'officer' ? '2' : '1')) {
  return which === 'officer' ? (
    <OfficerDashboardPage session={session} />
  ) : (
    <ApplicantDashboardPage session={session} />
  );
}

/** Lets pending promise callbacks (fake network, service mapping) run. */
async function flush() {
  await act(async () => {
    // Each turn lets one more step of a promise chain run, and an answer passes through several
    // steps before it reaches the page. The fake clock does not move here, so timers stay where
    // they are.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Timers that have just fired may have started promise chains, which need their own turns before
  // the page is up to date.
  await flush();
}

async function show(which: Which, session?: Session) {
  const view = render(<Providers>{pageFor(which, session)}</Providers>);
  // Lets answers that are ready arrive at time zero. The timer that ends the placeholder is still
  // pending, so tests that need it over call `advance(1000)` next.
  await flush();
  return view;
}

/** Fires the pull-to-refresh control's refresh, as the gesture does. */
async function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // The handler's result is not awaited, so a test can inspect the page while the refresh is
    // still out. Those that want the answer call `flush` afterwards.
    (control.props as RefreshControlProps).onRefresh?.();
  });
}

/**
 * Reads a count from the accessibility label, whose last word is the number: a label ending in '
 * 11' gives 11. A last word that is not a number gives NaN, which fails the comparison in the
 * test.
 */
const countOf = (boxTitle: string, rowLabel: string) => {
  const box = screen.getByLabelText(boxTitle);
  const row = within(box)
    .getAllByLabelText(new RegExp(`^${rowLabel}`))
    .find((r) => r.props.accessible);
  if (!row) throw new Error(`no row ${rowLabel} in ${boxTitle}`);
  return Number(String(row.props.accessibilityLabel).split(' ').pop());
};

beforeEach(() => {
  // Local time, 20 December 2026 at 10:00; the month argument counts from 0. The expected y=2026,
  // m=12, '(Disember 2026)' and 'Dikemas kini 10:00' all follow from this moment.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0) });
  // The home controller and its loading flag outlive a page, so without the reset just the first
  // test would see the placeholder.
  controllerStore.reset();
  routes.clear();
  seen.length = 0;
  // Emptied in place and not replaced, because the slider mock keeps adding to this same array.
  mockSliderMounts.length = 0;
  messageBar.hide();
  routes.set(NEWS_PATH, { body: [newsItem] });
  routes.set(APPLICANT_PATH, { body: applicantAnswer });
  routes.set(OFFICER_PATH, { body: officerAnswer });
});

afterEach(() => {
  // The overlay is shared, and a loader left up would break the quick-check test that expects no
  // entries.
  for (const entry of overlay.getSnapshot()) overlay.remove(entry);
  jest.useRealTimers();
});

// ---------------------------------------------------------------------------------------------------------------

describe('dashboard requests', () => {
  // The month is sent counting from 1 and without a leading zero, so January, month 0 for `Date`,
  // is '1'. The March row sits half an hour before the month ends to pin down local time.
  it.each([
    ['December', '2026', '12', new Date(2026, 11, 20)],
    ['January', '2027', '1', new Date(2027, 0, 3)],
    ['the last evening of March, local time', '2026', '3', new Date(2026, 2, 31, 23, 30)],
  ])('in %s the applicant call sends the session values and y=%s, m=%s', async (_, y, m, now) => {
    // Set before the page is made, since the page takes its year and month at that moment.
    jest.setSystemTime(now);
    await show('applicant');
    const [url] = requestsTo(APPLICANT_PATH);
    // Compares the entries as a list, so the order of the parameters is checked along with their
    // values.
    expect([...url.searchParams.entries()]).toEqual([
      ['uid', '850315105512'],
      ['ref_id1', 'R1-APP'],
      ['ref_id2', 'R2-APP'],
      ['y', y],
      ['m', m],
    ]);
  });

  it('the officer call sends agency_id first, then the same values', async () => {
    jest.setSystemTime(new Date(2027, 0, 3));
    await show('officer');
    const [url] = requestsTo(OFFICER_PATH);
    // The order is checked here by names alone; the object comparison that follows ignores order
    // and checks the values.
    expect([...url.searchParams.keys()]).toEqual(['agency_id', 'uid', 'ref_id1', 'ref_id2', 'y', 'm']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      agency_id: '101',
      uid: 'pegawai01',
      ref_id1: 'R1-OFF',
      ref_id2: 'R2-OFF',
      y: '2027',
      m: '1',
    });
    expect(requestsTo(APPLICANT_PATH)).toHaveLength(0);
  });

  it('both fetches start together, and the year and month stay those of the moment the page was made', async () => {
    const session = makeSession('1');
    const view = await show('applicant', session);
    expect(requestsTo(APPLICANT_PATH)).toHaveLength(1);
    expect(requestsTo(NEWS_PATH)).toHaveLength(1);
    await advance(1000);
    // the clock moves on and the page is drawn again before the refresh, so the refresh is that of a later render
    jest.setSystemTime(new Date(2027, 1, 2));
    view.rerender(<Providers>{pageFor('applicant', session)}</Providers>);
    await flush();
    await pullToRefresh();
    await flush();
    expect(requestsTo(APPLICANT_PATH)).toHaveLength(2);
    const second = requestsTo(APPLICANT_PATH)[1];
    // The clock already stands in February 2027, so a page that read the date again would send
    // 2027 and 2.
    expect(second.searchParams.get('y')).toBe('2026');
    expect(second.searchParams.get('m')).toBe('12');
  });
});

describe('the applicant dashboard', () => {
  it('shows the counts sent as texts and numbers as numbers, a missing count as 0, and no message line', async () => {
    await show('applicant');
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
    expect(countOf('NUVRA 1.0', 'Lesen Akan Tamat Tempoh')).toBe(2);
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
    expect(countOf('NUVRA 2.0', 'Lesen Telah Tamat Tempoh')).toBe(4);
    // The second half of the answer has no such count, and the row shows 0 instead of staying
    // empty.
    expect(countOf('NUVRA 2.0', 'Lesen Akan Tamat Tempoh')).toBe(0);
    expect(countOf('NUVRA 2.0', 'Tugasan Saya')).toBe(-1);
    // the badges show the numbers themselves
    expect(within(screen.getByLabelText('NUVRA 1.0')).getByText('11')).toBeOnTheScreen();
    // The caption belongs to the row for licences about to expire, which each of the two boxes has
    // once.
    expect(screen.getAllByText('(Dalam Tempoh 3 Bulan)')).toHaveLength(2);
    expect(screen.queryByText('no route')).toBeNull();
    expect(screen.getByText('slider 1 1')).toBeOnTheScreen();
  });

  // Both rows expect the text from the answer's own body, whatever the error status is.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Pelayan sibuk' } }, 'Pelayan sibuk'],
    ['a missing page', { status: 404, body: { message: 'Tiada laluan' } }, 'Tiada laluan'],
  ])('%s shows zero counts and the message in red', async (_, answer, message) => {
    routes.set(APPLICANT_PATH, answer);
    await show('applicant');
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(0);
    expect(countOf('NUVRA 2.0', 'Tugasan Saya')).toBe(0);
    expect(screen.getByText(message)).toHaveStyle({ color: '#E91C0D' });
  });

  it('a dropped connection shows zero counts and the transport message', async () => {
    routes.set(APPLICANT_PATH, { drop: true });
    await show('applicant');
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(0);
    // Matched as a pattern, so words around the transport's text do not matter.
    expect(screen.getByText(/Network request failed/)).toHaveStyle({ color: '#E91C0D' });
  });

  it('a failed refresh keeps the earlier counts, marked with their time, and shows the failure', async () => {
    await show('applicant');
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
    expect(screen.queryByTestId('kept-time')).toBeNull();
    routes.set(APPLICANT_PATH, { status: 500, body: { message: 'Pelayan sibuk' } });
    await pullToRefresh();
    await flush();
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
    // The clock has not moved since the first answer at 10:00, so that is the time expected beside
    // the kept counts.
    expect(screen.getByTestId('kept-time')).toHaveTextContent('Dikemas kini 10:00');
    expect(screen.getByText('Pelayan sibuk')).toBeOnTheScreen();
    // the next good answer replaces them and the time line goes
    routes.set(APPLICANT_PATH, { body: applicantAnswer });
    await pullToRefresh();
    await flush();
    expect(screen.queryByTestId('kept-time')).toBeNull();
    expect(screen.queryByText('Pelayan sibuk')).toBeNull();
  });

  it('a refresh that fails without a connection says so instead of the transport message', async () => {
    await show('applicant');
    // This switch is global to the query library, so it is put back in `finally` even when an
    // expectation fails; otherwise later tests would run offline.
    onlineManager.setOnline(false);
    try {
      routes.set(APPLICANT_PATH, { drop: true });
      await pullToRefresh();
      await flush();
      expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
      expect(screen.getByText('Tiada sambungan internet. Cuba lagi apabila talian pulih.')).toHaveStyle({
        color: '#E91C0D',
      });
      expect(screen.queryByText(/Network request failed/)).toBeNull();
    } finally {
      onlineManager.setOnline(true);
    }
  });

  // Each body comes with status 200, so the request itself succeeds and the mapping has to refuse
  // it. A body that is half good is refused whole: with `expired: 9` and no `nuvra_2`, the page
  // must stay at 3 and not go to 9.
  it.each([
    ['a count that is not a number', { data: { nuvra_1: { expired: 'tiga' }, nuvra_2: {} } }],
    ['a half that is not an object', { data: { nuvra_1: 'x', nuvra_2: {} } }],
    ['no nuvra_1', { data: { nuvra_2: { tamat_tempoh: 9 } } }],
    ['no nuvra_2', { data: { nuvra_1: { expired: 9 } } }],
    ['a null half', { data: { nuvra_1: null, nuvra_2: { tamat_tempoh: 9 } } }],
    ['data that is a list', { data: [1, 2] }],
  ])('an answer with %s keeps the counts the page had and shows no message', async (_, body) => {
    const session = makeSession('1');
    const view = await show('applicant', session);
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
    routes.set(APPLICANT_PATH, { body });
    await pullToRefresh();
    await flush();
    // the flag does not stay set: a later rebuild still shows the counts the page had, not the placeholder
    view.rerender(<Providers>{pageFor('applicant', session)}</Providers>);
    expect(controllerStore.find('home_controller', HomeController)?.loading).toBe(false);
    expect(screen.queryByTestId('applicant-dashboard-loading')).toBeNull();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
    // Looks for pieces of a mapping error, such as the refused text 'tiga', which must not reach
    // the user.
    expect(screen.queryByText(/Format|tiga|data/)).toBeNull();
  });

  it('a first answer of a wrong shape shows zeros and no message once the placeholder goes', async () => {
    // The text '1.5' is not a whole count and the second half is absent. With no earlier counts to
    // keep, the page falls back to zeros.
    routes.set(APPLICANT_PATH, { body: { data: { nuvra_1: { expired: '1.5' } } } });
    await show('applicant');
    await advance(1000);
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(0);
    expect(screen.getByTestId('applicant-dashboard')).toBeOnTheScreen();
  });

  it('an answer slower than 1 s: the placeholder, then zeros after 1 s, then the counts', async () => {
    const held = heldAnswer();
    routes.set(APPLICANT_PATH, held.route);
    await show('applicant');
    expect(screen.getByTestId('applicant-dashboard-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('NUVRA 1.0')).toBeNull();
    // `show` leaves the clock alone, so this stops one millisecond short of the limit; the next
    // step makes it exactly 1000.
    await advance(999);
    expect(screen.getByTestId('applicant-dashboard-loading')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('applicant-dashboard-loading')).toBeNull();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(0);
    // The placeholder's end does not abandon the request: the late answer still replaces the
    // zeros.
    await act(async () => held.release({ body: applicantAnswer }));
    await flush();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
  });

  it('a later dashboard does not set the flag again: it shows the last counts at once, then the new answer', async () => {
    const first = await show('applicant');
    await advance(1000);
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
    // Closes the page but leaves the controller in its store, so the second visit meets a loading
    // flag that is already cleared.
    first.unmount();
    const held = heldAnswer();
    routes.set(APPLICANT_PATH, held.route);
    await show('applicant');
    // asked again, and meanwhile the last answer stands in for the placeholder
    expect(requestsTo(APPLICANT_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('applicant-dashboard-loading')).toBeNull();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(3);
    await act(async () =>
      held.release({ body: { data: { nuvra_1: { expired: '8' }, nuvra_2: { tamat_tempoh: 1 } } } }),
    );
    await flush();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(8);
    expect(countOf('NUVRA 2.0', 'Lesen Telah Tamat Tempoh')).toBe(1);
  });

  it('a first visit with the flag cleared shows zeros at once while its answer comes', async () => {
    const first = await show('applicant');
    await advance(1000);
    first.unmount();
    // nothing kept from the first visit (another user's, or forgotten): zeros, not the placeholder
    forgetAllAnswers();
    const held = heldAnswer();
    routes.set(APPLICANT_PATH, held.route);
    await show('applicant');
    expect(screen.queryByTestId('applicant-dashboard-loading')).toBeNull();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(0);
  });

  it('an answer that comes after the page has gone is dropped without a state write', async () => {
    const held = heldAnswer();
    routes.set(APPLICANT_PATH, held.route);
    const view = await show('applicant');
    view.unmount();
    // Watching starts after the page is closed, so the writes made while it was opening and
    // closing are not counted.
    mockStateWrites.watching = true;
    try {
      await act(async () => held.release({ body: applicantAnswer }));
      await flush();
      expect(requestsTo(APPLICANT_PATH)).toHaveLength(1);
      expect(mockStateWrites.count).toBe(0);
    } finally {
      // Switched off even after a failure, so that setters in later tests are not counted.
      mockStateWrites.watching = false;
    }
  });

  it('of two overlapping fetches whose answers come in the opposite order, the newer one is shown', async () => {
    const older = heldAnswer();
    const newer = heldAnswer();
    routes.set(APPLICANT_PATH, older.route);
    await show('applicant');
    await advance(1000);
    // The first request already took its promise from the older route, so swapping the entry
    // affects just the refresh.
    routes.set(APPLICANT_PATH, newer.route);
    await pullToRefresh();
    const controller = controllerStore.find('home_controller', HomeController)!;
    await act(async () => newer.release({ body: { data: { nuvra_1: { expired: 42 }, nuvra_2: {} } } }));
    await flush();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(42);
    expect(controller.loading).toBe(false);
    // The older answer comes last and carries 7. If arrival order decided, it would overwrite the
    // 42 already shown.
    await act(async () => older.release({ body: { data: { nuvra_1: { expired: 7 }, nuvra_2: {} } } }));
    await flush();
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(42);
  });

  it('a late failure of the older request (a time-out) leaves the newer counts and shows no message', async () => {
    const older = heldAnswer();
    routes.set(APPLICANT_PATH, older.route);
    await show('applicant');
    await advance(1000);
    routes.set(APPLICANT_PATH, { body: applicantAnswer });
    await pullToRefresh();
    await flush();
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
    // The older request ends by rejecting, after the newer one has been answered; neither its
    // failure nor its message may touch the page.
    await act(async () => older.release({ drop: true }));
    await flush();
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
    expect(screen.queryByText(/Network request failed/)).toBeNull();
  });

  it('an older fetch that fails while the newer one is out changes nothing: the flag stays until the newer answer', async () => {
    const older = heldAnswer();
    const newer = heldAnswer();
    routes.set(APPLICANT_PATH, older.route);
    await show('applicant');
    await advance(1000);
    routes.set(APPLICANT_PATH, newer.route);
    await pullToRefresh();
    const controller = controllerStore.find('home_controller', HomeController)!;
    // an answer of the wrong shape makes the older call fail
    await act(async () => older.release({ body: { data: { nuvra_1: 'x' } } }));
    await flush();
    // The flag belongs to the newest fetch. Were the older failure to clear it, the page would
    // count as loaded while the refresh is still out.
    expect(controller.loading).toBe(true);
    await act(async () => newer.release({ body: applicantAnswer }));
    await flush();
    expect(controller.loading).toBe(false);
  });

  it('pull-to-refresh sets the flag and fetches the counts again, not the news', async () => {
    await show('applicant');
    await advance(1000);
    const controller = controllerStore.find('home_controller', HomeController)!;
    const held = heldAnswer();
    routes.set(APPLICANT_PATH, held.route);
    await pullToRefresh();
    // Checked while the answer is held, since the flag is cleared as soon as the answer is in.
    expect(controller.loading).toBe(true);
    expect(requestsTo(APPLICANT_PATH)).toHaveLength(2);
    expect(requestsTo(NEWS_PATH)).toHaveLength(1);
    await act(async () => held.release({ body: { data: { nuvra_1: { expired: 42 }, nuvra_2: {} } } }));
    await flush();
    expect(controller.loading).toBe(false);
    expect(countOf('NUVRA 1.0', 'Lesen Telah Tamat Tempoh')).toBe(42);
  });

  it('the slider gets a fresh key at every build and the news list once it arrives', async () => {
    const held = heldAnswer();
    routes.set(NEWS_PATH, held.route);
    await show('applicant');
    await advance(1000);
    const before = mockSliderMounts.length;
    await act(async () => held.release({ body: [newsItem, { ...newsItem, ID: 8 }] }));
    await flush();
    // A changed key makes React discard the slider and mount a new one, so the arrival of the news
    // has to add mounts. The officer page is tested for the opposite.
    expect(mockSliderMounts.length).toBeGreaterThan(before);
    expect(mockSliderMounts[mockSliderMounts.length - 1]).toEqual({ userMode: 1, count: 2 });
  });

  it('a failed news fetch leaves the slider with an empty list and the rest working', async () => {
    routes.set(NEWS_PATH, { drop: true });
    await show('applicant');
    expect(screen.getByText('slider 1 0')).toBeOnTheScreen();
    // News and counts are separate requests, so the failure of one leaves the other's result on
    // screen.
    expect(countOf('NUVRA 1.0', 'Tugasan Saya')).toBe(11);
  });
});

describe('the officer dashboard', () => {
  it('shows the task and statistics counts and the month label in Malay', async () => {
    await show('officer');
    expect(screen.getByText('TUGASAN DALAM TINDAKAN')).toBeOnTheScreen();
    expect(countOf('TUGASAN DALAM TINDAKAN', 'Tugas baru')).toBe(6);
    expect(countOf('TUGASAN DALAM TINDAKAN', 'Tugas Yang Dituntut')).toBe(7);
    expect(countOf('TUGASAN DALAM TINDAKAN', 'Tugas Yang Selesai')).toBe(8);
    expect(countOf('STATISTIK', 'Permohonan Diterima')).toBe(21);
    expect(countOf('STATISTIK', 'Permohonan Diluluskan')).toBe(9);
    expect(screen.getByText('(Disember 2026)')).toBeOnTheScreen();
    expect(screen.getByText('slider 2 1')).toBeOnTheScreen();
    // The officer page groups its rows by tasks and statistics, not by system, so the applicant's
    // box title must not appear.
    expect(screen.queryByText('NUVRA 1.0')).toBeNull();
  });

  it('a page made after a switch to English shows the English month and keeps it', async () => {
    // The providers are mounted around an empty view first, so that their own start-up is over
    // before English is loaded and the page is made.
    const view = render(
      <Providers>
        <View />
      </Providers>,
    );
    await act(async () => {
      await S.load({ languageCode: 'en' });
    });
    view.rerender(<Providers>{pageFor('officer')}</Providers>);
    await flush();
    expect(screen.getByText('(December 2026)')).toBeOnTheScreen();
    expect(screen.getByText('TASK IN ACTION')).toBeOnTheScreen();
    await act(async () => {
      await S.load({ languageCode: 'ms' });
    });
    view.rerender(<Providers>{pageFor('officer')}</Providers>);
    // The month label is fixed when the page is made. Going back to Malay and drawing the page
    // again therefore leaves 'December' in place.
    expect(screen.getByText('(December 2026)')).toBeOnTheScreen();
  });

  it('the slider keeps its fixed key across rebuilds', async () => {
    const held = heldAnswer();
    routes.set(NEWS_PATH, held.route);
    await show('officer');
    await advance(1000);
    const before = mockSliderMounts.length;
    await act(async () => held.release({ body: [newsItem] }));
    await flush();
    // With a fixed key the arriving news must reach the slider already mounted: the mount count
    // stays the same while the marker's text changes to one item.
    expect(mockSliderMounts).toHaveLength(before);
    expect(screen.getByText('slider 2 1')).toBeOnTheScreen();
  });

  it('a failure shows zeros and the message in red; pull-to-refresh asks the officer call again', async () => {
    routes.set(OFFICER_PATH, { status: 403, body: { message: 'Bukan agensi anda' } });
    await show('officer');
    expect(countOf('TUGASAN DALAM TINDAKAN', 'Tugas baru')).toBe(0);
    expect(screen.getByText('Bukan agensi anda')).toHaveStyle({ color: '#E91C0D' });
    // The route is changed before the pull, so the second request gets the good answer and the red
    // message has to go.
    routes.set(OFFICER_PATH, { body: officerAnswer });
    await pullToRefresh();
    await flush();
    expect(requestsTo(OFFICER_PATH)).toHaveLength(2);
    expect(countOf('TUGASAN DALAM TINDAKAN', 'Tugas baru')).toBe(6);
    expect(screen.queryByText('Bukan agensi anda')).toBeNull();
  });

  it('a session without an agency sends an empty agency_id and shows what the server answers', async () => {
    const session = makeSession('2');
    session.agency_id = '';
    await show('officer', session);
    expect(requestsTo(OFFICER_PATH)[0].searchParams.get('agency_id')).toBe('');
    // The default officer route answers whatever the parameters are, and the page shows the 21 it
    // was given.
    expect(countOf('STATISTIK', 'Permohonan Diterima')).toBe(21);
  });
});

describe('the dashboard quick check', () => {
  const found = {
    data: { nuvra_1: [{ license_request_no: 'NV-1', organization_name: 'Kedai A' }], nuvra_2: [] },
  };

  it.each<[Which, number]>([
    ['applicant', 0],
    ['officer', 1],
  ])('on the %s dashboard: empty field shows the message and sends nothing', async (which) => {
    await show(which);
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Semak' }));
    expect(screen.getByText('Sila masukkan No. Serahan NUVRA (No. NV)')).toBeOnTheScreen();
    // The check happens before the request, so neither a call nor a loader may follow the press.
    expect(requestsTo(QUICK_PATH)).toHaveLength(0);
    expect(overlay.getSnapshot()).toHaveLength(0);
  });

  // The mode passed to the detail page is 0 for an applicant and 1 for an officer, while the
  // slider on the same dashboards gets 1 and 2. The two numberings must not be mixed.
  it.each<[Which, 'icon' | 'keyboard', number]>([
    ['applicant', 'icon', 0],
    ['applicant', 'keyboard', 0],
    ['officer', 'icon', 1],
  ])(
    'on the %s dashboard (%s) sends the session username and opens the detail page with userMode %d',
    async (which, trigger, userMode) => {
      const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
      routes.set(QUICK_PATH, { body: found });
      const session = makeSession(which === 'officer' ? '2' : '1');
      await show(which, session);
      await advance(1000);
      const controller = controllerStore.find('home_controller', HomeController)!;
      // Puts another name into the controller's user field, so the request can only pass if `uid`
      // is taken from the session.
      controller.useridTE.text = 'someone-else';
      const field = screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA');
      fireEvent.changeText(field, 'NV-1');
      if (trigger === 'icon') fireEvent.press(screen.getByRole('button', { name: 'Semak' }));
      else fireEvent(field, 'submitEditing');
      // Checked before any promise is given a turn, so the loader has to go up in the handler
      // itself and not after the answer.
      expect(overlay.contains(controller.loader)).toBe(true);
      await flush();
      const [url] = requestsTo(QUICK_PATH);
      expect(url.searchParams.get('uid')).toBe(session.username);
      expect(url.searchParams.get('search_value')).toBe('NV-1');
      expect(push).toHaveBeenCalledWith('LicenseDetailPage', expect.objectContaining({ userMode }));
      await advance(1000);
      expect(overlay.contains(controller.loader)).toBe(false);
      // the typed number stays
      expect(controller.searchnoTE.text).toBe('NV-1');
      // The hooks of this suite do not restore spies, so the real `push` is put back here.
      push.mockRestore();
    },
  );

  it('without an answer the bar shows while the loader is still up; the loader goes half a second later', async () => {
    routes.set(QUICK_PATH, { drop: true });
    await show('applicant');
    await advance(1000);
    const controller = controllerStore.find('home_controller', HomeController)!;
    fireEvent.changeText(screen.getByPlaceholderText('NO LESEN/ NO SERAHAN NUVRA'), 'NV-9');
    fireEvent.press(screen.getByRole('button', { name: 'Semak' }));
    await flush();
    // No time has passed yet, only promise turns, so the message must not wait for the loader's
    // timer.
    expect(messageBar.currentText).toBe('Tiada');
    expect(overlay.contains(controller.loader)).toBe(true);
    // 499 ms leaves the loader up and one more takes it down, which pins the delay at exactly 500
    // ms.
    await advance(499);
    expect(overlay.contains(controller.loader)).toBe(true);
    await advance(1);
    expect(overlay.contains(controller.loader)).toBe(false);
  });
});
