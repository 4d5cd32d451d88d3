// Drawn bare, outside the app's providers: the spinner's label then comes from the fallback catalogue (English).
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CircularLoadingWidget } from '../../src/components/loading/circular_loading_widget';
import { HomeSliderLoaderWidget } from '../../src/components/loading/home_slider_loader_widget';
import { LoadingEffect } from '../../src/theme/loading_effect';

/**
 * Flattening merges a style array into one plain object, so the expectations can read single
 * fields. A missing testID throws here rather than giving an empty style.
 */
const boxStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircularLoadingWidget', () => {
  it('stays fully shown for 2 s, then collapses to an empty box within 300 ms', () => {
    render(<CircularLoadingWidget height={200} testID="spinner" />);
    expect(screen.getByRole('progressbar', { name: 'Please wait..' })).toBeOnTheScreen();
    expect(boxStyle('spinner')).toMatchObject({ height: 200, opacity: 1 });

    act(() => jest.advanceTimersByTime(1990));
    expect(boxStyle('spinner')).toMatchObject({ height: 200, opacity: 1 });

    // 1990 + 10 reaches the 2000 ms hold, and 150 more lands halfway through the 300 ms collapse.
    // The height must then lie strictly between 0 and 200; the exact value depends on the easing,
    // so it is not fixed here.
    act(() => jest.advanceTimersByTime(10 + 150));
    const midway = boxStyle('spinner');
    expect(midway.height).toBeGreaterThan(0);
    expect(midway.height).toBeLessThan(200);

    // This brings the total to 2350 ms, 50 ms past the end of the collapse at 2300.
    act(() => jest.advanceTimersByTime(200));
    expect(boxStyle('spinner')).toMatchObject({ height: 0, opacity: 0 });
  });

  // An 80 high box gives 80 / 100 = 0.8, while the 200 high one above is capped at 1.
  it('fades with the box once it is 100 high or less', () => {
    render(<CircularLoadingWidget height={80} testID="spinner" />);
    expect(boxStyle('spinner').opacity).toBeCloseTo(0.8);
  });

  // Counts only animations towards 0 that last 300 ms, so other Animated.timing calls do not
  // disturb the number.
  const collapseStarts = (timing: jest.SpyInstance) =>
    timing.mock.calls.filter(([, config]) => config.toValue === 0 && config.duration === 300).length;

  // 1999 is the last millisecond before the collapse is due. 2100 removes the widget 100 ms into
  // it, so a running animation has to be stopped as well as a waiting timer.
  it.each([
    [0, 0],
    [1000, 0],
    [1999, 0],
    [2100, 1],
  ])('removed after %i ms leaves nothing running (collapses started: %i)', (elapsed, started) => {
    // The spy still runs the real animation; it must be in place before render to see each call.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<CircularLoadingWidget height={500} testID="spinner" />);
    act(() => jest.advanceTimersByTime(elapsed));
    unmount();
    // Unmounting queues a few one-shot flushes of its own; nothing may re-arm after them.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
    expect(collapseStarts(timing)).toBe(started);
    timing.mockRestore();
  });
});

describe('SearchLoadingScreen', () => {
  it('shows four placeholder cards and stops its sweep when removed', async () => {
    // The spy calls through and records what it returns, so results[0] is the very animation the
    // screen started.
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(LoadingEffect.getSearchLoadingScreen());
    // let the icon font settle
    await act(async () => undefined);
    const cards = screen.getAllByTestId('search_loading_card');
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        height: 96,
        borderRadius: 8,
        marginHorizontal: 16,
        marginVertical: 8,
        padding: 16,
      });
    }
    expect(loop).toHaveBeenCalledTimes(1);
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});

describe('HomeSliderLoaderWidget', () => {
  it('is a 140 high rounded box with margin 20 and a soft shadow', () => {
    render(<HomeSliderLoaderWidget testID="slider_loader" />);
    expect(boxStyle('slider_loader')).toMatchObject({
      height: 140,
      margin: 20,
      borderRadius: 10,
      boxShadow: '0px 2px 15px rgba(0,0,0,0.15)',
    });
  });
});
