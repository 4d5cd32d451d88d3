/*
 * Checks the tree that the HTML reader builds from ordinary, broken and hostile markup: what it
 * drops, how unclosed tags nest, which attributes survive and where a large body is cut. `parse`
 * gives just the nodes and `read` also tells whether the body was truncated; both use the same
 * link filter. Small walkers then reduce a tree to a list of elements, a depth or a bracketed
 * shape that can be compared. The hostile cases also add their measurements to a shared table,
 * which is printed after the last of them when an environment variable asks for it.
 */
import * as fc from 'fast-check';
import {
  decodeEntities,
  HTML_LIMITS,
  parseHtml,
  readHtml,
  textOf,
  type HtmlElement,
  type HtmlNode,
} from '../../src/helpers/html_parser';
import { plainTextOf } from '../../src/helpers/html_tokens';
import { halfAndWholeTimes, LINEAR_RATIO } from './support/linear_time';

/**
 * Stands in for the app's link check: the reader is handed the rule and leaves out an `href` for
 * which it returns null.
 */
const safeHref = (href: string) => (/^https:\/\//i.test(href) ? href : null);
const parse = (html: string) => parseHtml(html, { safeHref });
const read = (html: string) => readHtml(html, { safeHref });

/**
 * Lists the elements in document order, parents before their children. The stack is last in, first
 * out, so nodes go on it in reverse. It is a loop and not a recursion so that a reader that failed
 * to limit the depth would give a failed expectation instead of a stack overflow.
 */
function elements(nodes: HtmlNode[]): HtmlElement[] {
  const out: HtmlElement[] = [];
  const stack = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type !== 'element') continue;
    out.push(node);
    for (let k = node.children.length - 1; k >= 0; k--) stack.push(node.children[k]);
  }
  return out;
}

/**
 * Counts elements only: a top-level element has depth 1, text adds nothing, and a tree without
 * elements gives 0. For `<p><b>x</b></p>` the result is 2.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (node.type !== 'element') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

/** The tags of a tree in brackets, for comparing shapes: `p[b[] i[]]`. */
function shape(nodes: HtmlNode[]): string {
  // Texts are left out, so `p[]` means a paragraph without child elements, not an empty one.
  return nodes
    .filter((n): n is HtmlElement => n.type === 'element')
    .map((e) => `${e.tag}[${shape(e.children)}]`)
    .join(' ');
}

