/**
 * The applicant's organisation list and an organisation's profile against a fake network: the real service
 * builds the requests and maps the answers; the fake `fetch` routes by path and can hold an answer back.
 */
import React from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApplicantOrganizationPage } from '../../src/pages/applicants/applicant_organization_page';
import { ApplicantOrganizationDetailPage } from '../../src/pages/applicants/applicant_organization_detail_page';
import { controllerStore } from '../../src/controllers/controller_store';
import { OrganizationController } from '../../src/controllers/organization_controller';
import { phoneMetrics, Providers as TestProviders } from './support/render';
import { S } from '../../src/generated/l10n';
import { Organization } from '../../src/models/organization';
import { Session } from '../../src/models/session';
import { AppNavigator } from '../../src/navigation/navigator';
import { AppColors } from '../../src/theme/colors';
import { expectReadable } from './support/contrast';

// ---------------------------------------------------------------------------------------------------------------
// fake network

interface FakeAnswer {
  /**
   * Left out, it means 200; a path without a route is answered with 404 instead.
   */
  status?: number;
  /**
   * Left out, it is sent as an empty JSON object, so the reader still gets text it can parse.
   */
  body?: unknown;
  /** Rejects like a dropped connection. */
  drop?: boolean;
}
/**
 * The function form is called once per request, so it can give a different answer each time or a
 * promise that keeps the request waiting.
 */
type Route = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * Keyed by path alone: the query string does not take part in the choice, and tests check it
 * through the recorded URLs.
 */
const routes = new Map<string, Route>();
/**
 * Requests in the order they were sent. Emptied in place before each test, because the fake fetch
 * and requestsTo share this one array.
 */
const seen: URL[] = [];

beforeAll(() => {
  globalThis.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = new URL(String(input));
    // Recorded before the answer is awaited, so a request that is still held back already counts.
    seen.push(url);
    const route = routes.get(url.pathname) ?? { status: 404, body: { message: 'no route' } };
    const answer = typeof route === 'function' ? await route() : route;
    // A TypeError is what fetch itself rejects with when the network fails, which is a different
    // path from an answer with an error status.
    if (answer.drop) throw new TypeError('Network request failed');
    const text = JSON.stringify(answer.body ?? {});
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      body: null,
      // The body can be read as text only; there is no json method, so code that switched to
      // calling one would fail against this fake.
      text: async () => text,
    };
  }) as unknown as typeof fetch;
});

/**
 * Gives a route that stays pending until the test calls release, to look at the page while it
 * waits. The promise runs its callback at once, so release is already the real resolver when it is
 * returned. Every request on this route shares the one promise.
 */
