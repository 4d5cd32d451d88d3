import { asObject, readText, readTexts } from '../helpers/json';
import { LICENCE_DETAIL_MEMBERS } from './license';

/** Members of a detail object, each read into the field of the same name, in the order they are read. */
const DETAIL_MEMBERS = [
  'id',
  'license_request_id',
  ...LICENCE_DETAIL_MEMBERS,
  'agency_apps_id',
  'cp_id',
  'cp_desc_my',
  'action_by_user',
  'received_date',
  'claimed_date',
  'completed_date',
] as const;

/**
 * The `agency_apps_id` of a record known only by its id (from a link): its sheet shows whichever half the
 * service's answer holds.
 */
export const EITHER_HALF = '*';

/**
 * One licence application in track monitoring. A list entry fills the list fields (`reqId` and the `list_*`
 * fields, the card extras included) and `agency_apps_id`; a detail answer fills the detail fields, which keep their JSON names, and
 * `agency_apps_id`. The two sets stay apart even where they come from the same member name.
 */
export class Track {
  // list fields
  reqId = '';
  list_license_request_no = '';
  list_license_name_my = '';
  list_submission_status_desc_my = '';
  /** The status description in English; "" when the service sends none. */
  list_submission_status_desc_en = '';
  /** "1" for NUVRA 1.0, anything else for NUVRA 2.0. */
  agency_apps_id = '';
  // Extras a list entry may carry for the cards; "" when the entry has none.
  list_organization_name = '';
  list_license_number = '';
  list_expired_date = '';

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
    // Named reads rather than a member table: list answers hold thousands of entries, and for a handful of
    // members named reads cost less than a loop over names.
    r.reqId = readText(o, 'license_request_id');
    r.list_license_request_no = readText(o, 'license_request_no');
    r.list_license_name_my = readText(o, 'license_name_my');
    r.list_submission_status_desc_my = readText(o, 'submission_status_desc_my');
    r.list_submission_status_desc_en = readText(o, 'submission_status_desc_en');
    r.agency_apps_id = readText(o, 'agency_apps_id');
    r.list_organization_name = readText(o, 'organization_name');
    r.list_license_number = readText(o, 'license_number');
    r.list_expired_date = readText(o, 'expired_date');
    return r;
  }

  /** A detail object. Throws a DataError when it is not an object or a kept member is not a text. */
  static fromSingleJson(json: unknown): Track {
    const o = asObject(json, 'track detail');
    const r = new Track();
    readTexts(o, DETAIL_MEMBERS, r);
    return r;
  }

  /** The record of application `id` as a link names it: the id alone, its half unknown. */
  static linked(id: string): Track {
    const r = new Track();
    r.reqId = id;
    r.agency_apps_id = EITHER_HALF;
    return r;
  }

  toString(): string {
    return `Track{reqId: ${this.reqId}}`;
  }
}
