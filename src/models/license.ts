import { asObject, readText } from '../helpers/json';

/** One licence application as the quick check returns it. Descriptions are kept in Malay only. */
export class License {
  id = '0';
  license_request_no = '';
  license_number = '';
  organization_name = '';
  applicant_type_name_my = '';
  branch_desc = '';
  organization_reg_no = '';
  license_name_my = '';
  license_type_my = '';
  submission_status_desc_my = '';
  license_status_desc_my = '';
  submitted_date = '';
  approval_date = '';
  cancelled_date = '';
  commencing_date = '';
  expired_date = '';
  updated_date = '';

  /**
   * A licence object of the answer. Absent or null members read as "" (so a missing `id` gives "", not "0");
   * a member that is not a text throws a DataError.
   */
  static fromSingleJson(json: unknown): License {
    const o = asObject(json, 'licence');
    const r = new License();
    r.id = readText(o, 'id');
    r.license_request_no = readText(o, 'license_request_no');
    r.license_number = readText(o, 'license_number');
    r.organization_name = readText(o, 'organization_name');
    r.applicant_type_name_my = readText(o, 'applicant_type_name_my');
    r.branch_desc = readText(o, 'branch_desc');
    r.organization_reg_no = readText(o, 'organization_reg_no');
    r.license_name_my = readText(o, 'license_name_my');
    r.license_type_my = readText(o, 'license_type_my');
    r.submission_status_desc_my = readText(o, 'submission_status_desc_my');
    r.license_status_desc_my = readText(o, 'license_status_desc_my');
    r.submitted_date = readText(o, 'submitted_date');
    r.approval_date = readText(o, 'approval_date');
    r.cancelled_date = readText(o, 'cancelled_date');
    r.commencing_date = readText(o, 'commencing_date');
    r.expired_date = readText(o, 'expired_date');
    r.updated_date = readText(o, 'updated_date');
    return r;
  }
}
