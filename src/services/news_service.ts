import { News } from '../models/news';
import { Endpoints } from './endpoints';
import {
  LIST_LINES,
  listCall,
  mapArrayBody,
  publicHeaders,
  request,
  shown,
  type CallLines,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** The list of a 200 answer's body; [] when the body is not a JSON array or an element is not an announcement. */
export function mapNewsBody(body: string): News[] {
  return mapArrayBody(body, News.fromJson);
}

/** Announcements. Public header set, plain client kind. Both calls complete with a list, never with a failure. */
export class NewsService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this.headers = publicHeaders();
    this._via = { kind: 'plain', headers: this.headers, options };
  }

  async getNews(): Promise<News[]> {
    return request(this._via, listCall(Endpoints.news, {}, mapNewsBody, LIST_LINES));
  }

  async getFeaturedNews(): Promise<News[]> {
    const lines: CallLines = {
      url: 'Request URL: ',
      answer: [['getFeaturedNews statusCode: ', shown.status]],
    };
    return request(this._via, listCall(Endpoints.featuredNews, { featured: '1' }, mapNewsBody, lines));
  }
}
