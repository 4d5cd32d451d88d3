import { License } from './license';

/** Result of one quick check: the first licence found and the licences of each half. */
export class LicenseCloud {
  license = new License();
  nuvra1List: License[] = [];
  nuvra2List: License[] = [];
  statusCode = 0;
  message = '';
}
