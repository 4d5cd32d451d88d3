/**
 * The app's overlay layer: entries inserted here draw above every page. Entries are inserted and removed by code
 * (the loading overlay of every request); the host in `components/overlay_host.tsx`, placed once above the
 * navigator, draws each entry by its kind.
 */
import { Emitter } from '../helpers/emitter';

/** What an entry shows; the host maps each kind to its drawing. */
export type OverlayKind = 'loader';

export class OverlayEntry {
  constructor(readonly kind: OverlayKind) {}

  /** True while the entry is in the overlay. */
  get mounted(): boolean {
    return overlay.contains(this);
  }

  remove(): void {
    overlay.remove(this);
  }
}

class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly changes = new Emitter();

  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    this.entries = [...this.entries, entry];
    this.changes.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changes.emit();
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = this.changes.subscribe;
}

export const overlay = new OverlayStore();
