/**
 * Failed logins counted per user id: after `limit` failures within `windowMs` the id is refused (429) until the
 * oldest of them leaves the window. A successful login clears the id's count; the fault-control reset clears all.
 * Only failures count, so a test suite that signs in many times with the right password is never refused.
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
