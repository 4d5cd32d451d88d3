/** Portal titles carry character references and tags: every place that shows a title shows what a reader expects. */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NewsSliderWidget } from '../../src/components/news_slider_widget';
import { NewsListItemWidget } from '../../src/components/news_list_item_widget';
import { NewsGridItemWidget } from '../../src/components/news_grid_item_widget';
import { NewsDetailPage } from '../../src/pages/news_detail_page';
import { SessionService } from '../../src/services/session_service';
import { News } from '../../src/models/news';
import { Session } from '../../src/models/session';
import { renderScreen } from './support/render';

/**
 * Every title is placed in an otherwise identical item, so a failing case can only come from the
 * title itself.
 */
const item = (title: string) =>
  Object.assign(new News(), {
    ID: 1,
    post_title: title,
    post_content: '<p>Isi</p>',
    image: 'https://example.test/1.png',
    publish_date: '2026-12-18 09:00:00',
  });

/**
 * Each pair holds the raw title and the text expected on screen. In the last pair the script
 * element goes together with its content, while the escaped brackets come out as visible
 * characters: tags must be removed before references are decoded, or "<penting>" would be taken
 * for a tag and lost.
 */
const titles = [
  ['Media &amp; Text', 'Media & Text'],
  ['Title <em>With</em> <b>Mark<sup>up</sup></b>', 'Title With Markup'],
  ['Makluman <script>alert(1)</script>&lt;penting&gt;', 'Makluman <penting>'],
];

describe.each(titles)('the title %j', (title, shown) => {
  it.each([
    ['list row', NewsListItemWidget],
    ['grid tile', NewsGridItemWidget],
  ])('shows it in a %s, as text and as its label', (_place, Widget) => {
    renderScreen(<Widget userMode={0} news={item(title)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('names the slide in the slider', () => {
    jest.useFakeTimers();
    try {
      renderScreen(<NewsSliderWidget userMode={0} news={[item(title)]} />);
      expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
      // The raw title differs from the shown one in every pair, so this proves that no element
      // still carries the undecoded label.
      expect(screen.queryByLabelText(title)).toBeNull();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the fake clock
      // running for the detail page case, which awaits.
      jest.useRealTimers();
    }
  });

  it('heads the detail page', async () => {
    jest.spyOn(SessionService.prototype, 'getSecuredSession').mockResolvedValue(Session.blank());
    renderScreen(<NewsDetailPage userMode={0} news={item(title)} />);
    // Lets the mocked session promise settle inside act, so the state it sets is rendered before
    // the expectations.
    await act(async () => {});
    expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
    expect(screen.getByTestId('news-picture')).toHaveProp('accessibilityLabel', shown);
    jest.restoreAllMocks();
  });
});
