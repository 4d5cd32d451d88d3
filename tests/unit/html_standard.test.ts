/**
 * The reader against the HTML standard's tokenizer and tree builder: what portal authors write (comments, character
 * references, tables, unclosed elements, long bodies) must give the text a browser shows.
 */
import * as fc from 'fast-check';
import { decodeHTML } from 'entities';
import {
  HTML_LIMITS,
  readHtml,
  textOf,
  type HtmlElement,
  type HtmlNode,
} from '../../src/helpers/html_parser';
import { plainTextOf } from '../../src/helpers/html_tokens';

const safeHref = (href: string) => (/^https:\/\//i.test(href) ? href : null);
const read = (html: string) => readHtml(html, { safeHref });

/** The tree in brackets with its texts: `"a" table[tr[td["b"]]]`. */
function shape(nodes: HtmlNode[]): string {
  // Texts are quoted with JSON.stringify, so spaces and line ends show, and two neighbouring text
  // nodes appear as two strings. `p["abc"]` thus also proves that the pieces were joined into one
  // node.
  return nodes
    .map((n) => (n.type === 'text' ? JSON.stringify(n.text) : `${n.tag}[${shape(n.children)}]`))
    .join(' ');
}

/**
 * Takes nodes from the end of the stack, so the elements come out last first, not in document
 * order. Expectations that list several elements have to follow that order.
 */
function elementsOf(nodes: HtmlNode[]): HtmlElement[] {
  const out: HtmlElement[] = [];
  const stack = [...nodes];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'element') {
      out.push(node);
      stack.push(...node.children);
    }
  }
  return out;
}

