/**
 * Waiting for a part of the page to stand still, in place of a fixed pause: the page's own animations (a dialog's
 * fade, the drawer's slide, a root fading in over another) are driven frame by frame, so the wait samples the
 * part at every frame and ends once `frames` frames in a row looked the same. "The same": the part's box and the
 * boxes of everything inside it, and the opacity and transform of the part and of every element above it (a fade
 * of an ancestor changes what is drawn too).
 */
import type { Locator } from '@playwright/test';

export async function waitForStill(part: Locator, { frames = 4, timeout = 10_000 } = {}): Promise<void> {
  const handle = await part.elementHandle({ timeout });
  if (handle === null) throw new Error('waitForStill: the part is not on the page');
  const page = part.page();
  const key = `__still_${Math.random().toString(36).slice(2)}`;
  try {
    await page.waitForFunction(
      ({ el, key, frames }) => {
        const parts: string[] = [];
        for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
          const r = node.getBoundingClientRect();
          parts.push(`${r.x},${r.y},${r.width},${r.height}`);
        }
        for (let node: Element | null = el; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          parts.push(`${style.opacity} ${style.transform}`);
        }
        const print = parts.join(';');
        const state = ((window as unknown as Record<string, { print: string; same: number }>)[key] ??= {
          print: '',
          same: 0,
        });
        state.same = print === state.print ? state.same + 1 : 0;
        state.print = print;
        return state.same >= frames;
      },
      { el: handle, key, frames },
      { polling: 'raf', timeout },
    );
  } finally {
    await handle.dispose();
  }
}
