/**
 * Controller of the detail sheets (track and organisation). It holds nothing; a builder that starts it makes it
 * leave the store together with the page that showed it.
 */
import { Controller, controllerStore } from './controller_store';

export class TrackMonitoringDetailController extends Controller {
  getTag(): string {
    return 'single_shop_controller';
  }

  onStart(): void {
    controllerStore.setSpare(this, false);
  }
}