describe('text a browser shows', () => {
  it.each([
    // Comments and bogus comments end where the tokenizer ends them.
    ['an abrupt empty comment', 'a<!-->b<p>rest of the page</p>', 'abrest of the page'],
    ['an abrupt comment with one dash', 'a<!--->b<p>rest</p>', 'abrest'],
    ['a comment closed by --!>', 'a<!-- note --!>b<p>rest</p>', 'abrest'],
    ['a comment with dashes inside', 'a<!-- x -- y --->b', 'ab'],
    ['a broken end tag', 'a</ x>b</>c', 'abc'],
    ['"</" at the very end', 'a</', 'a</'],
    // Unclosed dropped elements end with their parent or at the tags that close them.
    ['a head without its end tag', '<head><title>T</title><meta charset="utf-8">Badan', 'Badan'],
    ['svg followed by HTML', '<svg><path/><p>selepas</p>', 'selepas'],
    ['svg closed by its parent', '<div><svg><g></div>selepas', 'selepas'],
    ['svg with a foreign end tag inside', '<svg><g></x>t</svg>selepas', 'selepas'],
    ['an unclosed form in a div', '<div><form><p>dalam</div><p>selepas</p>', 'selepas'],
    ['an unclosed button', '<p><button>a</p>selepas', 'selepas'],
    ['a button opening another', '<button>a<button>b</button>c', 'c'],
    ['an unclosed canvas', '<div><canvas>ganti</div>selepas', 'selepas'],
    ['an unclosed option', '<div><select><option>a<option>b</div>selepas', 'selepas'],
    // The input stream's line ends and NULs.
    ['CR and CRLF', 'a\r\nb\rc', 'a\nb\nc'],
    ['a NUL in text', 'a\0b', 'ab'],
    // Character references, in text.
    ['names beyond HTML 4', '&check; &hyphen; &bullet; &star; &nbsp;', '\u2713 \u2010 \u2022 \u2606 \u00a0'],
    [
      'legacy names without a semicolon',
      '&deg &times &eacute &frac12 &copy2026',
      '\u00b0 \u00d7 \u00e9 \u00bd \u00a92026',
    ],
    ['the longest legacy prefix', '&notit; &notin;', '\u00acit; \u2209'],
    ['numeric 128-159 as Windows-1252', 'don&#146;t &#150; &#x93;x&#148;', 'don\u2019t \u2013 \u201cx\u201d'],
    ['numeric with many digits', '&#x0000041;&#00000066;&#99999999999999999999;&#x110000;', 'AB\ufffd\ufffd'],
    ['numeric without digits or semicolon', '&#; &#x; &#65 &#x42', '&#; &#x; A B'],
  ])('%s', (_name, html, text) => {
    // Only the text is compared, because these cases are about where a comment, a dropped element
    // or a character reference ends. Ending one too late loses text that a browser shows; ending
    // it too early shows text that should be hidden.
    expect(textOf(read(html).nodes)).toBe(text);
  });

  it('reads attribute values with the attribute rule: a legacy name before = or a letter stays', () => {
    const nodes = read(
      '<a href="https://x.example/?a=1&copy=2&amp;b=3&lt=4&notx=5&copy">x</a><img alt="&check; &deg; &#146;">',
    ).nodes;
    // The image comes first because `elementsOf` lists the last node first.
    expect(elementsOf(nodes).map((e) => e.attribs)).toEqual([
      { alt: '\u2713 \u00b0 \u2019' },
      { href: 'https://x.example/?a=1&copy=2&b=3&lt=4&notx=5\u00a9' },
    ]);
  });

  it.each([
    [
      'text straight in a table',
      '<table>STRAY<tr><td>CELL</td></tr></table>',
      '"STRAY" table[tr[td["CELL"]]]',
    ],
    ['text in a row', '<table><tr>STRAY<td>CELL</td></tr></table>', '"STRAY" table[tr[td["CELL"]]]'],
    [
      'an element in a table, closed by the next row',
      '<table><b>tebal<tr><td>x</td></tr></table>selepas',
      'b["tebal"] table[tr[td["x"]]] "selepas"',
    ],
    ['cells without a row', '<table><td>a<td>b</table>', 'table[tr[td["a"] td["b"]]]'],
    [
      'a nested table, then text in the outer cell',
      '<table><td><table><td>a</table>b</table>',
      'table[tr[td[table[tr[td["a"]]] "b"]]]',
    ],
    ['table parts outside a table', '<p>a<td>b</td><tr>c</p>', 'p["abc"]'],
  ])('moves what a table cannot hold before it: %s', (_name, html, tree) => {
    // Text or inline elements straight in a table or a row come out before the table, as the
    // standard moves them. Bare cells get a row made for them, but no `tbody` is added as a
    // browser would do, so `tr` stands directly in `table`. Cell tags outside a table are ignored
    // and their text stays where it is.
    expect(shape(read(html).nodes)).toBe(tree);
  });

  // Eleven nested tables open 33 elements. When the depth limit leaves out a cell but keeps its
  // row, the text must not be hung on the row.
  it('keeps the text of tables nested past the depth limit where it is drawn: never straight in a table part', () => {
    const html =
      '<table><tr><td>'.repeat(11) + 'DALAM<b>tebal</b>' + '</td></tr></table>'.repeat(11) + 'selepas';
    const { nodes, truncated } = read(html);
    // Whitespace is allowed around the pieces, since what separates them depends on which elements
    // were left out.
    expect(textOf(nodes)).toMatch(/^\s*DALAM\s*tebal\s*selepas$/);
    expect(truncated).toBe(false);
    // Collects the texts and `b` elements that are direct children of a table part. Cells are
    // missing from the list on purpose, as they may hold both.
    const inTableParts = elementsOf(nodes)
      .filter((e) => ['table', 'tbody', 'thead', 'tfoot', 'tr'].includes(e.tag))
      .flatMap((e) => e.children.filter((c) => c.type === 'text' || c.tag === 'b'));
    expect(inTableParts).toEqual([]);
  });

  it.each([
    ['nested wrappers', '<div>'.repeat(5000) + 'teks pendek' + '</div>'.repeat(5000)],
    ['empty wrappers', '<div class="spacer"></div>'.repeat(5000) + '<p>teks pendek</p>'],
    ['empty inline elements', '<span></span><b></b>'.repeat(3000) + '<p>teks pendek</p>'],
  ])('keeps a short text held in %s', (_name, html) => {
    // Elements that draw nothing must not use up the element limit. Otherwise thousands of spacers
    // in front of the paragraph would cut the body before its only text.
    const { nodes, truncated } = read(html);
    expect(textOf(nodes).trim()).toBe('teks pendek');
    expect(truncated).toBe(false);
    // The bound is the depth limit, far stricter than the element limit: of all these wrappers, no
    // more may remain than one chain of nested elements could hold.
    expect(elementsOf(nodes).length).toBeLessThanOrEqual(HTML_LIMITS.depth);
  });

  it('keeps an empty block that parts two texts, and drops one that parts nothing', () => {
    // The div between 'a' and 'b' keeps them on separate lines. Of the two after 'b' one remains,
    // since a second one in a row parts nothing more.
    expect(shape(read('a<div></div>b<div></div><div></div>').nodes)).toBe('"a" div[] "b" div[]');
  });

  it('still cuts a body that draws more than the element limit, and says so', () => {
    // Each paragraph draws a letter, so none of them can be dropped as empty, and the ten beyond
    // the limit force a cut.
    const { nodes, truncated } = read('<p>x</p>'.repeat(HTML_LIMITS.elements + 10));
    expect(truncated).toBe(true);
    expect(elementsOf(nodes)).toHaveLength(HTML_LIMITS.elements);
  });

  it('keeps only the attributes it reads, within the per-tag budget', () => {
    // The `data-` attributes are not kept, but reading them counts against the budget of the tag.
    // With a hundred of them in front, `alt` is never reached; placed first, it is kept.
    const many = Array.from({ length: 100 }, (_, k) => `data-${k}="v"`).join(' ');
    const [late] = read(`<img ${many} alt="jauh">`).nodes as HtmlElement[];
    const [early] = read(`<img alt="dekat" ${many}>`).nodes as HtmlElement[];
    expect(late.attribs).toEqual({});
    expect(early.attribs).toEqual({ alt: 'dekat' });
  });
});

