/**
 * Links into the app, from the platform (a tapped `mynuvra://` link, the web build's address) or from inside the
 * app (a notification): each is read once by `parseDeepLink` and what it asks for waits here until the root that
 * serves it takes it.
 *
 * - A quick-check link waits for the public root, which fills its home tab's two fields (nothing is sent).
 * - An application link waits for a root: the public root opens the login page first (the link waits behind it,
 *   `awaitingLogin`) and the signed-in root opens the sheet of the session's role.
 * - A link with a bad value opens nothing; the root on screen shows the bad-link bar (in the catalogue's language
 *   once it is up).
 *
 * `linkGate` holds application links back while something covers the signed-in area (an app lock): the sheet
 * opens once every hold has been released.
 */
import { Emitter } from '../helpers/emitter';
import { parseDeepLink, quickCheckPath, applicationPath, LINK_SCHEME } from '../helpers/deep_link';

export interface QuickCheckLink {
  uid: string;
  no: string;
  /** A value was left out: the bad-link bar shows. */
  rejected: boolean;
}

export interface ApplicationLinkState {
  id: string;
  /** The login page has been opened for it; the sheet opens after a successful login. */
  awaitingLogin: boolean;
}

let quickCheck: QuickCheckLink | null = null;
/** A link with a bad value has come and its bar has not been shown yet. */
let badLink = false;
let application: ApplicationLinkState | null = null;
/** The address of the quick check the public root shows from a link; null once the fields no longer hold it. */
let publicAddress: string | null = null;
let holds = 0;
let quickChecksTaken = 0;
let version = 0;
const changes = new Emitter();

function changed(): void {
  version += 1;
  changes.emit();
}

/** The web build's own addresses, read as the app's links (set once at start on the web). */
let ownOrigins: readonly string[] = [];

export const appLinks = {
  setOwnOrigins(origins: readonly string[]): void {
    ownOrigins = origins;
  },

  /** Reads `url` and keeps what it asks for; a link with a bad value shows the bad-link bar instead. */
  open(url: string): void {
    const link = parseDeepLink(url, ownOrigins);
    switch (link.kind) {
      case 'start':
        return;
      case 'invalid':
        badLink = true;
        changed();
        return;
      case 'quickCheck':
        quickCheck = { uid: link.uid, no: link.no, rejected: link.rejected };
        changed();
        return;
      case 'application':
        application = { id: link.id, awaitingLogin: false };
        changed();
        return;
    }
  },

  /** Whether a link with a bad value waits for its bar; true once per such link. */
  takeBadLink(): boolean {
    const taken = badLink;
    badLink = false;
    return taken;
  },

  /** The quick-check link waiting for the public root, taken (it is given once). */
  takeQuickCheck(): QuickCheckLink | null {
    const taken = quickCheck;
    quickCheck = null;
    if (taken) {
      quickChecksTaken += 1;
      publicAddress = quickCheckPath(taken.uid, taken.no);
      changed();
    }
    return taken;
  },

  /** Forgets the waiting quick-check link (no public root will show it). */
  dropQuickCheck(): void {
    if (quickCheck === null) return;
    quickCheck = null;
    changed();
  },

  /** How many quick-check links have been taken: each one shows the public home tab. */
  get quickChecksTaken(): number {
    return quickChecksTaken;
  },

  /** The application link waiting for a root, left in place. */
  get application(): ApplicationLinkState | null {
    return application;
  },

  /** The id of the application link waiting, taken, unless something holds links back. */
  takeApplication(): string | null {
    if (holds > 0 || application === null) return null;
    const { id } = application;
    application = null;
    changed();
    return id;
  },

  /** The public root has opened the login page for the waiting application link. */
  markAwaitingLogin(): void {
    if (application === null || application.awaitingLogin) return;
    application = { ...application, awaitingLogin: true };
    changed();
  },

  /** Forgets the waiting application link (the login it waited for was left). */
  dropApplication(): void {
    if (application === null) return;
    application = null;
    changed();
  },

  /** The public root's address while its fields hold a link's values. */
  get publicAddress(): string | null {
    return publicAddress;
  },

  /** The fields no longer hold the link's values, or the public root has gone. */
  clearPublicAddress(): void {
    if (publicAddress === null) return;
    publicAddress = null;
    changed();
  },

  /** The address of the application link waiting for a login, if any. */
  get waitingAddress(): string | null {
    return application?.awaitingLogin ? applicationPath(application.id) : null;
  },

  subscribe: changes.subscribe,
  getSnapshot: (): number => version,
};

/**
 * Holds application links back (the sheet waits) until the returned release is called. An app lock over the
 * signed-in area takes a hold before that area is shown and releases it once unlocked.
 */
export const linkGate = {
  hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) changed();
    };
  },
  get held(): boolean {
    return holds > 0;
  },
};

/**
 * Opens the sheet of application `id` as its `mynuvra://permohonan/<id>` link does: behind the login page when
 * signed out, the officer's sheet for an officer, the bad-link bar for an id that may not travel in a link.
 */
export function openApplicationSheet(id: string): void {
  appLinks.open(`${LINK_SCHEME}://permohonan/${encodeURIComponent(id)}`);
}

/** Forgets every waiting link and hold; for tests. */
export function __resetAppLinksForTests(): void {
  quickCheck = null;
  badLink = false;
  application = null;
  publicAddress = null;
  holds = 0;
  ownOrigins = [];
  changed();
}
