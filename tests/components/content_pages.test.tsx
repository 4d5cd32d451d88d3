/*
 * Renders the content pages with stubbed services and checks which call each page makes, what it
 * shows for an answer, a refusal or nothing at all, and which theme and pictures it takes. `PAGES`
 * pairs a page with its service call, `serve` prepares the answers and the session, and `open`
 * renders the page and lets answers that are ready land. Answers that must come late are promises
 * the test resolves itself. The body renderer, the translator and the spies are shared by the
 * tests, so they are reset before each one, and the language goes back to Malay afterwards.
 */
import React from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useTheme } from 'react-native-paper';
import { S } from '../../src/generated/l10n';
import { Translator } from '../../src/localizations/translator';
import { Content } from '../../src/models/content';
import { Session } from '../../src/models/session';
import { ContentService } from '../../src/services/content_service';
import { SessionService } from '../../src/services/session_service';
import { AppNavigator } from '../../src/navigation/navigator';
import { Pictures } from '../../src/components/page_frame';
import { AppTheme } from '../../src/theme/app_theme';
import { AppColors } from '../../src/theme/colors';
import { ColorExtension } from '../../src/extensions/color_extension';
import { contentThemeOf } from '../../src/pages/content_page_frame';
import { AboutMyNuvraPage } from '../../src/pages/about_my_nuvra_page';
import { ApaItuNuvraPage } from '../../src/pages/apa_itu_nuvra_page';
import { CiriCiriNuvraPage } from '../../src/pages/ciri_ciri_nuvra_page';
import { PanduanMemohonPage } from '../../src/pages/panduan_memohon_page';
import { CaraMenyemakPage } from '../../src/pages/cara_menyemak_page';
import { PembelianSsmPage } from '../../src/pages/pembelian_ssm_page';
import { TermReferencePage } from '../../src/pages/term_reference_page';
import { Providers, renderScreen } from './support/render';
import { renderLeaving } from './support/leaving';
import type { UserMode } from '../../src/models/user_mode';

// The HTML body is the renderer's own business; here a stand-in shows the text it was given, so a test can see
// which body reached it.
function mockBody({ html }: { html: string }) {
  return <Text testID="html-body">{html}</Text>;
}
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables whose
 * names begin with `mock`, so this prefix has to stay.
 */
let mockDraw: (props: { html: string }) => React.ReactElement = mockBody;
// `mockDraw` is looked up at each render, not when the module is loaded, so a test can swap the
// body renderer by assigning the variable before it opens a page.
jest.mock('../../src/components/html_content', () => ({
  HtmlContent: (props: { html: string }) => mockDraw(props),
}));

type PageComponent = (props: { userMode: UserMode }) => React.ReactElement;

/** Every content page, with the call it must make and its testID prefix. */
const PAGES: [string, PageComponent, keyof ContentService, number | undefined, string][] = [
  ['AboutMyNuvraPage', AboutMyNuvraPage, 'getAboutMyNuvraFromCloud', undefined, 'about-my-nuvra'],
  ['ApaItuNuvraPage', ApaItuNuvraPage, 'getFaqFromCloud', 4, 'apa-itu-nuvra'],
  ['CiriCiriNuvraPage', CiriCiriNuvraPage, 'getFaqFromCloud', 3, 'ciri-ciri-nuvra'],
  ['PanduanMemohonPage', PanduanMemohonPage, 'getFaqFromCloud', 2, 'panduan-memohon'],
  ['CaraMenyemakPage', CaraMenyemakPage, 'getFaqFromCloud', 1, 'cara-menyemak'],
  ['PembelianSsmPage', PembelianSsmPage, 'getFaqFromCloud', 0, 'pembelian-ssm'],
  ['TermReferencePage', TermReferencePage, 'getTermReferenceFromCloud', undefined, 'term-reference'],
];

/**
 * Fields left out keep what `new Content()` gives them, so a test names just the fields it is
 * about.
 */
function record(fields: Partial<Content>): Content {
  return Object.assign(new Content(), fields);
}

/**
 * The title 'Judul' matches none of the headings expected below, so a page that took its heading
 * from the answer would fail the title test.
 */
const good = record({ id: 7, title: 'Judul', content: '<p>Isi halaman</p>', statusCode: 200 });

function signedIn(): Session {
  const session = Session.blank();
  session.user_id = session.username = '850315105512';
  return session;
}

