/** Form state of the public quick check; kept in the controller store so typed values survive tab switches. */
import { Controller } from './controller_store';
import { TextEditingController } from './text_editing_controller';

export class LandingController extends Controller {
  useridTE = new TextEditingController();
  searchnoTE = new TextEditingController();

  getTag(): string {
    return 'landing_controller';
  }
}
