/**
 * Fault modes for tests, set per path: the stand-in answers that path wrongly on purpose.
 *
 * - status:    the given status (default 500) with the given JSON body, or an empty body when `body` is null/absent
 * - delay:     waits `ms` (default 1000), then answers normally
 * - drop:      destroys the connection without an answer
 * - malformed: status (default 200) with a JSON content type and a body that is not JSON
 * - truncated: the normal answer's JSON cut in half (Content-Length matches the cut body)
 * - html:      an HTML error page with the given status (default 502)
 *
 * `times` (optional) limits how many requests the fault hits before it clears itself. The path "*" stands for
 * every path a fault of its own does not name (`{ "path": "*", "mode": "drop" }`: a server that cannot be reached).
 */

/** The path of a fault that hits every request. */
export const EVERY_PATH = '*';

export const FAULT_MODES = ['status', 'delay', 'drop', 'malformed', 'truncated', 'html'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  status?: number;
  body?: unknown;
  ms?: number;
  times?: number;
}

/** Trailing slashes do not matter: "/wp-json/wp/v2/pages/" and "/wp-json/wp/v2/pages" are one path. */
export function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** Checks a fault given as JSON; throws with a short reason when it is not one. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('fault must be an object');
  const input = value as Record<string, unknown>;
  if (typeof input.path !== 'string' || !(input.path.startsWith('/') || input.path === EVERY_PATH))
    throw new Error('path must start with "/" or be "*"');
  if (typeof input.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(input.mode)) {
    throw new Error(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const path = input.path === EVERY_PATH ? EVERY_PATH : normalisePath(input.path);
  const fault: Fault = { path, mode: input.mode as FaultMode };
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || (input.status as number) < 100 || (input.status as number) > 599) {
      throw new Error('status must be an integer from 100 to 599');
    }
    fault.status = input.status as number;
  }
  const ms = input.ms ?? input.delay;
  if (ms !== undefined) {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600000)
      throw new Error('ms must be 0..600000');
    fault.ms = ms;
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || (input.times as number) < 1)
      throw new Error('times must be a positive integer');
    fault.times = input.times as number;
  }
  if (input.body !== undefined) fault.body = input.body;
  return fault;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  constructor(initial: readonly Fault[] = []) {
    for (const fault of initial) this.set(fault);
  }

  set(fault: Fault): void {
    const checked = parseFault(fault);
    this.faults.set(checked.path, checked);
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path === EVERY_PATH ? EVERY_PATH : normalisePath(path));
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for this request path (its own, else the one of every path), counting one use of it. */
  take(path: string): Fault | undefined {
    const own = normalisePath(path);
    const key = this.faults.has(own) ? own : EVERY_PATH;
    const fault = this.faults.get(key);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

/** Faults from the STANDIN_FAULTS environment value: one fault object or an array of them. */
export function faultsFromEnv(text: string | undefined): Fault[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return (Array.isArray(value) ? value : [value]).map(parseFault);
}
