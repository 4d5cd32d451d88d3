/**
 * Lenient parsing of the service's date texts ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss", possibly followed by
 * anything else) and formatting with month names in the catalogue's current language.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';

import { currentLanguageCode } from '../generated/messages_all';
import { FormatException } from './errors';

const DATE_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const DATE_TIME_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

function build(text: string, parts: RegExpExecArray | null): Date {
  if (parts === null) throw new FormatException(`FormatException: Trying to read date from "${text}"`);
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatException(`FormatException: Date out of range in "${text}"`);
  }
  return date;
}

/** "yyyy-MM-dd" and whatever follows it. */
export function parseDatePrefix(text: string): Date {
  return build(text, DATE_PREFIX.exec(text));
}

/** "yyyy-MM-dd HH:mm:ss" and whatever follows it. */
export function parseDateTimePrefix(text: string): Date {
  return build(text, DATE_TIME_PREFIX.exec(text));
}

/** Formats with a date-fns pattern, month names in the current language of the catalogue. */
export function formatInCurrentLanguage(date: Date, pattern: string): string {
  return format(date, pattern, { locale: currentLanguageCode() === 'ms' ? ms : enUS });
}

/**
 * "yyyy-MM-dd" (anything after the date ignored) as dd/MM/yyyy; "" for a text that does not start with a real
 * date, so a detail row shows blank instead of breaking its page.
 */
export function formatDateOrBlank(text: string): string {
  try {
    return formatInCurrentLanguage(parseDatePrefix(text), 'dd/MM/yyyy');
  } catch {
    return '';
  }
}

/** When a kept answer came: "HH:mm" on the day of `now`, "dd/MM/yyyy HH:mm" on any other day (local time). */
export function formatKeptTime(at: number, now: Date): string {
  return format(at, isSameDay(at, now) ? 'HH:mm' : 'dd/MM/yyyy HH:mm');
}
