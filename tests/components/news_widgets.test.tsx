/*
 * Renders the news slider, the list row, the grid tile and the detail page with made-up news items
 * and checks what a reader sees and where a tap leads. Navigation is observed through a spy on
 * AppNavigator.push, so no other page is opened. The slider cases run on a fake clock that is
 * moved by whole turns, and the visible slide is read back through its accessibility label. The
 * detail page cases replace the session lookup first, then render, then let the promise settle.
 * Translator, controller store and spies are shared state, reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  NewsSliderWidget,
  SLIDER_INTERVAL_MS,
  SLIDER_TURN_MS,
} from '../../src/components/news_slider_widget';
import { TabShownContext } from '../../src/components/bottom_tab_scaffold';
import { NewsListItemWidget, newsLogo, newsTileLogo } from '../../src/components/news_list_item_widget';
import { NewsGridItemWidget } from '../../src/components/news_grid_item_widget';
import { NewsDetailPage, newsDate } from '../../src/pages/news_detail_page';
import { AppNavigator } from '../../src/navigation/navigator';
import { SessionService } from '../../src/services/session_service';
import { NewsService } from '../../src/services/news_service';
import { PublicLandingPage } from '../../src/pages/public_landing_page';
import { controllerStore } from '../../src/controllers/controller_store';
import { News } from '../../src/models/news';
import { Session } from '../../src/models/session';
import { Translator } from '../../src/localizations/translator';
import { renderScreen } from './support/render';

/**
 * The overrides are spread last, so they win over the defaults. Slider tests need ids of one
 * digit, because currentSlide matches exactly one digit after "Berita".
 */
function news(id: number, fields: Partial<News> = {}): News {
  return Object.assign(new News(), {
    ID: id,
    post_title: `Berita ${id}`,
    post_content: `<p>Isi berita ${id}</p>`,
    image: `https://example.test/${id}.png`,
    publish_date: '2026-12-18 09:00:00',
    ...fields,
  });
}

/** The title of the slide on screen (the others are hidden from the screen reader). */
function currentSlide(): string {
  // The pattern leaves out other buttons, such as SEMAK on the landing page. Exactly one match is
  // required, so two slides exposed at once fail here and not in a later comparison.
  const shown = screen.getAllByRole('button').filter((b) => /^Berita \d$/.test(b.props.accessibilityLabel));
  expect(shown).toHaveLength(1);
  return shown[0].props.accessibilityLabel;
}

// A spy left from the previous test would still answer calls, and a kept controller could carry
// old news into the next page, so everything is cleared before rendering.
beforeEach(() => {
  Translator.__resetForTests();
  controllerStore.reset();
  jest.restoreAllMocks();
});

