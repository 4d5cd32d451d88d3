/*
 * Checks the training schedule from three sides: the table page, the text conversion behind its
 * date column, and the detail page a row leads to. The first groups render one page alone, with
 * the service methods spied on their prototypes, and read the drawn texts back as rows. The last
 * group starts the whole app and moves through it by tab, row press and pushed page. Spies, the
 * language and the navigation state outlive a single render, so hooks reset what one test could
 * leave to the next, and every spy has to be in place before the page is rendered.
 */
import './support/stub_other_pages';
import React from 'react';
import { ActivityIndicator, ImageBackground, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppRoot } from '../../src/main';
import { Translator } from '../../src/localizations/translator';
import { S } from '../../src/generated/l10n';
import { AppNavigator, navigationRef } from '../../src/navigation/navigator';
import { controllerStore } from '../../src/controllers/controller_store';
import { Pictures } from '../../src/components/page_frame';
import { scheduleText } from '../../src/components/training_table';
import { TrainingTablePage } from '../../src/pages/training_table_page';
import { TrainingDetailPage } from '../../src/pages/training_detail_page';
import { Session } from '../../src/models/session';
import { Training } from '../../src/models/training';
import { SessionService } from '../../src/services/session_service';
import { TrainingService } from '../../src/services/training_service';
import { AppTheme } from '../../src/theme/app_theme';
import { renderScreen } from './support/render';
import type { UserMode } from '../../src/models/user_mode';

/**
 * Gives a complete record that would fill every row of the detail page. The overrides are spread
 * last, so a test names only the fields it is about, and an empty string there really blanks the
 * default.
 */
function training(fields: Partial<Training>): Training {
  return Object.assign(new Training(), {
    ID: 1,
    training_title: 'Latihan Pengguna NUVRA 2.0',
    training_organizer: 'Bahagian Pembangunan Sistem',
    training_agency_name: 'Majlis Bandaraya Contoh',
    training_license_name: 'Lesen Perniagaan',
    training_location: 'Bilik Latihan 2',
    training_module: 'Modul 1',
    training_datestart: '2026-10-14 09:00:00',
    training_dateend: '2026-10-15 17:00:00',
    training_status: 'TELAH LAKSANA',
    training_html_date: '14/10/2026 - 15/10/2026<br>9:00 pagi - 5:00 petang',
    ...fields,
  });
}

beforeEach(() => {
  Translator.__resetForTests();
  // Puts the real prototype methods back; a spy from an earlier test would otherwise still answer
  // in the next one.
  jest.restoreAllMocks();
});

