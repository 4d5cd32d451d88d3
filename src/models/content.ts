import { DataError } from '../helpers/errors';
import { Helper } from '../helpers/helper';
import { asObject } from '../helpers/json';

function rendered(entry: Record<string, unknown>, key: string): string {
  const holder = asObject(entry[key], `"${key}"`);
  const text = holder.rendered;
  if (typeof text !== 'string') throw new DataError(`"${key}.rendered" is not a text`);
  return text;
}

/** One entry of the content portal: a page or an FAQ answer, with its HTML body. */
export class Content {
  id = 0;
  title = '';
  /** HTML body. */
  content = '';
  statusCode = 0;
  message = '';

  /**
   * Fills `id`, `title` and `content` from a portal entry. The entry is checked whole before anything changes:
   * a DataError leaves the record as it was.
   */
  fillFrom(json: unknown): void {
    const entry = asObject(json, 'portal entry');
    const id = Helper.parseDynamicInteger(entry.id);
    const title = rendered(entry, 'title');
    const content = rendered(entry, 'content');
    this.id = id;
    this.title = title;
    this.content = content;
  }
}
