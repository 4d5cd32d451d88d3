/**
 * A small typed listener set: `subscribe` adds a listener and returns its removal, `emit` calls every listener
 * that was subscribed when the emit began (a listener that unsubscribes itself or another one mid-emit does not
 * disturb the round).
 */
export type Unsubscribe = () => void;

export class Emitter<Args extends unknown[] = []> {
  private readonly listeners = new Set<(...args: Args) => void>();

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  subscribe = (listener: (...args: Args) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  };

  /** Removes `listener`; a listener that is not subscribed is ignored. */
  unsubscribe(listener: (...args: Args) => void): void {
    this.listeners.delete(listener);
  }

  emit(...args: Args): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}
