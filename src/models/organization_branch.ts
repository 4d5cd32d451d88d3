import { asObject, readText } from '../helpers/json';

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
    r.branch_name = readText(o, 'branch_name');
    r.branch_address = readText(o, 'branch_address');
    r.branch_city = readText(o, 'branch_city');
    r.branch_state = readText(o, 'branch_state');
    r.branch_telephone = readText(o, 'branch_telephone');
    r.branch_fax = readText(o, 'branch_fax');
    return r;
  }
}
