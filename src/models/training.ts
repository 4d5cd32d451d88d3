import { Helper } from '../helpers/helper';
import { asObject, readTexts } from '../helpers/json';

/** Text members of a training, each read into the field of the same name after `ID`. */
const TEXT_MEMBERS = [
  'training_title',
  'training_organizer',
  'training_agency_name',
  'training_license_name',
  'training_location',
  'training_module',
  'training_datestart',
  'training_dateend',
  'training_status',
  'training_html_date',
] as const;

/** One scheduled training. `training_html_date` is a ready-made schedule text with "<br>" line breaks. */
export class Training {
  ID = 0;
  training_title = '';
  training_organizer = '';
  training_agency_name = '';
  training_license_name = '';
  training_location = '';
  training_module = '';
  training_datestart = '';
  training_dateend = '';
  training_status = '';
  training_html_date = '';

  static fromJson(json: unknown): Training {
    const o = asObject(json, 'training');
    const r = new Training();
    r.ID = Helper.parseDynamicInteger(o.ID);
    readTexts(o, TEXT_MEMBERS, r);
    return r;
  }
}
