/** Expiry reminders: their times (in local time) and the calendar file of the web build. */
import {
  escapeIcsText,
  expiresInFuture,
  expiryDateOf,
  expiryIcs,
  icsFileName,
  reminderTimes,
} from '../../src/helpers/expiry_reminders';

/**
 * Builds a Date from 'YYYY-MM-DD' with an optional ' HH:MM' in the machine's own time zone.
 * Passing a date-only text to `new Date` would read it as UTC midnight and move the day in zones
 * west of Greenwich. The Date constructor counts months from 0, hence `m - 1`.
 */
const local = (text: string) => {
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
};
/** A local time as an iCalendar UTC value. */
const utc = (text: string) => local(text).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
/**
 * Reads the dates back through the local getters, the mirror of `local`, so the expected texts
 * hold in whichever time zone the tests run.
 */
const shown = (dates: Date[]) =>
  dates.map(
    (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
  );

describe('reminderTimes', () => {
  it.each([
    // across month and year ends, and a leap February
    ['2027-03-01', '2026-12-01 12:00', ['2027-01-30 09:00', '2027-02-22 09:00', '2027-02-28 09:00']],
    ['2028-03-01', '2027-12-01 12:00', ['2028-01-31 09:00', '2028-02-23 09:00', '2028-02-29 09:00']],
    ['2027-01-05', '2026-11-01 00:00', ['2026-12-06 09:00', '2026-12-29 09:00', '2027-01-04 09:00']],
    // those already past are skipped; a reminder exactly now is past, a minute before it is not
    ['2027-01-31', '2027-01-10 12:00', ['2027-01-24 09:00', '2027-01-30 09:00']],
    ['2027-01-31', '2027-01-30 09:00', []],
    ['2027-01-31', '2027-01-30 08:59', ['2027-01-30 09:00']],
    ['2027-01-31', '2027-02-01 00:00', []],
  ])('expiry %p at %p', (expiry, now, expected) => {
    // The expected times lie 30, 7 and 1 days before the expiry, at 09:00 and earliest first.
    // Counting back 30 days from 2027-03-01 passes the 28 days of February and lands on 30
    // January; with the leap day of 2028 it lands on 31 January.
    expect(shown(reminderTimes(expiryDateOf(expiry)!, local(now)))).toEqual(expected);
  });
});

describe('expiry texts', () => {
  // One minute before midnight, so the cases tell a comparison of days from one of hours: 31
  // January is a minute away and counts as future, while 30 January is today and does not.
  const now = local('2027-01-30 23:59');
  it.each([
    ['2027-01-31', true],
    ['2027-01-31 00:00:00', true],
    ['2027-01-30', false],
    ['2026-12-31', false],
    ['', false],
    ['31/01/2027', false],
    ['2027-02-30', false],
  ])('%p lies in the future: %p', (text, expected) => {
    expect(expiresInFuture(text, now)).toBe(expected);
  });
});

describe('the calendar file', () => {
  it('escapes texts as RFC 5545 asks', () => {
    // The CR LF pair becomes a single `\n` escape, as the lone LF does, not two.
    expect(escapeIcsText('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
  });

  it('holds one all-day event on the expiry date with an alarm at each reminder still to come', () => {
    // Seen from 10 January, the 30-day reminder (1 January) is past, so two alarms remain of
    // three.
    const text = expiryIcs(
      {
        uid: 'NV2026000123',
        title: 'NV2026000123; Lesen, Premis',
        description: 'Tamat tempoh pada 31/01/2027',
        expiry: expiryDateOf('2027-01-31')!,
      },
      local('2027-01-10 12:00'),
    );
    expect(text.endsWith('\r\n')).toBe(true);
    const lines = text.split('\r\n');
    expect(lines.filter((l) => /^(BEGIN|END):/.test(l))).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
      'END:VALARM',
      'BEGIN:VALARM',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    // DTEND is exclusive in iCalendar, so an event of one day ends on the next date.
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        'DTSTART;VALUE=DATE:20270131',
        'DTEND;VALUE=DATE:20270201',
        `DTSTAMP:${utc('2027-01-10 12:00')}`,
        'SUMMARY:NV2026000123\\; Lesen\\, Premis',
        'DESCRIPTION:Tamat tempoh pada 31/01/2027',
        // 09:00 local time, written in UTC
        `TRIGGER;VALUE=DATE-TIME:${utc('2027-01-24 09:00')}`,
        `TRIGGER;VALUE=DATE-TIME:${utc('2027-01-30 09:00')}`,
      ]),
    );
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each é takes two octets in UTF-8: with `SUMMARY:` the line has 68 characters but 128 octets,
    // so a fold that counted characters would leave it whole.
    const title = 'é'.repeat(60);
    const text = expiryIcs(
      { uid: '1', title, description: 'x', expiry: local('2027-01-31') },
      local('2027-01-01'),
    );
    const lines = text.split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`SUMMARY:${title}\r\n`);
  });

  it('names the file with safe characters only', () => {
    // Replacement goes character by character: `/../` turns into four underscores and the space
    // into one.
    expect(icsFileName('NV/../2026 01')).toBe('peringatan-NV____2026_01.ics');
  });
});
