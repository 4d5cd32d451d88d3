/**
 * Controller of the applicant's organisation list: the search box's text. It is kept in the controller store under
 * "organization_controller" and spared when its page goes away, so one instance serves the app's run; its start
 * hook gives the search box a fresh, empty text each time a page starts showing it.
 */
import { Controller, controllerStore } from './controller_store';
import { TextEditingController } from '../ui_state/text_editing_controller';
import type { Organization } from '../models/organization';
import type { OrganizationCloud } from '../models/organization_cloud';

export const ORGANIZATION_CONTROLLER_TAG = 'organization_controller';

/** How long after the start the controller tells its page to redraw. */
export const ORGANIZATION_NOTIFY_MS = 1000;

export class OrganizationController extends Controller {
  /** The search box's text; replaced by a new, empty one at every start. */
  searchEditingController = new TextEditingController();

  getTag(): string {
    return ORGANIZATION_CONTROLLER_TAG;
  }

  onStart(): void {
    void this.getList();
  }

  /** A new, empty search text at once; one second later the page redraws. */
  async getList(): Promise<void> {
    this.searchEditingController = new TextEditingController();
    await new Promise<void>((resolve) => setTimeout(resolve, ORGANIZATION_NOTIFY_MS));
    this.update();
  }

  /** The list page's controller from the store: the stored one when the store holds one, else a new one. */
  static putOrFind(): OrganizationController {
    return controllerStore.putOrFind(new OrganizationController(), OrganizationController, { spare: true });
  }
}

/**
 * The organisations of `list` whose number or name contains `text`, in list order, letter case aside. The text is
 * taken exactly as typed (a leading space counts) and matched as plain text; an empty text keeps every one.
 */
export function filterOrganizations(list: readonly Organization[], text: string): Organization[] {
  if (text === '') return list.slice();
  const wanted = text.toUpperCase();
  return list.filter(
    (org) =>
      org.organization_no.toUpperCase().includes(wanted) ||
      org.organization_name.toUpperCase().includes(wanted),
  );
}

/** Fills both filtered lists of `cloud` from its full lists with the search `text`. */
export function searchFromCurrentRecords(cloud: OrganizationCloud, text: string): void {
  cloud.nuvra1Filtered = filterOrganizations(cloud.nuvra1List, text);
  cloud.nuvra2Filtered = filterOrganizations(cloud.nuvra2List, text);
}
