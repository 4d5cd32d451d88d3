import { Training } from '../models/training';
import { Endpoints } from './endpoints';
import {
  LIST_LINES,
  listCall,
  mapArrayBody,
  publicHeaders,
  request,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** The list of a 200 answer's body; [] when the body is not a JSON array or an element is not a training. */
export function mapTrainingBody(body: string): Training[] {
  return mapArrayBody(body, Training.fromJson);
}

/** The training schedule. Public header set, plain client kind. Completes with a list, never with a failure. */
export class TrainingService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this.headers = publicHeaders();
    this._via = { kind: 'plain', headers: this.headers, options };
  }

  async getTrainingSchedule(): Promise<Training[]> {
    return request(
      this._via,
      listCall(Endpoints.trainingSchedule, { status: '1' }, mapTrainingBody, LIST_LINES),
    );
  }
}
