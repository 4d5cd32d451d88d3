/** The picture zoom: the scale limits, the drawing of the picture, and what a pinch and a drag do to it. */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { ImageZoomWidget, clampScale } from '../../src/components/image_zoom_widget';
import { AppNavigator } from '../../src/navigation/navigator';
import { APP_BAR_HEIGHT } from '../../src/components/page_frame';
import { renderScreen } from './support/render';

// The library's mock makes a new shared value at every render; here they last for the component's life, as on a
// device, so a render after a gesture shows where the gesture left the picture.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    useSharedValue: (initial: unknown) => {
      const ref = useRef<unknown>(null);
      if (ref.current === null) ref.current = mock.useSharedValue(initial);
      return ref.current;
    },
  };
});

const tree = () => <ImageZoomWidget url="https://example.test/poster.png" />;

/** translateX, translateY and scale of the moving layer, as last drawn. */
function placement(): [number, number, number] {
  const layer = screen.getByTestId('zoom-picture').parent!;
  let node = layer;
  for (; node; node = node.parent!) {
    const style = StyleSheet.flatten(node.props.style) as
      { transform?: Record<string, number>[] } | undefined;
    if (style?.transform) {
      const t = Object.assign({}, ...style.transform) as Record<string, number>;
      return [t.translateX, t.translateY, t.scale];
    }
  }
  throw new Error('no moving layer');
}

describe('clampScale', () => {
  it.each([
    [0.01, 0.1],
    [0.1, 0.1],
    [0.5, 0.5],
    [1, 1],
    [5, 5],
    [12, 5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 1],
  ])('%p gives %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('ImageZoomWidget', () => {
  it('draws the picture contained in a frame as wide as the window and as high as the window under the bar', () => {
    renderScreen(tree());
    const picture = screen.getByTestId('zoom-picture');
    expect([picture.props.source].flat()).toEqual([{ uri: 'https://example.test/poster.png' }]);
    expect(picture.props.contentFit).toBe('contain');
    // the nearest enclosing view of a fixed size: the viewer's frame
    let node = screen.getByTestId('zoom-picture').parent;
    while (node && typeof StyleSheet.flatten(node.props.style)?.height !== 'number') node = node.parent;
    const window = Dimensions.get('window');
    expect(StyleSheet.flatten(node!.props.style)).toMatchObject({
      width: window.width,
      height: window.height - APP_BAR_HEIGHT,
    });
    expect(placement()).toEqual([0, 0, 1]);
  });

  /** A gesture as the handler reports it: began, active, each update, ended. */
  const run = (testId: string, updates: Record<string, number>[]) => {
    const rest = Object.fromEntries(Object.keys(updates[0]).map((k) => [k, k === 'scale' ? 1 : 0]));
    act(() =>
      fireGestureHandler(getByGestureTestId(testId), [
        { ...rest, state: State.BEGAN },
        { ...rest, state: State.ACTIVE },
        ...updates.map((u) => ({ ...u, state: State.ACTIVE })),
        { ...updates[updates.length - 1], state: State.END },
      ]),
    );
  };

  it.each([
    ['a spread', [2.5], 2.5],
    ['a spread beyond 5 times', [3, 20], 5],
    ['a pinch below a tenth', [0.5, 0.01], 0.1],
  ])('%s scales the picture within its limits', (_name, scales, expected) => {
    const view = renderScreen(tree());
    run(
      'zoom-pinch',
      scales.map((scale) => ({ scale })),
    );
    view.rerender(tree());
    expect(placement()[2]).toBeCloseTo(expected, 5);
  });

  it('a second pinch starts from the scale the first one left', () => {
    const view = renderScreen(tree());
    run('zoom-pinch', [{ scale: 2 }]);
    run('zoom-pinch', [{ scale: 2 }]);
    view.rerender(tree());
    expect(placement()[2]).toBeCloseTo(4, 5);
  });

  it('dragging moves the picture, and a later drag goes on from where it was left', () => {
    const view = renderScreen(tree());
    run('zoom-pan', [{ translationX: 40, translationY: -25 }]);
    run('zoom-pan', [{ translationX: -10, translationY: 5 }]);
    view.rerender(tree());
    expect(placement()).toEqual([30, -20, 1]);
  });

  it('the back arrow closes the page', () => {
    const back = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => {});
    renderScreen(tree());
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
