/**
 * Pure request helpers shared by the services and the screens. The loading overlay and the error dialog are
 * screen pieces and live with the components; this module stays free of react-native so it loads in Node.
 */
import { parseDateTimePrefix, formatInCurrentLanguage } from './dates';
import { FormatException } from './errors';
import { log } from './log';

const DECIMAL = /^\s*\+?\d+\s*$/;

function parseDecimal(text: string, original: unknown): number {
  if (!DECIMAL.test(text)) throw new FormatException(`FormatException: Invalid radix-10 number "${text}"`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value))
    throw new FormatException(`FormatException: Number out of range "${original}"`);
  return value;
}

export class Helper {
  /**
   * Any JSON value to an integer: null or absent is 0, an integer is itself, a text of decimal digits is parsed
   * ("+12" is 12; "-12" and "--12" are -12). Anything else (an empty text, "1.5", "abc", a fraction, a boolean)
   * throws a FormatException.
   */
  static parseDynamicInteger(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number' && Number.isInteger(value)) {
      if (!Number.isSafeInteger(value))
        throw new FormatException(`FormatException: Number out of range ${value}`);
      return value;
    }
    if (typeof value === 'string') {
      if (value.startsWith('-')) {
        const magnitude = parseDecimal(value.replace(/-/g, ''), value);
        return magnitude === 0 ? 0 : -magnitude;
      }
      return parseDecimal(value, value);
    }
    throw new FormatException(`FormatException: Not an integer: ${typeof value} ${String(value)}`);
  }

  /**
   * "yyyy-MM-dd HH:mm:ss" to "dd MMM yyyy" (month name of the current language). An empty text and a text of
   * 18 characters come back unchanged; a text that does not start with a date and a time throws.
   */
  static formatDate(text: string): string {
    if (text === '' || text.length === 18) return text;
    log.d('datetime: ', text);
    return formatInCurrentLanguage(parseDateTimePrefix(text), 'dd MMM yyyy');
  }
}
