/**
 * The status watch as the system runs it: the task's name, its real layers (the kept session, the applicant's
 * track list as the track tab fetches it, a notification posted at once with the application's link, the sealed
 * store, the language the app was last shown in) and its definition, made when this module is first
 * evaluated. The app's entry imports it, so the task is defined also when the system starts the app only to run it.
 */
import { applicationLink } from '../helpers/deep_link';
import { SHOWN_LANGUAGE_PREFERENCE } from '../localizations/language';
import { backgroundTask } from '../platform/background_task';
import { keptStore } from '../platform/kept_store';
import { notifications } from '../platform/notifications';
import { Preferences } from '../platform/preferences';
import { NotificationChoiceService } from '../services/notification_choice_service';
import { SessionService } from '../services/session_service';
import { TrackService } from '../services/track_service';
import { runStatusWatch, type WatchLayers } from './status_watch';

export const STATUS_WATCH_TASK = 'nuvra-status-watch';

/** The shortest wait between two runs the systems allow, in minutes (they decide when a run comes). */
export const STATUS_WATCH_MINUTES = 15;

function statusWatchLayers(): WatchLayers {
  return {
    session: () => new SessionService().getSecuredSession(),
    // a choice that cannot be read is not taken for on
    optedIn: (userId) => new NotificationChoiceService().getChoice(userId).catch(() => false),
    // both halves in one answer, unfiltered, as the track tab asks for them
    fetchTracks: (session) =>
      new TrackService(session.auth_key).getApplicantTracksFromCloud(session.username, '', ''),
    notify: ({ title, body, reqId }) => notifications.post({ title, body, url: applicationLink(reqId) }),
    store: keptStore,
    english: async () => {
      try {
        return (await Preferences.getString(SHOWN_LANGUAGE_PREFERENCE)) === 'en';
      } catch {
        return false;
      }
    },
  };
}

backgroundTask.define(STATUS_WATCH_TASK, async () => {
  // a run that broke off (a store that refused the write) counts as failed
  const result = await runStatusWatch(statusWatchLayers()).catch(() => null);
  return result !== null && result !== 'failed';
});
