/*
 * Renders the contact, disclaimer and about pages under a replaced configuration and checks their
 * texts, their app bar and the addresses their links hand to `openExternal`. The configuration
 * mock supplies the values that the expected links are built from, and the `openExternal` mock
 * records addresses instead of leaving the app. Tests draw a page through `show`, press links by
 * accessible name and read the addresses back through `opened`. The stored session and the
 * recorded calls outlive a single test, so both are cleared before each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ContactUsPage } from '../../src/pages/contact_us_page';
import { DisclaimerPage } from '../../src/pages/disclaimer_page';
import { AboutUsPage } from '../../src/pages/about_us_page';
import { openExternal } from '../../src/platform/open_external';
import { SessionService } from '../../src/services/session_service';
import { Session } from '../../src/models/session';
import { Pictures } from '../../src/components/page_frame';
import { renderScreen } from './support/render';
import { settle } from './support/settle';

// Settings that differ from the defaults, so a link can only be right if it was built from them.
jest.mock('../../src/config', () => {
  const actual = jest.requireActual('../../src/config');
  // The real settings are spread first and the listed ones last, so whatever is not named here
  // keeps its normal value.
  return {
    ...actual,
    config: {
      ...actual.config,
      helpdeskPhoneDisplay: '1-300-88 6872',
      helpdeskPhoneDial: '+601300886872',
      nuvra1Web: 'https://lesen1.example.test',
      nuvra1Email: 'bantuan1@lesen.example.test',
      nuvra2Web: 'https://lesen2.example.test/portal',
      nuvra2Email: 'bantuan2@lesen.example.test',
      publicPortalWeb: 'https://portal.example.test',
      mapsHost: 'https://maps.example.test',
      officeLatitude: '3.1390',
      officeLongitude: '101.6869',
      developerBlock: 'Unit Sistem Ujian| Jalan Satu |50000 Kuala Lumpur',
      aboutIntro: 'Perenggan pengenalan ujian.',
      aboutNuvra1Caption: 'Kapsyen satu.',
      aboutNuvra2Caption: 'Kapsyen dua.',
    },
  };
});
// Just `openExternal` is replaced; the module's other exports stay real, so code that builds an
// address through them is still exercised.
jest.mock('../../src/platform/open_external', () => ({
  ...jest.requireActual('../../src/platform/open_external'),
  openExternal: jest.fn(async () => true),
}));

async function show(page: React.ReactElement) {
  renderScreen(page);
  // The stored session is read when the page opens.
  await settle();
}

/**
 * Keeps the first argument of each call in press order, so comparing with a list checks the number
 * and order of openings too.
 */
const opened = () => (openExternal as jest.Mock).mock.calls.map(([url]) => url);

/**
 * Must run before `show`, because a page that is already open has read its session.
 */
async function signIn() {
  const session = new Session();
  session.user_id = session.username = '850315105512';
  await new SessionService().setSecuredSession(session);
}

beforeEach(async () => {
  (openExternal as jest.Mock).mockClear();
  // A failed clear is swallowed so that it cannot fail a test that has nothing to do with storage.
  await new SessionService().clearSecuredSession().catch(() => {});
});

describe('ContactUsPage links', () => {
  // Label and address come from different settings or forms: the phone row shows '1-300-88 6872'
  // but dials '+601300886872', an e-mail address is wrapped as `mailto:<...>`, and the map joins
  // host, latitude and longitude into `query=3.1390,101.6869`.
  it.each([
    ['the help-desk number, dialled as digits', '1-300-88 6872', 'tel:+601300886872'],
    ['the NUVRA 1.0 web site', 'https://lesen1.example.test', 'https://lesen1.example.test'],
    ['the NUVRA 1.0 e-mail', 'bantuan1@lesen.example.test', 'mailto:<bantuan1@lesen.example.test>'],
    ['the NUVRA 2.0 web site', 'https://lesen2.example.test/portal', 'https://lesen2.example.test/portal'],
    ['the NUVRA 2.0 e-mail', 'bantuan2@lesen.example.test', 'mailto:<bantuan2@lesen.example.test>'],
    ['the map', 'Hubungi Kami', 'https://maps.example.test/maps/search/?api=1&query=3.1390,101.6869'],
  ])('%s: a tap on %j opens %j', async (_what, label, url) => {
    await show(<ContactUsPage userMode={0} showAppBar={false} />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(opened()).toEqual([url]);
  });

  it('shows the number in its display form', async () => {
    await show(<ContactUsPage userMode={0} showAppBar={false} />);
    expect(screen.getByText('1-300-88 6872')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'HUBUNGI KAMI' })).toBeOnTheScreen();
  });
});

