/**
 * The first entries of a list answer, read from the start of its text while the rest is still on its way.
 *
 * A list answer is one object whose `data` member holds the lists by name (`{"data": {"nuvra_1": [{...}, ...],
 * "nuvra_2": [...]}}`). `LeadingEntries` is fed the text piece by piece and follows it with a small scanner (no
 * decoding of what it passes over): once the first of the named lists under `data` has opened, each of its entries
 * is decoded with `JSON.parse` as soon as its closing brace has come. It stops for good at `want` entries, at the
 * end of that list or after `maxChars` characters (giving the entries read), or at anything inside the list that is
 * not a well-formed object (giving nothing, since the whole answer will not map either), and from then on ignores
 * what it is fed. What it finds is only a preview: the whole answer is decoded and checked as usual when it ends.
 */

export interface LeadingList {
  /** The name of the list under `data`. */
  readonly key: string;
  /** Its first entries, decoded, in order. */
  readonly entries: unknown[];
}

type Container = 'object' | 'array';

export class LeadingEntries {
  private readonly keys: ReadonlySet<string>;
  private readonly want: number;
  private readonly maxChars: number;
  private text = '';
  private pos = 0;
  private stopped = false;
  private found: LeadingList | undefined;

  // scanner state
  private readonly stack: Container[] = [];
  /** The key under which each open container was opened ('' in arrays and at the root). */
  private readonly openedUnder: string[] = [];
  private inString = false;
  private escaped = false;
  private stringStart = 0;
  /** In an object, the next string is a key. */
  private expectKey = false;
  private lastKey = '';
  /** Where the entry being read started, -1 when none. */
  private entryStart = -1;

  constructor(keys: readonly string[], want: number, maxChars: number) {
    this.keys = new Set(keys);
    this.want = want;
    this.maxChars = maxChars;
  }

  /** True once the scan has ended, with or without entries. */
  get done(): boolean {
    return this.stopped;
  }

  /**
   * Feeds the next piece of text. Returns the list once, when the scan ends with at least one entry read in full;
   * undefined otherwise (and for every piece after that).
   */
  feed(piece: string): LeadingList | undefined {
    if (this.stopped) return undefined;
    this.text += piece;
    this.scan();
    if (!this.stopped && this.text.length >= this.maxChars) this.stop();
    if (this.stopped && this.found !== undefined && this.found.entries.length > 0) {
      const found = this.found;
      this.found = undefined;
      return found;
    }
    return undefined;
  }

  private stop(): void {
    this.stopped = true;
    this.text = '';
  }

  /** Inside the list being read (its entries' own depth). */
  private inList(): boolean {
    return this.found !== undefined && this.stack.length === 3;
  }

  private scan(): void {
    const text = this.text;
    const end = Math.min(text.length, this.maxChars);
    let i = this.pos;
    for (; i < end && !this.stopped; i++) {
      const c = text.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === 0x5c /* \ */) this.escaped = true;
        else if (c === 0x22 /* " */) {
          this.inString = false;
          if (this.expectKey) {
            this.lastKey = keyText(text.slice(this.stringStart, i));
            this.expectKey = false;
          }
        }
        continue;
      }
      switch (c) {
        case 0x22: // "
          if (this.inList()) return this.stopAt(i);
          this.inString = true;
          this.stringStart = i + 1;
          break;
        case 0x7b: // {
          this.open('object', i);
          break;
        case 0x5b: // [
          this.open('array', i);
          break;
        case 0x7d: // }
        case 0x5d: // ]
          this.close(i);
          break;
        case 0x2c: // ,
          if (this.stack[this.stack.length - 1] === 'object') this.expectKey = true;
          break;
        case 0x20:
        case 0x09:
        case 0x0a:
        case 0x0d:
        case 0x3a: // :
          break;
        default:
          // a number, true, false or null: never an entry of the list being read
          if (this.inList()) return this.stopAt(i);
      }
    }
    this.pos = i;
  }

  /** Ends the scan at a value that cannot be an entry: what was read is not given. */
  private stopAt(at: number): void {
    this.pos = at;
    this.found = undefined;
    this.stop();
  }

  private open(kind: Container, at: number): void {
    const depth = this.stack.length;
    const under = this.stack[depth - 1] === 'object' ? this.lastKey : '';
    if (this.inList()) {
      if (kind !== 'object') return this.stopAt(at);
      this.entryStart = at;
    } else if (depth === 2 && kind === 'array' && this.found === undefined) {
      // a list under `data`: the first one of the named lists is the one read
      if (this.openedUnder[1] === 'data' && this.keys.has(under)) this.found = { key: under, entries: [] };
    }
    this.stack.push(kind);
    this.openedUnder.push(under);
    this.expectKey = kind === 'object';
  }

  private close(at: number): void {
    const kind = this.stack.pop();
    this.openedUnder.pop();
    this.expectKey = false;
    if (kind === undefined) return this.stop();
    const depth = this.stack.length;
    if (this.found !== undefined && depth === 3 && this.entryStart >= 0) {
      let entry: unknown;
      try {
        entry = JSON.parse(this.text.slice(this.entryStart, at + 1));
      } catch {
        return this.stopAt(at);
      }
      this.entryStart = -1;
      this.found.entries.push(entry);
      if (this.found.entries.length >= this.want) this.stop();
    } else if (this.found !== undefined && depth === 2) {
      // the end of the list being read
      this.stop();
    }
  }
}

/** A key's text as written between its quotes; escapes decoded. */
function keyText(raw: string): string {
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}
