/**
 * The reminder button of the licence detail page (phones): it schedules the reminders still to come, then
 * cancels them; a refused permission leaves nothing scheduled and says how to allow it; no button without a
 * future expiry date.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LicenseDetailPage } from '../../src/pages/license_detail_page';
import { License } from '../../src/models/license';
import { Translator } from '../../src/localizations/translator';
import { messageBar } from '../../src/ui_state/message_bar';
import { renderScreen } from './support/render';

/**
 * The state object behind the mocked notifications module. The tests set the permission and the
 * answer to a request, then read what was scheduled; they change its fields and never replace the
 * object, so both sides see the same one.
 */
const notifications = jest.requireMock('expo-notifications').__state as {
  permission: 'granted' | 'undetermined' | 'denied';
  askedAnswer: 'granted' | 'denied';
  scheduled: { content: { title: string; body: string }; trigger: { date: Date } }[];
};

const pad = (n: number) => String(n).padStart(2, '0');
/** Today plus `days`, as the service writes a date. */
function inDays(days: number): string {
  const now = new Date();
  // The Date constructor carries days past the end of the month, so 31 January plus 5 becomes 5
  // February. A negative count goes back the same way.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Turns the service's order into the shown one: "2027-01-31" becomes "31/01/2027".
 */
const shownDate = (text: string) => text.split('-').reverse().join('/');

/**
 * Returns the render result so that a test can unmount the page and visit it again.
 */
function show(expired_date: string) {
  const license = Object.assign(new License(), {
    license_number: 'MBC/LPM/2026/00123',
    license_request_no: 'NV2026000123',
    license_status_desc_my: 'Aktif',
    expired_date,
  });
  return renderScreen(<LicenseDetailPage userMode={0} license={license} />);
}

/**
 * getByRole throws when no button has that name, so each press also checks the label. The awaited
 * act lets the permission and scheduling promises finish first.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  Translator.__resetForTests();
  notifications.permission = 'granted';
  // The list outlives a page, so it is emptied here; otherwise one test's reminders would make the
  // next start on "Batal peringatan".
  notifications.scheduled = [];
  messageBar.hide();
});

describe('the expiry reminder button', () => {
  it('schedules 30, 7 and 1 days before at 09:00, then reads "Batal peringatan" and cancels them', async () => {
    const expiry = inDays(40);
    show(expiry);
    await press('Ingatkan saya');
    // Forty days ahead, all three reminders are still to come, and they share one title and text.
    expect(notifications.scheduled.map((n) => [n.content.title, n.content.body])).toEqual(
      Array(3).fill(['MBC/LPM/2026/00123', `Tamat tempoh pada ${shownDate(expiry)}`]),
    );
    const [y, m, d] = expiry.split('-').map(Number);
    // Furthest first, in local time. A day below 1 rolls into the month before: for 10 March 2027,
    // day 10 - 30 = -20 gives 8 February.
    expect(notifications.scheduled.map((n) => n.trigger.date)).toEqual(
      [30, 7, 1].map((days) => new Date(y, m - 1, d - days, 9, 0)),
    );
    expect(messageBar.currentText).toMatch(/^Peringatan ditetapkan/);
    await press('Batal peringatan');
    expect(notifications.scheduled).toEqual([]);
    expect(screen.getByRole('button', { name: 'Ingatkan saya' })).toBeOnTheScreen();
  });

  it('leaves out the reminders already past', async () => {
    show(inDays(5));
    await press('Ingatkan saya');
    // With 5 days left, the 30 and 7 day reminders would fall 25 and 2 days ago; only the one a
    // day before, 4 days from now, remains.
    expect(notifications.scheduled).toHaveLength(1);
  });

  it('a refused permission schedules nothing and says where to allow it', async () => {
    // Undetermined means the user has not been asked yet, so the press leads to the question, and
    // the answer is a refusal.
    notifications.permission = 'undetermined';
    notifications.askedAnswer = 'denied';
    show(inDays(40));
    await press('Ingatkan saya');
    expect(notifications.scheduled).toEqual([]);
    expect(messageBar.currentText).toMatch(/Tetapan telefon/);
    expect(screen.getByRole('button', { name: 'Ingatkan saya' })).toBeOnTheScreen();
  });

  // Today already counts as too late, like a past day. An empty date and one written day first
  // give no button either.
  it.each([[inDays(0)], [inDays(-3)], [''], ['31/01/2027']])(
    'shows no button for the expiry date %p',
    (date) => {
      show(date);
      expect(screen.queryByTestId('expiry-reminder')).toBeNull();
    },
  );

  it('finds reminders set on an earlier visit', async () => {
    // A first visit without a press sets nothing, so the second still offers "Ingatkan saya".
    show(inDays(40)).unmount();
    const view = show(inDays(40));
    await press('Ingatkan saya');
    view.unmount();
    show(inDays(40));
    // The third page is new and keeps no state from the second, so it can know of the reminders
    // only from those scheduled. That lookup is asynchronous, hence findByRole.
    expect(await screen.findByRole('button', { name: 'Batal peringatan' })).toBeOnTheScreen();
  });
});
