/** HomeController in the controller store, and its replacement by the track list's controller under one tag. */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { controllerStore, useControllerBuilder } from '../../src/controllers/controller_store';
import { HomeController } from '../../src/controllers/home_controller';
import { TrackMonitoringController } from '../../src/controllers/track_monitoring_controller';
import { S } from '../../src/generated/l10n';
import { renderScreen } from './support/render';

/**
 * The smallest page around a controller: the hook subscribes it to the controller, so the text
 * shown proves that a change of the flag reached the screen, which reading the field alone would
 * not.
 */
function Shows({ controller }: { controller: HomeController | TrackMonitoringController }) {
  useControllerBuilder(controller);
  return <Text>{controller.loading ? 'loading' : 'ready'}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store is shared by the whole module and keeps spared controllers after their page is gone,
  // so without the reset one test would find the controller of the one before.
  controllerStore.reset();
});

afterEach(() => jest.useRealTimers());

describe('HomeController', () => {
  it('is stored under "home_controller", spared, and found again by a later dashboard', () => {
    const first = HomeController.putOrFind();
    expect(first.getTag()).toBe('home_controller');
    expect(controllerStore.isSpare(first)).toBe(true);
    first.searchnoTE.text = 'NV-1';
    expect(HomeController.putOrFind()).toBe(first);
    expect(HomeController.putOrFind().searchnoTE.text).toBe('NV-1');
  });

  it('starts loading, and its start hook clears the flag one second later and redraws', async () => {
    const controller = HomeController.putOrFind();
    expect(controller.loading).toBe(true);
    renderScreen(<Shows controller={controller} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => {
      // 999 ms and then 1 ms more pin the delay to exactly one second: a shorter one fails the
      // first check, a longer one the second.
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(controller.loading).toBe(false);
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('outlives its page: a builder shown again keeps the cleared flag', async () => {
    const controller = HomeController.putOrFind();
    const view = renderScreen(<Shows controller={controller} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    view.unmount();
    expect(controllerStore.find('home_controller', HomeController)).toBe(controller);
    renderScreen(<Shows controller={HomeController.putOrFind()} />);
    // No timer is advanced after the second render, so 'ready' can only come from the flag cleared
    // before the unmount.
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['   ', true],
    ['NV-1', true],
  ])('validateSearchNo(%p) passes: %p', (value, passes) => {
    // The validator returns null for a pass and the message otherwise. Only an empty or absent
    // value is refused; '   ' passes, since blanks count as text.
    const message = HomeController.putOrFind().validateSearchNo(value);
    expect(message).toBe(passes ? null : new S().please_enter_submission_no);
  });
});

describe('HomeController and TrackMonitoringController share the tag', () => {
  it('replace each other in the store; a dashboard after the track tab starts with a new controller', () => {
    const home = HomeController.putOrFind();
    // Both fields are moved off their starting values, so that the later checks can tell a new
    // controller from this one.
    home.loading = false;
    home.searchnoTE.text = 'NV-1';

    const track = controllerStore.putOrFind(new TrackMonitoringController(), TrackMonitoringController, {
      spare: true,
    });
    expect(track.getTag()).toBe('home_controller');
    // A tag holds one controller at a time, and a lookup with the wrong class gives undefined, not
    // the other controller.
    expect(controllerStore.find('home_controller', HomeController)).toBeUndefined();
    expect(controllerStore.find('home_controller', TrackMonitoringController)).toBe(track);

    const again = HomeController.putOrFind();
    expect(again).not.toBe(home);
    expect(again.loading).toBe(true);
    expect(again.searchnoTE.text).toBe('');
    expect(controllerStore.find('home_controller', TrackMonitoringController)).toBeUndefined();
  });

  it('the track controller empties its search box at every start and clears its flag one second later', async () => {
    const track = controllerStore.putOrFind(new TrackMonitoringController(), TrackMonitoringController);
    track.searchEditingController.text = 'ABC';
    const before = track.searchEditingController;
    renderScreen(<Shows controller={track} />);
    // The start swaps in a new text controller object instead of clearing the old one, so a
    // reference taken before the page is shown goes stale.
    expect(track.searchEditingController).not.toBe(before);
    expect(track.searchEditingController.text).toBe('');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('the track controller opens and closes the filter panel only while the frame is shown', () => {
    const track = new TrackMonitoringController();
    // No frame is attached to pageFrameKey yet, and the call must then do nothing.
    expect(() => track.openEndDrawer()).not.toThrow();
    // The fake frame keeps its state in this variable: opening sets it, closing clears it, and
    // isEndDrawerOpen reports it to the controller.
    let open = false;
    const frame = {
      openEndDrawer: jest.fn(() => void (open = true)),
      closeEndDrawer: jest.fn(() => void (open = false)),
      isEndDrawerOpen: () => open,
    };
    track.pageFrameKey.current = frame;
    // The panel is still closed, so the controller must not pass this call on. After openEndDrawer
    // the flag is true and the second close does go through, which makes one call of each.
    track.closeEndDrawer();
    expect(frame.closeEndDrawer).not.toHaveBeenCalled();
    track.openEndDrawer();
    track.closeEndDrawer();
    expect(frame.openEndDrawer).toHaveBeenCalledTimes(1);
    expect(frame.closeEndDrawer).toHaveBeenCalledTimes(1);
  });
});
