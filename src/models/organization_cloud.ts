import { Organization } from './organization';

/** Result of the organisation list call. The filtered lists are the screen's search results. */
export class OrganizationCloud {
  nuvra1List: Organization[] = [];
  nuvra1Filtered: Organization[] = [];
  nuvra2List: Organization[] = [];
  nuvra2Filtered: Organization[] = [];
  statusCode = 0;
  message = '';
}