describe('training table', () => {
  async function showTable(
    list: Training[] | Promise<Training[]>,
    showAppBar = false,
    userMode: UserMode = 0,
  ) {
    // Spied on the prototype, so it answers for whichever service instance the page uses.
    // Promise.resolve hands a promise back unchanged, so a caller may pass one that is still
    // pending and settle it later.
    const fetch = jest
      .spyOn(TrainingService.prototype, 'getTrainingSchedule')
      .mockReturnValue(Promise.resolve(list));
    const view = renderScreen(<TrainingTablePage userMode={userMode} showAppBar={showAppBar} />);
    // An empty async act lets a settled answer reach the page's state before anything is read.
    await act(async () => {});
    return { fetch, view };
  }

  /** The texts of each row on screen, heading first. */
  function cells(): string[][] {
    // The heading counts as a row here: an empty table gives length 1, and one training gives 2.
    // White space at the end of a cell is trimmed and so plays no part in the comparisons.
    const table = screen.getByTestId('training-table');
    return table.children.map((row) =>
      (row as unknown as { findAllByType: (t: unknown) => { props: { children: unknown } }[] })
        .findAllByType(Text)
        .map((t) => String(t.props.children).trimEnd()),
    );
  }

  it('lists the trainings in the order received, "<br>" as two line breaks, a row opening its detail', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    // Neither the IDs (9, 2, 5) nor the titles are in ascending order, so sorting by either would
    // break the expected rows. The first column must come out as 1, 2, 3, which is the position
    // and not the ID.
    const list = [
      training({ ID: 9, training_title: 'Kedua dalam abjad' }),
      training({ ID: 2, training_title: 'Awal dalam abjad', training_html_date: '' }),
      training({ ID: 5, training_title: 'Ketiga', training_html_date: 'Satu<br>Dua<BR/>Tiga' }),
    ];
    await showTable(list, false, 1);
    expect(screen.getByRole('header')).toHaveTextContent('JADUAL LATIHAN');
    expect(cells()).toEqual([
      ['No', 'Tajuk latihan', 'Tarikh/\nStatus'],
      ['1', 'Kedua dalam abjad', '14/10/2026 - 15/10/2026\n\n9:00 pagi - 5:00 petang'],
      ['2', 'Awal dalam abjad', ''],
      ['3', 'Ketiga', 'Satu\n\nDua\n\nTiga'],
    ]);
    // Each row is one button whose name is what it shows, on one line.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '1 Kedua dalam abjad 14/10/2026 - 15/10/2026 9:00 pagi - 5:00 petang',
      '2 Awal dalam abjad',
      '3 Ketiga Satu Dua Tiga',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '2 Awal dalam abjad' }));
    // The second row must hand over the second record, together with the userMode the table was
    // given.
    expect(push).toHaveBeenCalledWith('TrainingDetailPage', { userMode: 1, training: list[1] });
  });

  it('fetches once per page and shows no loading indicator and no refresh', async () => {
    // The promise's executor runs at once, so this placeholder is already replaced by the real
    // resolve when the page renders. The test then decides when the answer arrives.
    let answer: (list: Training[]) => void = () => {};
    const { fetch, view } = await showTable(new Promise<Training[]>((resolve) => (answer = resolve)));
    // Still pending: the heading stands alone until the answer comes.
    expect(cells()).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () => answer([training({})]));
    // Drawing the mounted page again must not ask the service again; the count of 1 below covers
    // both renders.
    view.rerender(<TrainingTablePage userMode={0} showAppBar={false} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cells()).toHaveLength(2);
  });

  it('shows the heading row only when the schedule is empty (a failed fetch gives an empty list)', async () => {
    await showTable([]);
    expect(cells()).toEqual([['No', 'Tajuk latihan', 'Tarikh/\nStatus']]);
  });

  it('has no app bar as a tab; opened from the drawer it has one with a back arrow and no login icon', async () => {
    const back = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => {});
    const tab = await showTable([], false);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // Unmounted so that the queries below can only find the second page.
    tab.view.unmount();

    await showTable([], true, 1);
    const bar = screen.getByTestId('app-bar');
    // Compared by identity: userMode 1 must use this very picture.
    expect(within(bar).UNSAFE_getByType(ImageBackground).props.source).toBe(Pictures.appBarLight);
    expect(bar).toHaveStyle({ backgroundColor: AppTheme.cookifyTheme.colors.secondaryContainer });
    expect(screen.queryByTestId('login-button')).toBeNull();
    fireEvent.press(within(bar).getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('schedule text', () => {
  // Entities are decoded once only: "&amp;lt;" becomes "&lt;" and must not go on to "<". In "5 < 6
  // dan 7 > 3" the signs are no tag, while a loose pattern from "<" to ">" would swallow " 6 dan 7
  // ". The non-breaking space stays U+00A0 rather than turning into a plain one.
  it.each([
    ['a<br>b', 'a\n\nb'],
    ['a<br/>b<br />c', 'a\n\nb\n\nc'],
    ['18/11/2026<br><b>DITUNDA</b>', '18/11/2026\n\nDITUNDA'],
    ['Isnin &amp; Selasa&nbsp;pagi', 'Isnin & Selasa\u00A0pagi'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['5 < 6 dan 7 > 3', '5 < 6 dan 7 > 3'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(scheduleText(html)).toBe(text);
  });
});

describe('training detail', () => {
  // One test below switches to English, and the loaded language is not tied to a render. Malay is
  // loaded again after each test because the row labels are looked up by their Malay text.
  afterEach(async () => {
    await act(async () => {
      await S.load({ languageCode: 'ms' });
    });
  });

  // The default blank session stands for a signed-out user. The spy comes before the render
  // because the page may ask for the session as soon as it mounts.
  async function showDetail(fields: Partial<Training>, session = Session.blank(), userMode: UserMode = 0) {
    jest.spyOn(SessionService.prototype, 'getSecuredSession').mockResolvedValue(session);
    const view = renderScreen(<TrainingDetailPage userMode={userMode} training={training(fields)} />);
    await act(async () => {});
    return view;
  }

  /** Label and value of each row, in order. */
  function rows(): [string, string][] {
    const card = screen.getByTestId('training-detail-card');
    // A label is any text in the card ending in a colon, so a test value that ends in one would be
    // counted as a row of its own.
    return within(card)
      .getAllByText(/:$/)
      .map((label) => {
        // Climbs two levels from the label to its row. Matching the type by the string 'Text'
        // finds host elements only, so a text is not counted a second time through its component.
        // Index 0 is then the label and index 1 the value, or '' if there is none.
        const texts = label.parent!.parent!.findAll((n) => (n.type as unknown) === 'Text');
        return [String(label.props.children), String(texts[1]?.props.children ?? '')];
      });
  }

  // Gives null for a row that is not drawn, which keeps it apart from a row drawn with an empty
  // value.
  const dateRows = () => {
    const found = Object.fromEntries(rows());
    return [
      found['TARIKH MULA LATIHAN:'] ?? null,
      found['TARIKH TAMAT LATIHAN:'] ?? null,
      found['STATUS LATIHAN:'] ?? null,
    ];
  };

  it('shows the nine rows with their labels for a training that took place', async () => {
    await showDetail({});
    expect(screen.getByRole('header')).toHaveTextContent('LATIHAN');
    expect(rows()).toEqual([
      ['TAJUK LATIHAN:', 'Latihan Pengguna NUVRA 2.0'],
      ['PENGANJUR LATIHAN:', 'Bahagian Pembangunan Sistem'],
      [expect.stringMatching(/:$/), 'Majlis Bandaraya Contoh'],
      ['NAMA LESEN:', 'Lesen Perniagaan'],
      ['LOKASI LATIHAN:', 'Bilik Latihan 2'],
      ['MODUL:', 'Modul 1'],
      ['TARIKH MULA LATIHAN:', '14/10/2026'],
      ['TARIKH TAMAT LATIHAN:', '15/10/2026'],
      ['STATUS LATIHAN:', 'TELAH LAKSANA'],
    ]);
  });

  // Each case lists the expected start, end and status. The status decides first: TUNDA and TELAH
  // LAKSANA, in any of the letter cases tried, leave the dates to be shown, while DIJADUALKAN puts
  // the schedule text in the status row and drops both dates. After that each date stands for
  // itself: '2026-9' has 6 characters and loses only its own row, '2026-12-09' is long enough but
  // has no time, and '2026-13-45 10:00:00' has the right shape but a month 13.
  it.each([
    [
      'TUNDA in small letters counts as postponed',
      { training_status: 'tunda' },
      ['14/10/2026', '15/10/2026', 'tunda'],
    ],
    [
      'mixed case "Telah Laksana"',
      { training_status: 'Telah Laksana' },
      ['14/10/2026', '15/10/2026', 'Telah Laksana'],
    ],
    [
      'a start date shorter than 10 characters hides the start row',
      { training_datestart: '2026-9' },
      [null, '15/10/2026', 'TELAH LAKSANA'],
    ],
    [
      'dates without a time do not read as yyyy-MM-dd HH:mm:ss',
      { training_status: 'TUNDA', training_datestart: '2026-12-09', training_dateend: '2026-12-10' },
      [null, null, 'TUNDA'],
    ],
    [
      'a 10-character text that is no date shows blank, the page whole',
      { training_datestart: 'bukan-tarikh', training_dateend: '2026-13-45 10:00:00' },
      [null, null, 'TELAH LAKSANA'],
    ],
    [
      'a scheduled training shows its schedule text, "<br>" as two line breaks, and no dates',
      { training_status: 'DIJADUALKAN' },
      [null, null, '14/10/2026 - 15/10/2026\n\n9:00 pagi - 5:00 petang'],
    ],
    ['an empty status hides the status row and the dates', { training_status: '' }, [null, null, null]],
    [
      'a scheduled training without schedule text hides the status row',
      { training_status: 'DIJADUALKAN', training_html_date: '' },
      [null, null, null],
    ],
  ])('%s', async (_name, fields, expected) => {
    await showDetail(fields);
    expect(dateRows()).toEqual(expected);
    // The title row shows that the rest of the page is still drawn when the dates cannot be read.
    expect(Object.fromEntries(rows())['TAJUK LATIHAN:']).toBe('Latihan Pengguna NUVRA 2.0');
  });

  it('leaves out every row whose value is empty', async () => {
    await showDetail({ training_organizer: '', training_license_name: '', training_module: '' });
    const labels = rows().map(([label]) => label);
    for (const gone of ['PENGANJUR LATIHAN:', 'NAMA LESEN:', 'MODUL:']) expect(labels).not.toContain(gone);
    // Nine rows less the three emptied ones.
    expect(rows()).toHaveLength(6);
  });

  it('shows the login icon while signed out, and none while signed in', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const view = await showDetail({});
    fireEvent.press(screen.getByTestId('login-button'));
    expect(push).toHaveBeenCalledWith('LoginPage');
    view.unmount();

    const session = Session.blank();
    // The detail page gets a filled user here; the blank session of the first half is what brings
    // the login icon up.
    session.user_id = session.username = 'pegawai01';
    await showDetail({}, session, 1);
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(within(screen.getByTestId('app-bar')).UNSAFE_getByType(ImageBackground).props.source).toBe(
      Pictures.appBarLight,
    );
  });

  it('labels the rows in English while the values stay as the service sent them', async () => {
    const view = await showDetail({ training_status: 'tunda' });
    await act(async () => {
      await S.load({ languageCode: 'en' });
    });
    // Draws the page again once English is loaded, so the labels are read in the new language. The
    // status 'tunda' is data and must come through untranslated.
    view.rerender(<TrainingDetailPage userMode={0} training={training({ training_status: 'tunda' })} />);
    const found = Object.fromEntries(rows());
    expect(found['TRAINING START DATE:']).toBe('14/10/2026');
    expect(found['TRAINING STATUS:']).toBe('tunda');
    expect(found['MODULE:']).toBe('Modul 1');
  });
});

describe('training schedule in the app', () => {
  function officer(): Session {
    const s = new Session();
    s.user_id = s.username = 'pegawai01';
    s.role = '2';
    s.name = 'SITI';
    s.auth_key = 'k-1';
    return s;
  }

  // Runs after the file's outer beforeEach, so this spy is set once the old ones have been
  // restored. The fake clock has to be in place before the app starts its timers.
  beforeEach(() => {
    jest.useFakeTimers();
    controllerStore.reset();
    jest
      .spyOn(TrainingService.prototype, 'getTrainingSchedule')
      .mockResolvedValue([
        training({ training_title: 'Latihan A' }),
        training({ training_title: 'Latihan B' }),
      ]);
  });

  afterEach(() => {
    // the timers left run inside act, so what they redraw is drawn within this test
    act(() => jest.runOnlyPendingTimers());
    // Comes last, since the pending timers can only be run while the fake clock is installed.
    jest.useRealTimers();
  });

  async function start() {
    render(<AppRoot lock={async () => true} />);
    // The tests call AppNavigator directly, which needs a mounted navigator. Under fake timers
    // waitFor moves the clock forward itself.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  }

  it.each([
    ['the public root', 0, false],
    ['the officer area', 1, true],
  ])(
    '%s shows the table as its tab (userMode %i), without an app bar of its own',
    async (_n, userMode, signIn) => {
      await start();
      // Replaces the public root, so the tab pressed next belongs to the officer area.
      if (signIn) await act(async () => AppNavigator.replace('NavigationPage', { session: officer() }));
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Jadual Latihan' })));
      const page = await screen.findByTestId(`training-table-page-${userMode}`);
      expect(within(page).queryByTestId('app-bar')).toBeNull();
      await act(async () =>
        fireEvent.press(await within(page).findByRole('button', { name: /^2 Latihan B / })),
      );
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'TrainingDetailPage',
        params: { userMode, training: { training_title: 'Latihan B' } },
      });
      expect(await screen.findByTestId(`training-detail-${userMode}`)).toBeOnTheScreen();
    },
  );

  it("as a pushed page (the drawer's row) has an app bar whose back arrow returns", async () => {
    await start();
    await act(async () => AppNavigator.push('TrainingTablePage', { userMode: 0, showAppBar: true }));
    const page = await screen.findByTestId('training-table-page-0');
    await act(async () => fireEvent.press(within(page).getByRole('button', { name: 'Kembali' })));
    // The page was pushed on top of the public root, so going back must land there.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicPage');
  });
});
