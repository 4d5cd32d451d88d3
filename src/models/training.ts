import { Helper } from '../helpers/helper';
import { asObject, readText } from '../helpers/json';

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
    r.training_title = readText(o, 'training_title');
    r.training_organizer = readText(o, 'training_organizer');
    r.training_agency_name = readText(o, 'training_agency_name');
    r.training_license_name = readText(o, 'training_license_name');
    r.training_location = readText(o, 'training_location');
    r.training_module = readText(o, 'training_module');
    r.training_datestart = readText(o, 'training_datestart');
    r.training_dateend = readText(o, 'training_dateend');
    r.training_status = readText(o, 'training_status');
    r.training_html_date = readText(o, 'training_html_date');
    return r;
  }
}
