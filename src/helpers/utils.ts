/** Date formatting for the detail sheets and the announcements. */
import { formatInCurrentLanguage, parseDatePrefix } from './dates';

export class Utils {
  /** "yyyy-MM-dd" (anything after the date is ignored) to "dd/MM/yyyy". Throws on a text without a date. */
  formatDate(text: string): string {
    return formatInCurrentLanguage(parseDatePrefix(text), 'dd/MM/yyyy');
  }

  /** "yyyy-MM-dd" (anything after the date is ignored) to "dd MMM yyyy", month name of the current language. */
  formatDateMMM(text: string): string {
    return formatInCurrentLanguage(parseDatePrefix(text), 'dd MMM yyyy');
  }
}
