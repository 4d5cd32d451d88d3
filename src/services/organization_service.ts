import { DataError } from '../helpers/errors';
import { asObject, mapEntries, readList } from '../helpers/json';
import { Organization } from '../models/organization';
import { OrganizationBranch } from '../models/organization_branch';
import { OrganizationCloud } from '../models/organization_cloud';
import { Endpoints } from './endpoints';
import {
  DATA_LINES,
  Failures,
  listHalves,
  RESPONSE_LINES,
  request,
  signedInHeaders,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** Fills both lists from the list answer's `data`; throws a DataError on a wrong shape (nothing filled then). */
export function mapOrganizationLists(data: unknown, cloud: OrganizationCloud): void {
  [cloud.nuvra1List, cloud.nuvra2List] = listHalves(data, Organization.fromJson);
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
  private readonly _via: Via;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this.headers = signedInHeaders(authKey);
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  /** Always completes with a record: failures (a wrong-shaped answer too) are in `statusCode` and `message`. */
  async getOrganizationsFromCloud(uid: string): Promise<OrganizationCloud> {
    return request(this._via, {
      endpoint: Endpoints.organizationList,
      query: { uid },
      record: () => new OrganizationCloud(),
      map: mapOrganizationLists,
      failures: Failures.inRecord,
      lines: { url: 'URL: ', answer: DATA_LINES },
    });
  }

  /**
   * Completes the given organisation (address, type description, branches) and returns it. On any failure the
   * organisation comes back unchanged.
   */
  async getSingleOrganizationFromCloud(organization: Organization): Promise<Organization> {
    return request(this._via, {
      endpoint: Endpoints.organizationSingle,
      query: {
        org_type_code: organization.organization_type_code,
        org_ref_id: organization.organization_current_id,
      },
      record: () => organization,
      map: mapOrganizationDetail,
      failures: Failures.unchanged,
      lines: { url: 'URL: ', answer: RESPONSE_LINES },
    });
  }
}
