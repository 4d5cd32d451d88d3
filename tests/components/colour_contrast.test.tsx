/**
 * Colour contrast, in both themes: the theme's pairs the screens draw (text on its fill at 4.5:1, large text and
 * icons at 3:1), and the drawn colours of the pieces whose own styles set them (every opacity applied).
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { ThemeType } from '../../src/extensions/theme_type';
import {
  AppTheme,
  __resetAppThemeForTests,
  screenThemeOf,
  type AppThemeData,
} from '../../src/theme/app_theme';
import { AppColors } from '../../src/theme/colors';
import { FaqTile, FaqPictures } from '../../src/components/faq_tile';
import { TrainingTable } from '../../src/components/training_table';
import { ApplicantTrackCard, OfficerTrackCard } from '../../src/components/track_card';
import { Training } from '../../src/models/training';
import { Track } from '../../src/models/track';
import { UserMode } from '../../src/models/user_mode';
import { ProfilePage } from '../../src/pages/profile_page';
import { controllerStore } from '../../src/controllers/controller_store';
import { contrastRatio, drawnContrast, expectReadable, LARGE, TEXT } from './support/contrast';
import { renderScreen, sessionFixture } from './support/render';

/**
 * Each entry is a tuple with the theme's type first, so the type fills the title and the colours
 * follow as the second argument. `as const` keeps the two positions typed separately; without it
 * both would have the union of the two types.
 */
const THEMES = [ThemeType.light, ThemeType.dark].map((type) => [type, screenThemeOf(type)] as const);

/** What is drawn, its colour, the fill under it and the least ratio. */
const PAIRS: [string, (t: AppThemeData) => string, (t: AppThemeData) => string, number][] = [
  ['FAQ tile label on the tile', (t) => t.colors.secondary, (t) => t.colors.onSecondaryContainer, TEXT],
  ['training heading on its row', (t) => t.colors.secondary, (t) => t.colors.onSecondaryContainer, TEXT],
  ['count label on its box', (t) => t.colors.secondary, (t) => t.colors.onSecondaryContainer, TEXT],
  ['search field text on its fill', () => AppColors.nearBlack, (t) => t.colors.onSecondaryContainer, TEXT],
  ['field hint on its fill', () => AppColors.grey, (t) => t.colors.onSecondaryContainer, TEXT],
  ['count in its white badge', (t) => t.colors.secondary, () => AppColors.white, LARGE],
  ['name and role on the dark-look app bar', () => AppColors.white, (t) => t.colors.secondary, TEXT],
  [
    'name and role on the light-look app bar',
    () => AppColors.white,
    (t) => t.colors.secondaryContainer,
    TEXT,
  ],
  ['name and role on the login app bar', () => AppColors.white, () => AppColors.loginAppBar, TEXT],
  ['avatar icon on its white circle', (t) => t.colors.secondary, () => AppColors.white, LARGE],
  ['logout text on the dark-look button', () => AppColors.white, (t) => t.colors.secondary, TEXT],
  ['logout text on the light-look button', () => AppColors.white, (t) => t.colors.secondaryContainer, TEXT],
  ['page title on the white page', (t) => t.colors.secondary, () => AppColors.white, TEXT],
  ['organisation name on its card', (t) => t.colors.onSurface, (t) => t.colors.surface, TEXT],
  ['organisation number on its card', (t) => t.colors.onSurfaceVariant, (t) => t.colors.surface, TEXT],
  ['profile values on their card', (t) => t.colors.onSurface, (t) => t.colors.surface, TEXT],
  ['loading message on the page', (t) => t.colors.onSurface, (t) => t.colors.background, TEXT],
  ['tab icons on the dark-look bar', (t) => t.colors.primaryContainer, (t) => t.colors.secondary, LARGE],
  [
    'tab icons on the light-look bar',
    (t) => t.colors.primaryContainer,
    (t) => t.colors.secondaryContainer,
    LARGE,
  ],
  ['active tab icon on its circle', (t) => t.colors.secondary, (t) => t.colors.primaryContainer, LARGE],
  ['failure messages on white', () => AppColors.red, () => AppColors.white, TEXT],
  ['links on white', () => AppColors.linkBlue, () => AppColors.white, TEXT],
];

describe("the theme's colour pairs", () => {
  // Builds one case for each theme and pair. The colour functions are called here, while the tests
  // are being collected, so that a failing case's title can print the actual colours. A pair that
  // ignores the theme, such as red on white, is simply checked in both.
  const cases = THEMES.flatMap(([type, theme]) =>
    PAIRS.map(([what, fg, bg, least]) => [type, what, fg(theme), bg(theme), least] as const),
  );
  // The title takes the columns in order: theme, what is drawn, text colour, fill and least ratio.
  // Changing the order of the tuple above changes what the titles say.
  it.each(cases)('%s: %s (%s on %s) reads at %d:1', (_type, _what, fg, bg, least) => {
    // The limit itself passes: text at exactly 4.5 is accepted, and so is an icon at exactly 3.
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
  });
});

