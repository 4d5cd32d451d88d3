// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { messageBar } from '../../src/ui_state/message_bar';
import { SessionService, SESSION_ENTRY } from '../../src/services/session_service';
import { Session } from '../../src/models/session';
import { __heldSecretsForTests, registerSecret } from '../../src/helpers/log';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * A text that occurs nowhere else, so finding it in the navigation state can only mean that the
 * session was left there.
 */
const AUTH_KEY = 'auth-key-that-must-go';

function signedIn(): Session {
  return Object.assign(new Session(), {
    user_id: '850315105512',
    username: '850315105512',
    name: 'Siti Aminah',
    auth_key: AUTH_KEY,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  store.clear();
  controllerStore.reset();
  messageBar.hide();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('logout', () => {
  it('leaves one new public root on the stack and nothing that holds the session', async () => {
    const session = signedIn();
    // Stored before the render, so logout has a real entry to remove.
    await new SessionService().setSecuredSession(session);
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
    await act(async () => AppNavigator.replace('NavigationPage', { session }));
    // A page pushed on the profile's way: the whole signed-in stack must go, not only the top page.
    await act(async () => AppNavigator.push('ProfilePage', { userMode: 0, session }));
    await act(async () => AppNavigator.push('ProfilePage', { userMode: 0, session }));
    await act(async () => jest.advanceTimersByTime(1000));
    // NavigationPage and two profiles make three routes. Removing only the top page would still
    // leave two, which the later length check would catch.
    expect(navigationRef.getRootState()!.routes.length).toBeGreaterThan(2);

    registerSecret(AUTH_KEY);
    // The count must be above zero first; otherwise the zero after logout would prove nothing.
    expect(__heldSecretsForTests().session).toBeGreaterThan(0);

    // More than one profile is on the stack, so the button may be found more than once. The last
    // match in tree order belongs to the page pushed last.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'LOG KELUAR' }).at(-1)!));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage'));
    // The log's list lets the session's secrets go too.
    expect(__heldSecretsForTests().session).toBe(0);

    const state = navigationRef.getRootState()!;
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({ name: 'PublicPage', params: { pageKey: '1' } });
    // The whole state is searched as text, so a session left in the params of any route, at any
    // depth, would be found.
    const text = JSON.stringify(state);
    expect(text).not.toContain(AUTH_KEY);
    expect(text).not.toContain('850315105512');
    expect(store.has(SESSION_ENTRY)).toBe(false);
    // The signed-in pages are unmounted, not only hidden.
    expect(screen.queryByTestId('profile-0')).toBeNull();
    expect(screen.queryByTestId('navigation-app-bar')).toBeNull();
    // With a single route there is nothing to go back to, so the back action cannot bring up a
    // signed-in page.
    expect(AppNavigator.canGoBack()).toBe(false);
  });
});