describe('parseHtml', () => {
  it.each([
    ['a script with markup-like text', '<p>a</p><script>if (a<b) { x = "</p>"; }</script><p>b</p>', 'ab'],
    ['a script in other letter case', '<SCRIPT type="x">alert(1)</SCRIPT >ok', 'ok'],
    ['a style sheet', '<style>p{display:none}</style>shown', 'shown'],
    ['nested dropped elements', '<svg><svg><text>x</text></svg>y</svg>z', 'z'],
    ['a self-closing svg inside an svg', '<svg><svg/></svg><p>after</p>', 'after'],
    ['a form with its fields', '<form><input value="v"><button>Go</button>t</form>after', 'after'],
    [
      'an iframe with srcdoc and inner text',
      '<iframe srcdoc="<script>x()</script>">inner</iframe>after',
      'after',
    ],
    ['a comment and a doctype', '<!DOCTYPE html><!-- <script>x</script> -->text', 'text'],
    ['an unclosed script', 'before<script>steal()', 'before'],
    ['a tag left open at the end', 'before<a href="x>y</a> rest', 'before'],
  ])('drops %s', (_name, html, text) => {
    // What is never closed takes the rest with it. In the last case the quote after `href=` stays
    // open, so `x>y</a> rest` is all attribute value and the unfinished tag is dropped, leaving
    // 'before'.
    expect(textOf(parse(html))).toBe(text);
  });

  it('keeps only harmless attributes, safe links and http(s) pictures', () => {
    const nodes = parse(
      '<p onclick="x()" style="color:red" class="c">' +
        '<a href="javascript:x()" onmouseover="y()">bad</a>' +
        '<a HREF="https://nuvra.example/p" target="_blank">good</a>' +
        '<a href="data:text/html,<script>x()</script>">data</a>' +
        '<img src="x" onerror="z()" alt="broken"><img src="https://nuvra.example/i.png" width="40" height="20">' +
        '<img src="data:image/png;base64,AAAA" alt="inline">' +
        '</p>',
    );
    // A refused address costs the element only that attribute: the link stays with its text and
    // the picture with its `alt`. Handlers, `style` and `target` are gone altogether. Sizes stay
    // texts, as written.
    expect(elements(nodes).map((e) => [e.tag, e.attribs])).toEqual([
      ['p', { class: 'c' }],
      ['a', {}],
      ['a', { href: 'https://nuvra.example/p' }],
      ['a', {}],
      ['img', { alt: 'broken' }],
      ['img', { src: 'https://nuvra.example/i.png', width: '40', height: '20' }],
      ['img', { alt: 'inline' }],
    ]);
  });

  it('keeps embedded players and frames as empty elements holding their http(s) address', () => {
    const nodes = parse(
      '<iframe src="https://video.example/e/1" title="Video">fallback <b>text</b></iframe>' +
        '<video controls><source src="https://media.example/a.mp4"><track src="x">Your browser…</video>' +
        '<embed src="https://media.example/b.swf">' +
        '<object data="https://media.example/c.pdf"><param name="a" value="b">inner</object>' +
        '<iframe src="javascript:alert(1)"></iframe><video src="data:video/mp4,AAAA"></video>after',
    );
    // Whichever attribute held the address, it arrives as `src`: an object's `data` and the
    // `<source>` inside a video both end there. The fallback content is dropped, hence no
    // children, and an address with another scheme leaves the element without attributes.
    expect(elements(nodes).map((e) => [e.tag, e.attribs, e.children.length])).toEqual([
      ['iframe', { src: 'https://video.example/e/1', title: 'Video' }, 0],
      ['video', { src: 'https://media.example/a.mp4' }, 0],
      ['embed', { src: 'https://media.example/b.swf' }, 0],
      ['object', { src: 'https://media.example/c.pdf' }, 0],
      ['iframe', {}, 0],
      ['video', {}, 0],
    ]);
    expect(textOf(nodes)).toBe('after');
  });

  it("gives a player its <source>'s address with the character references decoded, as an image's", () => {
    const nodes = parse(
      '<video><source src="https://media.example/a.mp4?x=1&amp;y=2"></video>' +
        '<img src="https://media.example/i.png?x=1&amp;y=2">',
    );
    // The `<source>` address reaches its player by another way than an image's own `src`, so both
    // must turn `&amp;` into `&` exactly once.
    expect(elements(nodes).map((e) => [e.tag, e.attribs.src])).toEqual([
      ['video', 'https://media.example/a.mp4?x=1&y=2'],
      ['img', 'https://media.example/i.png?x=1&y=2'],
    ]);
  });

  it('keeps the text after a stray closing tag in its element', () => {
    // Neither `</b>` nor `</div>` has an open element to close, so the paragraph stays open and
    // takes 'b' too. Only `</p>` ends it, which leaves 'c' at the top level.
    const [p, after] = parse('<p>a</b></div>b</p>c') as HtmlNode[];
    expect(textOf([p])).toBe('ab');
    expect(after).toEqual({ type: 'text', text: 'c' });
  });

  it.each([
    [
      'list items that close each other',
      '<ul><li>a<li>b<ul><li>c</ul><li>d</ul>',
      'ul[li[] li[ul[li[]]] li[]]',
    ],
    ['a paragraph closed by a block', '<p>a<div>b</div><p>c<p>d', 'p[] div[] p[] p[]'],
    [
      'table sections and cells',
      '<table><thead><tr><th>a<th>b<tbody><tr><td>1<td>2</table>',
      'table[thead[tr[th[] th[]]] tbody[tr[td[] td[]]]]',
    ],
    ['a stray closing tag', '<p>a</b></div>b</p>', 'p[]'],
    ['a closing tag deep in the stack', '<div><b><i><u>x</div>y', 'div[b[i[u[]]]]'],
  ])('builds the tree of %s', (_name, html, expected) => {
    // In the last case `</div>` closes everything opened inside the div. 'y' then stands at the
    // top level without new b, i or u elements around it, and as plain text it does not show in
    // the shape.
    expect(shape(parse(html))).toBe(expected);
  });

  it('builds the tree of a real page: headings, lists, a table, entities', () => {
    const nodes = parse(
      '<h2>Syarat &amp; Terma</h2><ul><li>Satu<li>Dua</ul><table><tr><th>A</th><td>1&nbsp;&#8211;&#x32;</td></tr></table>',
    );
    expect(nodes.map((n) => (n as HtmlElement).tag)).toEqual(['h2', 'ul', 'table']);
    expect((nodes[1] as HtmlElement).children.map((li) => textOf([li]))).toEqual(['Satu', 'Dua']);
    // `&#x32;` is the digit 2, so the cell ends in an en dash and '2'. `textOf` puts nothing
    // between cells or list items.
    expect(textOf(nodes)).toBe('Syarat & TermaSatuDuaA1\u00a0\u20132');
  });

  it('never throws on broken markup', () => {
    for (const html of [
      '<',
      '<<p>>',
      '<p',
      '</div></p>x',
      '<a href="x>y</a>',
      '&#xFFFFFFF;&#0;&bogus;',
      '</',
      '<!',
      '<a b=',
    ]) {
      expect(() => parse(html)).not.toThrow();
    }
  });

  it('holds any input within the limits and never throws', () => {
    // Whole tags and loose pieces of markup instead of random characters, which would seldom form
    // a tag. Pieces such as `<a href="` or `<!--` swallow the tokens that follow until one happens
    // to close them.
    const token = fc.constantFrom(
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<div>',
      '<li>',
      '<svg>',
      '</svg>',
      '<svg/>',
      '<a href="',
      '"',
      "'",
      '<',
      '>',
      '&amp;',
      '&#',
      '<!--',
      '-->',
      '<script>',
      '</script>',
      'x',
      ' ',
      '<br>',
      '<td>',
      '<table>',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 400 }), (tokens) => {
        // Up to 400 tokens joined into one document. An exception in the reader fails the
        // property, which covers "never throws" without an expectation of its own.
        const { nodes } = read(tokens.join(''));
        expect(depthOf(nodes)).toBeLessThanOrEqual(HTML_LIMITS.depth);
        expect(elements(nodes).length).toBeLessThanOrEqual(HTML_LIMITS.elements);
      }),
      { numRuns: 300 },
    );
  });
});

