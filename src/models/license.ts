import { asObject, readTexts } from '../helpers/json';

/** Members a licence shares with a track detail, in the order they are read. */
export const LICENCE_DETAIL_MEMBERS = [
  'license_request_no',
  'license_number',
  'organization_name',
  'applicant_type_name_my',
  'branch_desc',
  'organization_reg_no',
  'license_name_my',
  'license_type_my',
  'submission_status_desc_my',
  'license_status_desc_my',
  'submitted_date',
  'approval_date',
  'cancelled_date',
  'commencing_date',
  'expired_date',
  'updated_date',
] as const;

/** Members of a licence object, each read into the field of the same name. */
const LICENSE_MEMBERS = ['id', ...LICENCE_DETAIL_MEMBERS] as const;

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
    readTexts(o, LICENSE_MEMBERS, r);
    return r;
  }
}
