/** Message bars (snackbars) shown from anywhere; `components/message_bar_host.tsx` draws the current one. */
import { Emitter } from '../helpers/emitter';

export interface MessageBarOptions {
  backgroundColor?: string;
  durationMs?: number;
}

export interface MessageBarState {
  /** New for every bar, so the same text shown twice is two bars. */
  id: number;
  text: string;
  options: MessageBarOptions;
}

let current: MessageBarState | null = null;
let nextId = 1;
const changes = new Emitter();

export const messageBar = {
  show(text: string, options: MessageBarOptions = {}): void {
    current = { id: nextId++, text, options };
    changes.emit();
  },
  hide(): void {
    current = null;
    changes.emit();
  },
  /** The text on screen, for tests. */
  get currentText(): string | null {
    return current?.text ?? null;
  },
  /** The bar on screen, null when none. */
  getSnapshot: (): MessageBarState | null => current,
  subscribe: changes.subscribe,
};
