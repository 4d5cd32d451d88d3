import { asObject, readTexts } from '../helpers/json';

/** Members of a branch, each read into the field of the same name. */
const BRANCH_MEMBERS = [
  'branch_name',
  'branch_address',
  'branch_city',
  'branch_state',
  'branch_telephone',
  'branch_fax',
] as const;

/** One branch of an organisation. */
export class OrganizationBranch {
  branch_name = '';
  branch_address = '';
  branch_city = '';
  branch_state = '';
  branch_telephone = '';
  branch_fax = '';

  static fromJson(json: unknown): OrganizationBranch {
    const o = asObject(json, 'branch');
    const r = new OrganizationBranch();
    readTexts(o, BRANCH_MEMBERS, r);
    return r;
  }
}
