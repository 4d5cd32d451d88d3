/**
 * Process-wide store of screen controllers, keyed by each controller's tag.
 *
 * Put-or-find hands back the stored controller when it is of the requested class, and otherwise stores the offered
 * one under its tag (replacing whatever the tag held). Controllers stay in the store when their page goes away
 * unless their spare flag has been cleared, in which case the last builder that shows them removes them.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Emitter } from '../helpers/emitter';

/** Base of every screen controller: listeners, a notify counter, and the optional start hook. */
export abstract class Controller {
  private readonly changes = new Emitter();
  private _version = 0;

  abstract getTag(): string;

  /** Runs each time a builder starts showing this controller. */
  onStart(): void {}

  get version(): number {
    return this._version;
  }

  subscribe = this.changes.subscribe;

  /** Tells every builder showing this controller to redraw. */
  update(): void {
    this._version++;
    this.changes.emit();
  }
}

type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  /** When true the controller outlives the pages that show it. */
  spare: boolean;
  builders: number;
}

class ControllerStore {
  private entries = new Map<string, Entry>();

  /**
   * Returns the controller stored under `controller`'s tag when it is an instance of `cls`; otherwise stores
   * `controller` under that tag, replacing what was there, and returns it.
   */
  putOrFind<T extends Controller>(
    controller: T,
    cls: ControllerClass<T>,
    options: { spare?: boolean } = {},
  ): T {
    const tag = controller.getTag();
    const existing = this.entries.get(tag);
    if (existing && existing.controller instanceof cls) return existing.controller as T;
    this.entries.set(tag, { controller, spare: options.spare ?? true, builders: 0 });
    return controller;
  }

  find<T extends Controller>(tag: string, cls: ControllerClass<T>): T | undefined {
    const found = this.entries.get(tag)?.controller;
    return found instanceof cls ? (found as T) : undefined;
  }

  isRegistered(tag: string): boolean {
    return this.entries.has(tag);
  }

  /** Sets the spare flag of a stored controller (a cleared flag lets its page take it out of the store). */
  setSpare(controller: Controller, spare: boolean): void {
    const entry = this.entryOf(controller);
    if (entry) entry.spare = spare;
  }

  isSpare(controller: Controller): boolean {
    return this.entryOf(controller)?.spare ?? false;
  }

  /** Empties the store; for tests. */
  reset(): void {
    this.entries.clear();
  }

  /** @internal builder bookkeeping */
  attach(controller: Controller): void {
    const entry = this.entryOf(controller);
    if (entry) entry.builders++;
  }

  /** @internal builder bookkeeping: drops a non-spare controller when its last builder goes. */
  detach(controller: Controller): void {
    const entry = this.entryOf(controller);
    if (!entry) return;
    entry.builders = Math.max(0, entry.builders - 1);
    if (entry.builders === 0 && !entry.spare) this.entries.delete(controller.getTag());
  }

  private entryOf(controller: Controller): Entry | undefined {
    const entry = this.entries.get(controller.getTag());
    return entry && entry.controller === controller ? entry : undefined;
  }
}

export const controllerStore = new ControllerStore();

/**
 * The store's builder: runs the controller's start hook when the calling component is first shown and re-renders
 * it whenever the controller notifies. Returns the controller for convenience.
 */
export function useControllerBuilder<T extends Controller>(controller: T): T {
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  const started = useRef<Controller | null>(null);
  useEffect(() => {
    controllerStore.attach(controller);
    if (started.current !== controller) {
      started.current = controller;
      controller.onStart();
    }
    return () => controllerStore.detach(controller);
  }, [controller]);
  return controller;
}
