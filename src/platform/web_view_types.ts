/** What both web view layers (phones: the native web view; the web build: a sandboxed frame) take. */
export interface AppWebViewProps {
  /** The page to open, once; refused unless it is an http(s) address. */
  url: string;
  /** Names the embedded page for screen readers (the frame's title on the web). */
  title: string;
  /** Behind the page while it loads. */
  backgroundColor: string;
  testID?: string;
}
