/**
 * Controller of the track lists (applicant and officer): the page's loading flag, the search box's text and the
 * handle of the page frame that opens and closes the filter panel. It is stored under the same tag as
 * `HomeController`, so the dashboard and the track list replace each other's controller in the store.
 */
import { Controller, controllerStore } from './controller_store';
import { TextEditingController } from '../ui_state/text_editing_controller';

/** How long the list placeholder shows at most when the list is slow to come. */
export const TRACK_PLACEHOLDER_MS = 1000;

/** What the page frame offers the controller: opening and closing its end-side filter panel. */
export interface EndDrawerHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  isEndDrawerOpen(): boolean;
}

export class TrackMonitoringController extends Controller {
  /** True while the page shows its loading placeholder; true when the controller is made. */
  loading = true;
  /** Text of the search box; replaced by an empty one each time the controller starts. */
  searchEditingController = new TextEditingController();
  /** Set by the page frame while it is shown. */
  readonly pageFrameKey: { current: EndDrawerHandle | null } = { current: null };

  getTag(): string {
    // the dashboards' HomeController uses the same tag
    return 'home_controller';
  }

  onStart(): void {
    void this.getList();
  }

  /**
   * Start routine: an empty search box, then, one second later, the flag cleared and the page redrawn. The page is
   * also redrawn at once, so the search box it shows is the new one.
   */
  async getList(): Promise<void> {
    this.searchEditingController = new TextEditingController();
    this.update();
    await new Promise<void>((resolve) => setTimeout(resolve, TRACK_PLACEHOLDER_MS));
    this.loading = false;
    this.update();
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** Called by the page frame when it is shown; the returned function, called when it goes, lets go of it. */
  attachFrame(frame: EndDrawerHandle): () => void {
    this.pageFrameKey.current = frame;
    return () => {
      if (this.pageFrameKey.current === frame) this.pageFrameKey.current = null;
    };
  }

  openEndDrawer(): void {
    this.pageFrameKey.current?.openEndDrawer();
  }

  closeEndDrawer(): void {
    const frame = this.pageFrameKey.current;
    if (frame?.isEndDrawerOpen()) frame.closeEndDrawer();
  }

  /**
   * The track lists' controller from the store: the stored one when the tag holds a track controller (its flag as
   * the last visit left it), else a new one in place of whatever the tag held (the dashboards' controller).
   */
  static putOrFind(): TrackMonitoringController {
    return controllerStore.putOrFind(new TrackMonitoringController(), TrackMonitoringController, {
      spare: true,
    });
  }
}
