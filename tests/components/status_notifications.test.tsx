/**
 * The applicant's status notifications on a phone: the drawer's opt-in (the system's permission, the choice kept
 * for the user, the background watch registered while it is on, all gone at logout), the watch as the system runs
 * it with its real layers against a fake network, and a tapped notification opening its application's sheet.
 */
// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { __resetAppLinksForTests } from '../../src/navigation/app_links';
import { appLinking } from '../../src/navigation/linking';
import { controllerStore } from '../../src/controllers/controller_store';
import { ProfileController } from '../../src/controllers/profile_controller';
import { messageBar } from '../../src/ui_state/message_bar';
import { SESSION_ENTRY } from '../../src/services/session_service';
import { NOTIFICATIONS_ENTRY } from '../../src/services/notification_choice_service';
import { STATUS_WATCH_TASK } from '../../src/queries/status_watch_task';
import { sessionFixture } from './support/render';
import { settle, waitOutProfilePlaceholder } from './support/settle';

/**
 * Holds both the session and the notification choice, each under its own key, so a test can
 * prepare or inspect them without the app.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * These are the mocked modules themselves, typed by hand for the members the tests use. The
 * permission state is one shared object that tests change before the app starts.
 */
const Notifications = jest.requireMock('expo-notifications') as {
  __state: {
    permission: 'granted' | 'undetermined' | 'denied';
    askedAnswer: 'granted' | 'denied';
    scheduled: { identifier: string; content: any; trigger: any }[];
  };
  requestPermissionsAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  addNotificationResponseReceivedListener: jest.Mock;
  getLastNotificationResponseAsync: jest.Mock;
};
/**
 * __tasks holds the task functions defined by name, and __registered holds those the system would
 * run. A task can be defined without being registered.
 */
const TaskManager = jest.requireMock('expo-task-manager') as {
  __tasks: Map<string, () => Promise<unknown>>;
  __registered: Map<string, object>;
};
const BackgroundTask = jest.requireMock('expo-background-task') as {
  registerTaskAsync: jest.Mock;
  unregisterTaskAsync: jest.Mock;
};

const REFUSED =
  'Pemberitahuan tidak dibenarkan. Benarkan untuk MyNUVRA dalam Tetapan telefon, di bahagian Pemberitahuan.';
/**
 * Role '1' is the applicant and role '2', used further down, the officer.
 */
const applicant = sessionFixture('1');

function keepSession(session = applicant) {
  store.set(SESSION_ENTRY, JSON.stringify(session.toMap()));
}

/**
 * The choice is stored with the user it belongs to. Passing another id builds the case of a phone
 * that was used by someone else before.
 */
function keepChoiceOn(userId = applicant.username) {
  store.set(NOTIFICATIONS_ENTRY, JSON.stringify({ user_id: userId, notifications: true }));
}

/**
 * Waits for the signed-in root's page, so a session must be in the store before this is called.
 */
async function start() {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  await screen.findByTestId('page-200');
}

/**
 * A function and not a constant, so that each use finds the switch as currently drawn.
 */
const noticeSwitch = () => screen.getByRole('switch', { name: 'Pemberitahuan' });

async function flip(on: boolean) {
  // The switch stays disabled until the stored choice is known, and a change sent before that
  // would be lost.
  await waitFor(() => expect(noticeSwitch()).not.toBeDisabled());
  await act(async () => fireEvent(noticeSwitch(), 'valueChange', on));
  // Turning the switch leads to several asynchronous steps (permission, store, registration),
  // which must end before a test checks them.
  await settle();
}

beforeEach(async () => {
  store.clear();
  await AsyncStorage.clear();
  controllerStore.reset();
  messageBar.hide();
  __resetAppLinksForTests();
  // Changes the existing object instead of replacing it, because the mock module holds the same
  // reference.
  Object.assign(Notifications.__state, { permission: 'undetermined', askedAnswer: 'granted', scheduled: [] });
  // Only registrations are cleared. The definitions in __tasks must stay, because runTask needs
  // them in every test.
  TaskManager.__registered.clear();
  // Drops the recorded calls but keeps the mocks' implementations, so the counts below start at
  // zero for each test.
  jest.clearAllMocks();
});

afterEach(async () => {
  await waitOutProfilePlaceholder();
  jest.restoreAllMocks();
});

