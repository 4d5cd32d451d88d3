/**
 * Failed logins counted per user id: after `limit` failures within `windowMs` the id is refused (429) until the
 * oldest of them leaves the window. A successful login clears the id's count; the fault-control reset clears all.
 * Only failures count, so a test suite that signs in many times with the right password is never refused.
 *
 * A try is counted before its password is checked (`reserve`), in the same step that looks at the count: the check
 * takes a while, and tries sent at the same time would otherwise all pass the limit before any of them failed.
 * A try that then succeeds clears the count (`succeed`).
 */

export const LOGIN_LIMIT = 5;
export const LOGIN_WINDOW_MS = 60_000;

export class LoginLimiter {
  /** Failure times per user id, oldest first. Oldest ids go first when the table is full. */
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit = LOGIN_LIMIT,
    private readonly windowMs = LOGIN_WINDOW_MS,
    private readonly maxIds = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(userId: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(userId) ?? []).filter((time) => time > since);
    if (list.length === 0) this.failures.delete(userId);
    else this.failures.set(userId, list);
    return list;
  }

  /** Seconds until the id may try again, or 0 when it may try now. */
  retryAfter(userId: string): number {
    const list = this.recent(userId);
    if (list.length < this.limit) return 0;
    return Math.max(1, Math.ceil((list[list.length - this.limit] + this.windowMs - this.now()) / 1000));
  }

  /**
   * Seconds until the id may try again (the try is refused and not counted), or 0 when it may try now: the try is
   * then counted as a failure until `succeed` says otherwise.
   */
  reserve(userId: string): number {
    const wait = this.retryAfter(userId);
    if (wait === 0) this.fail(userId);
    return wait;
  }

  fail(userId: string): void {
    const list = this.recent(userId);
    list.push(this.now());
    this.failures.delete(userId);
    this.failures.set(userId, list.slice(-this.limit));
    while (this.failures.size > this.maxIds) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  succeed(userId: string): void {
    this.failures.delete(userId);
  }

  clear(): void {
    this.failures.clear();
  }
}
