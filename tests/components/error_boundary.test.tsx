/**
 * A page whose content throws while drawing: the part shows the boundary's short message in the current language,
 * and the rest of the app (tabs, other pages, the back action) goes on working.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../../src/main';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { BottomTabScaffold, type TabSpec } from '../../src/components/bottom_tab_scaffold';
import { controllerStore } from '../../src/controllers/controller_store';
import { S } from '../../src/generated/l10n';
import { __resetForTests } from '../../src/generated/messages_all';
import { log } from '../../src/helpers/log';
import { Language } from '../../src/localizations/language';
import { Translator } from '../../src/localizations/translator';
import { News } from '../../src/models/news';
import { AppNotifier } from '../../src/theme/app_notifier';
import { renderScreen } from './support/render';

/**
 * Throws on every draw, so a boundary that tries again fails again. The name begins with "Mock"
 * because Jest lets a lifted mock factory refer to outer names only with that prefix, in any case.
 */
function MockBroken(): React.ReactNode {
  throw new Error('drawing failed');
}

// The home tab draws this page, so the failure is met as soon as the app starts.
jest.mock('../../src/pages/public_landing_page', () =>
  require('./support/page_stubs').stubPage('PublicLandingPage', () => <MockBroken />),
);
jest.mock('../../src/pages/news_detail_page', () =>
  require('./support/page_stubs').stubPage('NewsDetailPage', () => <MockBroken />),
);
// The one tab page here that draws normally, giving the test a working tab to switch to. Text is
// required inside because the factory runs before the file's own imports can be used.
jest.mock('../../src/pages/announcement_page', () => {
  const { Text: MockText } = require('react-native');
  return require('./support/page_stubs').stubPage('AnnouncementPage', () => (
    <MockText>Senarai pengumuman</MockText>
  ));
});
// The web-view pages are not looked at here; their native module is not in the test environment.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Expected without any language being chosen; the English text appears only after the second test
 * changes the language.
 */
const MALAY = 'Bahagian ini tidak dapat dipaparkan.';
const ENGLISH = 'Could not show this part.';

let debug: jest.SpyInstance;
beforeEach(() => {
  controllerStore.reset();
  // React reports every caught render error on the console in development (the boundary's own line goes to
  // log.d): those reports are let through silently, anything else still reaches the console.
  const report = console.error;
  // The original function was taken just before this line. Calling console.error from inside the
  // replacement would call the replacement again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // An Error is matched by its message and anything else by its string form, so the report is
    // recognised whichever way React passes it.
    if (args.some((a) => String(a instanceof Error ? a.message : a).includes('drawing failed'))) return;
    if (args.some((a) => String(a).includes('error boundary'))) return;
    report(...args);
  });
  // The spy only records: log.d still runs as usual.
  debug = jest.spyOn(log, 'd');
});
afterEach(() => {
  // Puts console.error and log.d back, then clears the language state kept outside the components.
  // The second test ends in English, and a test after it would otherwise not start in Malay.
  jest.restoreAllMocks();
  __resetForTests();
  Language.__resetForTests();
  Translator.__resetForTests();
});

describe('a page whose content fails to draw', () => {
  it('shows the message in its tab while the other tabs and pages still work', async () => {
    render(<AppRoot lock={async () => true} />);
    // The navigator cannot be asked for anything until its container is mounted; starting the
    // whole app gets more than waitFor's usual second.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });

    expect(await screen.findByText(MALAY)).toBeOnTheScreen();
    // The log line names the tab by its key, and below it names a pushed page by its route, so a
    // failure can be traced to its place.
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('Render error in tab home: Error: drawing failed'),
      expect.any(String),
    );

    fireEvent.press(screen.getByTestId('tab-announcement'));
    expect(await screen.findByText('Senarai pengumuman')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-announcement')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-home'));
    // Coming back to the failed tab still gives the message, not an empty part.
    expect(screen.getByText(MALAY)).toBeOnTheScreen();
    expect(screen.getByTestId('tab-home')).toBeSelected();

    // A pushed page that fails shows the message with a way back.
    await act(async () => AppNavigator.push('NewsDetailPage', { userMode: 0, news: new News() }));
    // Reaching the route shows that the failing content did not stop the navigation itself.
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('NewsDetailPage'));
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('Render error in NewsDetailPage: Error: drawing failed'),
      expect.any(String),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('PublicPage'));
    // The tabs still switch after a pushed page has failed and been left.
    fireEvent.press(screen.getByTestId('tab-announcement'));
    expect(screen.getByText('Senarai pengumuman')).toBeOnTheScreen();
  });

  it('speaks the current language', async () => {
    // An empty table takes the place of the translation asset, so neither message checked here can
    // come from it.
    Translator.__setAssetReaderForTests(async () => '{}');
    // Made here and handed to renderScreen, so the test changes the language on the same notifier
    // that the drawn tree uses.
    const notifier = new AppNotifier();
    // The broken tab comes first and is the initial one, so the message shows without a press; the
    // second proves the bar still works afterwards.
    const tabs: TabSpec[] = [
      { key: 'a', label: 'A', icon: () => null, activeIcon: () => null, render: () => <MockBroken /> },
      { key: 'b', label: 'B', icon: () => null, activeIcon: () => null, render: () => <Text>Tab B</Text> },
    ];
    const colors = { bar: '#000000', active: '#ffffff', activeCircle: '#cccccc', inactive: '#cccccc' };
    renderScreen(<BottomTabScaffold tabs={tabs} initialIndex={0} colors={colors} />, { notifier });
    expect(await screen.findByText(MALAY)).toBeOnTheScreen();

    await act(async () => {
      // The messages are loaded before the notifier announces the change, so the redraw that
      // follows already finds the English text.
      await S.load(Language.languages[1].locale);
      await notifier.changeLanguage(Language.languages[1]);
    });
    // Nothing was remounted in between: the message already on screen changes its language in
    // place.
    expect(screen.getByText(ENGLISH)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(screen.getByText('Tab B')).toBeOnTheScreen();
  });
});
