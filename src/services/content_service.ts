import { config } from '../config';
import { jsonText } from '../helpers/json';
import { log } from '../helpers/log';
import { Content } from '../models/content';
import { Endpoints, type Endpoint, type QueryValues } from './endpoints';
import {
  bodyShown,
  Failures,
  request,
  shown,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

type Pick = (record: Content, entries: unknown[]) => void;

/**
 * Pages and FAQ answers of the content portal (WordPress REST). No headers of its own, structured client kind.
 * Every call completes with a `Content`: `statusCode` is the answer's status; a refusal carries the server's
 * message, no answer leaves `statusCode` 0 with the transport's description, and an entry of the wrong shape
 * gives 500 and "Invalid data".
 */
export class ContentService {
  readonly headers: HeaderMap = {};
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  /** The about page: the first entry. */
  async getAboutMyNuvraFromCloud(): Promise<Content> {
    return this._fetch(Endpoints.portalPages, { mynuvra_api_key: config.aboutPageKey }, (record, entries) => {
      log.d('jsonData: ', bodyShown(entries));
      record.fillFrom(entries[0]);
    });
  }

  /** The terms page: the first entry with a non-empty body, else the last entry. */
  async getTermReferenceFromCloud(): Promise<Content> {
    return this._fetch(Endpoints.portalPages, { mynuvra_api_key: config.termsPageKey }, (record, entries) => {
      log.d('response: ', bodyShown(entries));
      log.d('Length: ', entries.length);
      const candidate = new Content();
      for (const entry of entries) {
        log.d('Content: ', bodyShown(jsonText(entry)));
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
    return this._fetch(Endpoints.portalFaq, { show_in_mobile_app: '1' }, (record, entries) => {
      if (Number.isInteger(position) && position >= 0 && entries.length > position) {
        record.fillFrom(entries[position]);
      }
    });
  }

  /** One portal call: the answer's entries (the body itself), picked from when there is at least one. */
  private _fetch<E extends Endpoint>(endpoint: E, query: QueryValues<E>, pick: Pick): Promise<Content> {
    return request(this._via, {
      endpoint,
      query,
      record: () => new Content(),
      payload: (body) => body,
      map: (body, record) => {
        if (Array.isArray(body) && body.length > 0) pick(record, body);
      },
      answerStatus: true,
      failures: Failures.portal,
      lines: { url: 'URL: ', answer: [['statusCode: ', shown.status]] },
    });
  }
}
