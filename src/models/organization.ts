import { asObject, readText } from '../helpers/json';
import { OrganizationBranch } from './organization_branch';

/** One organisation the applicant acts for. The detail call fills the type description, address and branches. */
export class Organization {
  organization_no = '';
  organization_brn = '';
  organization_name = '';
  organization_current_id = '';
  organization_type_code = '';
  /** Type in Malay; only NUVRA 1.0 details carry it. */
  organization_type_desc_my = '';
  organization_last_update = '';
  address = '';
  /** "1" for NUVRA 1.0, anything else for NUVRA 2.0. */
  sys_source = '';
  branches: OrganizationBranch[] = [];

  /** A list entry. Throws a DataError when it is not an object or a kept member is not a text. */
  static fromJson(json: unknown): Organization {
    const o = asObject(json, 'organisation entry');
    const r = new Organization();
    r.organization_no = readText(o, 'organization_no');
    r.organization_brn = readText(o, 'organization_brn');
    r.organization_name = readText(o, 'organization_name');
    r.organization_current_id = readText(o, 'organization_current_id');
    r.organization_type_code = readText(o, 'organization_type_code');
    r.organization_last_update = readText(o, 'organization_last_update');
    r.address = readText(o, 'address');
    r.sys_source = readText(o, 'sys_source');
    return r;
  }

  toString(): string {
    return `Organization{name: ${this.organization_name}}`;
  }
}
