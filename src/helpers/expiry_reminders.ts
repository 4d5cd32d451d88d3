/**
 * Expiry reminders: when they fall (30, 7 and 1 days before the expiry date, at 09:00 local time, those already
 * past left out) and the calendar file the web build offers in their place (iCalendar, RFC 5545).
 */
import { parseDatePrefix } from './dates';

/** Days before the expiry date that a reminder comes, earliest first. */
export const REMINDER_DAYS_BEFORE = [30, 7, 1] as const;
/** The local hour of every reminder. */
export const REMINDER_HOUR = 9;

/** The expiry date of a record (local midnight of its day); null when the text holds no real date. */
export function expiryDateOf(text: string): Date | null {
  try {
    return parseDatePrefix(text.trim());
  } catch {
    return null;
  }
}

/**
 * The reminder times of an expiry date still to come after `now`, earliest first. Built from the calendar day
 * (not by subtracting hours), so a change of daylight saving time between them keeps 09:00.
 */
export function reminderTimes(expiry: Date, now: Date): Date[] {
  return REMINDER_DAYS_BEFORE.map(
    (days) =>
      new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() - days, REMINDER_HOUR, 0, 0, 0),
  ).filter((at) => at.getTime() > now.getTime());
}

/** Whether a record's expiry text is a date whose day is still to come (after today). */
export function expiresInFuture(text: string, now: Date): boolean {
  const expiry = expiryDateOf(text);
  if (expiry === null) return false;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return expiry.getTime() > startOfToday.getTime();
}

/** A TEXT value of RFC 5545 (3.3.11): backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Content lines longer than 75 octets are folded: CRLF and one space, never inside a UTF-8 character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // the first line holds 75 octets, each continuation 74 after its leading space
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (d: Date) => `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const utcValue = (d: Date) =>
  `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
  `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

export interface ExpiryEvent {
  /** Unique across the app's events: the record's number. */
  uid: string;
  /** The event's summary: the licence or application number. */
  title: string;
  /** Its description: "Tamat tempoh pada dd/MM/yyyy" in the app's language. */
  description: string;
  expiry: Date;
}

/**
 * One all-day event on the expiry day, with a display alarm at each reminder time still to come (absolute,
 * in UTC). Lines end in CRLF.
 */
export function expiryIcs(event: ExpiryEvent, now: Date): string {
  const next = new Date(event.expiry.getFullYear(), event.expiry.getMonth(), event.expiry.getDate() + 1);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//MyNUVRA//Expiry reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(`expiry-${event.uid}`)}@mynuvra`,
    `DTSTAMP:${utcValue(now)}`,
    `DTSTART;VALUE=DATE:${dateValue(event.expiry)}`,
    `DTEND;VALUE=DATE:${dateValue(next)}`,
    `SUMMARY:${escapeIcsText(event.title)}`,
    `DESCRIPTION:${escapeIcsText(event.description)}`,
    'TRANSP:TRANSPARENT',
  ];
  for (const at of reminderTimes(event.expiry, now)) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeIcsText(`${event.title}: ${event.description}`)}`,
      `TRIGGER;VALUE=DATE-TIME:${utcValue(at)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name of the event that holds only safe characters. */
export function icsFileName(uid: string): string {
  return `peringatan-${uid.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60)}.ics`;
}
