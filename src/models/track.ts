import { asObject, readText } from '../helpers/json';

/**
 * One licence application in track monitoring. A list entry fills the list fields (`reqId` and the `list_*`
 * fields) and `agency_apps_id`; a detail answer fills the detail fields, which keep their JSON names, and
 * `agency_apps_id`. The two sets stay apart even where they come from the same member name.
 */
export class Track {
  // list fields
  reqId = '';
  list_license_request_no = '';
  list_license_name_my = '';
  list_submission_status_desc_my = '';
  /** "1" for NUVRA 1.0, anything else for NUVRA 2.0. */
  agency_apps_id = '';

  // detail fields
  id = '';
  license_request_id = '';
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
  cp_id = '';
  cp_desc_my = '';
  action_by_user = '';
  received_date = '';
  claimed_date = '';
  completed_date = '';

  /** A list entry. Throws a DataError when the entry is not an object or a kept member is not a text. */
  static fromJson(json: unknown): Track {
    const o = asObject(json, 'track entry');
    const r = new Track();
    r.reqId = readText(o, 'license_request_id');
    r.list_license_request_no = readText(o, 'license_request_no');
    r.list_license_name_my = readText(o, 'license_name_my');
    r.list_submission_status_desc_my = readText(o, 'submission_status_desc_my');
    r.agency_apps_id = readText(o, 'agency_apps_id');
    return r;
  }

  /** A detail object. Throws a DataError when it is not an object or a kept member is not a text. */
  static fromSingleJson(json: unknown): Track {
    const o = asObject(json, 'track detail');
    const r = new Track();
    r.id = readText(o, 'id');
    r.license_request_id = readText(o, 'license_request_id');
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
    r.agency_apps_id = readText(o, 'agency_apps_id');
    r.cp_id = readText(o, 'cp_id');
    r.cp_desc_my = readText(o, 'cp_desc_my');
    r.action_by_user = readText(o, 'action_by_user');
    r.received_date = readText(o, 'received_date');
    r.claimed_date = readText(o, 'claimed_date');
    r.completed_date = readText(o, 'completed_date');
    return r;
  }

  toString(): string {
    return `Track{reqId: ${this.reqId}}`;
  }
}
