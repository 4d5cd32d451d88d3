/*
 * Renders HTML through HtmlContent and judges the native tree that comes out: the texts in reading
 * order, the styles and sizes, and what is handed to the system opener. Each body is drawn between
 * a header and a footer line, so a test also sees whether the page around it survived. The opener
 * is mocked for every test, and changes to shared limits are queued to be undone afterwards. The
 * last group calls the attribute filter directly, without drawing anything.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Linking, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HtmlContent, MIN_TABLE_COLUMN, sanitiseElement } from '../../src/components/html_content';
import * as htmlParser from '../../src/helpers/html_parser';
import { HTML_LIMITS } from '../../src/helpers/html_parser';
import { log } from '../../src/helpers/log';
import { Spacing } from '../../src/theme/spacing';
import { S } from '../../src/generated/l10n';
import { __resetForTests } from '../../src/generated/messages_all';
import { renderScreen } from './support/render';
import { hostsOf, normalised, textsOf } from './support/rendered_text';
import { halfAndWholeTimes, LINEAR_RATIO } from '../unit/support/linear_time';

/**
 * The width that the expected sizes derive from: an 800 by 400 picture becomes 360 by 180, and
 * each column of a two-column table gets 180.
 */
const WIDTH = 360;

/**
 * The two fixed lines are witnesses: they must still be there when the content is cut, refused or
 * fails to render. The tests that use slice(1, -1) count on them being the first and last text.
 */
function Page({ html, width = WIDTH }: { html: string; width?: number }) {
  return (
    <View>
      <Text>Kepala halaman</Text>
      <HtmlContent html={html} contentWidth={width} />
      <Text>Kaki halaman</Text>
    </View>
  );
}

const show = (html: string, width?: number) => renderScreen(<Page html={html} width={width} />);

/** The texts on screen, white space as a reader sees it. */
const texts = () =>
  textsOf(screen.toJSON())
    .map(normalised)
    .filter((t) => t !== '');

/**
 * Merges a style given as an object or as nested arrays into one object. Falsy entries are dropped
 * and a later entry wins, as in React Native itself.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

let openURL: jest.SpyInstance;
let undo: (() => void)[] = [];
/**
 * Queues a step that puts shared state back. It runs in afterEach, so a failed expectation cannot
 * skip it.
 */
const afterThis = (step: () => void) => undo.push(step);
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  // Undone last first, so that two changes to the same value end on the one it had at the start.
  for (const step of undo.reverse()) step();
  undo = [];
  jest.restoreAllMocks();
  // One test below loads English; the reset keeps that from reaching the next test's texts.
  __resetForTests();
});

