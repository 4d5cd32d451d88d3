import { Helper } from '../helpers/helper';
import { asObject, type JsonObject } from '../helpers/json';
import { log } from '../helpers/log';
import { DashboardCloud } from '../models/dashboard_cloud';
import { structuredGet, TransportError } from '../platform/http';
import {
  apiBaseUrl,
  applyFailure,
  buildUrl,
  dataOf,
  httpOptions,
  logFailure,
  signedInHeaders,
  type HeaderMap,
  type ServiceOptions,
} from './service_common';

const APPLICANT_PATH = '/v3/api/applicants/dashboard.php';
const OFFICER_PATH = '/v3/api/officers/dashboard.php';

const EMPTY: JsonObject = {};

function half(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  return value === undefined || value === null ? EMPTY : asObject(value, key);
}

/** Year or month as decimal digits without leading zeros (March is "3"). */
function digits(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? String(n) : String(value);
}

/** Fills the applicant counts from `data`; throws a DataError or FormatException on a wrong shape. */
export function mapApplicantDashboard(data: unknown, cloud: DashboardCloud): void {
  const o = asObject(data, 'data');
  const n1 = half(o, 'nuvra_1');
  const n2 = half(o, 'nuvra_2');
  const expired = Helper.parseDynamicInteger(n1.expired);
  const expiry3 = Helper.parseDynamicInteger(n1.expiry_in_3months);
  const tasks1 = Helper.parseDynamicInteger(n1.my_tasks);
  const tamat = Helper.parseDynamicInteger(n2.tamat_tempoh);
  const tamat3 = Helper.parseDynamicInteger(n2.tamat_tempoh_3bulan);
  const tasks2 = Helper.parseDynamicInteger(n2.my_tasks);
  cloud.expired = expired;
  cloud.expiry_in_3months = expiry3;
  cloud.nuvra_1_my_tasks = tasks1;
  cloud.tamat_tempoh = tamat;
  cloud.tamat_tempoh_3bulan = tamat3;
  cloud.nuvra_2_my_tasks = tasks2;
}

/** Fills the officer counts from `data`; throws a DataError or FormatException on a wrong shape. */
export function mapOfficerDashboard(data: unknown, cloud: DashboardCloud): void {
  const o = asObject(data, 'data');
  const n1 = half(o, 'nuvra_1');
  const approved = Helper.parseDynamicInteger(n1.total_approved);
  const received = Helper.parseDynamicInteger(n1.total_received);
  const tasks = Helper.parseDynamicInteger(n1.my_tasks);
  const taskNew = Helper.parseDynamicInteger(n1.task_new);
  const claimed = Helper.parseDynamicInteger(n1.task_claimed);
  const completed = Helper.parseDynamicInteger(n1.task_completed);
  cloud.total_approved = approved;
  cloud.total_received = received;
  cloud.nuvra_1_my_tasks = tasks;
  cloud.task_new = taskNew;
  cloud.task_claimed = claimed;
  cloud.task_completed = completed;
}

/**
 * Counts of the two dashboards. Signed-in header set, structured client kind. Refusals and failures without an
 * answer come back in the record; an answer of the wrong shape rejects (the dashboards keep the counts they had).
 */
export class DashboardService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this._options = options;
    this.headers = signedInHeaders(authKey);
  }

  async getApplicantDashboardFromCloud(
    uid: string,
    ref1: string,
    ref2: string,
    year: number | string,
    month: number | string,
  ): Promise<DashboardCloud> {
    const url = buildUrl(apiBaseUrl(this._options), APPLICANT_PATH, [
      ['uid', uid],
      ['ref_id1', ref1],
      ['ref_id2', ref2],
      ['y', digits(year)],
      ['m', digits(month)],
    ]);
    log.d('URL: ', log.maskUrl(url));
    log.d('Headers: ', log.formatMap(log.maskHeaders(this.headers)));
    const cloud = new DashboardCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      log.d('response: ', response.data);
      log.d('statusCode: ', response.status);
      const data = dataOf(response.data);
      if (response.status === 200 && data !== undefined && data !== null) mapApplicantDashboard(data, cloud);
      return cloud;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      applyFailure(cloud, error);
      logFailure(cloud);
      return cloud;
    }
  }

  async getOfficerDashboardFromCloud(
    agencyId: string,
    uid: string,
    ref1: string,
    ref2: string,
    year: number | string,
    month: number | string,
  ): Promise<DashboardCloud> {
    const url = buildUrl(apiBaseUrl(this._options), OFFICER_PATH, [
      ['agency_id', agencyId],
      ['uid', uid],
      ['ref_id1', ref1],
      ['ref_id2', ref2],
      ['y', digits(year)],
      ['m', digits(month)],
    ]);
    log.d('URL: ', log.maskUrl(url));
    log.d('Headers: ', log.formatMap(log.maskHeaders(this.headers)));
    const cloud = new DashboardCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      const data = dataOf(response.data);
      log.d('jsonData: ', data);
      if (response.status === 200 && data !== undefined && data !== null) mapOfficerDashboard(data, cloud);
      return cloud;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      applyFailure(cloud, error);
      logFailure(cloud);
      return cloud;
    }
  }
}
