// Pages of other areas stand still here, so only the road under test runs.
import './support/stub_other_pages';
import { UserMode } from '../../src/models/user_mode';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { LoginController } from '../../src/controllers/login_controller';
import { messageBar } from '../../src/ui_state/message_bar';
import { overlay } from '../../src/ui_state/overlay';
import { UserService } from '../../src/services/user_service';
import { SessionService } from '../../src/services/session_service';
import { Session } from '../../src/models/session';
import { Translator } from '../../src/localizations/translator';
import { errorAlertDialog } from '../../src/ui_state/error_alert_dialog';

/**
 * The map behind the mocked secure store, reached through a cast because the module's own types do
 * not declare it. An empty map proves that nothing was written, whichever service might have
 * tried.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const USERID_HINT = 'ID Pengguna (No. KP/No. Pasport/E-Mel)';

/**
 * An answer that the login accepts: status 200 together with a user. The refusal tests show that
 * the status alone is not enough.
 */
function applicant(): Session {
  const s = new Session();
  s.user_id = s.username = '850315105512';
  s.name = 'AMINAH BINTI HASSAN';
  s.auth_key = 'k-123';
  s.statusCode = 200;
  return s;
}

/**
 * Sets only the status and message and leaves the user fields as a new Session has them. That is
 * why refusal(200, ...) can serve as a success status without a user.
 */
function refusal(statusCode: number, message: string): Session {
  const s = new Session();
  s.statusCode = statusCode;
  s.message = message;
  return s;
}

/**
 * Pushing needs a ready navigator, hence the wait before it. The public root stays underneath, so
 * tests that start here begin with the stack PublicPage, LoginPage.
 */
async function openLoginPage() {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => AppNavigator.push('LoginPage'));
  await screen.findByPlaceholderText(USERID_HINT);
}

/**
 * Lists the stack from the bottom to the page on top. The navigator must be ready, since the root
 * state is taken as present.
 */
function routeNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

/**
 * The button is looked up by role because the page header carries the same words. The async act
 * lets promise steps that are already due run, but a login whose answer is still pending stays
 * pending when this returns.
 */
