/*
 * Checks how a lazily loaded screen gets from its placeholder to the page, or to a message with a
 * retry button. A scripted loader decides the outcome of each attempt and counts them, which tells
 * a reused module from a second load. The fake clock holds back the automatic second attempt until
 * a test advances it by LAZY_RETRY_DELAY_MS, and the empty async acts let settled promises reach
 * the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { LocalizationProvider } from '../../src/theme/localization_provider';
import { LAZY_RETRY_DELAY_MS, lazyScreen } from '../../src/components/lazy_screen';

function Page({ who }: { who: string }) {
  return <Text>page of {who}</Text>;
}

/** A loader whose answers are given one by one: 'ok' resolves with the page, 'fail' rejects. */
function scriptedLoader(answers: ('ok' | 'fail')[]) {
  // An object and not a plain number, so that a test which destructures it still sees later calls
  // counted.
  const calls = { count: 0 };
  const load = () => {
    // With ['fail', 'ok'] the first call reads index 0 and rejects, and the second reads index 1
    // and resolves. Calls past the end of the list succeed.
    const answer = answers[calls.count++] ?? 'ok';
    return answer === 'ok' ? Promise.resolve(Page) : Promise.reject(new Error('chunk failed'));
  };
  return { load, calls };
}

function show(Screen: React.ComponentType<{ who: string }>) {
  return render(
    <LocalizationProvider>
      <PaperProvider>
        <Screen who="Aminah" />
      </PaperProvider>
    </LocalizationProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, with no placeholder', async () => {
    const { load, calls } = scriptedLoader(['ok']);
    const Screen = lazyScreen(load, 'Page');
    await act(() => Screen.preload());
    show(Screen);
    expect(screen.getByText('page of Aminah')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(calls.count).toBe(1);
  });

  it('draws a placeholder (never an empty page) until the module arrives, and loads it once', async () => {
    const { load, calls } = scriptedLoader(['ok']);
    const Screen = lazyScreen(load, 'Page');
    show(Screen);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('page of Aminah')).toBeTruthy();
    // Preloading after the page has been drawn must reuse the loaded module, so the count stays at
    // 1.
    await act(() => Screen.preload());
    expect(calls.count).toBe(1);
  });

  it('tries a failed load once more before giving up', async () => {
    const { load, calls } = scriptedLoader(['fail', 'ok']);
    const Screen = lazyScreen(load, 'Page');
    show(Screen);
    await act(async () => {});
    // The first failure is not shown to the user: the placeholder stays until the second attempt
    // is over.
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_DELAY_MS));
    expect(screen.getByText('page of Aminah')).toBeTruthy();
    expect(calls.count).toBe(2);
  });

  it('after two failures shows a message with a retry button that loads it again', async () => {
    const { load, calls } = scriptedLoader(['fail', 'fail', 'ok']);
    const Screen = lazyScreen(load, 'Page');
    show(Screen);
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_DELAY_MS));
    expect(screen.getByText('Halaman ini tidak dapat dibuka.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
    await act(async () => {});
    expect(screen.getByText('page of Aminah')).toBeTruthy();
    // Two automatic attempts and the one started by the button.
    expect(calls.count).toBe(3);
  });
});