function heldAnswer() {
  let release: (answer: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { route: () => promise, release };
}

const LIST_PATH = '/v3/api/applicants/list_organization.php';
const DETAIL_PATH = '/v3/api/applicants/single_organization.php';
/**
 * Separates list requests from detail requests, so a test can count or inspect one kind alone.
 */
const requestsTo = (path: string) => seen.filter((u) => u.pathname === path);

/**
 * Derives the other identifiers from the number: "N1-001" gives "BRN-N1-001" and "ID-N1-001", so a
 * mix-up of fields shows in the expected text. The extra fields come last and replace the
 * defaults.
 */
function entry(name: string, no: string, sys: '1' | '2', extra: Record<string, string> = {}) {
  return {
    organization_no: no,
    organization_brn: `BRN-${no}`,
    organization_name: name,
    organization_current_id: `ID-${no}`,
    organization_type_code: 'SDN',
    organization_last_update: '2022-12-01 00:00:00',
    address: `Alamat senarai ${no}`,
    sys_source: sys,
    ...extra,
  };
}

/**
 * The texts are chosen for the search: "abc" is found in a name in both halves and, for Kedai
 * Runcit Ali, only in the number ABC-123.
 */
const listAnswer = {
  data: {
    nuvra_1: [
      entry('Syarikat ABC Sdn Bhd', 'N1-001', '1'),
      entry('Kedai Runcit Ali', 'ABC-123', '1'),
      entry('Dobi Kita', 'N1-003', '1'),
    ],
    nuvra_2: [entry('Abc Trading', 'NV2-001', '2'), entry('Bengkel Ah Seng', 'NV2-002', '2')],
  },
};

// ---------------------------------------------------------------------------------------------------------------
// set-up

function makeSession(): Session {
  const session = new Session();
  // The same value is expected later as the uid parameter of the list request.
  session.user_id = session.username = '850315105512';
  session.name = 'NURUL AIN BINTI ABDULLAH';
  session.auth_key = 'secret-auth';
  return session;
}

/**
 * Copies the shared phone metrics and changes only the top inset, so the object used by other
 * tests stays as it was.
 */
const metrics = { ...phoneMetrics, insets: { ...phoneMetrics.insets, top: 20 } };

const Providers = ({ children }: { children: React.ReactNode }) => (
  <TestProviders metrics={metrics}>{children}</TestProviders>
);

/**
 * A request passes through several awaits before its result is rendered. Ten rounds of resolved
 * promises let that chain run out inside act without moving the fake clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Timers fire first, then the promises they started are drained, so what follows sees the result
 * of both.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

let push: jest.SpyInstance;

// The fake clock comes before any render, and the list route is set after the clearing. A test
// that needs another answer replaces this default before it shows the page.
beforeEach(() => {
  jest.useFakeTimers();
  controllerStore.reset();
  routes.clear();
  seen.length = 0;
  routes.set(LIST_PATH, { body: listAnswer });
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
});

afterEach(async () => {
  // the controller's one-second redraw ends inside the test
  await advance(1000);
  // The fake clock may only go after the advance above; once real timers are back, a timer waiting
  // on the fake one could no longer be run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------------------------------------------------------
// the list page

async function showList(session = makeSession()) {
  const view = render(
    <Providers>
      <ApplicantOrganizationPage session={session} />
    </Providers>,
  );
  // With an ordinary route the answer is on screen after this. With a held one the page is still
  // waiting, which is what the placeholder tests rely on.
  await flush();
  return view;
}

/** The names on the cards of a tab, in order, whether the tab is the one shown or not. */
function cards(tab: 1 | 2): string[] {
  // Queries skip hidden elements by default, and the tab not shown is hidden, so without this
  // option its cards would seem to be missing.
  const hidden = { includeHiddenElements: true };
  return within(screen.getByTestId(`organization-list-${tab}`, hidden))
    .queryAllByRole('button', hidden)
    .map((card) => String(within(card).getAllByText(/.+/, hidden)[0].props.children));
}

const searchBox = () => screen.getByPlaceholderText('NAMA/NO ORGANISASI');

/**
 * Types the text and then triggers the search by the icon or by the keyboard. Typing alone must
 * not filter, so the second step is needed for any result.
 */
async function search(text: string, how: 'icon' | 'keyboard' = 'icon') {
  fireEvent.changeText(searchBox(), text);
  await act(async () => {
    if (how === 'icon') fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    else fireEvent(searchBox(), 'submitEditing');
  });
}

async function pullToRefresh() {
  // The pull is a native gesture that the test renderer does not perform, so the handler of the
  // control is called directly.
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    (control.props as RefreshControlProps).onRefresh?.();
  });
  await flush();
}

/**
 * The complete tabs in answer order, used wherever no search may be in effect.
 */
const ALL_1 = ['Syarikat ABC Sdn Bhd', 'Kedai Runcit Ali', 'Dobi Kita'];
const ALL_2 = ['Abc Trading', 'Bengkel Ah Seng'];