describe('titles (light decoder)', () => {
  it.each([
    ['don&#146;t &#8211; &amp; &deg &notit;', 'don\u2019t \u2013 & \u00b0 \u00acit;'],
    ['a<!-->b', 'ab'],
    ['Tajuk &#x0000041;&#99999999999999;', 'Tajuk A\ufffd'],
    ['Tajuk\r\n<br>dua</', 'Tajuk dua</'],
  ])('reads %j as %j', (html, text) => {
    // Titles go through a decoder of their own, so the rules for comments, numeric references and
    // a final `</` are checked again here. A line end followed by `<br>` still gives a single
    // space.
    expect(plainTextOf(html)).toBe(text);
  });
});

/**
 * The text characters the standard's tokenizer emits for `html` outside `style` and `title`, for documents made of
 * the tokens below (no tables, forms or foreign content, whose tree-building rules move or drop text).
 */
function referenceText(source: string): string {
  // The standard turns CR LF and a lone CR into LF before it reads any tag, so the rest of the
  // function only has to know LF.
  const html = source.replace(/\r\n?/g, '\n');
  const out: string[] = [];
  let run = '';
  // Ends the current run of text and decodes it by itself. A reference must not reach across a tag
  // or comment: `&not<b>in;` is the not sign and then 'in;', whereas decoding the joined text
  // would find `&notin;`.
  const flush = () => {
    out.push(decodeHTML(run));
    run = '';
  };
  const letter = (c: string) => /[A-Za-z]/.test(c);
  const space = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\f';
  let i = 0;
  const n = html.length;
  /** Reads a tag from `<` at i; returns its lower-case name and whether it closes, or null at the end of input. */
  const tag = (): { name: string; closing: boolean } | null => {
    let k = i + 1;
    const closing = html[k] === '/';
    if (closing) k++;
    let name = '';
    // The name runs to whitespace, `/` or `>`, so `<` directly inside it belongs to the name, as
    // in the standard.
    while (k < n && !space(html[k]) && html[k] !== '/' && html[k] !== '>') name += html[k++];
    // Attribute states, reduced to what decides where the tag ends.
    let state: 'before' | 'name' | 'afterName' | 'beforeValue' | 'dq' | 'sq' | 'unquoted' = 'before';
    for (; k < n; k++) {
      const c = html[k];
      // Inside quotes nothing but the same quote counts, so a `>` there does not end the tag.
      if (state === 'dq' || state === 'sq') {
        if (c === (state === 'dq' ? '"' : "'")) state = 'before';
        continue;
      }
      // A slash or a quote is part of an unquoted value; only whitespace or `>` ends it.
      if (state === 'unquoted') {
        if (space(c)) state = 'before';
        else if (c === '>') break;
        continue;
      }
      // A `>` straight after the equals sign ends the tag with an empty value: `<i title=>` is
      // complete.
      if (state === 'beforeValue') {
        if (space(c)) continue;
        if (c === '"') state = 'dq';
        else if (c === "'") state = 'sq';
        else if (c === '>') break;
        else state = 'unquoted';
        continue;
      }
      if (c === '>') break;
      if (space(c) || c === '/') {
        // Whitespace after a name still allows its equals sign, as in `title = x`, so that state
        // is remembered across several spaces.
        state = state === 'name' ? 'afterName' : state === 'afterName' ? 'afterName' : 'before';
        // After a slash the attribute is finished. An equals sign that follows then begins a new
        // name instead of a value, and a quote after it does not open a quoted value.
        if (c === '/') state = 'before';
        continue;
      }
      if (c === '=' && (state === 'name' || state === 'afterName')) {
        state = 'beforeValue';
        continue;
      }
      state = 'name';
    }
    // The input ended inside the tag. The standard emits nothing for it, so the callers stop
    // there, and the text before it has already been flushed.
    if (k >= n) return null;
    i = k + 1;
    return { name: name.toLowerCase(), closing };
  };
  while (i < n) {
    const c = html[i];
    if (c !== '<') {
      run += c;
      i++;
      continue;
    }
    const next = html[i + 1] ?? '';
    // `<` or `</` opens a tag only when a letter follows. In `a < b` the sign falls through to the
    // end of the loop and is kept as text.
    if (letter(next) || (next === '/' && letter(html[i + 2] ?? ''))) {
      flush();
      const t = tag();
      if (t === null) break;
      if (!t.closing && (t.name === 'style' || t.name === 'title')) {
        // The name has to be followed by whitespace, `/` or `>`, so `</styles>` does not end a
        // style sheet. Tags and comments inside are skipped along with the rest of its content.
        const close = new RegExp(`</${t.name}[\\t\\n\\f />]`, 'i');
        const found = close.exec(html.slice(i));
        if (found === null) break;
        // The match was made on a slice, so its index is relative to `i`. This moves to the `<` of
        // the closing tag, which the next call of `tag` then reads.
        i += found.index;
        if (tag() === null) break;
      }
      continue;
    }
    // At the very end of the input `</` is plain text. This has to come before the bogus comment
    // branch, which would swallow it.
    if (next === '/' && i + 2 >= n) {
      run += '</';
      break;
    }
    if (next === '/' && html[i + 2] === '>') {
      flush();
      i += 3;
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      flush();
      if (html.startsWith('<!--', i)) {
        // Comment states: start, start dash, then the first --> or --!> ends it.
        let k = i + 4;
        // `<!-->` and `<!--->` are already complete comments. The search below begins after the
        // opening dashes, so without these two checks it would miss their end and take the text
        // that follows into the comment.
        if (html[k] === '>') {
          i = k + 1;
          continue;
        }
        if (html[k] === '-' && html[k + 1] === '>') {
          i = k + 2;
          continue;
        }
        let end = n;
        for (; k < n; k++) {
          if (html.startsWith('-->', k)) {
            end = k + 3;
            break;
          }
          if (html.startsWith('--!>', k)) {
            end = k + 4;
            break;
          }
        }
        i = end;
      } else {
        // Any other `<!`, `<?` or `</` is a bogus comment and ends at the first `>`, whatever
        // quotes or dashes it holds.
        const close = html.indexOf('>', i + 2);
        i = close === -1 ? n : close + 1;
      }
      continue;
    }
    run += c;
    i++;
  }
  flush();
  // NULs are removed only after decoding. Taken out earlier, the text on both sides of one could
  // join into a reference that the tokenizer never sees.
  return out.join('').replace(/\0/g, '');
}

