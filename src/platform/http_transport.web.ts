/**
 * The HTTP client in browsers: the browser's fetch. With `redirect: 'manual'` a redirect comes back as an opaque
 * answer instead of being followed, so no header of ours reaches another origin.
 */
import type { FetchLike } from './http';

export function platformFetch(): FetchLike | undefined {
  return globalThis.fetch as FetchLike | undefined;
}
