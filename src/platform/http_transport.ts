/**
 * The HTTP client on phones: Expo's fetch. It hands over an answer as soon as its headers arrive, so the size cap
 * refuses an announced oversized body before any of it is read, and its native client honours
 * `redirect: 'manual'`: a redirect is never followed, so no header of ours reaches another host. React Native's
 * own fetch reads the whole body before it answers, and on Android follows redirects with every header.
 *
 * Outside an app (jest, Node tools) the global fetch serves: Node's own in the unit tests, the stub of the
 * component tests.
 */
import type { FetchLike } from './http';

function inApp(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

export function platformFetch(): FetchLike | undefined {
  if (!inApp()) return globalThis.fetch as FetchLike | undefined;
  // Loaded on first use: the module needs the native side, which plain Node lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  return fetch as unknown as FetchLike;
}
