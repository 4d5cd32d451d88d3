import { config } from '../config';
import { FormatException } from '../helpers/errors';
import { asObject, readText } from '../helpers/json';
import { pictureAddress } from '../helpers/picture_address';

const DECIMAL = /^[+-]?\d+$/;

/** One announcement. */
export class News {
  ID = 0;
  post_title = '';
  post_content = '';
  image = '';
  author = 'Admin';
  publish_date = '';

  /**
   * Throws when the entry is not an object, `ID` is not decimal digits, or a text member is not a text. A picture
   * address that may not be drawn from (see `pictureAddress`) is kept as "": the placeholder shows instead.
   */
  static fromJson(json: unknown): News {
    const o = asObject(json, 'announcement');
    const r = new News();
    const id = o.ID;
    if (typeof id === 'string' && DECIMAL.test(id) && Number.isSafeInteger(Number(id))) {
      r.ID = Number(id);
    } else if (typeof id === 'number' && Number.isSafeInteger(id)) {
      r.ID = id;
    } else {
      throw new FormatException(`FormatException: announcement ID "${String(id)}"`);
    }
    r.post_title = readText(o, 'post_title');
    r.post_content = readText(o, 'post_content');
    r.image = pictureAddress(readText(o, 'image'), [config.apiBaseUrl, config.portalBaseUrl]);
    r.publish_date = readText(o, 'publish_date');
    return r;
  }
}