/** Every content call answers `answer`; the stored session is `session`. */
function serve(answer: Promise<Content>, session: Session = Session.blank()) {
  // The spies sit on the prototypes, so they also cover service instances that the pages create
  // themselves. They must be in place before the page is rendered.
  jest.spyOn(SessionService.prototype, 'getSecuredSession').mockResolvedValue(session);
  return {
    about: jest.spyOn(ContentService.prototype, 'getAboutMyNuvraFromCloud').mockReturnValue(answer),
    faq: jest.spyOn(ContentService.prototype, 'getFaqFromCloud').mockReturnValue(answer),
    terms: jest.spyOn(ContentService.prototype, 'getTermReferenceFromCloud').mockReturnValue(answer),
  };
}

async function open(Page: PageComponent, userMode: UserMode = 0) {
  const view = renderScreen(<Page userMode={userMode} />);
  // The empty async `act` runs pending promise callbacks and the redraws they cause. An answer
  // already resolved is on screen afterwards; one still held stays out.
  await act(async () => {});
  return view;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is already the real function
 * when the pair is returned; the empty function merely gives the variable a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `getByRole` throws unless there is exactly one match, so reading the title also checks that the
 * page has a single header.
 */
function title(): string {
  return String(screen.getByRole('header').props.children);
}

/**
 * The style may be a nested list, so it is flattened before the colour is read. The lookup of the
 * background picture throws unless the bar holds exactly one.
 */
function appBar() {
  const bar = screen.getByTestId('app-bar');
  return {
    colour: StyleSheet.flatten(bar.props.style).backgroundColor as string,
    picture: within(bar).UNSAFE_getByType(ImageBackground).props.source,
  };
}

beforeEach(() => {
  mockDraw = mockBody;
  Translator.__resetForTests();
  // Puts the real service and navigator methods back, so answers prepared by one test cannot serve
  // the next.
  jest.restoreAllMocks();
});

// The loaded language is shared by the tests, and the English title rows change it. `act` covers a
// page that is still on screen and redraws.
afterEach(async () => {
  await act(async () => {
    await S.load({ languageCode: 'ms' });
  });
});

describe('content pages', () => {
  it.each(PAGES)(
    '%s makes its one content call at opening and shows the body',
    async (_n, Page, method, arg) => {
      const calls = serve(Promise.resolve(good));
      const view = await open(Page);
      // Keyed by method name, so one loop can expect a single call of the page's own method and
      // none of the others: for ApaItuNuvraPage, `getFaqFromCloud` once and the other two never.
      const made = {
        getAboutMyNuvraFromCloud: calls.about,
        getFaqFromCloud: calls.faq,
        getTermReferenceFromCloud: calls.terms,
      };
      for (const [name, spy] of Object.entries(made)) {
        expect(spy).toHaveBeenCalledTimes(name === method ? 1 : 0);
      }
      // Compared with `undefined` and not tested for truth, because PembelianSsmPage passes the
      // index 0, which a truth test would skip.
      if (arg !== undefined) expect(calls.faq).toHaveBeenCalledWith(arg);
      // The replaced body prints its HTML as plain text, which is why the tags appear in the
      // expected string.
      expect(screen.getByTestId('html-body')).toHaveTextContent('<p>Isi halaman</p>');

      // A redraw (a language change, a parent's rebuild) calls nothing again.
      view.rerender(<Page userMode={0} />);
      await act(async () => {});
      // The sum over the three spies stays 1, so the redraw has repeated neither the page's own
      // call nor started another.
      expect(Object.values(made).reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(1);
    },
  );

  it.each([
    ['ms', 'AboutMyNuvraPage', AboutMyNuvraPage, 'MyNUVRA'],
    ['ms', 'ApaItuNuvraPage', ApaItuNuvraPage, 'APA ITU NUVRA'],
    ['ms', 'CiriCiriNuvraPage', CiriCiriNuvraPage, 'CIRI-CIRI NUVRA'],
    ['ms', 'PanduanMemohonPage', PanduanMemohonPage, 'PANDUAN MEMOHON LESEN'],
    ['ms', 'CaraMenyemakPage', CaraMenyemakPage, 'CARA MENYEMAK PERMOHONAN'],
    ['ms', 'PembelianSsmPage', PembelianSsmPage, 'PEMBELIAN SSM'],
    ['ms', 'TermReferencePage', TermReferencePage, 'TERMA RUJUKAN'],
    ['en', 'AboutMyNuvraPage', AboutMyNuvraPage, 'MyNUVRA'],
    ['en', 'PanduanMemohonPage', PanduanMemohonPage, 'LICENSE APPLICATION GUIDE'],
    ['en', 'CaraMenyemakPage', CaraMenyemakPage, 'HOW TO CHECK APPLICATION'],
    ['en', 'TermReferencePage', TermReferencePage, 'TERM REFERENCE'],
  ] as const)('in %s the title of %s reads %j', async (language, _page, Page, expected) => {
    serve(Promise.resolve(good));
    // The catalogue's provider starts in Malay; the language is chosen after, as the language dialog does.
    const view = await open(Page as PageComponent);
    await act(async () => {
      await S.load({ languageCode: language });
    });
    // JSX takes a name as its tag, not a cast expression, so the cast component is given a name
    // first.
    const Shown = Page as PageComponent;
    // Loading a language does not by itself show that the title follows it; drawing the page again
    // makes it read its title from the new catalogue.
    view.rerender(<Shown userMode={0} />);
    expect(title()).toBe(expected);
  });

  it.each(PAGES)(
    '%s shows the login icon while signed out, and it opens the login page',
    async (_n, Page) => {
      // The replaced `push` records the route without navigating, so the test needs no navigation
      // container.
      const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
      serve(Promise.resolve(good));
      await open(Page);
      fireEvent.press(screen.getByTestId('login-button'));
      expect(push).toHaveBeenCalledWith('LoginPage');
    },
  );

  it('has no login icon while signed in, and its back arrow closes the page', async () => {
    const back = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => {});
    serve(Promise.resolve(good), signedIn());
    await open(CaraMenyemakPage);
    expect(screen.queryByTestId('login-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("shows the failed call's message in red in place of the body", async () => {
    serve(Promise.resolve(record({ statusCode: 404, message: 'Halaman tidak dijumpai' })));
    await open(ApaItuNuvraPage);
    const message = screen.getByTestId('content-message');
    expect(message).toHaveTextContent('Halaman tidak dijumpai');
    expect(message).toHaveStyle({ color: AppColors.red, fontSize: 16, textAlign: 'justify' });
    // Looks inside the card, so a message drawn elsewhere on the page would not pass.
    expect(within(screen.getByTestId('content-card')).getByTestId('content-message')).toBeTruthy();
    expect(screen.queryByTestId('html-body')).toBeNull();
  });

  it("shows no answer (status 0) with the transport's description in red", async () => {
    serve(Promise.resolve(record({ statusCode: 0, message: 'Network request failed' })));
    await open(TermReferencePage);
    expect(within(screen.getByTestId('content-plain')).getByTestId('content-message')).toHaveTextContent(
      'Network request failed',
    );
  });

  // The rows hold functions, not promises. A rejected promise made while the table is built would
  // have no handler until its test ran and could be reported as an unhandled rejection.
  it.each([
    ['a short FAQ list (status 200, no entry)', () => Promise.resolve(record({ statusCode: 200 }))],
    ['the answer still under way', () => new Promise<Content>(() => {})],
    ['a call that ends with an error', () => Promise.reject(new Error('boom'))],
  ])('shows an empty card and no loading indicator for %s', async (_name, answer) => {
    serve(answer());
    await open(PembelianSsmPage);
    const card = screen.getByTestId('content-card');
    // The pattern needs at least one character, so an empty text element is allowed but a visible
    // one is not.
    expect(within(card).queryAllByText(/./)).toHaveLength(0);
    // Accepts both outcomes that look empty: no body element at all, or one that was given an
    // empty string.
    expect(within(card).queryByTestId('html-body')?.props.children ?? '').toBe('');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(title()).toBe('PEMBELIAN SSM');
  });

  it('puts the terms page in a padded block without a card, every other page in the card', async () => {
    serve(Promise.resolve(good));
    const view = await open(TermReferencePage);
    expect(screen.queryByTestId('content-card')).toBeNull();
    expect(screen.getByTestId('content-plain')).toHaveStyle({ padding: 20 });
    view.unmount();
    await open(CiriCiriNuvraPage);
    expect(screen.queryByTestId('content-plain')).toBeNull();
    expect(screen.getByTestId('content-card')).toHaveStyle({ marginHorizontal: 16, marginTop: 10 });
  });

  it.each([
    ['ApaItuNuvraPage from the officer area', 'light', ApaItuNuvraPage, 1],
    ['ApaItuNuvraPage from the public area', 'dark', ApaItuNuvraPage, 0],
    ['TermReferencePage from the officer area', 'light', TermReferencePage, 1],
    ['AboutMyNuvraPage, even given 1', 'dark', AboutMyNuvraPage, 1],
  ] as const)('%s takes the %s pictures', async (_name, look, Page, userMode) => {
    serve(Promise.resolve(good));
    await open(Page as PageComponent, userMode);
    const theme = AppTheme.cookifyTheme;
    // The pattern finds the scroll area whatever the page's testID prefix is. The first node with
    // a `source` inside it, in tree order, is taken as the header picture.
    const header = screen.getByTestId(/-scroll$/).findAll((n) => n.props.source !== undefined)[0]
      .props.source;
    if (look === 'light') {
      expect(appBar()).toEqual({ colour: theme.colors.secondaryContainer, picture: Pictures.appBarLight });
      expect(header).toBe(Pictures.headerLight);
    } else {
      expect(appBar()).toEqual({ colour: theme.colors.secondary, picture: Pictures.appBarDark });
      expect(header).toBe(Pictures.headerDark);
    }
  });

  it('gives the body of every page but the terms page the primary colour at alpha 80 as its secondary', async () => {
    const seen: string[] = [];
    // `mockDraw` is called inside the render of the replaced `HtmlContent`, so this hook reads the
    // theme in force at the body's place in the tree and not the one at the root.
    function Probe() {
      seen.push(useTheme().colors.secondary);
      return <Text>probe</Text>;
    }
    mockDraw = Probe;
    const theme = AppTheme.cookifyTheme;
    const expected = contentThemeOf(theme).colors.secondary;
    // Compared channel by channel: red, green and blue must equal those of the primary colour,
    // while alpha is a fraction, 80 / 255, or about 0.31.
    expect(ColorExtension.channels(expected)).toEqual({
      ...ColorExtension.channels(theme.colors.primary),
      a: 80 / 255,
    });

    serve(Promise.resolve(good));
    const view = await open(PanduanMemohonPage);
    expect(seen.at(-1)).toBe(expected);
    // The app bar keeps the app theme's own colour.
    expect(appBar().colour).toBe(theme.colors.secondary);
    view.unmount();

    await open(TermReferencePage);
    // The same probe on the terms page must see another colour, which shows that the changed theme
    // is not applied there.
    expect(seen.at(-1)).not.toBe(expected);
  });

  it("fetches again at every opening and shows only that opening's answer", async () => {
    const first = record({ statusCode: 200, content: '<p>Pertama</p>' });
    const second = deferred<Content>();
    const calls = serve(Promise.resolve(first));
    // The one-time answers are used in order: the first opening gets `first`, the second the held
    // promise. Later calls would fall back to the answer given to `serve`.
    calls.faq.mockReturnValueOnce(Promise.resolve(first)).mockReturnValueOnce(second.promise);

    const view = await open(CiriCiriNuvraPage);
    expect(screen.getByTestId('html-body')).toHaveTextContent('<p>Pertama</p>');
    view.unmount();

    // the answer kept from the first opening does not stand in for the second one's
    await open(CiriCiriNuvraPage);
    expect(calls.faq).toHaveBeenCalledTimes(2);
    // The second answer is still held here, so a body on screen could only have come from the
    // first opening.
    expect(screen.queryByTestId('html-body')).toBeNull();
    await act(async () => second.resolve(record({ statusCode: 200, content: '<p>Kedua</p>' })));
    expect(screen.getByTestId('html-body')).toHaveTextContent('<p>Kedua</p>');
  });

  it("does not show a closed opening's late answer in the next opening", async () => {
    const late = deferred<Content>();
    const own = deferred<Content>();
    const calls = serve(late.promise);
    calls.faq.mockReturnValueOnce(late.promise).mockReturnValueOnce(own.promise);

    // Closes the page while its call is still out. The next opening then makes a second call, and
    // the two answers can be released in a chosen order.
    (await open(PanduanMemohonPage)).unmount();
    await open(PanduanMemohonPage);
    expect(calls.faq).toHaveBeenCalledTimes(2);
    // Only the closed opening's promise is resolved here. If the answer were shared between
    // openings, '<p>Lama</p>' would appear in the new page.
    await act(async () => late.resolve(record({ statusCode: 200, content: '<p>Lama</p>' })));
    expect(screen.queryByTestId('html-body')).toBeNull();
    await act(async () => own.resolve(record({ statusCode: 404, message: 'Tiada' })));
    expect(screen.getByTestId('content-message')).toHaveTextContent('Tiada');
  });

  // An open page shows each of these three differently: a body, a red message or an empty card.
  // Each is therefore also tried on a closed page.
  it.each([
    ['an answer', good],
    ['a refusal', record({ statusCode: 404, message: 'Tiada' })],
    ['an empty answer', record({ statusCode: 200 })],
  ])('%s that arrives after the page closed asks for nothing more and redraws nothing', async (_n, late) => {
    let answer: (c: Content) => void = () => {};
    const calls = serve(new Promise<Content>((resolve) => (answer = resolve)));
    const app = renderLeaving(
      <Providers>
        <ApaItuNuvraPage userMode={0} />
      </Providers>,
    );
    // Lets the page start its call before it is taken away; otherwise there would be no answer
    // under way to arrive late.
    await act(async () => {});
    expect(calls.faq).toHaveBeenCalledTimes(1);
    app.takeAway();
    await act(async () => answer(late));
    expect(calls.faq).toHaveBeenCalledTimes(1);
    expect(app.redraws).not.toHaveBeenCalled();
  });
});
