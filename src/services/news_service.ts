import { log } from '../helpers/log';
import { News } from '../models/news';
import { plainGet } from '../platform/http';
import {
  apiBaseUrl,
  buildUrl,
  httpOptions,
  mapArrayBody,
  publicHeaders,
  type HeaderMap,
  type ServiceOptions,
} from './service_common';

const PATH = '/list_announcement.php';

/** The list of a 200 answer's body; [] when the body is not a JSON array or an element is not an announcement. */
export function mapNewsBody(body: string): News[] {
  return mapArrayBody(body, News.fromJson);
}

/** Announcements. Public header set, plain client kind. Both calls complete with a list, never with a failure. */
export class NewsService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(options: ServiceOptions = {}) {
    this._options = options;
    this.headers = publicHeaders();
  }

  async getNews(): Promise<News[]> {
    const url = buildUrl(apiBaseUrl(this._options), PATH);
    log.d('Request URL: ', log.maskUrl(url));
    log.d('Request headers: ', log.formatMap(log.maskHeaders(this.headers)));
    try {
      const answer = await plainGet(url, this.headers, httpOptions(this._options));
      log.d('response: ', answer.body);
      log.d('statusCode: ', answer.status);
      log.d('body: ', answer.body);
      return answer.status === 200 ? mapNewsBody(answer.body) : [];
    } catch {
      return [];
    }
  }

  async getFeaturedNews(): Promise<News[]> {
    const url = buildUrl(apiBaseUrl(this._options), PATH, [['featured', '1']]);
    log.d('Request URL: ', log.maskUrl(url));
    try {
      const answer = await plainGet(url, this.headers, httpOptions(this._options));
      log.d('getFeaturedNews statusCode: ', answer.status);
      return answer.status === 200 ? mapNewsBody(answer.body) : [];
    } catch {
      return [];
    }
  }
}