describe('hostile markup', () => {
  const hostile =
    '<h2>Pembaharuan lesen</h2>' +
    '<p>Baca di <a href="https://www.nuvra.example.gov.my/p">portal rasmi</a>.</p>' +
    '<p><a href="javascript:window.open(1)">Pautan tidak selamat</a></p>' +
    '<p><a href="JAVASCRIPT:alert(2)" onclick="alert(3)">Pautan dua</a></p>' +
    '<p><a href="data:text/html;base64,PHNjcmlwdD4=">Pautan data</a></p>' +
    '<p onmouseover="alert(4)"><a href="mailto:aduan@nuvra.example.gov.my?body=x">E-mel</a></p>' +
    '<img src="x" onerror="alert(5)" alt="gambar rosak">' +
    '<img src="data:image/svg+xml,<svg onload=alert(6)>" alt="gambar data">' +
    '<script>document.title = "dirampas"</script>' +
    '<style>p { display: none }</style>' +
    '<iframe src="javascript:alert(7)" srcdoc="<script>alert(8)</script>"></iframe>' +
    '<p>Terima kasih.</p>';

  it('shows its text, offers no refused link and hands nothing of it to the system', () => {
    show(hostile);
    expect(texts()).toEqual([
      'Kepala halaman',
      'Pembaharuan lesen',
      'Baca di portal rasmi.',
      'Pautan tidak selamat',
      'Pautan dua',
      'Pautan data',
      'E-mel',
      'Terima kasih.',
      'Kaki halaman',
    ]);
    // The refused links are plain text: nothing to press, nothing announced as a link.
    for (const name of ['Pautan tidak selamat', 'Pautan dua', 'Pautan data', 'E-mel']) {
      const text = screen.getByText(name);
      expect(text.props.onPress).toBeUndefined();
      expect(text.props.accessibilityRole).toBeUndefined();
      // fireEvent looks for a handler on the ancestors too, so this press also covers a wrapper
      // around the text that the two prop checks above do not see.
      fireEvent.press(text);
    }
    expect(openURL).not.toHaveBeenCalled();
    // The https address is the only one of the five kept as a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // No picture without an http(s) address, and no handler or refused address anywhere in the drawn tree.
    expect(screen.queryAllByTestId('html-image')).toHaveLength(0);
    for (const host of hostsOf(screen.toJSON())) {
      for (const [name, value] of Object.entries(host.props)) {
        // Matches only names in lower case after 'on', the way HTML writes handlers: 'onclick'
        // would fail, while React Native's own 'onPress' is let through.
        expect(name).not.toMatch(/^on[a-z]+$/);
        if (typeof value === 'string') expect(value).not.toMatch(/javascript:|data:|alert\(|dirampas/i);
      }
    }
  });

  it('opens a web link through the system', () => {
    show(hostile);
    fireEvent.press(screen.getByRole('link', { name: 'portal rasmi' }));
    expect(openURL).toHaveBeenCalledWith('https://www.nuvra.example.gov.my/p');
  });

  it.each(['mailto:aduan@nuvra.example.gov.my', 'tel:0388881234', 'javascript:alert(9)'])(
    'an embed wrapper whose address is %s draws no player link, only its text',
    (address) => {
      // The wrapper holds its address as bare text, not in an attribute, so the scheme has to be
      // checked on that text before a player link is made of it.
      show(`<figure class="wp-block-embed"><div class="wp-block-embed__wrapper">${address}</div></figure>`);
      expect(screen.queryAllByTestId('html-embed')).toHaveLength(0);
      expect(screen.queryAllByRole('link')).toHaveLength(0);
      fireEvent.press(screen.getByText(address));
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('a block-editor page', () => {
  const page = fs.readFileSync(path.join(__dirname, '../fixtures/html/block_editor_page.html'), 'utf8');

  it('shows every piece in reading order, with no block comment or raw markup', () => {
    show(page);
    expect(texts()).toEqual([
      'Kepala halaman',
      'Panduan Memohon Lesen Perniagaan',
      'Ikuti langkah di bawah untuk memohon lesen perniagaan melalui NUVRA 2.0. Semua permohonan & bayaran dibuat dalam talian. Sila sediakan dokumen sebelum bermula.',
      'Langkah permohonan',
      '1.',
      'Daftar akaun pemohon',
      '2.',
      'Pilih jenis lesen',
      // Bullets follow the nesting of lists of either kind, as in a browser.
      '\u25e6',
      'Lesen premis',
      '\u25e6',
      'Lesen iklan',
      '\u25aa',
      'Papan tanda tetap',
      '3.',
      'Hantar dan bayar',
      ...['Jenis', 'Fi (RM)', 'Tempoh', 'Dokumen', 'Agensi', 'Semakan', 'Catatan'],
      ...['Premis', '150.00', '1 tahun', 'Pelan lantai', 'PBT', '14 hari', 'Boleh diperbaharui'],
      ...['Iklan', '80.00', '6 bulan', 'Lakaran', 'PBT', '7 hari', '\u2014'],
      'Jadual fi lesen',
      'Kaunter di pejabat utama',
      'Permohonan lengkap diproses lebih cepat.',
      'Unit Pelesenan',
      'Mohon sekarang',
      'https://video.example.com/watch?v=panduan01',
      'Video panduan',
      'Peta pejabat',
      'Kaki halaman',
    ]);
  });

  it('draws headings as headers, bold and italic runs, and the line break', () => {
    show(page);
    // The children of a heading are an array of runs; a plain heading has one run, hence the
    // one-element arrays.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      ['Panduan Memohon Lesen Perniagaan'],
      ['Langkah permohonan'],
    ]);
    expect(flat(screen.getByText('NUVRA 2.0').props.style).fontFamily).toBe('Poppins_700Bold');
    expect(flat(screen.getByText('dalam talian').props.style).fontStyle).toBe('italic');
    // Reads the raw children because texts() evens out white space and would hide the break.
    expect(screen.getByText(/Semua permohonan/).props.children).toContain('\n');
  });

  it('lets the wide table scroll sideways, header cells bold', () => {
    show(page);
    const scroll = screen.getByTestId('html-table-scroll');
    expect(scroll.props.horizontal).toBe(true);
    // The content is as wide as seven columns at their minimum, not squeezed into the 360
    // available.
    expect(flat(scroll.props.contentContainerStyle).width).toBe(7 * MIN_TABLE_COLUMN);
    expect(flat(screen.getByText('Fi (RM)').props.style).fontFamily).toBe('Poppins_700Bold');
    expect(flat(screen.getByText('150.00').props.style).fontFamily).toBe('Poppins_400Regular');
  });

  it('scales the picture to the width with its aspect kept, labelled by its alt text', () => {
    show(page);
    const image = screen.getByTestId('html-image');
    expect(image.props.source).toEqual({
      uri: 'https://portal.example.gov.my/wp-content/uploads/kaunter.jpg',
    });
    // Height is half the width, from the 2:1 size the picture has in the fixture.
    expect(flat(image.props.style)).toMatchObject({ width: WIDTH, height: WIDTH / 2 });
    expect(screen.getByLabelText('Kaunter khidmat pelanggan')).toBe(image);
  });

  it('opens the button link and both embeds only through the system opener', () => {
    show(page);
    const button = screen.getByRole('link', { name: 'Mohon sekarang' });
    expect(button).toHaveProp('testID', 'html-button');
    fireEvent.press(button);
    fireEvent.press(screen.getByText('https://video.example.com/watch?v=panduan01'));
    fireEvent.press(screen.getByText('Peta pejabat'));
    // Comparing the whole call list checks the order and also that no press opened an address
    // twice or drawing the page opened one by itself.
    expect(openURL.mock.calls).toEqual([
      ['https://nuvra2.example.gov.my/mohon'],
      ['https://video.example.com/watch?v=panduan01'],
      ['https://maps.example.com/embed?q=pejabat'],
    ]);
    expect(screen.getByTestId('html-rule')).toBeOnTheScreen();
  });
});

describe('drawing of pictures', () => {
  // A picture is only ever scaled down: 800 by 400 is multiplied by 360 / 800 = 0.45 and gives 360
  // by 180, while 100 by 50 stays as it is. With no size known, the height is assumed to be 0.6 of
  // the width, here 216.
  it.each([
    ['a large picture is scaled down', 'width="800" height="400"', { width: WIDTH, height: 180 }],
    ['a small picture keeps its size', 'width="100" height="50"', { width: 100, height: 50 }],
    ['a picture of unknown size takes the width', '', { width: WIDTH, height: WIDTH * 0.6 }],
  ])('%s', (_name, size, expected) => {
    show(`<img src="https://x.example/p.png" ${size} alt="Gambar">`);
    expect(flat(screen.getByTestId('html-image').props.style)).toMatchObject(expected);
  });

  it('takes the aspect of a picture of unknown size once it has loaded', () => {
    show('<figure><img src="https://x.example/p.png" alt=""></figure>');
    const image = screen.getByTestId('html-image');
    // An empty alt marks a picture as decoration, so screen readers are to pass over it.
    expect(image.props.accessible).toBe(false);
    // The load event brings the real size: 250 / 1000 = 0.25, so the height goes from the assumed
    // 216 to 90. The picture is then fetched again, because the old reference may hold the props
    // from before the redraw.
    act(() => image.props.onLoad({ nativeEvent: { source: { width: 1000, height: 250 } } }));
    expect(flat(screen.getByTestId('html-image').props.style)).toMatchObject({ width: WIDTH, height: 90 });
  });

  it('opens the link around a linked picture, labelled by its alt text', () => {
    show(
      '<p><a href="https://x.example/besar.png"><img src="https://x.example/kecil.png" alt="Pelan lokasi"></a></p>',
    );
    fireEvent.press(screen.getByRole('link', { name: 'Pelan lokasi' }));
    // The larger file named by the link is opened, not the source of the small picture.
    expect(openURL).toHaveBeenCalledWith('https://x.example/besar.png');
  });
});

describe('drawing of lists', () => {
  // A reversed list counts down from its number of items, so three items start at 3. The bullet
  // changes with each level up to the third and then stays: 'd', on the fourth level, has the same
  // one as 'c'. Several rows leave out closing tags, which the reader has to supply.
  it.each([
    ['numbers from 1', '<ol><li>a</li><li>b</li></ol>', ['1.', 'a', '2.', 'b']],
    ['numbers from its start', '<ol start="5"><li>a<li>b</ol>', ['5.', 'a', '6.', 'b']],
    ['reversed numbers', '<ol reversed><li>a<li>b<li>c</ol>', ['3.', 'a', '2.', 'b', '1.', 'c']],
    [
      'bullets by level',
      '<ul><li>a<ul><li>b<ul><li>c<ul><li>d</ul></ul></ul></ul>',
      ['\u2022', 'a', '\u25e6', 'b', '\u25aa', 'c', '\u25aa', 'd'],
    ],
    ['an ordered list in a bulleted one', '<ul><li>a<ol><li>b</ol></ul>', ['\u2022', 'a', '1.', 'b']],
  ])('%s', (_name, html, expected) => {
    show(html);
    // Drops the page's header and footer lines, leaving the markers and items alone.
    expect(texts().slice(1, -1)).toEqual(expected);
  });

  it('indents a nested list inside its item', () => {
    show('<ul><li>luar<ul><li>dalam</li></ul></li></ul>');
    // Climbs from the text to the element that holds the whole item; the inner list must be found
    // inside it, not beside it. The three steps follow the way an item is built, so a wrapper
    // added there can change their number.
    const outer = screen.getByText('luar').parent!.parent!.parent!;
    expect(within(outer as never).getByText('dalam')).toBeOnTheScreen();
  });
});

describe('drawing of tables', () => {
  // Widths in tree order, row after row, which is how the expected arrays below are written.
  const cellWidths = () => screen.getAllByTestId('html-cell').map((cell) => flat(cell.props.style).width);

  // The head is written after the body in this markup, yet its row has to be drawn on top.
  it('fits a narrow table to the width without scrolling, header rows first', () => {
    show(
      '<table><tbody><tr><td>1</td><td>2</td></tr></tbody><thead><tr><th>A</th><th>B</th></tr></thead></table>',
    );
    expect(screen.queryByTestId('html-table-scroll')).toBeNull();
    expect(texts().slice(1, -1)).toEqual(['A', 'B', '1', '2']);
    expect(cellWidths()).toEqual([WIDTH / 2, WIDTH / 2, WIDTH / 2, WIDTH / 2]);
  });

  it('gives a spanning cell the width of its columns', () => {
    show(
      '<table><tr><td colspan="2">lebar</td><td>x</td></tr><tr><td>a</td><td>b</td><td>c</td></tr></table>',
    );
    // Three columns share 360, so one is 120 wide; the cell spanning two gets 240 and the other
    // four get 120 each.
    expect(cellWidths()).toEqual([(2 * WIDTH) / 3, WIDTH / 3, WIDTH / 3, WIDTH / 3, WIDTH / 3]);
  });

  it('scrolls a table whose columns do not fit', () => {
    // Four columns would get 90 each, less than MIN_TABLE_COLUMN, while the 120 of three columns
    // still fits in the test above.
    show(`<table><tr>${'<td>sel</td>'.repeat(4)}</tr></table>`);
    expect(flat(screen.getByTestId('html-table-scroll').props.contentContainerStyle).width).toBe(
      4 * MIN_TABLE_COLUMN,
    );
  });
});

describe('limits', () => {
  it('draws 2,000 nested <b> without running out of stack, the page still whole, in linear time', () => {
    const html = '<b>'.repeat(2_000) + 'dalam' + '</b>'.repeat(2_000) + '<p>selepas</p>';
    const view = show(html);
    expect(texts()).toEqual(['Kepala halaman', 'dalam', 'selepas', 'Kaki halaman']);
    expect(flat(screen.getByText('dalam').props.style).fontFamily).toBe('Poppins_700Bold');
    // The first tree is taken down before timing, and the timed drawings unmount themselves too,
    // so that no older tree adds to the work measured.
    view.unmount();
    // twice the markup, at most about twice the time (a ratio holds on a loaded machine, a budget does not)
    const { ratio } = halfAndWholeTimes(html, (text) => show(text).unmount(), 3);
    expect(ratio).toBeLessThanOrEqual(LINEAR_RATIO);
  });

  it('cuts an oversized body and says so, in the current language', async () => {
    // A smaller limit for the drawing: the reader's own limits are checked in its unit tests.
    const elements = HTML_LIMITS.elements;
    // The limit is changed in place on an object shared with the reader, so the step queued next
    // must restore it or later tests would be cut as well.
    HTML_LIMITS.elements = 30;
    afterThis(() => (HTML_LIMITS.elements = elements));
    const html = '<p>Perenggan panjang.</p>'.repeat(40);
    show(html);
    const cut = screen.getByTestId('html-cut');
    expect(cut).toHaveTextContent('Selebihnya kandungan ini terlalu panjang untuk dipaparkan di sini.');
    // Each paragraph counts as one element: of the 40 written, 30 are drawn and the cut line
    // follows them.
    expect(screen.getAllByText('Perenggan panjang.')).toHaveLength(30);
    expect(texts().slice(-2)).toEqual([
      'Selebihnya kandungan ini terlalu panjang untuk dipaparkan di sini.',
      'Kaki halaman',
    ]);

    await act(() => S.load({ languageCode: 'en', countryCode: 'US' }));
    // Loading a language changes no prop of the page. Making the width one less does, so the
    // content is drawn again and picks up the English line.
    screen.rerender(<Page html={html} width={WIDTH - 1} />);
    expect(screen.getByTestId('html-cut')).toHaveTextContent(
      'The rest of this content is too long to be shown here.',
    );
  });

  // Only the first four levels indent, whatever their kind. Sixty lists leave 360 - 4 * 22 = 272;
  // in the mixed row the first four levels are two quotes and two lists, so two of each are
  // subtracted.
  it.each([
    // Each quote takes its border and padding, each list its marker column: four levels of either, then no more.
    ['40 nested quotes', '<blockquote>'.repeat(40), WIDTH - 4 * (4 + Spacing.s)],
    ['60 nested lists', '<ul><li>'.repeat(60), WIDTH - 4 * 22],
    ['quotes and lists in turn', '<blockquote><ul><li>'.repeat(20), WIDTH - 2 * (4 + Spacing.s) - 2 * 22],
  ])('keeps the width of four levels of indentation in %s', (_name, open, width) => {
    show(open + 'dalam<img src="https://nuvra.example/i.png">');
    expect(texts()).toContain('dalam');
    // A picture of unknown size takes all the width it is offered, so it serves as a ruler for
    // what the indentation has left.
    expect(flat(screen.getByTestId('html-image').props.style).width).toBe(width);
  });

  it('shows the text of tables nested past the depth limit', () => {
    show('<table><tr><td>'.repeat(11) + 'DALAM' + '</td></tr></table>'.repeat(11) + '<p>selepas</p>');
    expect(texts()).toEqual(['Kepala halaman', 'DALAM', 'selepas', 'Kaki halaman']);
    // Text past the depth limit is kept without its table, so nothing is missing and no cut line
    // is due.
    expect(screen.queryByTestId('html-cut')).toBeNull();
  });

  it('shows no cut line for a body within the limits', () => {
    show('<p>Pendek.</p>');
    expect(screen.queryByTestId('html-cut')).toBeNull();
  });

  it('keeps a render error inside the content and logs it', () => {
    // Throwing from the parser makes the content fail while it renders, which is the kind of error
    // an error boundary catches.
    jest.spyOn(htmlParser, 'readHtml').mockImplementation(() => {
      throw new Error('tree broken');
    });
    // React's own development report of the caught error; anything else still reaches the console.
    const report = console.error;
    // The real function was saved before this spy was set; calling console.error from inside would
    // call the mock again without end.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.some((a) => String(a instanceof Error ? a.message : a).match(/tree broken|error boundary/)))
        report(...args);
    });
    const debug = jest.spyOn(log, 'd');
    show('<p>apa sahaja</p>');
    // Only the content gives way to the fallback line; the header and footer lines show that the
    // error did not climb into the page.
    expect(texts()).toEqual(['Kepala halaman', 'Bahagian ini tidak dapat dipaparkan.', 'Kaki halaman']);
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('Render error in HtmlContent: Error: tree broken'),
      expect.any(String),
    );
  });
});

describe('sanitiseElement', () => {
  // Handlers are removed in whatever case they are written, and style and srcset are removed
  // whole. An address stays only if it is a web one: 'x' goes just like the script and data
  // addresses, and the harmless attributes beside them remain.
  it.each([
    [{ src: 'x', onerror: 'alert(1)', OnLoad: 'alert(2)', alt: 'a' }, { alt: 'a' }],
    [{ href: 'javascript:alert(1)', title: 't' }, { title: 't' }],
    [{ href: 'https://example.com/a' }, { href: 'https://example.com/a' }],
    [{ src: 'https://example.com/p.png', srcset: 'javascript:x 1x' }, { src: 'https://example.com/p.png' }],
    [{ src: 'data:image/svg+xml,<svg onload=alert(1)>' }, {}],
    [{ style: 'background:url(javascript:x)', class: 'wp-block-button' }, { class: 'wp-block-button' }],
  ])('leaves %j as %j', (attribs, expected) => {
    // sanitiseElement changes the element it is given and the test reads the result from there, so
    // the attributes are copied to leave the table row as it was.
    const element = { attribs: { ...attribs } as Record<string, string> };
    sanitiseElement(element);
    expect(element.attribs).toEqual(expected);
  });
});
