/*
 * Checks the FAQ menu in two settings: first as a lone page with the navigator's push replaced by
 * a mock, so that only the call and its arguments are judged, then inside the running app, where a
 * press really navigates. The TILES table drives the first part and fixes the order, label,
 * picture and route of the tiles. In both parts the user mode is the value to follow: it picks the
 * header picture and must arrive unchanged in the params of the page opened. The second part also
 * needs a fresh controller store, a mocked content service and fake timers, set up by its own
 * hooks.
 */
import './support/stub_other_pages';
import React from 'react';
import { Image, ImageBackground } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Translator } from '../../src/localizations/translator';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { Pictures } from '../../src/components/page_frame';
import { FaqPictures } from '../../src/components/faq_tile';
import { FaqPage } from '../../src/pages/faq_page';
import { Content } from '../../src/models/content';
import { ContentService } from '../../src/services/content_service';
import { AppTheme } from '../../src/theme/app_theme';
import { renderScreen } from './support/render';
import { showApp, signedInSession } from './support/app_root';
import type { UserMode } from '../../src/models/user_mode';

/**
 * The test tables hold plain numbers, so the cast to UserMode is made here once.
 */
function showMenu(userMode: number) {
  return renderScreen(<FaqPage userMode={userMode as UserMode} />);
}

/** Tile name, its label as drawn, its picture and the page it opens. */
const TILES = [
  ['Apa Itu NUVRA', 'Apa Itu NUVRA', FaqPictures.whatIsNuvra, 'ApaItuNuvraPage'],
  ['Ciri-Ciri NUVRA', 'Ciri-Ciri NUVRA', FaqPictures.features, 'CiriCiriNuvraPage'],
  ['Panduan Memohon Lesen', 'Panduan \nMemohon Lesen', FaqPictures.howToApply, 'PanduanMemohonPage'],
  ['Cara Menyemak Permohonan', 'Cara Menyemak\n Permohonan', FaqPictures.howToCheck, 'CaraMenyemakPage'],
  ['Pembelian SSM', 'Pembelian SSM', FaqPictures.ssm, 'PembelianSsmPage'],
  ['Tanya OVIA', 'Tanya OVIA', FaqPictures.chatbot, 'AskOviaPage'],
] as const;

beforeEach(() => {
  Translator.__resetForTests();
  // Outer hooks run before inner ones: this puts back the push mocked by the menu tests, without
  // which the tile press in the app would go nowhere, and leaves alone the getFaqFromCloud mock
  // that the second group sets afterwards.
  jest.restoreAllMocks();
});

describe('FAQ menu', () => {
  it.each([0, 1])('with userMode %i: six tiles, each opening its page with that mode', (userMode) => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    showMenu(userMode);
    const theme = AppTheme.cookifyTheme;
    expect(screen.getByRole('header')).toHaveTextContent('SOALAN LAZIM');
    expect(screen.getByRole('header')).toHaveStyle({ color: theme.colors.secondary });

    const buttons = screen.getAllByRole('button');
    // The buttons come in tree order, so this one comparison pins the number of tiles as well as
    // their sequence.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(TILES.map(([name]) => name));

    for (const [name, label, picture, route] of TILES) {
      const tile = screen.getByRole('button', { name });
      // The default normalizer trims and collapses white space, and a label such as 'Cara
      // Menyemak\n Permohonan' would then never match; the identity function compares the text
      // exactly as drawn.
      expect(within(tile).getByText(label, { normalizer: (t) => t })).toBeOnTheScreen();
      expect(within(tile).UNSAFE_getByType(Image).props.source).toBe(picture);
      expect(tile).toHaveStyle({
        width: 110,
        height: 180,
        borderRadius: 30,
        backgroundColor: theme.colors.onSecondaryContainer,
      });
      expect(within(tile).getByText(label, { normalizer: (t) => t })).toHaveStyle({
        color: theme.colors.secondary,
      });
      fireEvent.press(tile);
      expect(push).toHaveBeenLastCalledWith(route, { userMode });
    }
    // The loop looks at the last call only; the total shows that each of the six presses pushed
    // exactly once.
    expect(push).toHaveBeenCalledTimes(6);
  });

  it.each([
    [0, Pictures.headerDark],
    [1, Pictures.headerLight],
  ])('with userMode %i shows its header picture', (userMode, picture) => {
    showMenu(userMode);
    // Index 0 is the first picture in the tree, the header's; those of the tiles come after it.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(picture);
  });
});

describe('FAQ tab of each area', () => {
  beforeEach(() => {
    // The signed-in drawer's profile placeholder waits one second.
    jest.useFakeTimers();
    controllerStore.reset();
    jest
      .spyOn(ContentService.prototype, 'getFaqFromCloud')
      .mockResolvedValue(
        Object.assign(new Content(), { statusCode: 200, title: 'x', content: '<p>Jawapan portal</p>' }),
      );
  });

  afterEach(() => {
    // the timers left run inside act, so what they redraw is drawn within this test
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['the public root', 0, null],
    ['the applicant area', 0, '1'],
    ['the officer area', 1, '2'],
  ])(
    '%s shows the menu with userMode %i, and its tile opens the page in that mode',
    async (_n, userMode, role) => {
      await showApp();
      // A null role stays on the screen the app opens with. The others replace it with a signed-in
      // session, and the test never hands over the mode itself: role '2' must lead to mode 1
      // through the app's own code.
      if (role !== null) {
        await act(async () => AppNavigator.replace('NavigationPage', { session: signedInSession(role) }));
      }
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Soalan Lazim' })));
      const menu = await screen.findByTestId(`faq-page-${userMode}`);
      const header = within(menu).UNSAFE_getAllByType(Image)[0].props.source;
      expect(header).toBe(userMode === 0 ? Pictures.headerDark : Pictures.headerLight);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apa Itu NUVRA' })));
      // Push is not mocked here, so the route is read from the live navigator.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'ApaItuNuvraPage',
        params: { userMode },
      });
      const page = await screen.findByTestId(`apa-itu-nuvra-${userMode}`);
      expect(await within(page).findByText('Jawapan portal')).toBeOnTheScreen();
      expect(ContentService.prototype.getFaqFromCloud).toHaveBeenCalledWith(4);
      const bar = within(page).getByTestId('app-bar');
      const theme = AppTheme.cookifyTheme;
      expect(within(bar).UNSAFE_getByType(ImageBackground).props.source).toBe(
        userMode === 0 ? Pictures.appBarDark : Pictures.appBarLight,
      );
      expect(bar).toHaveStyle({
        backgroundColor: userMode === 0 ? theme.colors.secondary : theme.colors.secondaryContainer,
      });
    },
  );
});
