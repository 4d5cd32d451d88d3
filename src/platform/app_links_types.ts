/** The platform's side of the app's links: where they come from and where the web build shows its address. */
export interface AppLinkSource {
  /** The link the app was opened with, null when none. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` with each link that arrives while the app runs; returns the removal. */
  subscribe(onLink: (url: string) => void): () => void;
  /** The web build's own addresses (scheme, host and port), whose paths are the app's links. */
  ownOrigins(): readonly string[];
  /** Shows `path` in the address bar without a new history entry (web only). */
  showAddress(path: string): void;
}
