/**
 * The connection state on screen: the quiet line under the app bars, and the pages fetching again once when the
 * connection comes back or the app returns after a long while.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';
import { CoverAppBar } from '../../src/components/page_frame';
import { S } from '../../src/generated/l10n';
import { installConnectionWatch, LONG_AWAY_MS } from '../../src/queries/connection';
import { usePageQuery } from '../../src/queries/page_query';
import { renderScreen } from './support/render';

// the app-state handler the watch installs, so a test can move the app between background and foreground
let appStateChange: (state: AppStateStatus) => void = () => {};
/**
 * Time in milliseconds as the watch sees it. It moves only when a test adds to it, so minutes away
 * cost no real waiting.
 */
let clock = 0;
beforeAll(() => {
  // Has to come before `installConnectionWatch`, since installing is what hands over the handler.
  // The variable keeps the latest handler registered.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  // Installed once for the file and given the test clock as a function, so the watch reads the
  // current value at each call and not the value at installation.
  installConnectionWatch(() => clock);
});

// The online state and the loaded language are global. A test that fails while offline or in
// English would otherwise pass that state on to the next one.
afterEach(async () => {
  act(() => onlineManager.setOnline(true));
  await S.load({ languageCode: 'ms' });
});

describe('the no-connection line under the app bar', () => {
  it.each([
    ['ms', 'Tiada sambungan internet'],
    ['en', 'No internet connection'],
  ])('(%s) shows while offline, in a polite live region, and goes when the connection is back', async (lang, text) => {
    renderScreen(<CoverAppBar backgroundColor="#152F53" title={<Text>Bar</Text>} />);
    // The language is loaded after the bar is drawn, so the bar must also take up a change of
    // language while it is on screen.
    await act(() => S.load({ languageCode: lang }));
    expect(screen.queryByText(text)).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A polite region lets a screen reader finish what it is saying before it reads the line out.
    expect(screen.getByTestId('offline-banner-region')).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByText(text)).toBeNull();
  });
});

/** A page with one query that counts its fetches. */
function CountingPage({ onFetch }: { onFetch: () => void }) {
  const query = usePageQuery({
    queryKey: ['counting'],
    queryFn: async () => {
      // Counted when a fetch begins, so a fetch shows in the count even if its answer changes
      // nothing on the page.
      onFetch();
      return { statusCode: 200 };
    },
  });
  return <Text>{query.data ? 'answered' : 'waiting'}</Text>;
}

describe('fetching again on wake', () => {
  it('fetches once when the connection comes back, and not while it stays', async () => {
    const onFetch = jest.fn();
    renderScreen(<CountingPage onFetch={onFetch} />);
    expect(await screen.findByText('answered')).toBeOnTheScreen();
    expect(onFetch).toHaveBeenCalledTimes(1);
    act(() => onlineManager.setOnline(false));
    // The asynchronous `act` lets the new fetch start and settle before the count is read. The
    // expected 2 is the first load plus this one.
    await act(async () => onlineManager.setOnline(true));
    expect(onFetch).toHaveBeenCalledTimes(2);
    // the same state again is no change
    await act(async () => onlineManager.setOnline(true));
    expect(onFetch).toHaveBeenCalledTimes(2);
  });

  it('fetches when the app returns after more than five minutes, not after a short while', async () => {
    const onFetch = jest.fn();
    renderScreen(<CountingPage onFetch={onFetch} />);
    expect(await screen.findByText('answered')).toBeOnTheScreen();
    const away = async (ms: number) => {
      act(() => appStateChange('background'));
      // The clock moves between the two state changes, so `ms` is exactly the time the watch
      // measures for this absence.
      clock += ms;
      await act(async () => appStateChange('active'));
    };
    await away(60_000);
    expect(onFetch).toHaveBeenCalledTimes(1);
    // One millisecond over the limit is enough to fetch. The minute before it added nothing, so
    // the count goes from 1 to 2.
    await away(LONG_AWAY_MS + 1);
    expect(onFetch).toHaveBeenCalledTimes(2);
  });
});
