import { config } from '../config';
import { INVALID_DATA } from '../helpers/errors';
import { jsonText } from '../helpers/json';
import { log } from '../helpers/log';
import { Content } from '../models/content';
import { structuredGet, TransportError } from '../platform/http';
import {
  buildUrl,
  httpOptions,
  logFailure,
  portalBaseUrl,
  refusalMessage,
  type HeaderMap,
  type QueryPair,
  type ServiceOptions,
} from './service_common';

const PAGES_PATH = '/wp-json/wp/v2/pages/';
const FAQ_PATH = '/wp-json/wp/v2/faq';

type Pick = (record: Content, entries: unknown[]) => void;

/**
 * Pages and FAQ answers of the content portal (WordPress REST). No headers of its own, structured client kind.
 * Every call completes with a `Content`: `statusCode` is the answer's status; a refusal carries the server's
 * message, no answer leaves `statusCode` 0 with the transport's description, and an entry of the wrong shape
 * gives 500 and "Invalid data".
 */
export class ContentService {
  readonly headers: HeaderMap = {};
  private readonly _options: ServiceOptions;

  constructor(options: ServiceOptions = {}) {
    this._options = options;
  }

  /** The about page: the first entry. */
  async getAboutMyNuvraFromCloud(): Promise<Content> {
    return this._fetch(PAGES_PATH, [['mynuvra_api_key', config.aboutPageKey]], (record, entries) => {
      log.d('jsonData: ', entries);
      record.fillFrom(entries[0]);
    });
  }

  /** The terms page: the first entry with a non-empty body, else the last entry. */
  async getTermReferenceFromCloud(): Promise<Content> {
    return this._fetch(PAGES_PATH, [['mynuvra_api_key', config.termsPageKey]], (record, entries) => {
      log.d('response: ', entries);
      log.d('Length: ', entries.length);
      const candidate = new Content();
      for (const entry of entries) {
        log.d('Content: ', jsonText(entry));
        candidate.fillFrom(entry);
        if (candidate.content !== '') break;
      }
      record.id = candidate.id;
      record.title = candidate.title;
      record.content = candidate.content;
    });
  }

  /** The FAQ entry at `position` (0-based); an empty record with status 200 when there are fewer entries. */
  async getFaqFromCloud(position: number): Promise<Content> {
    return this._fetch(FAQ_PATH, [['show_in_mobile_app', '1']], (record, entries) => {
      if (Number.isInteger(position) && position >= 0 && entries.length > position) {
        record.fillFrom(entries[position]);
      }
    });
  }

  private async _fetch(path: string, query: QueryPair[], pick: Pick): Promise<Content> {
    const url = buildUrl(portalBaseUrl(this._options), path, query);
    log.d('URL: ', log.maskUrl(url));
    const record = new Content();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      record.statusCode = response.status;
      log.d('statusCode: ', response.status);
      const body = response.data;
      if (response.status === 200 && Array.isArray(body) && body.length > 0) pick(record, body);
    } catch (error) {
      if (error instanceof TransportError) {
        if (error.response) {
          record.statusCode = error.response.status;
          record.message = refusalMessage(
            error.response.status,
            error.response.statusText,
            error.response.data,
          );
        } else {
          record.message = error.description;
        }
        log.d('Error: ', String(error));
        log.d('Error: ', error.description);
      } else {
        record.id = 0;
        record.title = '';
        record.content = '';
        record.statusCode = 500;
        record.message = INVALID_DATA;
        log.d('Error: ', String(error));
      }
      logFailure(record);
    }
    return record;
  }
}
