/*
 * Feeds JSON text in pieces to a scanner that hands over the first entries of a named list
 * directly under `data` before the whole text has been read. `feed` returns undefined until the
 * list is ready and gives it at most once, while `done` tells that the scan has ended, with or
 * without a list. Most cases go through `scan`, which cuts the text into equal pieces; the rest
 * drive the scanner by hand to see its state between two pieces. Malformed text, repeated keys and
 * entries that are not objects must yield nothing rather than a partial list.
 */
import { LeadingEntries } from '../../src/helpers/json_preview';

/**
 * The order here gives no priority: whichever of the two lists comes first in the text is the one
 * taken.
 */
const KEYS = ['nuvra_1', 'nuvra_2'];
const rec = (i: number, extra: Record<string, unknown> = {}) => ({ license_request_no: `NO-${i}`, ...extra });

/** Feeds the text in pieces of `size` characters; the list given back (once), or undefined. */
function scan(text: string, size: number, want = 3, maxChars = 10_000) {
  const scanner = new LeadingEntries(KEYS, want, maxChars);
  const found = [];
  for (let i = 0; i < text.length; i += size) {
    const list = scanner.feed(text.slice(i, i + size));
    if (list) found.push(list);
  }
  expect(found.length).toBeLessThanOrEqual(1);
  return { list: found[0], done: scanner.done };
}