describe('against the tokenizer rules, on random documents', () => {
  // Many tokens are fragments that gain a meaning from their neighbours: `<` before 'x' opens a
  // tag, `&not` before 'x' is a legacy reference, and `<i title=` takes the next token as its
  // value.
  const token = fc.constantFrom(
    'x',
    'kata ',
    '&amp;',
    '&amp',
    '&notin',
    '&not',
    '&check;',
    '&#65;',
    '&#x42',
    '&#146;',
    '&#;',
    '&',
    '<',
    '>',
    '"',
    "'",
    '=',
    '/',
    '-',
    '!',
    '<!--',
    '-->',
    '--!>',
    '<!-->',
    '<!--->',
    '<!',
    '<?',
    '</',
    '</>',
    '<p>',
    '</p>',
    '<b class="a&amp;b">',
    '<i title=',
    '</b>',
    '<div>',
    '</div>',
    '<br>',
    '<a href=x>',
    '</a>',
    '<style>',
    '</style>',
    '<title>',
    '</title>',
    '\r\n',
    '\r',
    '\0',
  );
  // Removes ASCII whitespace only. The comparison is thus about characters and their order, not
  // about spacing around blocks, while a no-break space still counts.
  const strip = (text: string) => text.replace(/[\t\n\f\r ]+/g, '');

  it('keeps every text character the tokenizer emits, and never throws', () => {
    fc.assert(
      fc.property(fc.array(token, { maxLength: 200 }), (tokens) => {
        const html = tokens.join('');
        expect(strip(textOf(read(html).nodes))).toBe(strip(referenceText(html)));
      }),
      { numRuns: 1000 },
    );
  });

  // The random test is worth only as much as `referenceText`, so its result is pinned here by hand
  // for an abrupt comment, a skipped style sheet, a legacy prefix and a final `</`.
  it('reference check: the reference itself reads the known cases', () => {
    expect(referenceText('a<!-->b<style>x</style>c&notit;</')).toBe('abc\u00acit;</');
  });
});