describe('NewsSliderWidget', () => {
  // The fake clock has to be in place before the slider renders, or its timers would start on the
  // real one and advancing would not reach them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Adds the turning time to the waiting time, so the movement has ended and the next slide is the
  // current one when the test looks.
  const turn = () => act(() => jest.advanceTimersByTime(SLIDER_INTERVAL_MS + SLIDER_TURN_MS));

  it('shows the placeholder while the list is empty', () => {
    renderScreen(<NewsSliderWidget userMode={0} news={[]} />);
    expect(screen.getByTestId('news-slider-placeholder')).toBeOnTheScreen();
  });

  it('turns every 5 s and wraps from the last slide to the first', () => {
    renderScreen(<NewsSliderWidget userMode={0} news={[news(1), news(2), news(3)]} />);
    expect(currentSlide()).toBe('Berita 1');
    turn();
    expect(currentSlide()).toBe('Berita 2');
    // From slide 2 these two turns lead to slide 3 and then back to 1; the turn after that shows
    // that the slider keeps running past the wrap.
    turn();
    turn();
    expect(currentSlide()).toBe('Berita 1');
    turn();
    expect(currentSlide()).toBe('Berita 2');
  });

  it('does not turn while touched', () => {
    renderScreen(<NewsSliderWidget userMode={0} news={[news(1), news(2)]} />);
    // The touch is held through two full turns. After it ends, one turn moves to slide 2 and not
    // further, so the time spent touching is not made up for.
    fireEvent(screen.getByTestId('news-slider'), 'touchStart');
    turn();
    turn();
    expect(currentSlide()).toBe('Berita 1');
    fireEvent(screen.getByTestId('news-slider'), 'touchEnd');
    turn();
    expect(currentSlide()).toBe('Berita 2');
  });

  it('starts again at the first slide when the home page rebuilds (the check button)', async () => {
    // Stubbed on the prototype, so the landing page gets these three items from whichever service
    // instance it uses.
    jest.spyOn(NewsService.prototype, 'getFeaturedNews').mockResolvedValue([news(1), news(2), news(3)]);
    renderScreen(<PublicLandingPage pageKey="2" />);
    await act(async () => {});
    expect(currentSlide()).toBe('Berita 1');
    turn();
    expect(currentSlide()).toBe('Berita 2');
    fireEvent.press(screen.getByRole('button', { name: 'SEMAK' }));
    // No time passes between the press and this check, so the return to slide 1 comes from the
    // rebuild and not from the clock.
    expect(currentSlide()).toBe('Berita 1');
  });

  it('stands still while its tab is hidden and goes on from the same slide when shown again', () => {
    // Built once and passed on every rerender, so the context value is the only thing that changes
    // between the renders.
    const items = [news(1), news(2), news(3)];
    const slider = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <NewsSliderWidget userMode={0} news={items} />
      </TabShownContext.Provider>
    );
    const view = renderScreen(slider(true));
    turn();
    expect(currentSlide()).toBe('Berita 2');
    view.rerender(slider(false));
    turn();
    turn();
    expect(currentSlide()).toBe('Berita 2');
    // Hidden elements are included on purpose: the default query would skip a spinner in a hidden
    // slide and pass without proving anything.
    expect(screen.queryAllByTestId('slide-loading', { includeHiddenElements: true })).toHaveLength(0);
    view.rerender(slider(true));
    // One turn leads from slide 2 to slide 3, so the two intervals that passed while hidden were
    // not saved up.
    turn();
    expect(currentSlide()).toBe('Berita 3');
  });

  it('spins only on the slide on screen while pictures load, copies and hidden slides included', () => {
    renderScreen(<NewsSliderWidget userMode={0} news={[news(1), news(2), news(3)]} />);
    // five in the row (two copies), none of their pictures arrived: one spinner
    expect(screen.getAllByTestId('slide-loading', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opens the tapped news with the slider user mode', () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const items = [news(1), news(2)];
    renderScreen(<NewsSliderWidget userMode={2} news={items} />);
    fireEvent.press(screen.getByRole('button', { name: 'Berita 1' }));
    // The mode given to the slider, here 2, travels on to the detail page together with the tapped
    // item.
    expect(push).toHaveBeenCalledWith('NewsDetailPage', { userMode: 2, news: items[0] });
  });
});

describe('news list rows and grid tiles', () => {
  it.each([
    // the grid's tiles are larger: their logo is drawn for their size
    ['list', NewsListItemWidget, newsLogo],
    ['grid', NewsGridItemWidget, newsTileLogo],
  ])('%s: the logo stands in for a missing picture and a tap opens the news', (_name, Widget, logo) => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    const item = news(7, { image: '' });
    const { UNSAFE_root } = renderScreen(<Widget userMode={1} news={item} />);
    // Pictures are recognised by their props. The search lists a parent before its children, so
    // the first match is the outermost element carrying the source.
    const pictures = UNSAFE_root.findAll(
      (n) => n.props.source !== undefined && n.props.contentFit === 'cover',
    );
    expect(pictures[0].props.source).toBe(logo);
    fireEvent.press(screen.getByRole('button', { name: 'Berita 7' }));
    expect(push).toHaveBeenCalledWith('NewsDetailPage', { userMode: 1, news: item });
    expect(screen.getByText('Admin')).toBeOnTheScreen();
  });
});

describe('news detail page', () => {
  // Only the ten characters of a full year-month-day are needed, with or without a time after
  // them. A day of one digit, an empty value and slashes all give an empty text instead of a wrong
  // date.
  it.each([
    ['2026-12-18 09:00:00', '18 Dis 2026'],
    ['2026-12-18', '18 Dis 2026'],
    ['2026-12-1', ''],
    ['', ''],
    ['18/12/2026 09:00', ''],
  ])('publish date %j shows %j', (publishDate, expected) => {
    expect(newsDate(publishDate)).toBe(expected);
  });

  // The session spy must be set before the render, and the empty act afterwards lets its answer
  // reach the page. Without that wait the login icon would be judged before the session is known.
  async function openDetail(session: Session) {
    jest.spyOn(SessionService.prototype, 'getSecuredSession').mockResolvedValue(session);
    renderScreen(
      <NewsDetailPage userMode={0} news={news(3, { post_content: '<p>Isi <strong>penuh</strong></p>' })} />,
    );
    await act(async () => {});
  }

  it('shows author, date, title and body, and the login icon while signed out', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    await openDetail(Session.blank());
    expect(screen.getByText('Berita 3')).toBeOnTheScreen();
    expect(screen.getByText('Admin')).toBeOnTheScreen();
    expect(screen.getByTestId('news-date')).toHaveTextContent('18 Dis 2026');
    expect(screen.getByText('penuh')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-button'));
    expect(push).toHaveBeenCalledWith('LoginPage');
    fireEvent.press(screen.getByTestId('news-picture'));
    expect(push).toHaveBeenCalledWith('ImageZoomWidget', { url: 'https://example.test/3.png' });
  });

  it('an item without a picture opens with its lines, not an empty band', async () => {
    jest.spyOn(SessionService.prototype, 'getSecuredSession').mockResolvedValue(Session.blank());
    renderScreen(<NewsDetailPage userMode={0} news={news(4, { image: '' })} />);
    await act(async () => {});
    expect(screen.getByText('Berita 4')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });

  it('has no login icon while signed in', async () => {
    const session = Session.blank();
    // Both fields are filled, so the session counts as signed in whichever of them is looked at.
    session.username = session.user_id = '850315105512';
    await openDetail(session);
    expect(screen.queryByTestId('login-button')).toBeNull();
  });
});
