import {
  decodeEntities,
  parseHtml,
  textOf,
  type HtmlElement,
  type HtmlNode,
} from '../../src/helpers/html_parser';

const safeHref = (href: string) => (/^https:\/\//i.test(href) ? href : null);
const parse = (html: string) => parseHtml(html, { safeHref });

function elements(nodes: HtmlNode[]): HtmlElement[] {
  return nodes.flatMap((n) => (n.type === 'element' ? [n, ...elements(n.children)] : []));
}

describe('parseHtml', () => {
  it.each([
    ['a script with markup-like text', '<p>a</p><script>if (a<b) { x = "</p>"; }</script><p>b</p>', 'ab'],
    ['a script in other letter case', '<SCRIPT type="x">alert(1)</SCRIPT >ok', 'ok'],
    ['a style sheet', '<style>p{display:none}</style>shown', 'shown'],
    ['nested dropped elements', '<object><object>x</object>y</object>z', 'z'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>x()</script>">inner</iframe>after', 'after'],
    ['a comment and a doctype', '<!DOCTYPE html><!-- <script>x</script> -->text', 'text'],
    ['an unclosed script', 'before<script>steal()', 'before'],
  ])('drops %s', (_name, html, text) => {
    expect(textOf(parse(html))).toBe(text);
  });

  it('keeps only harmless attributes, safe links and http(s) pictures', () => {
    const nodes = parse(
      '<p onclick="x()" style="color:red" class="c">' +
        '<a href="javascript:x()" onmouseover="y()">bad</a>' +
        '<a HREF="https://nuvra.example/p" target="_blank">good</a>' +
        '<img src="x" onerror="z()" alt="broken"><img src="https://nuvra.example/i.png" width="40" height="20">' +
        '</p>',
    );
    const all = elements(nodes);
    expect(all.map((e) => [e.tag, e.attribs])).toEqual([
      ['p', {}],
      ['a', {}],
      ['a', { href: 'https://nuvra.example/p' }],
      ['img', { alt: 'broken' }],
      ['img', { src: 'https://nuvra.example/i.png', width: '40', height: '20' }],
    ]);
  });

  it('builds the tree of a real page: headings, lists, a table, entities', () => {
    const nodes = parse(
      '<h2>Syarat &amp; Terma</h2><ul><li>Satu<li>Dua</ul><table><tr><th>A</th><td>1&nbsp;&#8211;&#x32;</td></tr></table>',
    );
    expect(nodes.map((n) => (n as HtmlElement).tag)).toEqual(['h2', 'ul', 'table']);
    const list = nodes[1] as HtmlElement;
    expect(list.children.map((li) => textOf([li]))).toEqual(['Satu', 'Dua']);
    expect(textOf(nodes)).toBe('Syarat & TermaSatuDuaA1\u00a0\u20132');
  });

  it('never throws on broken markup', () => {
    for (const html of ['<', '<<p>>', '<p', '</div></p>x', '<a href="x>y</a>', '&#xFFFFFFF;&#0;&bogus;']) {
      expect(() => parse(html)).not.toThrow();
    }
    expect(decodeEntities('&#0;&bogus;&lt;')).toBe('\ufffd&bogus;<');
  });
});