async function fillAndSubmit(userid: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(USERID_HINT), userid);
  fireEvent.changeText(screen.getByPlaceholderText('Kata Laluan'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DAFTAR MASUK' })));
}

beforeEach(() => {
  // The loader's half-second removal and the signed-in drawer's one-second profile placeholder run on fake timers;
  // Testing Library's waits advance them.
  jest.useFakeTimers();
  // The store, controllers, message bar and translator are module-wide and outlive a test. Without
  // these resets a loaded English map, for instance, would change the Malay texts that later tests
  // expect.
  store.clear();
  controllerStore.reset();
  messageBar.hide();
  Translator.__resetForTests();
  jest.restoreAllMocks();
});

afterEach(async () => {
  // A dialog left open would keep its login running; the timers still pending finish inside the test.
  await act(async () => {
    errorAlertDialog.close(undefined);
    // Only timers already waiting are run, so one that re-arms itself cannot keep this going
    // forever. It has to happen before the switch back to real timers, which would drop them.
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

describe('login page layout', () => {
  it('shows the fixed Malay notes, the title, the hints and the button', async () => {
    await openLoginPage();
    expect(
      screen.getByText(
        'Fungsi Pendaftaran Pengguna dan Lupa Kata Laluan hanya boleh dilaksanakan melalui Sistem NUVRA',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('*Hanya 1 sesi login sahaja dibenarkan bagi setiap pengguna')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'DAFTAR MASUK' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Kata Laluan')).toHaveProp('secureTextEntry', true);
  });
});

describe('validation', () => {
  it('shows both messages and sends nothing when both fields are empty', async () => {
    // The spy has no prepared answer: the test relies on validation stopping the submit before the
    // service is reached.
    const login = jest.spyOn(UserService.prototype, 'login');
    await openLoginPage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DAFTAR MASUK' })));
    expect(screen.getByText('Sila masukkan ID pengguna')).toBeOnTheScreen();
    expect(screen.getByText('Sila masukkan kata laluan')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
    // The controller is fetched from the store to get the same loader object that the page would
    // have shown; a refused form must never put it on the overlay.
    expect(overlay.contains(controllerStore.find('login_controller', LoginController)!.loader)).toBe(false);
  });

  // Each row leaves one field empty and names the message that must appear and the one that must
  // not, so the two fields are shown to be checked independently.
  it.each([
    ['', 'secret', 'Sila masukkan ID pengguna', 'Sila masukkan kata laluan'],
    ['850315105512', '', 'Sila masukkan kata laluan', 'Sila masukkan ID pengguna'],
  ])('userid %p / password %p shows only %p', async (userid, password, shown, hidden) => {
    const login = jest.spyOn(UserService.prototype, 'login');
    await openLoginPage();
    await fillAndSubmit(userid, password);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  // The two rows differ in status but must end alike: a 200 that carries no user is treated as a
  // refusal.
  it.each([
    ['a refusal', refusal(401, 'ID pengguna atau kata laluan salah')],
    ['status 200 without a user', refusal(200, 'Tiada pengguna')],
  ])('%s opens the dialog titled RALAT with the message and stores nothing', async (_name, answer) => {
    jest.spyOn(UserService.prototype, 'login').mockResolvedValue(answer);
    // Left without a replacement, so a wrong call would really write; the spy and the size of the
    // map below check the same rule from two sides.
    const stored = jest.spyOn(SessionService.prototype, 'setSecuredSession');
    await openLoginPage();
    await fillAndSubmit('850315105512', 'wrong');
    expect(await screen.findByText('RALAT')).toBeOnTheScreen();
    expect(screen.getByText(answer.message)).toBeOnTheScreen();
    expect(stored).not.toHaveBeenCalled();
    expect(store.size).toBe(0);
    expect(routeNames()).toEqual(['PublicPage', 'LoginPage']);
    // The fields keep their text (under the dialog, hidden from assistive technology while it is open).
    expect(screen.getByPlaceholderText(USERID_HINT, { includeHiddenElements: true })).toHaveProp(
      'value',
      '850315105512',
    );
    // OK closes the dialog. Login is still waiting for that, as the loader test further down
    // shows.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(screen.queryByText('RALAT')).toBeNull());
  });

  // An empty message and one of two spaces both count as no message. The account text then goes to
  // the bar, and the dialog's snapshot stays null.
  it.each([
    ['a refusal', refusal(401, '')],
    ['status 200 without a user', refusal(200, '  ')],
  ])('%s without a message shows the account bar, not an empty dialog', async (_name, answer) => {
    jest.spyOn(UserService.prototype, 'login').mockResolvedValue(answer);
    await openLoginPage();
    await fillAndSubmit('850315105512', 'wrong');
    await waitFor(() => expect(messageBar.currentText).toBe('Akaun ini tidak wujud'));
    expect(errorAlertDialog.getSnapshot()).toBeNull();
    expect(store.size).toBe(0);
    expect(routeNames()).toEqual(['PublicPage', 'LoginPage']);
  });

  // The middle column is the translation map: null loads none, the second row holds the needed
  // key, and the third holds only another key and so falls back to the Malay text.
  it.each([
    ['before any language choice', null, 'Akaun ini tidak wujud'],
    [
      'after English was loaded',
      { this_account_not_exist: 'This account does not exist' },
      'This account does not exist',
    ],
    ['with a translation map that lacks the key', { other_key: 'x' }, 'Akaun ini tidak wujud'],
  ])('a failed call shows a readable account message %s and stores nothing', async (_name, map, text) => {
    // The reader must be replaced before changeLanguage, which gets its map through it. It returns
    // JSON text, not an object.
    if (map) {
      Translator.__setAssetReaderForTests(async () => JSON.stringify(map));
      await Translator.changeLanguage({ locale: { languageCode: 'en' } });
    }
    // The rejection stands for a call that never got an answer. Its own English text must not
    // reach the user; the bar shows the account message instead.
    jest.spyOn(UserService.prototype, 'login').mockRejectedValue(new TypeError('Network request failed'));
    await openLoginPage();
    await fillAndSubmit('850315105512', 'Demo@1234');
    await waitFor(() => expect(messageBar.currentText).toBe(text));
    expect(store.size).toBe(0);
    expect(routeNames()).toEqual(['PublicPage', 'LoginPage']);
  });

  it('sends both texts as typed, stores the session, and only then makes the signed-in root the only page', async () => {
    const session = applicant();
    const login = jest.spyOn(UserService.prototype, 'login').mockResolvedValue(session);
    // Receives the resolver once the session write begins, so the test decides when the write
    // ends. The empty function only gives the variable a value until then.
    let finishWrite: () => void = () => {};
    const write = jest
      .spyOn(SessionService.prototype, 'setSecuredSession')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    await openLoginPage();
    // The leading space in the id, and the inner and trailing spaces in the password, must reach
    // the service untouched; trimming either text would fail the next check.
    await fillAndSubmit(' 850315105512', 'De mo@1234 ');
    expect(login).toHaveBeenCalledWith(' 850315105512', 'De mo@1234 ');
    await waitFor(() => expect(write).toHaveBeenCalledWith(session));
    // Still on the login page, under the veil, while the store is being written.
    expect(routeNames()).toEqual(['PublicPage', 'LoginPage']);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Ending the write is what allows the stack to change from PublicPage, LoginPage to
    // NavigationPage alone. Navigating earlier would show a signed-in root whose session is not
    // yet stored.
    await act(async () => finishWrite());
    await waitFor(() => expect(routeNames()).toEqual(['NavigationPage']));
    // the veil went with the login page, not half a second later over the dashboard (no timer has run)
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await screen.findByText('AMINAH BINTI HASSAN')).toBeOnTheScreen();
  });

  it('keeps a page opened from the public root below the signed-in root, and drops the public root', async () => {
    jest.spyOn(UserService.prototype, 'login').mockResolvedValue(applicant());
    jest.spyOn(SessionService.prototype, 'setSecuredSession').mockResolvedValue();
    render(<AppRoot lock={async () => true} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => AppNavigator.push('AboutUsPage', { userMode: UserMode.publicOrApplicant }));
    await act(async () => AppNavigator.push('LoginPage'));
    await screen.findByPlaceholderText(USERID_HINT);
    // The stack is PublicPage, AboutUsPage, LoginPage, so index 1 is the page to keep. Its key
    // identifies that one instance; after login it has moved to index 0, and an equal key proves
    // it was not rebuilt.
    const kept = navigationRef.getRootState()!.routes[1].key;
    await fillAndSubmit('850315105512', 'Demo@1234');
    await waitFor(() => expect(routeNames()).toEqual(['AboutUsPage', 'NavigationPage']));
    // the same page, not a new one
    expect(navigationRef.getRootState()!.routes[0].key).toBe(kept);
  });

  it('keeps the loader up while the call runs and removes it afterwards', async () => {
    // Holds the resolver of the pending login call, so the loader can be observed before any
    // answer exists.
    let answer: (s: Session) => void = () => {};
    jest
      .spyOn(UserService.prototype, 'login')
      .mockImplementation(() => new Promise<Session>((resolve) => (answer = resolve)));
    await openLoginPage();
    await fillAndSubmit('850315105512', 'x');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // A refusal with a message opens the dialog, so the half second before removal is counted from
    // the press on OK, not from this answer.
    await act(async () => answer(refusal(401, 'Salah')));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'OK' })));
    // Removed half a second after the dialog closed.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // 499 + 1 makes exactly 500 ms: the loader is still there one millisecond before and gone on
    // time.
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the keyboard', () => {
  it('sends the user id exactly as typed: no capitals, corrections or spelling fixes', async () => {
    await openLoginPage();
    expect(screen.getByPlaceholderText(USERID_HINT).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it('the Enter key in the password field signs in as the button does', async () => {
    const session = applicant();
    const login = jest.spyOn(UserService.prototype, 'login').mockResolvedValue(session);
    await openLoginPage();
    fireEvent.changeText(screen.getByPlaceholderText(USERID_HINT), '850315105512');
    fireEvent.changeText(screen.getByPlaceholderText('Kata Laluan'), 'Demo@1234');
    // submitEditing is the event a TextInput sends for the keyboard's Enter key. It must lead to
    // the same login call, with the same two texts, as the button.
    await act(async () => fireEvent(screen.getByPlaceholderText('Kata Laluan'), 'submitEditing'));
    expect(login).toHaveBeenCalledWith('850315105512', 'Demo@1234');
    await waitFor(() => expect(routeNames()).toEqual(['NavigationPage']));
  });

  it('the Enter key with an empty password shows its message and sends nothing', async () => {
    const login = jest.spyOn(UserService.prototype, 'login');
    await openLoginPage();
    fireEvent.changeText(screen.getByPlaceholderText(USERID_HINT), '850315105512');
    // Enter must pass through the same validation as the button, so the missing password is
    // reported and no call is made.
    await act(async () => fireEvent(screen.getByPlaceholderText('Kata Laluan'), 'submitEditing'));
    expect(screen.getByText('Sila masukkan kata laluan')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('reopening the page', () => {
  it('starts with empty fields and keeps the password visible as the user left it', async () => {
    await openLoginPage();
    fireEvent.changeText(screen.getByPlaceholderText(USERID_HINT), '850315105512');
    fireEvent.changeText(screen.getByPlaceholderText('Kata Laluan'), 'Demo@1234');
    // This button shares its name with the password hint but is the toggle for showing the text;
    // the role tells the two apart.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kata Laluan' })));
    expect(screen.getByPlaceholderText('Kata Laluan')).toHaveProp('secureTextEntry', false);

    // The page must be gone from the stack before it is pushed again, otherwise the checks below
    // could look at the old instance.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    await waitFor(() => expect(routeNames()).toEqual(['PublicPage']));
    await act(async () => AppNavigator.push('LoginPage'));

    // The new page starts with empty texts, yet the password remains visible. The typed text
    // therefore ends with the page, while the visibility choice has to be kept somewhere that
    // outlives it.
    const userid = await screen.findByPlaceholderText(USERID_HINT);
    expect(userid).toHaveProp('value', '');
    expect(screen.getByPlaceholderText('Kata Laluan')).toHaveProp('value', '');
    expect(screen.getByPlaceholderText('Kata Laluan')).toHaveProp('secureTextEntry', false);
  });
});
