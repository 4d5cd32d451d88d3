import { asObject, mapEntries, readList } from '../helpers/json';
import { License } from '../models/license';
import { LicenseCloud } from '../models/license_cloud';
import { Endpoints } from './endpoints';
import {
  DATA_LINES,
  Failures,
  publicHeaders,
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

/** The public quick check of a licence application. Public header set, structured client kind. */
export class LicenseService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this.headers = publicHeaders();
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  /**
   * Looks up applications by submission or licence number. A refusal comes back in the record; no answer, or an
   * answer of the wrong shape, rejects (the forms show their own message).
   */
  async quickPublicCheckFromCloud(uid: string, searchValue: string): Promise<LicenseCloud> {
    return request(this._via, {
      endpoint: Endpoints.quickCheck,
      query: { search_value: searchValue, uid },
      record: () => new LicenseCloud(),
      map: mapQuickCheckData,
      failures: Failures.refusalsOnly,
      lines: {
        url: 'URL: ',
        headers: 'Request headers: ',
        answer: DATA_LINES,
      },
    });
  }
}