describe('the frame of the contact, disclaimer and about pages', () => {
  it('as a tab the contact page has no app bar and no login icon', async () => {
    await show(<ContactUsPage userMode={0} showAppBar={false} />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it.each([
    ['contact', <ContactUsPage key="c" userMode={0} showAppBar />],
    ['disclaimer', <DisclaimerPage key="d" userMode={0} />],
    ['about', <AboutUsPage key="a" userMode={0} />],
  ])(
    'the %s page from a drawer has the app bar, with the login icon only while signed out',
    async (_n, page) => {
      await show(page);
      const bar = screen.getByTestId('app-bar');
      expect(within(bar).getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
      expect(within(bar).getByRole('button', { name: 'Login' })).toBeOnTheScreen();
      // The signed-out page has to go first: the second `show` then opens a new page, which reads
      // the session that `signIn` stores.
      screen.unmount();

      await signIn();
      await show(page);
      expect(within(screen.getByTestId('app-bar')).queryByRole('button', { name: 'Login' })).toBeNull();
    },
  );

  it.each([
    [0, Pictures.headerDark],
    [1, Pictures.headerLight],
  ] as const)('userMode %p takes its header picture', async (userMode, picture) => {
    await show(<DisclaimerPage userMode={userMode} />);
    // Matches the picture by identity. The same props can sit on a component and on the native
    // element it renders, so one or more matches are accepted.
    const header = screen.UNSAFE_root.findAll(
      (n) => n.props.source === picture && n.props.resizeMode === 'cover',
    );
    expect(header.length).toBeGreaterThan(0);
  });
});

describe('DisclaimerPage', () => {
  it('shows the fixed text, the developer block line by line and the portal link', async () => {
    await show(<DisclaimerPage userMode={0} />);
    expect(screen.getByRole('header', { name: 'PENAFIAN' })).toBeOnTheScreen();
    expect(screen.getByText('Aplikasi ini dibangunkan oleh:')).toBeOnTheScreen();
    // The setting is one string with two bars. Text queries match the whole text, so these three
    // pass only if each part is drawn as its own line.
    for (const line of ['Unit Sistem Ujian', 'Jalan Satu', '50000 Kuala Lumpur']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The label carries the prefix 'Portal: ', while the address opened must be the bare setting.
    fireEvent.press(screen.getByRole('link', { name: 'Portal: https://portal.example.test' }));
    expect(opened()).toEqual(['https://portal.example.test']);
  });
});

describe('AboutUsPage', () => {
  it('shows the settings texts and opens the portal and both systems', async () => {
    await show(<AboutUsPage userMode={0} />);
    expect(screen.getByRole('header', { name: 'MENGENAI NUVRA' })).toBeOnTheScreen();
    for (const text of ['Perenggan pengenalan ujian.', 'Kapsyen satu.', 'Kapsyen dua.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The async `act` lets the promises started by the three presses finish before the recorded
    // order is compared.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'https://portal.example.test' }));
      fireEvent.press(screen.getByRole('link', { name: 'NUVRA 1.0' }));
      fireEvent.press(screen.getByRole('link', { name: 'NUVRA 2.0' }));
    });
    expect(opened()).toEqual([
      'https://portal.example.test',
      'https://lesen1.example.test',
      'https://lesen2.example.test/portal',
    ]);
  });
});
