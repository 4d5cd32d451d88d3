import { asObject, readTexts } from '../helpers/json';
import { OrganizationBranch } from './organization_branch';

/** Members of a list entry, each read into the field of the same name (the type description is not among them). */
const LIST_MEMBERS = [
  'organization_no',
  'organization_brn',
  'organization_name',
  'organization_current_id',
  'organization_type_code',
  'organization_last_update',
  'address',
  'sys_source',
] as const;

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
    readTexts(o, LIST_MEMBERS, r);
    return r;
  }

  toString(): string {
    return `Organization{name: ${this.organization_name}}`;
  }
}
