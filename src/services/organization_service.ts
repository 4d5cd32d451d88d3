import { DataError } from '../helpers/errors';
import { asObject, mapEntries, readList } from '../helpers/json';
import { log } from '../helpers/log';
import { Organization } from '../models/organization';
import { OrganizationBranch } from '../models/organization_branch';
import { OrganizationCloud } from '../models/organization_cloud';
import { structuredGet } from '../platform/http';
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

const LIST_PATH = '/v3/api/applicants/list_organization.php';
const SINGLE_PATH = '/v3/api/applicants/single_organization.php';

function parseOrganizations(entries: unknown[]): Organization[] {
  return mapEntries(entries, Organization.fromJson);
}

/** Fills both lists from the list answer's `data`; throws a DataError on a wrong shape (nothing filled then). */
export function mapOrganizationLists(data: unknown, cloud: OrganizationCloud): void {
  const o = asObject(data, 'data');
  const first = parseOrganizations(readList(o, 'nuvra_1'));
  const second = parseOrganizations(readList(o, 'nuvra_2'));
  cloud.nuvra1List = first;
  cloud.nuvra2List = second;
}

function optionalText(o: Record<string, unknown>, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DataError(`"${key}" is not a text`);
  return value;
}

/**
 * Completes an organisation from the detail answer's `data`, from the half its `sys_source` names. Everything is
 * read before anything is written, so a DataError leaves the record as it was. An absent address keeps the
 * list entry's address.
 */
export function mapOrganizationDetail(data: unknown, organization: Organization): void {
  const o = asObject(data, 'data');
  const fromFirst = organization.sys_source === '1';
  const halfValue = o[fromFirst ? 'nuvra_1' : 'nuvra_2'];
  if (halfValue === undefined || halfValue === null) return;
  const half = asObject(halfValue, 'organisation detail');
  const address = optionalText(half, 'address');
  const typeDesc = fromFirst ? optionalText(half, 'organization_type_desc_my') : undefined;
  let branches: OrganizationBranch[] | undefined;
  if (half.branches !== undefined && half.branches !== null) {
    branches = mapEntries(readList(half, 'branches'), OrganizationBranch.fromJson);
  }
  if (address !== undefined) organization.address = address;
  if (fromFirst) organization.organization_type_desc_my = typeDesc ?? '';
  if (branches !== undefined) organization.branches = branches;
}

/** The applicant's organisations. Signed-in header set, structured client kind. */
export class OrganizationService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this._options = options;
    this.headers = signedInHeaders(authKey);
  }

  /** Always completes with a record: failures (a wrong-shaped answer too) are in `statusCode` and `message`. */
  async getOrganizationsFromCloud(uid: string): Promise<OrganizationCloud> {
    const url = buildUrl(apiBaseUrl(this._options), LIST_PATH, [['uid', uid]]);
    log.d('URL: ', log.maskUrl(url));
    const cloud = new OrganizationCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      const data = dataOf(response.data);
      log.d('response: ', response.data);
      log.d('statusCode: ', response.status);
      log.d('jsonData: ', data);
      if (response.status === 200 && data !== undefined && data !== null) mapOrganizationLists(data, cloud);
    } catch (error) {
      applyFailure(cloud, error);
      logFailure(cloud);
    }
    return cloud;
  }

  /**
   * Completes the given organisation (address, type description, branches) and returns it. On any failure the
   * organisation comes back unchanged.
   */
  async getSingleOrganizationFromCloud(organization: Organization): Promise<Organization> {
    const url = buildUrl(apiBaseUrl(this._options), SINGLE_PATH, [
      ['org_type_code', organization.organization_type_code],
      ['org_ref_id', organization.organization_current_id],
    ]);
    log.d('URL: ', log.maskUrl(url));
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      log.d('response: ', response.data);
      log.d('statusCode: ', response.status);
      const data = dataOf(response.data);
      if (response.status === 200 && data !== undefined && data !== null)
        mapOrganizationDetail(data, organization);
    } catch (error) {
      log.d('response: ', String(error));
    }
    return organization;
  }
}
