import { Helper } from '../helpers/helper';
import { asObject, type JsonObject } from '../helpers/json';
import { DashboardCloud } from '../models/dashboard_cloud';
import { Endpoints } from './endpoints';
import {
  Failures,
  RESPONSE_LINES,
  request,
  shown,
  signedInHeaders,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** Both halves of `data` as objects; a half that is absent, null or not an object is an answer of the wrong shape. */
function halvesOf(data: unknown): Record<Half, JsonObject> {
  const o = asObject(data, 'data');
  return { nuvra_1: asObject(o.nuvra_1, 'nuvra_1'), nuvra_2: asObject(o.nuvra_2, 'nuvra_2') };
}

/** Year or month as decimal digits without leading zeros (March is "3"). */
function digits(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? String(n) : String(value);
}

type Half = 'nuvra_1' | 'nuvra_2';
type CountField = {
  [K in keyof DashboardCloud]: DashboardCloud[K] extends number ? K : never;
}[keyof DashboardCloud];

/** One count of a dashboard: the record's field, the half of `data` it is in and the member that holds it. */
type Count = readonly [field: CountField, half: Half, member: string];

const APPLICANT_COUNTS: readonly Count[] = [
  ['expired', 'nuvra_1', 'expired'],
  ['expiry_in_3months', 'nuvra_1', 'expiry_in_3months'],
  ['nuvra_1_my_tasks', 'nuvra_1', 'my_tasks'],
  ['tamat_tempoh', 'nuvra_2', 'tamat_tempoh'],
  ['tamat_tempoh_3bulan', 'nuvra_2', 'tamat_tempoh_3bulan'],
  ['nuvra_2_my_tasks', 'nuvra_2', 'my_tasks'],
];

const OFFICER_COUNTS: readonly Count[] = [
  ['total_approved', 'nuvra_1', 'total_approved'],
  ['total_received', 'nuvra_1', 'total_received'],
  ['nuvra_1_my_tasks', 'nuvra_1', 'my_tasks'],
  ['task_new', 'nuvra_1', 'task_new'],
  ['task_claimed', 'nuvra_1', 'task_claimed'],
  ['task_completed', 'nuvra_1', 'task_completed'],
];

/**
 * Fills the counts from `data`, which must hold both halves as objects (the officer's `nuvra_2` too, although no
 * count is read from it). Every count is read before any is written, so a DataError or FormatException leaves the
 * record as it was.
 */
function fillCounts(data: unknown, cloud: DashboardCloud, counts: readonly Count[]): void {
  const halves = halvesOf(data);
  const values = counts.map(([, name, member]) => Helper.parseDynamicInteger(halves[name][member]));
  counts.forEach(([field], i) => (cloud[field] = values[i]));
}

/** Fills the applicant counts from `data`; throws a DataError or FormatException on a wrong shape. */
export function mapApplicantDashboard(data: unknown, cloud: DashboardCloud): void {
  fillCounts(data, cloud, APPLICANT_COUNTS);
}

/** Fills the officer counts from `data`; throws a DataError or FormatException on a wrong shape. */
export function mapOfficerDashboard(data: unknown, cloud: DashboardCloud): void {
  fillCounts(data, cloud, OFFICER_COUNTS);
}

/**
 * Counts of the two dashboards. Signed-in header set, structured client kind. Refusals and failures without an
 * answer come back in the record; an answer of the wrong shape rejects (the dashboards keep the counts they had).
 */
export class DashboardService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this.headers = signedInHeaders(authKey);
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  async getApplicantDashboardFromCloud(
    uid: string,
    ref1: string,
    ref2: string,
    year: number | string,
    month: number | string,
  ): Promise<DashboardCloud> {
    return request(this._via, {
      endpoint: Endpoints.applicantDashboard,
      query: { uid, ref_id1: ref1, ref_id2: ref2, y: digits(year), m: digits(month) },
      record: () => new DashboardCloud(),
      map: mapApplicantDashboard,
      failures: Failures.shapeRejects,
      lines: { url: 'URL: ', headers: 'Headers: ', answer: RESPONSE_LINES },
    });
  }

  async getOfficerDashboardFromCloud(
    agencyId: string,
    uid: string,
    ref1: string,
    ref2: string,
    year: number | string,
    month: number | string,
  ): Promise<DashboardCloud> {
    return request(this._via, {
      endpoint: Endpoints.officerDashboard,
      query: { agency_id: agencyId, uid, ref_id1: ref1, ref_id2: ref2, y: digits(year), m: digits(month) },
      record: () => new DashboardCloud(),
      map: mapOfficerDashboard,
      failures: Failures.shapeRejects,
      lines: { url: 'URL: ', headers: 'Headers: ', answer: [['jsonData: ', shown.payload]] },
    });
  }
}
