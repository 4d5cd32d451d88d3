import { asObject, mapEntries, readList } from '../helpers/json';
import { log } from '../helpers/log';
import { License } from '../models/license';
import { LicenseCloud } from '../models/license_cloud';
import { structuredGet, TransportError } from '../platform/http';
import {
  apiBaseUrl,
  applyRefusal,
  buildUrl,
  dataOf,
  httpOptions,
  logFailure,
  publicHeaders,
  type HeaderMap,
  type ServiceOptions,
} from './service_common';

const PATH = '/v3/api/licenses/quick_check.php';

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

/** The public quick check of a licence application. Public header set, structured client kind. */
export class LicenseService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(options: ServiceOptions = {}) {
    this._options = options;
    this.headers = publicHeaders();
  }

  /**
   * Looks up applications by submission or licence number. A refusal comes back in the record; no answer, or an
   * answer of the wrong shape, rejects (the forms show their own message).
   */
  async quickPublicCheckFromCloud(uid: string, searchValue: string): Promise<LicenseCloud> {
    const url = buildUrl(apiBaseUrl(this._options), PATH, [
      ['search_value', searchValue],
      ['uid', uid],
    ]);
    log.d('URL: ', log.maskUrl(url));
    log.d('Request headers: ', log.formatMap(log.maskHeaders(this.headers)));
    const cloud = new LicenseCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      const data = dataOf(response.data);
      log.d('response: ', response.data);
      log.d('statusCode: ', response.status);
      log.d('jsonData: ', data);
      if (response.status === 200 && data !== undefined && data !== null) mapQuickCheckData(data, cloud);
      return cloud;
    } catch (error) {
      if (error instanceof TransportError && error.response) {
        applyRefusal(cloud, error);
        logFailure(cloud);
        return cloud;
      }
      throw error;
    }
  }
}
