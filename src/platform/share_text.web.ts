/**
 * Sharing in a browser: the Web Share API where the browser has it, else the text copied to the clipboard. A
 * share the user closes is not copied; a share the browser refuses (no user gesture, no permission) is.
 */
import type { ShareOutcome } from './share_text_types';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'failed';
  if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (navigator.clipboard?.writeText === undefined) return 'failed';
  return copy(text);
}