describe('LeadingEntries', () => {
  // Brackets, quotes and even a key name sit inside strings, and `meta` holds a `nuvra_1` one
  // level too deep to count. The right list has four entries, one more than `scan` asks for by
  // default.
  const tricky = {
    message: 'a "quoted" } ] { [ text, with \\ and "nuvra_1": [',
    data: {
      meta: { nuvra_1: [{ not: 'this one' }], list: [1, 2, { a: '}' }] },
      nuvra_1: [
        rec(1, { name: 'brace } and bracket ] in a "text"', nested: { deep: [{ x: 1 }, []] } }),
        rec(2, { unicode: 'Kuala Lumpur \u00e9 \ud83d\ude00', escaped: '\\"' }),
        rec(3),
        rec(4),
      ],
      nuvra_2: [rec(5)],
    },
  };

  it.each([1, 2, 7, 64, 100_000])(
    'reads the first entries of the first named list under data, in pieces of %i',
    (size) => {
      // Size 7 uses indented JSON, so white space between tokens is covered too. Size 1 splits
      // every escape, and 100,000 hands over the text in one piece.
      const { list, done } = scan(JSON.stringify(tricky, null, size === 7 ? 2 : undefined), size);
      expect(done).toBe(true);
      expect(list).toEqual({ key: 'nuvra_1', entries: tricky.data.nuvra_1.slice(0, 3) });
    },
  );

  it.each([
    ['the second half comes first', { data: { nuvra_2: [rec(1), rec(2)], nuvra_1: [rec(3)] } }, 'nuvra_2', 2],
    [
      'a list shorter than wanted ends the scan',
      { data: { nuvra_1: [rec(1)], nuvra_2: [rec(2)] } },
      'nuvra_1',
      1,
    ],
    ['an escaped key', JSON.parse('{"data":{"nuvra\\u005f1":[{"a":"1"}]}}'), 'nuvra_1', 1],
  ])('%s', (_, body, key, count) => {
    const { list } = scan(JSON.stringify(body), 5);
    expect(list?.key).toBe(key);
    expect(list?.entries).toHaveLength(count);
  });

  // An empty first list does not pass the turn to `nuvra_2`, and one bad entry spoils the good
  // ones before it: rec(0), 'x', rec(1) gives nothing, not rec(0).
  it.each([
    ['an empty list', { data: { nuvra_1: [], nuvra_2: [rec(1)] } }],
    ['an entry that is not an object', { data: { nuvra_1: [rec(0), 'x', rec(1)] } }],
    ['a number entry', { data: { nuvra_1: [7, rec(1)] } }],
    ['lists outside data', { nuvra_1: [rec(1)], other: { nuvra_1: [rec(2)] } }],
    ['data that is a list', { data: [{ nuvra_1: [rec(1)] }] }],
    ['a root that is a list', [{ data: { nuvra_1: [rec(1)] } }]],
  ])('gives nothing for %s', (_, body) => {
    expect(scan(JSON.stringify(body), 4).list).toBeUndefined();
  });

  // Two whole entries in a list left open, so that each row can add its own wrong ending or
  // beginning.
  const FIRST = '{"data":{"nuvra_1":[{"a":1},{"a":2}';
  it.each([
    ['a missing comma between entries', '{"data":{"nuvra_1":[{"a":1} {"a":2}]}}'],
    ['a trailing comma in the list', '{"data":{"nuvra_1":[{"a":1},{"a":2},]}}'],
    ['a list closed by a brace', `${FIRST}}}}`],
    ['a byte order mark', `\ufeff${FIRST}]}}`],
    ['a missing comma between members', '{"message":"x" "data":{"nuvra_1":[{"a":1}]}}'],
    ['a trailing comma in data', '{"data":{"nuvra_1":[{"a":1}],}}'],
    ['a bad escape before the list', '{"message":"\\x","data":{"nuvra_1":[{"a":1}]}}'],
    ['a control character in a text', '{"message":"a\u0001b","data":{"nuvra_1":[{"a":1}]}}'],
    ['a number with a leading zero', '{"count":01,"data":{"nuvra_1":[{"a":1}]}}'],
    ['a number without digits', '{"count":-,"data":{"nuvra_1":[{"a":1}]}}'],
    ['a bare word', '{"ok":yes,"data":{"nuvra_1":[{"a":1}]}}'],
  ])('gives nothing for text JSON.parse refuses: %s', (_, text) => {
    expect(() => JSON.parse(text)).toThrow();
    // Five entries are more than any row holds, so the scan cannot finish on its count before it
    // meets the fault, even one that comes after the list has closed.
    for (const size of [1, 3, text.length]) expect(scan(text, size, 5).list).toBeUndefined();
  });

  // JSON.parse keeps the last of two equal keys. In the first row an early list would show a = 1
  // while the whole answer says a = 2, so nothing may be given.
  it.each([
    ['data given twice', '{"data":{"nuvra_1":[{"a":1}]},"data":{"nuvra_1":[{"a":2}]}}'],
    ['a list named twice', '{"data":{"nuvra_1":[{"a":1}],"nuvra_1":[{"a":2}]}}'],
    ['a key of data given twice', '{"data":{"x":1,"x":2,"nuvra_1":[{"a":1}]}}'],
    ['an escaped spelling of data', '{"data":{"nuvra_1":[{"a":1}]},"d\\u0061ta":{"nuvra_1":[]}}'],
  ])('gives nothing where a key repeats (the whole answer takes the last): %s', (_, text) => {
    expect(() => JSON.parse(text)).not.toThrow();
    for (const size of [1, 3, text.length]) expect(scan(text, size, 5).list).toBeUndefined();
  });

  it('gives what parses, numbers, literals and escapes included', () => {
    const body = {
      count: -12.5e-3,
      ok: true,
      none: null,
      message: 'a \u00e9 \\ \" \n',
      data: { meta: [0, 1e9, false], nuvra_1: [rec(1, { n: 0.5 }), rec(2)] },
    };
    for (const size of [1, 2, 1000]) {
      expect(scan(JSON.stringify(body), size, 5).list).toEqual({
        key: 'nuvra_1',
        entries: body.data.nuvra_1,
      });
    }
  });

  it('reads each character once: 256 KB in 1-character pieces takes well under a second', () => {
    const entries = Array.from({ length: 2000 }, (_, i) => rec(i, { text: 'x'.repeat(100) }));
    // An entry takes about 143 characters, so 2000 of them exceed 256 KB and the cut falls inside
    // the list. With 5000 wanted, the list can only come from reaching the character bound.
    const many = JSON.stringify({ data: { nuvra_1: entries } }).slice(0, 256 * 1024);
    // One entry fills nearly the whole text. A scanner that reread an open entry at each new piece
    // would take quadratic time here.
    const one = JSON.stringify({ data: { nuvra_1: [{ text: 'y'.repeat(256 * 1024 - 40) }] } });
    for (const [text, want] of [
      [many, 5000],
      [one, 1],
    ] as const) {
      const scanner = new LeadingEntries(KEYS, want, 256 * 1024);
      const started = performance.now();
      let list;
      // `feed` gives the list in a single call and undefined in the others, so the value found
      // must be carried along.
      for (let i = 0; i < text.length; i++) list = scanner.feed(text[i]) ?? list;
      expect(performance.now() - started).toBeLessThan(1500);
      expect(list?.entries.length).toBeGreaterThan(0);
    }
  });

  it('stops at the character bound with the entries read so far, and ignores what follows', () => {
    const text = JSON.stringify({ data: { nuvra_1: Array.from({ length: 50 }, (_, i) => rec(i)) } });
    // The text before the first entry takes 20 characters and each entry 29 plus a comma, so 120
    // characters hold three whole entries. The 200 fed below hold six, which is why fewer than
    // five shows that the bound was kept.
    const scanner = new LeadingEntries(KEYS, 40, 120);
    const list = scanner.feed(text.slice(0, 200));
    expect(list?.entries.length).toBeGreaterThan(0);
    expect(list?.entries.length).toBeLessThan(5);
    expect(scanner.done).toBe(true);
    expect(scanner.feed(text.slice(200))).toBeUndefined();
  });

  it('an entry that does not decode ends the scan without a list, even after good ones', () => {
    const scanner = new LeadingEntries(KEYS, 3, 10_000);
    // The entry in the middle has a trailing comma. The good one before it is withheld as well,
    // and `done` tells the caller that feeding more is pointless.
    expect(scanner.feed('{"data":{"nuvra_1":[{"a":1}, {"a":1,}, {"b":2}]}}')).toBeUndefined();
    expect(scanner.done).toBe(true);
  });

  it('waits for an entry to close before giving it', () => {
    const scanner = new LeadingEntries(KEYS, 1, 10_000);
    expect(scanner.feed('{"data":{"nuvra_1":[{"license_request_no":"NO-1"')).toBeUndefined();
    expect(scanner.done).toBe(false);
    // With one entry wanted, its closing brace is enough: the list comes at once, without waiting
    // for the bracket that ends it.
    expect(scanner.feed('}, {')).toEqual({ key: 'nuvra_1', entries: [rec(1)] });
  });
});
