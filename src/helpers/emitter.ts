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
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(...args: Args): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  /** How many listeners are subscribed. */
  get size(): number {
    return this.listeners.size;
  }
}