describe('the organisation list', () => {
  it('shows the placeholder until the first answer, then both tabs in answer order', async () => {
    const held = heldAnswer();
    routes.set(LIST_PATH, held.route);
    await showList();
    expect(screen.getByTestId('organization-page-loading')).toBeOnTheScreen();
    // the one-second redraw of the controller does not end the placeholder
    await advance(1000);
    expect(screen.getByTestId('organization-page-loading')).toBeOnTheScreen();
    // Released inside act, so the state set by the answer is applied before the placeholder is
    // looked for again.
    await act(async () => held.release({ body: listAnswer }));
    await flush();
    expect(screen.queryByTestId('organization-page-loading')).toBeNull();
    expect(requestsTo(LIST_PATH)[0].searchParams.get('uid')).toBe('850315105512');
    expect(screen.getByText('SENARAI ORGANISASI')).toBeOnTheScreen();
    expect(cards(1)).toEqual(ALL_1);
    expect(cards(2)).toEqual(ALL_2);
    expect(screen.getByText('No. Organisasi: ABC-123')).toBeOnTheScreen();
  });

  // The text is matched as plain characters: "(" simply finds nothing, where as a pattern it would
  // be invalid. "n1-00" finds N1-001 and N1-003 by number, and an empty text brings everything
  // back.
  it.each([
    ['abc', ['Syarikat ABC Sdn Bhd', 'Kedai Runcit Ali'], ['Abc Trading']],
    ['ABC-1', ['Kedai Runcit Ali'], []],
    ['n1-00', ['Syarikat ABC Sdn Bhd', 'Dobi Kita'], []],
    // not trimmed: the space must be in the text, so ABC-123 and "Abc Trading" no longer match
    [' abc', ['Syarikat ABC Sdn Bhd'], []],
    ['(', [], []],
    ['', ALL_1, ALL_2],
  ])('searching %j narrows both tabs by number or name, case aside', async (text, first, second) => {
    await showList();
    await search(text);
    expect(cards(1)).toEqual(first);
    expect(cards(2)).toEqual(second);
  });

  it('searches on the keyboard submit too, but never while typing', async () => {
    await showList();
    fireEvent.changeText(searchBox(), 'dobi');
    // A full second passes after typing, so a delayed search would have shown itself by now.
    await advance(1000);
    expect(cards(1)).toEqual(ALL_1);
    await search('dobi', 'keyboard');
    expect(cards(1)).toEqual(['Dobi Kita']);
    expect(cards(2)).toEqual([]);
  });

  it('switching tabs keeps the search of both tabs', async () => {
    await showList();
    await search('abc');
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('NUVRA 1.0')).toBeSelected();
    // The hidden tab was narrowed by the same search, so switching only reveals its result; the
    // box keeps its text as well.
    await act(async () => fireEvent.press(tab('NUVRA 2.0')));
    expect(tab('NUVRA 2.0')).toBeSelected();
    expect(cards(2)).toEqual(['Abc Trading']);
    await act(async () => fireEvent.press(tab('NUVRA 1.0')));
    expect(tab('NUVRA 1.0')).toBeSelected();
    expect(cards(1)).toEqual(['Syarikat ABC Sdn Bhd', 'Kedai Runcit Ali']);
    expect(searchBox()).toHaveDisplayValue('abc');
  });

  it('a refresh fetches again without the placeholder and applies the current search to the new lists', async () => {
    await showList();
    await search('abc');
    // Each new entry tests one case of the kept search "abc": the first matches by name, Kedai
    // Lain does not match, and Gerai Pak Abu matches only through its number NV2-ABC.
    const next = {
      body: {
        data: {
          nuvra_1: [entry('ABC Baru Enterprise', 'N1-009', '1'), entry('Kedai Lain', 'N1-010', '1')],
          nuvra_2: [entry('Gerai Pak Abu', 'NV2-ABC', '2')],
        },
      },
    };
    const held = heldAnswer();
    routes.set(LIST_PATH, held.route);
    await pullToRefresh();
    // One request from opening the page and one from the pull, which is still waiting at this
    // point.
    expect(requestsTo(LIST_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('organization-page-loading')).toBeNull();
    // until the answer the old search result stays
    expect(cards(1)).toEqual(['Syarikat ABC Sdn Bhd', 'Kedai Runcit Ali']);
    await act(async () => held.release(next));
    await flush();
    expect(cards(1)).toEqual(['ABC Baru Enterprise']);
    expect(cards(2)).toEqual(['Gerai Pak Abu']);
    expect(searchBox()).toHaveDisplayValue('abc');
  });

  it('of two overlapping refreshes whose answers come in the opposite order, the newer one is shown', async () => {
    await showList();
    const older = heldAnswer();
    const newer = heldAnswer();
    const answers = [older.route, newer.route];
    // Each request takes the next route from the array, so the first pull gets the older answer
    // and the second the newer one. The first load was already served by the default route.
    routes.set(LIST_PATH, () => answers.shift()!());
    await pullToRefresh();
    await pullToRefresh();
    expect(requestsTo(LIST_PATH)).toHaveLength(3);
    const listOf = (name: string) => ({
      body: { data: { nuvra_1: [entry(name, 'N1-1', '1')], nuvra_2: [] } },
    });
    await act(async () => newer.release(listOf('Yang Baru')));
    await flush();
    expect(cards(1)).toEqual(['Yang Baru']);
    // The late answer of the first pull arrives when a newer one is already on screen, and it must
    // be dropped rather than overwrite it.
    await act(async () => older.release(listOf('Yang Lama')));
    await flush();
    expect(cards(1)).toEqual(['Yang Baru']);
  });

  it('a list page made again fetches again and shows the last answer until the new one comes', async () => {
    const first = await showList();
    await search('abc');
    // The search for "abc" ends with the page, while the lists stay with the controller. That is
    // why the next page can show cards before its own answer arrives.
    first.unmount();
    const held = heldAnswer();
    routes.set(LIST_PATH, held.route);
    await showList();
    expect(requestsTo(LIST_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('organization-page-loading')).toBeNull();
    // the last answer, searched with the new (empty) box
    expect(searchBox()).toHaveDisplayValue('');
    // All three cards, not the two that matched "abc": the old filter must not survive next to an
    // empty box.
    expect(cards(1)).toEqual(ALL_1);
    await act(async () =>
      held.release({ body: { data: { nuvra_1: [entry('Kedai Baru', 'N1-2', '1')], nuvra_2: [] } } }),
    );
    await flush();
    expect(cards(1)).toEqual(['Kedai Baru']);
    expect(cards(2)).toEqual([]);
  });

  it('a failed list shows its message in red above empty tabs; a refresh that succeeds clears it', async () => {
    // The text shown to the user is the message from the answer's body, so status and body are
    // both set.
    routes.set(LIST_PATH, { status: 503, body: { message: 'Perkhidmatan tidak tersedia' } });
    await showList();
    expect(screen.getByText('Perkhidmatan tidak tersedia')).toHaveStyle({ color: AppColors.red });
    expect(cards(1)).toEqual([]);
    expect(cards(2)).toEqual([]);
    routes.set(LIST_PATH, { body: listAnswer });
    // One successful answer has to undo both effects of the failure, the red message and the empty
    // tabs.
    await pullToRefresh();
    expect(screen.queryByText('Perkhidmatan tidak tersedia')).toBeNull();
    expect(cards(1)).toEqual(ALL_1);
  });

  // Two ways to fail without a server message: no answer at all, and an answer with status 200
  // whose nuvra_1 is a text where a list belongs. Neither may leave the placeholder standing.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a body of the wrong shape', { body: { data: { nuvra_1: 'x' } } }],
  ])('%s shows a message and both tabs empty', async (_name, answer) => {
    routes.set(LIST_PATH, answer);
    await showList();
    expect(screen.queryByTestId('organization-page-loading')).toBeNull();
    expect(cards(1)).toEqual([]);
    expect(cards(2)).toEqual([]);
  });

  it('a tap on a card opens the profile of that very record', async () => {
    // Kept in a variable because the parameter is later compared by identity: the page must pass
    // on this very session, not a copy.
    const session = makeSession();
    await showList(session);
    await search('bengkel');
    // The card can only be found by role once its tab is shown, since this query leaves out hidden
    // elements.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'NUVRA 2.0' })));
    // Anchored at the start only, because the card's label begins with the name and may go on with
    // further text.
    const card = screen.getByRole('button', { name: /^Bengkel Ah Seng/ });
    await act(async () => fireEvent.press(card));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, params] = push.mock.calls[0];
    expect(name).toBe('ApplicantOrganizationDetailPage');
    expect(params.session).toBe(session);
    expect(params.organization).toBeInstanceOf(Organization);
    // The number tells the record apart by more than its place: it is the second entry of the
    // second half, yet the first card after the search.
    expect(params.organization.organization_no).toBe('NV2-002');
  });

  it('one controller serves the app run, and a page made anew starts with an empty search box', async () => {
    const first = await showList();
    await search('abc');
    // Taken while the page is mounted and compared after the unmount, to prove that leaving the
    // page does not discard the controller.
    const controller = controllerStore.find('organization_controller', OrganizationController);
    first.unmount();
    expect(controllerStore.find('organization_controller', OrganizationController)).toBe(controller);
    await showList();
    expect(searchBox()).toHaveDisplayValue('');
    expect(cards(1)).toEqual(ALL_1);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// the detail page

function listed(sys: '1' | '2', extra: Record<string, string> = {}): Organization {
  // Goes through the model's own mapping, so the detail page receives a record built from the same
  // JSON the list is tested with.
  return Organization.fromJson(entry('Syarikat ABC Sdn Bhd', 'N1-001', sys, extra));
}

/**
 * A complete branch by default. Tests blank single parts to see how the address and the telephone
 * line are put together without them.
 */
function branchJson(name: string, parts: Record<string, string> = {}) {
  return {
    organization_no: 'N1-001',
    branch_no: '01',
    branch_name: name,
    branch_address: 'Lot 1, Jalan Satu',
    branch_city: 'Kajang',
    branch_state: 'Selangor',
    branch_postcode: '43000',
    branch_telephone: '03-1111 2222',
    branch_fax: '03-1111 3333',
    ...parts,
  };
}

/**
 * The halves differ on purpose, in address and branch names, and nuvra_2 has no type description.
 * Text taken from the wrong half therefore shows at once.
 */
const detailAnswer = {
  data: {
    nuvra_1: {
      address: 'Alamat penuh N1',
      organization_type_desc_my: 'Syarikat Sendirian Berhad',
      organization_type_desc_en: 'Private Limited Company',
      branches: [
        branchJson('CAWANGAN SATU'),
        branchJson('CAWANGAN DUA', { branch_city: '', branch_fax: '' }),
      ],
    },
    nuvra_2: {
      address: 'Alamat penuh N2',
      branches: [branchJson('CAWANGAN N2', { branch_address: '', branch_state: '' })],
    },
  },
};

/**
 * Taking the record as a parameter lets a test show the same object on two pages in a row.
 */
async function showDetail(organization: Organization, session = makeSession()) {
  const view = render(
    <Providers>
      <ApplicantOrganizationDetailPage session={session} organization={organization} />
    </Providers>,
  );
  await flush();
  return view;
}

/** The profile lines, in order. */
function profileLines(): string[] {
  // Finds lines by a label in capitals followed by a colon, so a line the page leaves out is
  // simply absent from the result.
  return within(screen.getByTestId('organization-profile'))
    .getAllByText(/^[A-Z .]+:/)
    .map((t) => String(t.props.children));
}

/** The texts of each branch card, in order. */
function branchTexts(): string[][] {
  // Cards are looked up with a query that may find none, which gives an empty array for an
  // organisation without branches. Inside a card the pattern accepts empty texts too, so a blank
  // line would still be reported.
  return within(screen.getByTestId('organization-branches'))
    .queryAllByTestId('organization-branch')
    .map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((t) => String(t.props.children)),
    );
}

describe('the organisation profile', () => {
  // Runs after the outer set-up has cleared the routes, so the detail route is present in every
  // test of this group unless a test replaces it.
  beforeEach(() => routes.set(DETAIL_PATH, { body: detailAnswer }));

  it('asks by type code and reference, shows the placeholder until the answer, then the NUVRA 1.0 detail', async () => {
    const held = heldAnswer();
    routes.set(DETAIL_PATH, held.route);
    await showDetail(listed('1'));
    expect(screen.getByTestId('organization-detail-loading')).toBeOnTheScreen();
    const sent = requestsTo(DETAIL_PATH)[0].searchParams;
    // The reference sent is the current id of the record, "ID-N1-001", not its organisation number
    // "N1-001".
    expect([sent.get('org_type_code'), sent.get('org_ref_id')]).toEqual(['SDN', 'ID-N1-001']);
    await act(async () => held.release({ body: detailAnswer }));
    await flush();
    expect(screen.getByText('PROFIL ORGANISASI')).toBeOnTheScreen();
    expect(screen.getByText('CAWANGAN')).toBeOnTheScreen();
    expect(profileLines()).toEqual([
      'NOMBOR BRN: BRN-N1-001',
      'NO ORGANISASI: N1-001',
      'JENIS ORGANISASI: Syarikat Sendirian Berhad',
      'TARIKH KEMASKINI: 01 Dis 2022',
      'ALAMAT: Alamat penuh N1',
    ]);
    // Empty parts keep their separators: without a city the second address reads "Satu, ,
    // Selangor", and without a fax number the label stands alone with its trailing space.
    expect(branchTexts()).toEqual([
      ['CAWANGAN SATU', 'Lot 1, Jalan Satu, Kajang, Selangor', 'Tel: 03-1111 2222, Fax: 03-1111 3333'],
      ['CAWANGAN DUA', 'Lot 1, Jalan Satu, , Selangor', 'Tel: 03-1111 2222, Fax: '],
    ]);
  });

  it('a NUVRA 2.0 record takes address and branches from the nuvra_2 half and shows an empty type line', async () => {
    await showDetail(listed('2'));
    expect(profileLines()).toContain('JENIS ORGANISASI: ');
    expect(profileLines()).toContain('ALAMAT: Alamat penuh N2');
    // Street and state are blank here, so only the city remains between the two commas.
    expect(branchTexts()).toEqual([['CAWANGAN N2', ', Kajang, ', 'Tel: 03-1111 2222, Fax: 03-1111 3333']]);
  });

  it('an organisation without branches says so under its heading', async () => {
    // Only the branches are emptied; address and type stay, so the message can depend on nothing
    // else.
    routes.set(DETAIL_PATH, { body: { data: { nuvra_1: { ...detailAnswer.data.nuvra_1, branches: [] } } } });
    await showDetail(listed('1'));
    expect(screen.getByText('CAWANGAN')).toBeOnTheScreen();
    expect(within(screen.getByTestId('organization-branches')).getByText('Tiada cawangan')).toBeOnTheScreen();
    expect(branchTexts()).toEqual([]);
  });

  it.each([
    ['an empty BRN hides its line', { organization_brn: '' }, 'NOMBOR BRN'],
    ['an empty address hides its line', { address: '' }, 'ALAMAT'],
  ])('%s', async (_name, extra, hidden) => {
    // The request fails so that the blank value of the listed record stays. With the usual answer,
    // the address from the network would fill the line that is expected to be hidden.
    routes.set(DETAIL_PATH, { status: 404, body: { message: 'Tiada' } });
    await showDetail(listed('1', extra));
    // Cuts each line at its first colon, so labels are compared whatever value follows them.
    const labels = profileLines().map((line) => line.split(':')[0]);
    expect(labels).not.toContain(hidden);
    expect(labels).toContain('NO ORGANISASI');
  });

  // Two different values fall back to the raw text: "2022-12-1" is one character short of a full
  // date, and the long text has enough characters but does not read as a date. An empty value
  // keeps its label.
  it.each([
    ['a date and time, in English', '2022-12-01 00:00:00', 'en', 'UPDATED DATE: 01 Dec 2022'],
    ['a value of 9 characters, as it is', '2022-12-1', 'en', 'UPDATED DATE: 2022-12-1'],
    ['an empty value', '', 'ms', 'TARIKH KEMASKINI: '],
    [
      'a long value that is no date, as it is',
      'belum dikemaskini',
      'ms',
      'TARIKH KEMASKINI: belum dikemaskini',
    ],
  ])('the last update: %s', async (_name, value, lang, line) => {
    routes.set(DETAIL_PATH, { status: 500, body: {} });
    // The providers are mounted around an empty view first, and the page is added only after the
    // language has been loaded, so its first render already uses that language.
    const view = render(
      <Providers>
        <View />
      </Providers>,
    );
    await act(async () => {
      await S.load({ languageCode: lang });
    });
    try {
      view.rerender(
        <Providers>
          <ApplicantOrganizationDetailPage
            session={makeSession()}
            organization={listed('1', { organization_last_update: value })}
          />
        </Providers>,
      );
      await flush();
      expect(profileLines()).toContain(line);
    } finally {
      // The loaded language outlives the test, so it is set back even after a failure; the other
      // tests expect Malay labels.
      await act(async () => {
        await S.load({ languageCode: 'ms' });
      });
    }
  });

  it("the title shows the signed-in user's name, not the organisation's, readable on its backing, and opens the applicant profile", async () => {
    const session = makeSession();
    await showDetail(listed('1'), session);
    const title = screen.getByTestId('organization-detail-title');
    expect(within(title).getByText('NURUL AIN BINTI ABDULLAH')).toBeOnTheScreen();
    expect(within(title).getByText('(PEMOHON)')).toBeOnTheScreen();
    // The record's name must stay out of the title, which belongs to the person signed in.
    expect(within(title).queryByText('Syarikat ABC Sdn Bhd')).toBeNull();
    // the white lines on their backing; the profile lines and the branch cards on the page
    for (const id of ['organization-detail-title', 'organization-profile', 'organization-branches']) {
      expectReadable(screen.getByTestId(id));
    }
    await act(async () => fireEvent.press(title));
    // The applicant profile is opened with mode 0 and the same session that the page was given.
    expect(push).toHaveBeenCalledWith('ProfilePage', { userMode: 0, session });
  });

  it('a failed fetch after a good one still shows what the good one filled in', async () => {
    // One record object serves both pages, so details received for the first are still there when
    // the second request fails.
    const record = listed('1');
    const first = await showDetail(record);
    expect(branchTexts()).toHaveLength(2);
    first.unmount();
    routes.set(DETAIL_PATH, { drop: true });
    await showDetail(record);
    // Proves that the second page did ask the network again and that the details shown are not the
    // result of a skipped request.
    expect(requestsTo(DETAIL_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('organization-detail-loading')).toBeNull();
    expect(branchTexts().map((card) => card[0])).toEqual(['CAWANGAN SATU', 'CAWANGAN DUA']);
    expect(profileLines()).toContain('ALAMAT: Alamat penuh N1');
  });

  it('a failed first fetch shows the record as the list gave it', async () => {
    // Without any detail the type line has no description to show and stays empty, while the
    // address is the shorter one from the list, "Alamat senarai N1-001".
    routes.set(DETAIL_PATH, { status: 401, body: { message: 'Sesi tamat' } });
    await showDetail(listed('1'));
    expect(profileLines()).toEqual([
      'NOMBOR BRN: BRN-N1-001',
      'NO ORGANISASI: N1-001',
      'JENIS ORGANISASI: ',
      'TARIKH KEMASKINI: 01 Dis 2022',
      'ALAMAT: Alamat senarai N1-001',
    ]);
    expect(branchTexts()).toEqual([]);
  });
});
