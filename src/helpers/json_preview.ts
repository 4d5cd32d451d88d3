/**
 * The first entries of a list answer, read from the start of its text while the rest is still on its way.
 *
 * A list answer is one object whose `data` member holds the lists by name (`{"data": {"nuvra_1": [{...}, ...],
 * "nuvra_2": [...]}}`). `LeadingEntries` is fed the text piece by piece and follows it with a small JSON scanner
 * that reads each character once and keeps only the text of the entry being read: once the first of the named
 * lists under `data` has opened, each of its entries is decoded with `JSON.parse` as soon as its closing brace
 * has come. It stops for good at `want` entries, at the end of the answer or after `maxChars` characters (giving
 * the entries read), and from then on ignores what it is fed. A list shorter than `want` is given when the answer
 * ends (or at `maxChars`): what follows it is checked as well.
 *
 * It gives nothing when the text read so far is one that `JSON.parse` would refuse (a missing or trailing comma, a
 * list closed by `}`, a byte order mark, a bad escape or number, ...), when a key of the answer's object or of
 * `data` repeats (the whole answer would take the last one, the preview the first), or when an entry of the list
 * is not an object (the whole answer will not map either). What it finds is only a preview: the whole answer is
 * decoded and checked as usual when it ends.
 */

export interface LeadingList {
  /** The name of the list under `data`. */
  readonly key: string;
  /** Its first entries, decoded, in order. */
  readonly entries: unknown[];
}

/** What an open container expects next. */
type Expect = 'value' | 'value-or-end' | 'key' | 'key-or-end' | 'colon' | 'comma-or-end';

interface Frame {
  readonly kind: 'object' | 'array';
  expect: Expect;
  /** The keys read so far, for the objects whose keys matter (the answer's own and `data`); else null. */
  readonly keys: Set<string> | null;
  lastKey: string;
}

type Token = 'none' | 'string' | 'number' | 'literal';

// States of a number: what has been read of `-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?`.
const N_SIGN = 0;
const N_ZERO = 1;
const N_INT = 2;
const N_DOT = 3;
const N_FRAC = 4;
const N_E = 5;
const N_E_SIGN = 6;
const N_EXP = 7;
/** States a number may end in. */
const NUMBER_ENDS = new Set([N_ZERO, N_INT, N_FRAC, N_EXP]);

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
/** The characters after a backslash that JSON allows: " \ / b f n r t u. */
const ESCAPES = new Set([0x22, 0x5c, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74, 0x75]);

export class LeadingEntries {
  private readonly keys: ReadonlySet<string>;
  private readonly want: number;
  private readonly maxChars: number;
  private seen = 0;
  private stopped = false;
  private found: LeadingList | undefined;

  private readonly frames: Frame[] = [];
  /** The answer's object has opened (nothing may follow it). */
  private seenRoot = false;
  /** The list being read has ended (with fewer entries than wanted): the rest is only checked. */
  private listDone = false;
  private token: Token = 'none';
  /** In a string: 0, or 1 after a backslash, or 2..5 while reading the hex digits of a \u escape. */
  private escape = 0;
  /** The string being read is a key. */
  private isKey = false;
  private numberState = N_SIGN;
  private literal = '';
  private literalAt = 0;

