// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { UserMode } from '../../src/models/user_mode';
import { controllerStore } from '../../src/controllers/controller_store';
import { messageBar } from '../../src/ui_state/message_bar';
import { SESSION_ENTRY } from '../../src/services/session_service';
import { Session } from '../../src/models/session';
import { waitOutProfilePlaceholder } from './support/settle';
import { appQueryClient } from '../../src/queries/query_client';
import { queryKeys } from '../../src/queries/query_keys';

/**
 * getItemAsync is typed as a mock so that single reads can be held back or made to fail.
 */
const mockedStore = SecureStore as unknown as { __store: Map<string, string>; getItemAsync: jest.Mock };

/**
 * Goes through toMap, so the stored text has the keys of the session's own map and not the raw
 * fields of the object.
 */
function storedSession(fields: Partial<Session>): string {
  const s = Object.assign(new Session(), fields);
  return JSON.stringify(s.toMap());
}

const officer = {
  user_id: 'pegawai01',
  role: '2',
  user_type: 'PBT',
  name: 'ROSLAN BIN OMAR',
  auth_key: 'k-9',
};

function routeNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

/** Every stored-session read of the pages shown has its answer, and what the pages do with it has been done. */
async function storedSessionReadsEnded() {
  // The first two parts of the key are shared by all stored-session reads. The query cache matches
  // by prefix, so the reads of every page are found, whichever page asked.
  const prefix = queryKeys.storedSession('').slice(0, 2);
  const ended = () => {
    const reads = appQueryClient().getQueryCache().findAll({ queryKey: prefix });
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before any read had begun. A read that ends in an error never satisfies this, so the
    // wait relies on a failed store read still giving a successful query.
    return (
      reads.length > 0 && reads.every((r) => r.state.status === 'success' && r.state.fetchStatus === 'idle')
    );
  };
  // polled inside act: a timer of the root that fires meanwhile (its drawer's entries) redraws within it
  await act(async () => {
    // Polls every 10 ms on real timers, which this suite keeps. Under fake timers the loop would
    // never move on.
    while (!ended()) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function start() {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

beforeEach(() => {
  // Tests fill the store after this and before start(), because the public root reads it as soon
  // as it is shown.
  mockedStore.__store.clear();
  controllerStore.reset();
  messageBar.hide();
});

afterEach(async () => {
  // Runs before the mocks are restored, so that work still pending from the shown pages ends under
  // the test's own setup.
  await waitOutProfilePlaceholder();
  jest.restoreAllMocks();
});

describe('session hand-over at start', () => {
  it('replaces the public root by the signed-in root when the stored session has a user', async () => {
    mockedStore.__store.set(SESSION_ENTRY, storedSession(officer));
    await start();
    expect(await screen.findByText('ROSLAN BIN OMAR')).toBeOnTheScreen();
    // The officer's role and user type lead to this label under the name.
    expect(screen.getByText('(PEGAWAI)')).toBeOnTheScreen();
    // No way back to the public root.
    expect(routeNames()).toEqual(['NavigationPage']);
    const params = navigationRef.getCurrentRoute()?.params as { session: Session };
    // The stored officer sets only user_id, yet the session handed over carries the same value as
    // its username.
    expect(params.session.username).toBe('pegawai01');
    expect(params.session.auth_key).toBe('k-9');
  });

  it('shows the public root at once, before the stored session has been read', async () => {
    let answer: (text: string | null) => void = () => {};
    // Only the first read is held back. It stays open until the test calls answer, so the checks
    // in between see the app with no answer at all.
    mockedStore.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await start();
    expect(screen.getByRole('tab', { name: 'Utama' })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['PublicPage']);
    await act(async () => answer(storedSession(officer)));
    await waitFor(() => expect(routeNames()).toEqual(['NavigationPage']));
  });

  it.each([
    ['nothing stored', undefined],
    ['an emptied entry', ''],
    ['a session without a user', storedSession({ name: 'TANPA ID', role: '2' })],
    ['text that is not JSON', '{"user_id": "850315'],
    ['JSON that is not a session', '[1,2,3]'],
    ['a session lacking required members', JSON.stringify({ user_id: '850315105512' })],
  ])('leaves the public root in place, silently, for %s', async (_name, stored) => {
    // Undefined means that no entry exists, while an empty string is stored as an entry without
    // content. Both must lead to the same quiet result.
    if (stored !== undefined) mockedStore.__store.set(SESSION_ENTRY, stored);
    const show = jest.spyOn(messageBar, 'show');
    await start();
    await waitFor(() =>
      expect(mockedStore.getItemAsync).toHaveBeenCalledWith(SESSION_ENTRY, expect.anything()),
    );
    // Without this wait the checks below could pass merely because the read had not finished yet.
    await storedSessionReadsEnded();
    expect(routeNames()).toEqual(['PublicPage']);
    expect(screen.getByRole('tab', { name: 'Utama' })).toBeOnTheScreen();
    // A missing or damaged session is no error to the user: neither the bar nor an error text may
    // appear.
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByText('RALAT')).toBeNull();
  });

  it('leaves the public root in place when the store cannot be read at all', async () => {
    // Stands for a store that refuses access, and only the first read fails. The outcome must
    // match that of an empty store.
    mockedStore.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed'));
    const show = jest.spyOn(messageBar, 'show');
    await start();
    await storedSessionReadsEnded();
    expect(routeNames()).toEqual(['PublicPage']);
    expect(show).not.toHaveBeenCalled();
  });

  it('hands over on its own read only: a session stored later and read by another page leaves it in place', async () => {
    await start();
    await waitFor(() =>
      expect(mockedStore.getItemAsync).toHaveBeenCalledWith(SESSION_ENTRY, expect.anything()),
    );
    // The root's own read must be over before a session is stored. Otherwise that read could find
    // the session and the hand-over would be correct.
    await storedSessionReadsEnded();
    // a sign-in stores a session while the public root stays below; a page on top reads the stored session
    mockedStore.__store.set(SESSION_ENTRY, storedSession(officer));
    act(() => AppNavigator.push('DisclaimerPage', { userMode: UserMode.publicOrApplicant }));
    await waitFor(() => expect(screen.getByText('PENAFIAN')).toBeOnTheScreen());
    // Waits for the read made by the page on top, so the unchanged routes show that its result did
    // not trigger a hand-over.
    await storedSessionReadsEnded();
    expect(routeNames()).toEqual(['PublicPage', 'DisclaimerPage']);
  });
});