describe.each(THEMES)('drawn colours in the %s theme', (_type, theme) => {
  it('the FAQ tile is filled with the on-secondary-container role and its label reads on it', () => {
    renderScreen(
      <FaqTile
        picture={FaqPictures.ssm}
        label="Pembelian SSM"
        onPress={() => {}}
        theme={theme}
        testID="tile"
      />,
    );
    const tile = screen.getByTestId('tile');
    // This ties the component to the pair list. The list checks label and fill as two theme roles,
    // which says something about the tile only as long as the tile uses those same roles.
    // `expectReadable` then measures the colours as drawn.
    expect(tile).toHaveStyle({ backgroundColor: theme.colors.onSecondaryContainer });
    expect(within(tile).getByText('Pembelian SSM')).toHaveStyle({ color: theme.colors.secondary });
    expectReadable(tile);
  });

  it("the training table's heading row is filled with the on-secondary-container role and reads on it", () => {
    // Only the fields the table shows are set, on a real `Training`, so its defaults and methods
    // stay available to the component.
    const training = Object.assign(new Training(), {
      training_title: 'Kursus Asas',
      training_html_date: '1 Jan',
    });
    renderScreen(
      <TrainingTable
        trainings={[training]}
        labels={{ number: 'No', title: 'Tajuk', date: 'Tarikh\nLatihan' }}
        theme={theme}
        onRowPress={() => {}}
      />,
    );
    // Climbs two levels, from the heading's text to the row that carries the fill. This depends on
    // the table's nesting: a wrapper added around the text or the cell makes it stop at the wrong
    // element.
    const heading = screen.getByText('Tajuk').parent!.parent!;
    expect(heading).toHaveStyle({ backgroundColor: theme.colors.onSecondaryContainer });
    // The whole table is measured and not just the heading, so the row with the training is
    // covered too.
    expectReadable(screen.getByTestId('training-table'));
  });

  describe('the profile page', () => {
    beforeEach(() => {
      // The profile page shows a placeholder for its first second; with a fake clock the tests can
      // step past it without waiting.
      jest.useFakeTimers();
      controllerStore.reset();
      // `ProfilePage` is given no theme here, unlike the tile and the table, so the theme is set
      // in the shared `AppTheme`. It must be set before the render for the page to be drawn with
      // it.
      AppTheme.cookifyTheme = theme;
    });
    afterEach(() => {
      jest.useRealTimers();
      // `AppTheme` outlives the test, so without the reset the dark theme would stay on for the
      // track cards below.
      __resetAppThemeForTests();
    });

    // Both user modes are drawn because the app bar and the logout button have a dark and a light
    // look, which the pair list keeps as separate entries.
    it.each([UserMode.publicOrApplicant, UserMode.officer])(
      'with userMode %i: the name and e-mail read on the white page, the logout text on its button',
      async (userMode) => {
        // The e-mail is set so that the page has an address to draw; the loop below looks it up by
        // its exact text.
        const session = sessionFixture('1', { email: 'ali@contoh.my' });
        renderScreen(<ProfilePage userMode={userMode} session={session} />);
        // past the profile's one-second placeholder
        await act(async () => jest.advanceTimersByTime(1000));
        // The page draws the name in capitals, so the lookup has to use the same form.
        for (const text of [session.name.toUpperCase(), session.email]) {
          // Each text is measured alone against the limit for normal text, whatever its size. The
          // button below is checked as a whole with what it contains.
          expect(drawnContrast(screen.getByText(text))).toBeGreaterThanOrEqual(TEXT);
        }
        expectReadable(screen.getByTestId('logout-button'));
      },
    );
  });
});

describe('drawn colours of the cards on the white page', () => {
  // Both cards get this one track, with each field filled so that the lines depending on them have
  // text to measure. An empty field could leave a line out, and its colour would then go
  // unchecked.
  const track = Object.assign(new Track(), {
    list_license_name_my: 'Lesen Premis Makanan',
    list_license_request_no: 'NV-001',
    list_organization_name: 'Kedai Runcit Ali',
    list_license_number: 'L-77',
    list_expired_date: '2026-01-01',
    list_submission_status_desc_my: 'Dalam Proses',
  });

  it.each([
    ['applicant', <ApplicantTrackCard key="a" track={track} onPress={() => {}} />],
    ['officer', <OfficerTrackCard key="o" track={track} onPress={() => {}} />],
  ])("every line of the %s's track card reads on the card", (_who, card) => {
    // The cards are created while the tests are collected and drawn only here, one per case, so
    // `track-card` matches a single element.
    renderScreen(card);
    expectReadable(screen.getByTestId('track-card'));
  });
});