  /** Pieces of the text being kept: the entry being read, or a key that matters (null when none is). */
  private entryParts: string[] | null = null;
  private keyParts: string[] | null = null;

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
    const room = this.maxChars - this.seen;
    const text = piece.length > room ? piece.slice(0, room) : piece;
    this.seen += text.length;
    this.scan(text);
    if (!this.stopped && this.seen >= this.maxChars) this.stop();
    if (this.stopped && this.found !== undefined && this.found.entries.length > 0) {
      const found = this.found;
      this.found = undefined;
      return found;
    }
    return undefined;
  }

  /** Ends the scan, giving the entries read. */
  private stop(): void {
    this.stopped = true;
    this.entryParts = null;
    this.keyParts = null;
  }

  /** Ends the scan at text that the whole answer would not survive: nothing is given. */
  private fail(): void {
    this.found = undefined;
    this.stop();
  }

  /** Inside the list being read (its entries' own depth). */
  private inList(): boolean {
    return this.found !== undefined && !this.listDone && this.frames.length === 3;
  }

  private scan(text: string): void {
    // Where the kept text (entry, key) starts in this piece.
    let entryFrom = 0;
    let keyFrom = 0;
    const length = text.length;
    for (let i = 0; i < length && !this.stopped; i++) {
      const c = text.charCodeAt(i);
      if (this.token === 'string') {
        if (this.escape === 1) {
          if (!ESCAPES.has(c)) return this.fail();
          this.escape = c === 0x75 /* u */ ? 5 : 0;
        } else if (this.escape > 1) {
          if (!isHex(c)) return this.fail();
          this.escape = this.escape === 2 ? 0 : this.escape - 1;
        } else if (c === 0x5c /* \ */) {
          this.escape = 1;
        } else if (c === 0x22 /* " */) {
          this.token = 'none';
          if (this.isKey) {
            let key: string | null = null;
            if (this.keyParts !== null) {
              this.keyParts.push(text.slice(keyFrom, i));
              key = keyText(this.keyParts.join(''));
              this.keyParts = null;
            }
            this.gotKey(key);
          } else this.gotValue();
        } else if (c < 0x20) {
          return this.fail();
        }
        continue;
      }
      if (this.token === 'number') {
        const next = numberStep(this.numberState, c);
        if (next >= 0) {
          this.numberState = next;
          continue;
        }
        if (!NUMBER_ENDS.has(this.numberState)) return this.fail();
        this.token = 'none';
        this.gotValue();
        // the character after the number is read below
      } else if (this.token === 'literal') {
        if (c !== this.literal.charCodeAt(this.literalAt)) return this.fail();
        this.literalAt++;
        if (this.literalAt === this.literal.length) {
          this.token = 'none';
          this.gotValue();
        }
        continue;
      }
      switch (c) {
        case 0x20:
        case 0x09:
        case 0x0a:
        case 0x0d:
          break;
        case 0x22: {
          // "
          const top = this.frames[this.frames.length - 1];
          if (top?.kind === 'object' && (top.expect === 'key' || top.expect === 'key-or-end')) {
            this.token = 'string';
            this.isKey = true;
            this.escape = 0;
            if (top.keys !== null) {
              this.keyParts = [];
              keyFrom = i + 1;
            }
          } else if (this.startValue()) {
            this.token = 'string';
            this.isKey = false;
            this.escape = 0;
          }
          break;
        }
        case 0x7b: // {
        case 0x5b: // [
          if (this.startValue(c === 0x7b)) {
            // an object opened at the list's own depth is one of its entries: its text starts here
            if (this.inList()) entryFrom = i;
            this.open(c === 0x7b ? 'object' : 'array');
          }
          break;
        case 0x7d: // }
        case 0x5d: {
          // ]
          const closed = this.close(c === 0x7d ? 'object' : 'array');
          if (closed === 'entry') {
            this.entryParts!.push(text.slice(entryFrom, i + 1));
            this.takeEntry();
          }
          break;
        }
        case 0x3a: {
          // :
          const top = this.frames[this.frames.length - 1];
          if (top?.expect !== 'colon') return this.fail();
          top.expect = 'value';
          break;
        }
        case 0x2c: {
          // ,
          const top = this.frames[this.frames.length - 1];
          if (top?.expect !== 'comma-or-end') return this.fail();
          top.expect = top.kind === 'object' ? 'key' : 'value';
          break;
        }
        case 0x2d: // -
        case 0x30:
        case 0x31:
        case 0x32:
        case 0x33:
        case 0x34:
        case 0x35:
        case 0x36:
        case 0x37:
        case 0x38:
        case 0x39:
          if (this.startValue()) {
            this.token = 'number';
            this.numberState = c === 0x2d ? N_SIGN : c === 0x30 ? N_ZERO : N_INT;
          }
          break;
        case 0x74: // t
        case 0x66: // f
        case 0x6e: // n
          if (this.startValue()) {
            this.token = 'literal';
            this.literal = c === 0x74 ? 'true' : c === 0x66 ? 'false' : 'null';
            this.literalAt = 1;
          }
          break;
        default:
          // anything else (a byte order mark, a letter, a comment) is not JSON
          return this.fail();
      }
    }
    if (this.stopped) return;
    if (this.entryParts !== null) this.entryParts.push(text.slice(entryFrom));
    if (this.keyParts !== null && this.token === 'string') this.keyParts.push(text.slice(keyFrom));
  }

  /**
   * A value starts here: false (and the scan failed or stopped) when none may. The answer itself must be an
   * object, and an entry of the list being read must be one too.
   */
  private startValue(isObject = false): boolean {
    const top = this.frames[this.frames.length - 1];
    if (top === undefined) {
      if (isObject && !this.seenRoot) return true;
      this.fail();
      return false;
    }
    if (top.expect !== 'value' && top.expect !== 'value-or-end') {
      this.fail();
      return false;
    }
    if (this.inList() && !isObject) {
      this.fail();
      return false;
    }
    return true;
  }

  private open(kind: 'object' | 'array'): void {
    const parent = this.frames[this.frames.length - 1];
    const depth = this.frames.length;
    const under = parent?.kind === 'object' ? parent.lastKey : '';
    if (parent === undefined) this.seenRoot = true;
    if (this.inList()) {
      this.entryParts = [];
    } else if (depth === 2 && kind === 'array' && this.found === undefined) {
      // a list under `data`: the first one of the named lists is the one read
      if (this.frames[1].keys !== null && this.keys.has(under)) this.found = { key: under, entries: [] };
    }
    // The keys of the answer's object and of `data` are read (and must not repeat); those deeper are not.
    const tracked = kind === 'object' && (depth === 0 || (depth === 1 && under === 'data'));
    this.frames.push({
      kind,
      expect: kind === 'object' ? 'key-or-end' : 'value-or-end',
      keys: tracked ? new Set() : null,
      lastKey: '',
    });
  }

  /** Closes the open container; 'entry' when it was an entry of the list being read. */
  private close(kind: 'object' | 'array'): 'entry' | 'other' | 'failed' {
    const top = this.frames[this.frames.length - 1];
    const closable = top?.kind === 'object' ? top.expect === 'key-or-end' : top?.expect === 'value-or-end';
    if (top === undefined || top.kind !== kind || !(closable || top.expect === 'comma-or-end')) {
      this.fail();
      return 'failed';
    }
    this.frames.pop();
    const depth = this.frames.length;
    if (this.found !== undefined && depth === 3 && this.entryParts !== null) return 'entry';
    if (this.found !== undefined && !this.listDone && depth === 2) {
      // the end of the list being read: the rest of the answer is checked before it is given
      this.listDone = true;
    }
    if (depth === 0) {
      this.stop();
      return 'other';
    }
    this.gotValue();
    return 'other';
  }

  private takeEntry(): void {
    const text = this.entryParts!.join('');
    this.entryParts = null;
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      return this.fail();
    }
    this.found!.entries.push(entry);
    if (this.found!.entries.length >= this.want) return this.stop();
    this.gotValue();
  }

  /** A key has been read (its text when it is one that matters). */
  private gotKey(key: string | null): void {
    const top = this.frames[this.frames.length - 1];
    if (key !== null && top.keys !== null) {
      if (top.keys.has(key)) return this.fail();
      top.keys.add(key);
      top.lastKey = key;
    }
    top.expect = 'colon';
  }

  /** A value has ended in the open container. */
  private gotValue(): void {
    const top = this.frames[this.frames.length - 1];
    if (top !== undefined) top.expect = 'comma-or-end';
  }
}

/** The state after `c` in a number, or -1 when `c` does not continue it. */
function numberStep(state: number, c: number): number {
  if (isDigit(c)) {
    switch (state) {
      case N_SIGN:
        return c === 0x30 ? N_ZERO : N_INT;
      case N_INT:
        return N_INT;
      case N_DOT:
      case N_FRAC:
        return N_FRAC;
      case N_E:
      case N_E_SIGN:
      case N_EXP:
        return N_EXP;
      default:
        return -1; // a digit after a leading 0
    }
  }
  if (c === 0x2e /* . */) return state === N_ZERO || state === N_INT ? N_DOT : -1;
  if (c === 0x65 || c === 0x45 /* e E */)
    return state === N_ZERO || state === N_INT || state === N_FRAC ? N_E : -1;
  if (c === 0x2b || c === 0x2d /* + - */) return state === N_E ? N_E_SIGN : -1;
  return -1;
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