describe('time stays linear', () => {
  /** Best of several runs, in ms. */
  const best = (html: string, runs = 5) => {
    let fastest = Infinity;
    for (let k = 0; k < runs; k++) {
      const started = performance.now();
      read(html);
      fastest = Math.min(fastest, performance.now() - started);
    }
    return fastest;
  };

  it.each<[string, (n: number) => string, number]>([
    [
      'distinct attributes on one tag',
      (n) => '<p ' + Array.from({ length: n }, (_, k) => `a${k}=1`).join(' ') + '>x',
      150_000,
    ],
    ['unclosed comments with --!', (n) => 'a<!-- --!'.repeat(n), 150_000],
    ['text in tables', (n) => '<table>a<tr>b<td>c</td></tr>'.repeat(n), 10_000],
    ['svg opened again and again', (n) => '<svg><g><path/><p>x</p>'.repeat(n), 10_000],
    ['unclosed forms', (n) => '<div><form><b>x</div>'.repeat(n), 10_000],
    ['long numeric references', (n) => ('&#' + '0'.repeat(50) + '65;').repeat(n), 10_000],
  ])('%s: twice the input takes at most 2.5 times as long', (_name, make, n) => {
    const small = make(n);
    const large = make(2 * n);
    // The result is ignored: this run lets the engine compile the reader first, or the small
    // input, measured cold, would look slow and hide a bad ratio.
    best(small);
    // A shared machine can slow one measurement down: the lowest of three ratios is kept (a quadratic reader
    // gives about 4 every time).
    let ratio = Infinity;
    // Stops at the first ratio below the limit, so a good reader usually needs one attempt.
    for (let attempt = 0; attempt < 3 && ratio >= 2.5; attempt++) {
      // The divisor is at least 1 ms. A very short time is mostly timer noise and would blow up
      // the ratio.
      ratio = Math.min(ratio, best(large) / Math.max(best(small), 1));
    }
    expect(ratio).toBeLessThan(2.5);
  });

  it('decodes only the part of a long text that is kept', () => {
    // 15 characters that decode to 11: `kept` decodes to just the limit, `huge` to five times as much.
    const piece = 'kata kata&amp; ';
    const kept = piece.repeat(Math.floor(HTML_LIMITS.textLength / 11));
    const huge = kept.repeat(5);
    // Confirms that `kept` really fits, so that both inputs end with about the same amount of text
    // and differ only in how much is thrown away.
    expect(read(kept).truncated).toBe(false);
    expect(read(huge).truncated).toBe(true);
    // A warm-up run, as above; its time is not used.
    best(kept, 3);
    // Decoding the whole would take about five times as long.
    expect(best(huge, 3) / Math.max(best(kept, 3), 1)).toBeLessThan(2.5);
  });
});
