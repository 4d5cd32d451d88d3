/*
 * Renders the announcement page over a stubbed news service and checks its two layouts, a plain
 * list and a grid. Each test goes through `open`, which installs the stub, renders and waits for
 * the answer, and then reads the result as visible titles or as the `data` given to the
 * `FlatList`. That `data` holds one entry per news item in the list layout, but one entry per row
 * of items in the grid. Window dimensions are shared by all tests, so the test that turns the
 * device puts them back.
 */
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AnnouncementPage } from '../../src/pages/announcement_page';
import { NewsService } from '../../src/services/news_service';
import { News } from '../../src/models/news';
import { Translator } from '../../src/localizations/translator';
import { renderScreen } from './support/render';

function many(count: number): News[] {
  // `many(2)` gives IDs 1 and 2 titled "Pengumuman 1" and "Pengumuman 2", so a title tells its
  // place in the order received.
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new News(), { ID: i + 1, post_title: `Pengumuman ${i + 1}`, image: '' }),
  );
}

async function open(list: News[]) {
  // Stubbed on the prototype, so it holds for whichever instance the page uses, and before the
  // render, so that the first request already meets it.
  jest.spyOn(NewsService.prototype, 'getNews').mockResolvedValue(list);
  const view = renderScreen(<AnnouncementPage userMode={0} pageKey="5" />);
  // An empty async `act` lets the resolved answer arrive and its state updates render before the
  // test looks at the screen.
  await act(async () => {});
  return view;
}

function titlesShown(): string[] {
  // The anchors and the digits keep out the heading and the "Senarai Pengumuman" button.
  // `queryAllByText` returns an empty array where `getAllByText` would throw, which the empty-list
  // test needs.
  return screen.queryAllByText(/^Pengumuman \d+$/).map((t) => String(t.props.children));
}

beforeEach(() => {
  Translator.__resetForTests();
  jest.restoreAllMocks();
});

describe('announcement page', () => {
  // The request has already been answered here: an empty answer keeps the indicators on screen.
  it('shows the two loading indicators and no items while the list is empty', async () => {
    await open([]);
    expect(screen.getByText('PENGUMUMAN')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-loading-list')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-loading-grid')).toBeOnTheScreen();
    expect(titlesShown()).toEqual([]);
  });

  it('lists the news in the order received, then shows them as a grid of 2 columns', async () => {
    const { UNSAFE_getByType } = await open(many(5));
    expect(titlesShown()).toEqual([
      'Pengumuman 1',
      'Pengumuman 2',
      'Pengumuman 3',
      'Pengumuman 4',
      'Pengumuman 5',
    ]);
    expect(screen.getByRole('button', { name: 'Senarai Pengumuman' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Papar Semua' }));
    expect(screen.getByRole('button', { name: 'Papar Semua' })).toBeSelected();
    expect(titlesShown()).toHaveLength(5);
    const rows = UNSAFE_getByType(FlatList).props.data as { items: unknown[] }[];
    // Five items in rows of two: 2 + 2 + 1, the last row being short.
    expect(rows.map((r) => r.items.length)).toEqual([2, 2, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Senarai Pengumuman' }));
    expect((UNSAFE_getByType(FlatList).props.data as News[]).length).toBe(5);
  });

  it('shows 4 columns when the device lies on its side', async () => {
    const upright = Dimensions.get('window');
    act(() =>
      Dimensions.set({
        window: { ...upright, width: 844, height: 390 },
        screen: { ...upright, width: 844, height: 390 },
      }),
    );
    try {
      const { UNSAFE_getByType } = await open(many(5));
      fireEvent.press(screen.getByRole('button', { name: 'Papar Semua' }));
      const rows = UNSAFE_getByType(FlatList).props.data as { items: unknown[] }[];
      expect(rows.map((r) => r.items.length)).toEqual([4, 1]);
    } finally {
      // In `finally`, so a failed expectation can't leave the later tests in landscape.
      act(() => Dimensions.set({ window: upright, screen: upright }));
    }
  });

  it('makes a new list at every build, which brings the page back to its top', async () => {
    const { UNSAFE_getByType } = await open(many(40));
    // The offset the list keeps from the scroll events it gets, as it reports it to its window of items.
    const offset = () =>
      (UNSAFE_getByType(FlatList).instance as unknown as { _listRef: { _scrollMetrics: { offset: number } } })
        ._listRef._scrollMetrics.offset;
    // The list works out its offset from all three measurements. With 4000 of content in a window
    // of 844, 1200 lies well within the scrollable range.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('page-5-0'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 4000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    // Each layout button pressed again while its layout is shown: only the new list brings the page back up.
    for (const button of ['Senarai Pengumuman', 'Papar Semua']) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      scrollTo(1200);
      // Proves that the scroll registered; without it, the 0 expected below could pass on a list
      // that never moved.
      expect(offset()).toBe(1200);
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The button's name is compared along with the offset so that a failure tells which layout
      // kept its position.
      expect([button, offset()]).toEqual([button, 0]);
    }
  });

  it('renders only a window of a long list', async () => {
    await open(many(500));
    const shown = titlesShown();
    expect(shown[0]).toBe('Pengumuman 1');
    // A list without windowing would render all 500 titles.
    expect(shown.length).toBeLessThan(50);
  });
});
