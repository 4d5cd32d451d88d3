import { log } from '../helpers/log';
import { Training } from '../models/training';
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

const PATH = '/list_training.php';

/** The list of a 200 answer's body; [] when the body is not a JSON array or an element is not a training. */
export function mapTrainingBody(body: string): Training[] {
  return mapArrayBody(body, Training.fromJson);
}

/** The training schedule. Public header set, plain client kind. Completes with a list, never with a failure. */
export class TrainingService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(options: ServiceOptions = {}) {
    this._options = options;
    this.headers = publicHeaders();
  }

  async getTrainingSchedule(): Promise<Training[]> {
    const url = buildUrl(apiBaseUrl(this._options), PATH, [['status', '1']]);
    log.d('Request URL: ', log.maskUrl(url));
    log.d('Request headers: ', log.formatMap(log.maskHeaders(this.headers)));
    try {
      const answer = await plainGet(url, this.headers, httpOptions(this._options));
      log.d('response: ', answer.body);
      log.d('statusCode: ', answer.status);
      log.d('body: ', answer.body);
      return answer.status === 200 ? mapTrainingBody(answer.body) : [];
    } catch {
      return [];
    }
  }
}
