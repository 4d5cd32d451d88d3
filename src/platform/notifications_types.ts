/** Local notifications as the platform shows them: the permission, posting one now, and the taps on them. */

export interface PostedNotice {
  title: string;
  body: string;
  /** The app's own link the notice opens when tapped; null opens the app as it is. */
  url: string | null;
}

export interface NotificationsPlatform {
  /** False where the platform has no local notifications the app can post (the web). */
  readonly supported: boolean;
  /** Whether notifications may be shown, asking the user when not yet decided. */
  allow(): Promise<boolean>;
  /** Whether notifications may be shown, without asking. */
  allowed(): Promise<boolean>;
  /** Shows `notice` at once. */
  post(notice: PostedNotice): Promise<void>;
  /** Notifications of the app show while it is in the foreground too. */
  showInForeground(): void;
  /** The link of the notice whose tap opened the app, null when none (each tap is given once). */
  initialTap(): Promise<string | null>;
  /** Calls `onTap` with the link of each notice tapped while the app runs; returns the removal. */
  watchTaps(onTap: (url: string) => void): () => void;
}
