import { DataError } from '../helpers/errors';
import { asObject, isObject, mapEntries, readList } from '../helpers/json';
import { License } from '../models/license';
import { LicenseCloud } from '../models/license_cloud';
import { TransportError } from '../platform/http';
import { Endpoints } from './endpoints';
import {
  DATA_LINES,
  Failures,
  logFailure,
  publicHeaders,
  refusalMessage,
  request,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

function parseLicenses(entries: unknown[]): License[] {
  return mapEntries(entries, License.fromSingleJson);
}

/**
 * Fills a quick-check record from the answer's `data`: the NUVRA 1.0 half when it holds any licence (the
 * NUVRA 2.0 half is then not read at all), else the NUVRA 2.0 half. Throws a DataError on an answer of the
 * wrong shape. Absent halves read as empty.
 */
export function mapQuickCheckData(data: unknown, cloud: LicenseCloud): LicenseCloud {
  const halves = asObject(data, 'data');
  cloud.statusCode = 200;
  const first = readList(halves, 'nuvra_1');
  if (first.length > 0) {
    cloud.nuvra1List = parseLicenses(first);
    cloud.license = cloud.nuvra1List[0];
    return cloud;
  }
  const second = readList(halves, 'nuvra_2');
  if (second.length > 0) {
    cloud.nuvra2List = parseLicenses(second);
    cloud.license = cloud.nuvra2List[0];
  }
  return cloud;
}

/**
 * `data` of an accepted answer. A body that did not decode as JSON (an HTML page, a text, an empty body) cannot
 * be read, and the call fails as when no answer came.
 */
function readableData(body: unknown): unknown {
  if (typeof body === 'string') throw new DataError('quick check answer is not JSON');
  return isObject(body) ? body.data : undefined;
}

/** A refusal whose body is a text that did not decode as JSON (an HTML error page, a cut-off answer). */
function unreadableRefusal(data: unknown): boolean {
  return typeof data === 'string' && data.trim() !== '';
}

/** The public quick check of a licence application. Public header set, structured client kind. */
export class LicenseService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this.headers = publicHeaders();
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  /**
   * Looks up applications by submission or licence number. A refusal comes back in the record with the server's
   * message (or the status text when it has no body); no answer, an answer that cannot be read (an HTML error
   * page of any status, a body that does not decode, an empty 200) or one of the wrong shape rejects (the forms
   * show their own message).
   */
  async quickPublicCheckFromCloud(uid: string, searchValue: string): Promise<LicenseCloud> {
    try {
      return await request(this._via, {
        endpoint: Endpoints.quickCheck,
        query: { search_value: searchValue, uid },
        record: () => new LicenseCloud(),
        payload: readableData,
        map: mapQuickCheckData,
        failures: Failures.rejects,
        lines: {
          url: 'URL: ',
          headers: 'Request headers: ',
          answer: DATA_LINES,
        },
      });
    } catch (error) {
      const refusal = error instanceof TransportError ? error.response : undefined;
      if (!refusal || unreadableRefusal(refusal.data)) throw error;
      const cloud = new LicenseCloud();
      cloud.statusCode = refusal.status;
      cloud.message = refusalMessage(refusal.status, refusal.statusText, refusal.data);
      logFailure(cloud);
      return cloud;
    }
  }
}