describe('hostile bodies', () => {
  // Name, size of the whole body in KB, then two times in ms. The times belong to the first
  // quarter and the first half of the body, although the size is that of all of it.
  const timings: [string, number, number, number][] = [];
  // the timing table, on request only: a run of the suite stays quiet
  afterAll(() => {
    if (process.env.PRINT_TIMINGS !== '1') return;
    const table = timings.map(
      ([name, kb, half, whole]) =>
        `${name.padEnd(42)} ${String(kb).padStart(6)} KB ${half.toFixed(1).padStart(7)} ms ${whole.toFixed(1).padStart(7)} ms`,
    );
    process.stdout.write(`\nHTML reader, hostile bodies (first quarter, first half):\n${table.join('\n')}\n`);
  });

  // Each case: its body, its time on an idle machine (no longer checked: twice the body may take at most 3 times
  // the time, which holds under load too), and what the tree must hold.
  it.each<[string, () => string, number, (r: ReturnType<typeof read>) => void]>([
    [
      '100,000 nested elements',
      () => '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000),
      // Read to the end (the wrappers beyond the depth limit draw nothing, so they do not cut the body).
      1000,
      (r) => {
        // The outer elements fill the depth limit and the deeper ones are left out, yet their text
        // survives and the body does not count as cut.
        expect(depthOf(r.nodes)).toBeLessThanOrEqual(HTML_LIMITS.depth);
        expect(textOf(r.nodes).trim()).toBe('x');
        expect(r.truncated).toBe(false);
      },
    ],
    [
      '2,000 nested <b> then a paragraph',
      () => '<b>'.repeat(2_000) + 'deep' + '</b>'.repeat(2_000) + '<p>after</p>',
      200,
      (r) => {
        expect(depthOf(r.nodes)).toBe(HTML_LIMITS.depth);
        expect(textOf(r.nodes)).toBe('deepafter');
        // The closing tags of the `<b>` elements beyond the limit must still pair up with them.
        // Otherwise they would close too much or too little, and the paragraph would not end up
        // last at the top level.
        expect(r.nodes[r.nodes.length - 1]).toMatchObject({ tag: 'p' });
      },
    ],
    ['80,000 "<a " (240 KB)', () => '<a '.repeat(80_000), 200, (r) => expect(textOf(r.nodes)).toBe('')],
    [
      '80,000 "< a" (240 KB of text)',
      () => '< a'.repeat(80_000) + '<p>end</p>',
      200,
      (r) => expect(textOf(r.nodes)).toBe('< a'.repeat(80_000) + 'end'),
    ],
    [
      '80,000 closing tags without their element',
      () => '<p>' + '</b>'.repeat(80_000) + 'x</p>',
      200,
      (r) => expect(textOf(r.nodes)).toBe('x'),
    ],
    [
      '50,000 unclosed attribute quotes',
      () => '<p>before</p>' + '<a b="'.repeat(50_000),
      200,
      (r) => expect(textOf(r.nodes)).toBe('before'),
    ],
    [
      '100,000 attributes on one tag',
      () => '<p ' + 'a=1 '.repeat(100_000) + '>x</p>',
      200,
      (r) => expect(textOf(r.nodes)).toBe('x'),
    ],
    [
      '100,000 unclosed comments',
      () => 'a<!--'.repeat(100_000),
      200,
      (r) => expect(textOf(r.nodes)).toBe('a'),
    ],
    [
      '5 MB of paragraphs',
      () => '<p>Lorem ipsum <b>dolor</b> sit amet.</p>'.repeat(130_000),
      1000,
      (r) => {
        expect(r.truncated).toBe(true);
        // Every paragraph costs two elements, `p` and `b`, and the reader stops exactly at the
        // limit.
        expect(elements(r.nodes)).toHaveLength(HTML_LIMITS.elements);
        // Cut between elements: every paragraph kept is whole.
        for (const p of r.nodes) expect(textOf([p])).toBe('Lorem ipsum dolor sit amet.');
      },
    ],
    [
      '5 MB of plain text',
      () => 'lorem ipsum '.repeat(440_000),
      1000,
      (r) => {
        expect(r.truncated).toBe(true);
        const text = textOf(r.nodes);
        expect(text.length).toBeLessThanOrEqual(HTML_LIMITS.textLength);
        // The cut may step back to a word boundary but must not give away 200 characters or more
        // for it.
        expect(text.length).toBeGreaterThan(HTML_LIMITS.textLength - 200);
        // Cut between words.
        expect(new Set(text.trimEnd().split(' '))).toEqual(new Set(['lorem', 'ipsum']));
      },
    ],
    [
      '5 MB inside one script',
      () => '<p>a</p><script>' + 'x<y '.repeat(1_300_000) + '</script><p>b</p>',
      1000,
      (r) => expect(textOf(r.nodes)).toBe('ab'),
    ],
  ])('%s', (name, make, _idleMs, check) => {
    // The body is built here and not in the table, so the bodies of several megabytes do not all
    // sit in memory from the start.
    const html = make();
    // timed on the body's first half and its first quarter: a scan of several megabytes leaves the processor's
    // cache, and the time per character grows for that alone
    const { half, whole, ratio } = halfAndWholeTimes(html.slice(0, html.length >> 1), read);
    timings.push([name, Math.round(html.length / 1024), half, whole]);
    // Twice the input takes about twice the time in a linear reader and about four times in a
    // quadratic one, so the allowed ratio lies between the two.
    expect(ratio).toBeLessThanOrEqual(LINEAR_RATIO);
    // The content is checked on the full body in a separate read, outside the measured time.
    check(read(html));
  });

  it('never cuts a character in two', () => {
    // One letter first, so the limit falls inside a pair of UTF-16 halves.
    const { nodes, truncated } = read('a' + '\u{1F600}'.repeat(HTML_LIMITS.textLength));
    const text = textOf(nodes);
    expect(truncated).toBe(true);
    // Each emoji is two UTF-16 units, so after the leading 'a' the rest must be even. With half a
    // pair left over, `repeat` would round the count down and the expected text would be one unit
    // short.
    expect(text).toBe('a' + '\u{1F600}'.repeat((text.length - 1) / 2));
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot; &#39;y&#x27;', '<b> & "x" \'y\''],
    ['&eacute;t&eacute; &euro;5 &mdash; &hellip;', '\u00e9t\u00e9 \u20ac5 \u2014 \u2026'],
    ['&Eacute; is not &eacute;', '\u00c9 is not \u00e9'],
    ['&amp &copy 2026', '& \u00a9 2026'],
    ['&#0; &#xD800; &#x110000; &bogus; &notanentity', '\ufffd \ufffd \ufffd &bogus; \u00acanentity'],
  ])('decodes %j', (text, decoded) => {
    // Names are case-sensitive, and the older ones decode without a semicolon even inside a longer
    // word: `&notanentity` gives the not sign and 'anentity'. Zero, a lone surrogate and a number
    // above the Unicode range each become U+FFFD, while an unknown name stays as written.
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('leaves a query of a link alone, as a browser does', () => {
    // In an attribute a name without a semicolon stays when `=` follows, so the parameters
    // `&copy=2` and `&lt=4` survive. `&amp;` has its semicolon and is decoded.
    const [link] = parse('<a href="https://x.example/?a=1&copy=2&amp;b=3&lt=4">x</a>') as HtmlElement[];
    expect(link.attribs.href).toBe('https://x.example/?a=1&copy=2&b=3&lt=4');
  });
});

describe('plainTextOf', () => {
  it.each([
    ['Media &amp; Text', 'Media & Text'],
    ['Title <em>With</em> <b>Mark<sup>up</sup></b>', 'Title With Markup'],
    ['Pendaftaran <script>alert(1)</script>dibuka', 'Pendaftaran dibuka'],
    ['Baris satu<br>baris dua', 'Baris satu baris dua'],
    ['  Tajuk\n biasa  ', 'Tajuk biasa'],
    ['Special ~`!@#$%^&*()-_=+{}[]/\\;:\'"?,.>', 'Special ~`!@#$%^&*()-_=+{}[]/\\;:\'"?,.>'],
    ['<p>Satu</p><p>Dua</p>', 'Satu Dua'],
  ])('reads %j as %j', (html, text) => {
    // Blocks and `<br>` part words with a space, inline tags do not: `Mark<sup>up</sup>` reads
    // 'Markup'. Runs of whitespace shrink to one space and the ends are trimmed, so a title always
    // fits on one line of text.
    expect(plainTextOf(html)).toBe(text);
  });
});