describe('the drawer’s notifications row', () => {
  it('is off at first; turning it on asks the permission, stores the choice and registers the watch', async () => {
    keepSession();
    await start();
    await waitFor(() => expect(noticeSwitch()).not.toBeDisabled());
    expect(noticeSwitch()).toHaveProp('value', false);
    // Opening the drawer's row is not enough to ask: the permission question waits for the user's
    // own tap.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(TaskManager.__registered.size).toBe(0);

    await flip(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(noticeSwitch()).toHaveProp('value', true);
    // The stored entry names the user, which is what lets a later start tell this choice from
    // another person's.
    expect(JSON.parse(store.get(NOTIFICATIONS_ENTRY)!)).toEqual({
      user_id: applicant.username,
      notifications: true,
    });
    expect(TaskManager.__registered.get(STATUS_WATCH_TASK)).toEqual({ minimumInterval: 15 });
    expect(messageBar.currentText).toBeNull();

    await flip(false);
    expect(noticeSwitch()).toHaveProp('value', false);
    // Turning off deletes the entry instead of storing false, so an absent entry and an off switch
    // mean the same.
    expect(store.has(NOTIFICATIONS_ENTRY)).toBe(false);
    expect(TaskManager.__registered.size).toBe(0);
  });

  it.each([
    ['refused when asked', 'undetermined', 1],
    ['refused before, not asked again', 'denied', 0],
  ] as const)('%s: the switch goes back off with the settings message', async (_name, permission, asks) => {
    Notifications.__state.permission = permission;
    // Has an effect only when the permission is still undetermined. In the 'denied' case nobody is
    // asked, which the expected count of 0 shows.
    Notifications.__state.askedAnswer = 'denied';
    keepSession();
    await start();
    await flip(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
    expect(noticeSwitch()).toHaveProp('value', false);
    expect(messageBar.currentText).toBe(REFUSED);
    expect(store.has(NOTIFICATIONS_ENTRY)).toBe(false);
    // Neither the entry nor the registration may exist after a refusal, so both have to wait for
    // the permission.
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a choice of this user, still allowed: on, the watch registered once',
      applicant.username,
      'granted',
      true,
    ],
    [
      'a choice whose permission was taken back: off, and the choice goes',
      applicant.username,
      'denied',
      false,
    ],
    ['another user’s choice: off', 'someone-else', 'granted', false],
  ] as const)('at start, %s', async (_name, owner, permission, on) => {
    Notifications.__state.permission = permission;
    keepSession();
    keepChoiceOn(owner);
    // registered at an earlier start: registering again is not asked for
    if (on) TaskManager.__registered.set(STATUS_WATCH_TASK, { minimumInterval: 15 });
    await start();
    await waitFor(() => expect(noticeSwitch()).not.toBeDisabled());
    // The switch is on only if the choice belongs to this user and the permission still holds;
    // failing either one gives off.
    expect(noticeSwitch()).toHaveProp('value', on);
    expect(TaskManager.__registered.has(STATUS_WATCH_TASK)).toBe(on);
    // Holds for all three cases: the first is registered already, and the other two must not be
    // registered.
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
    // Only a withdrawn permission deletes the entry. The other user's choice has 'granted' and
    // therefore stays in the store, although the switch shows off.
    expect(store.has(NOTIFICATIONS_ENTRY)).toBe(permission === 'granted');
    // Starting the app never brings up the system's question, not even when the permission was
    // taken back.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a stored choice that is on and not yet registered registers the watch at start', async () => {
    Notifications.__state.permission = 'granted';
    keepSession();
    keepChoiceOn();
    // Nothing is registered beforehand here, so the registration checked below can only come from
    // this start.
    await start();
    await waitFor(() => expect(noticeSwitch()).toHaveProp('value', true));
    expect(TaskManager.__registered.get(STATUS_WATCH_TASK)).toEqual({ minimumInterval: 15 });
  });

  it('logout removes the choice and unregisters the watch', async () => {
    keepSession();
    await start();
    await flip(true);
    // Makes sure there is something to unregister; without it the empty map after logout would
    // prove little.
    expect(TaskManager.__registered.has(STATUS_WATCH_TASK)).toBe(true);
    const profile = controllerStore.find('profile_controller', ProfileController)!;
    // Calls the controller directly instead of pressing the button. The result true means that
    // logout succeeded, and act covers the redraws it causes.
    await act(async () => expect(await profile.logout()).toBe(true));
    expect(store.has(NOTIFICATIONS_ENTRY)).toBe(false);
    expect(store.has(SESSION_ENTRY)).toBe(false);
    expect(TaskManager.__registered.size).toBe(0);
    await screen.findByTestId('page-1');
  });

  it('is not offered to an officer', async () => {
    keepSession(sessionFixture('2'));
    await start();
    // The row could still appear late, so its absence counts only after pending work has ended.
    await settle();
    expect(screen.queryByRole('switch', { name: 'Pemberitahuan' })).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------------------------
// the watch as the system runs it

const LIST = '/v3/api/applicants/list_track_monitor.php';

/**
 * The visible number is derived from the id: '10001' gives 'NV-10001'. Notices use the number as
 * title and the id in their link.
 */
function entry(id: string, my: string, en: string) {
  return {
    license_request_id: id,
    license_request_no: `NV-${id}`,
    license_name_my: 'Lesen Premis',
    submission_status_desc_my: my,
    submission_status_desc_en: en,
    agency_apps_id: '1',
  };
}

/** The list answers in turn; an Error drops the connection. Records each request's URL. */
function answerLists(answers: (object | Error)[]): URL[] {
  // The same array is handed back and keeps growing, so a test can read it after the runs.
  const seen: URL[] = [];
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    seen.push(url);
    // Only a request for the list uses up an answer. Any other address fails and leaves the queue
    // as it is, so the order of the answers holds.
    const next = url.pathname === LIST ? answers.shift() : undefined;
    // An exhausted queue fails like a dropped connection, so one request too many turns into a
    // failed run and does not pass unnoticed.
    if (next === undefined || next instanceof Error) throw new TypeError('Network request failed');
    const text = JSON.stringify({ data: next });
    return {
      status: 200,
      statusText: '',
      headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: null,
      text: async () => text,
    };
  }) as unknown as typeof fetch;
  return seen;
}

/**
 * Calls the defined task the way the system would, with no page rendered. The lookup happens at
 * each call and throws if the task was never defined.
 */
const runTask = () => TaskManager.__tasks.get(STATUS_WATCH_TASK)!();

describe('the background watch task', () => {
  // answerLists assigns fetch directly and not through a spy, so restoreAllMocks would not bring
  // the old one back.
  const fetchBefore = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = fetchBefore;
  });

  it.each([
    ['ms', 'NV-10001', 'Dalam Proses → Diluluskan'],
    ['en', 'NV-10001', 'In Process → Approved'],
  ])(
    'posts one notice per change in the language last shown (%s), opening the application',
    async (lang, title, body) => {
      // an English choice of an earlier run does not count once a later start has shown Malay
      await AsyncStorage.setItem('lang_code', 'en');
      // This key decides the language of the notices. In the 'ms' case it must win over the
      // English 'lang_code' set just before.
      await AsyncStorage.setItem('shown_lang', lang);
      keepSession();
      keepChoiceOn();
      // One answer per run. Between them 10001 changes its status and 20002 appears for the first
      // time, which should give two notices.
      const seen = answerLists([
        { nuvra_1: [entry('10001', 'Dalam Proses', 'In Process')], nuvra_2: [] },
        {
          nuvra_1: [entry('10001', 'Diluluskan', 'Approved')],
          nuvra_2: [entry('20002', 'Draf', '')],
        },
      ]);
      // The task exists although nothing was rendered, as it must when the system wakes the app in
      // the background.
      expect(TaskManager.__tasks.has(STATUS_WATCH_TASK)).toBe(true);
      // the first run records what it saw
      await expect(runTask()).resolves.toBe(1);
      // There is nothing to compare with on the first run, so the list is recorded and no notice
      // goes out for applications that already existed.
      expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
      await expect(runTask()).resolves.toBe(1);
      // The exact list also fixes the order and rules out extra notices. An existing application
      // gets old and new status with an arrow between them.
      expect(Notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
        { content: { title, body, data: { url: 'mynuvra://permohonan/10001' } }, trigger: null },
        // a new application: its status alone (the Malay text where the English one is empty)
        {
          content: { title: 'NV-20002', body: 'Draf', data: { url: 'mynuvra://permohonan/20002' } },
          trigger: null,
        },
      ]);
      // the applicant's own list, unfiltered, with the kept session's key
      expect(seen.map((u) => [u.searchParams.get('uid'), u.searchParams.get('status')])).toEqual([
        [applicant.username, ''],
        [applicant.username, ''],
      ]);
      // Removes the language keys for whatever runs next. If a check above fails this line is
      // skipped, but beforeEach clears the storage anyway.
      await AsyncStorage.multiRemove(['lang_code', 'shown_lang']);
    },
  );

  it('reports a failure and posts nothing when the fetch fails; without the choice it fetches nothing', async () => {
    keepSession();
    keepChoiceOn();
    const seen = answerLists([{ nuvra_1: [entry('1', 'Draf', 'Draft')], nuvra_2: [] }, new Error('offline')]);
    await expect(runTask()).resolves.toBe(1);
    // The second answer is an Error, so the fetch throws. The task must still resolve, with 2 for
    // a failure where 1 means it ended well.
    await expect(runTask()).resolves.toBe(2);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

    // The session stays in the store, so only the missing choice can stop the third run from
    // fetching.
    store.delete(NOTIFICATIONS_ENTRY);
    await expect(runTask()).resolves.toBe(1);
    // The count is still two after three runs. Ending without a request is reported as 1, since
    // having nothing to do is no failure.
    expect(seen).toHaveLength(2);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// a tapped notification

function response(url: unknown, identifier = 'n-1') {
  // Has the shape of a response from expo-notifications. The tests vary only the link and the
  // request's identifier, which tells one tap from another.
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { title: 'NV-1', body: 'x', data: { url } } } },
  };
}

describe('a tapped notification', () => {
  async function signedIn(): Promise<jest.Mock> {
    keepSession();
    await start();
    const push = jest.fn();
    // Replaced only after the start, so the app comes up with the real navigator. From here on
    // pushes are recorded and no page opens.
    jest.spyOn(AppNavigator, 'push').mockImplementation(push as never);
    return push;
  }

  /** Watches taps as the navigator's linking does; returns the tap and the removal. */
  function watchTaps(): { tap: (r: object) => void; stop: () => void } {
    // The empty tap is a placeholder until the app registers its listener. Were none registered,
    // calling it would do nothing and the test expecting a push would fail.
    const taps = { tap: (_r: object) => {}, stop: () => {} };
    Notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      taps.tap = listener;
      return { remove: jest.fn() };
    });
    // Subscribing must register the listener at once, because callers take tap out of the returned
    // object straight away. The handler passed in ignores its links, since the sheet is checked
    // through push.
    taps.stop = appLinking!.subscribe!(() => {}) as () => void;
    return taps;
  }

  it('opens the sheet of the application its link names, once per tap', async () => {
    const push = await signedIn();
    const { tap, stop } = watchTaps();
    await act(async () => tap(response('mynuvra://permohonan/10001', 'tap-1')));
    // The same identifier arrives a second time, as when one tap is delivered twice, and must not
    // open a second sheet.
    await act(async () => tap(response('mynuvra://permohonan/10001', 'tap-1')));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('ApplicantTrackMonitoringDetailPage');
    expect(push.mock.calls[0][1].track.reqId).toBe('10001');
    // Ends the subscription so that this test's listener does not reach into the next one.
    stop();
  });

  it.each([
    ['a link with a bad id', 'mynuvra://permohonan/1%2F..%2F2', 'Pautan tidak sah'],
    ['another site', 'https://example.com/permohonan/10001', null],
    ['no text', { id: '10001' }, null],
  ])('%s opens nothing', async (_name, url, bar) => {
    const push = await signedIn();
    const { tap, stop } = watchTaps();
    // Each case gets its own identifier, so nothing is skipped as a repeated tap and the link
    // itself is what gets refused.
    await act(async () => tap(response(url, `bad-${String(url)}`)));
    expect(push).not.toHaveBeenCalled();
    // Only a link of the app's own scheme with a bad id gives a message. A foreign address and a
    // value that is not text are ignored silently.
    expect(messageBar.currentText).toBe(bar);
    stop();
  });

  it('the tap that opened the app opens its sheet', async () => {
    const push = await signedIn();
    // Answers one call only, so later reads of the last response fall back to the mock's usual
    // answer.
    Notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('mynuvra://permohonan/20002', 'cold-1'),
    );
    await act(async () => {
      // A tap that starts the app comes before any listener exists, so it is picked up while the
      // linking asks for its initial address.
      await appLinking!.getInitialURL!();
    });
    expect(push).toHaveBeenCalledTimes(1);
    // The id comes from the link's last part, by the same rule as for a tap in the running app.
    expect(push.mock.calls[0][1].track.reqId).toBe('20002');
  });
});
