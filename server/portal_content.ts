/**
 * The content portal's entries: the about and terms pages and the FAQ answers, written as the portal's block
 * editor renders them into `content.rendered` (class names of the blocks, figures with captions, tables in their
 * figure, embeds as an iframe in a wrapper, buttons, typographic entities), so the app is tried on markup of the
 * real shape and not on hand-trimmed HTML.
 */

export interface PortalEntry {
  /**
   * Mostly a number, but entry '203' has a text id, and `wpEntry` sends either kind unchanged.
   * Code that compares ids strictly must bring them to one type first.
   */
  id: number | string;
  /**
   * ISO date and time without a zone, sent unchanged as `date`, `date_gmt` and `modified`. Nothing
   * sorts by it; the order of the array decides the order of the answer.
   */
  date: string;
  /**
   * Becomes the path of the entry's link, so 'mynuvra' gives `/mynuvra/` after the origin. It is
   * not encoded on the way, so keep to characters that may stand in a URL.
   */
  slug: string;
  /**
   * Sent as `title.rendered` without escaping, so an ampersand or angle bracket would have to be
   * written as an entity here.
   */
  title: string;
  /** HTML; `{base}` is replaced by the portal's own address when the entry is sent. */
  content: string;
}

/**
 * An entry with the one extra field that `faq` filters on and then sends as text.
 */
export interface FaqEntry extends PortalEntry {
  /**
   * False hides the entry only from a request that asks for the mobile list; an unfiltered request
   * still gets it, marked '0'.
   */
  show_in_mobile_app: boolean;
}

/** Blocks as the portal joins them: a blank line between two blocks. */
const blocks = (...parts: string[]) => parts.join('\n\n');

/**
 * The text goes in as HTML, unescaped, as in the other block helpers below. These helpers are
 * constants, so they must stay above the entry arrays, which call them while the module loads.
 */
const heading = (level: 2 | 3 | 4, text: string) => `<h${level} class="wp-block-heading">${text}</h${level}>`;

/**
 * Items are HTML, so a list nests by putting another `list` call inside an item's text. On the
 * about page the third bullet holds 'Pemantauan permohonan:' followed by a numbered list of three,
 * all within the same list item.
 */
const list = (items: string[], ordered = false) => {
  // Only the tag tells the two kinds apart; the class is the same for both, so a renderer has to
  // take the numbering from the tag.
  const tag = ordered ? 'ol' : 'ul';
  // Line breaks stand after the opening tag, between items and before the closing tag, so a list
  // of two items spans four lines. An HTML parser sees them as whitespace text between the items.
  return `<${tag} class="wp-block-list">\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</${tag}>`;
};

/**
 * Builds one header row from `head` and one body row for each entry of `rows`. Nothing checks the
 * widths, so each row needs as many cells as `head`: the platform table has five headings and
 * three rows of five, fifteen body cells. `striped` only adds a class to the figure around the
 * table.
 */
const table = (head: string[], rows: string[][], caption: string, striped = false) =>
  `<figure class="wp-block-table${striped ? ' is-style-stripes' : ''}"><table class="has-fixed-layout">` +
  `<thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead>` +
  `<tbody>${rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('')}</tbody>` +
  `</table><figcaption class="wp-element-caption">${caption}</figcaption></figure>`;

/**
 * `name` is the file name without its extension; 'portal-about' yields
 * `{base}/images/portal-about.png` once in `src` and twice in `srcset`, the same file for both
 * widths. The placeholder stays in the text until `wpEntry` fills it in. `alt` sits inside double
 * quotes and must not contain one, and `id` only ends up in the `wp-image-` class.
 */
const image = (name: string, id: number, alt: string, caption: string) =>
  `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" width="800" height="300" ` +
  `src="{base}/images/${name}.png" alt="${alt}" class="wp-image-${id}" ` +
  `srcset="{base}/images/${name}.png 800w, {base}/images/${name}.png 300w" ` +
  `sizes="(max-width: 800px) 100vw, 800px" /><figcaption class="wp-element-caption">${caption}</figcaption></figure>`;

/**
 * `src` and `title` land in double-quoted attributes as given, so a second query parameter in
 * `src` would need its ampersand written as an entity. The frame sits in a wrapper inside the
 * figure with a line break on both sides, so it is not the wrapper's only child node.
 */
const embed = (src: string, title: string, caption: string) =>
  `<figure class="wp-block-embed is-type-video is-provider-nuvra-tv wp-block-embed-nuvra-tv wp-embed-aspect-16-9 wp-has-aspect-ratio">` +
  `<div class="wp-block-embed__wrapper">\n<iframe loading="lazy" title="${title}" width="640" height="360" src="${src}" ` +
  `frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n` +
  `</div><figcaption class="wp-element-caption">${caption}</figcaption></figure>`;

/**
 * The link lies two wrappers deep, and it alone carries the address and the text. `href` is used
 * as given; as `wpEntry` replaces over the whole content, a `{base}` address would work here too.
 */
const button = (href: string, text: string) =>
  `<div class="wp-block-buttons is-layout-flex wp-block-buttons-is-layout-flex">` +
  `<div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="${href}">${text}</a></div></div>`;

/**
 * Takes no text, so it is a plain string and is passed to `blocks` without a call.
 */
const separator = '<hr class="wp-block-separator has-alpha-channel-opacity"/>';

/**
 * A fixed address, not `{base}`: links built from it lead away from the server that sent the
 * entry, whatever its origin. It has no closing slash because paths such as `/ssm` are appended to
 * it.
 */
const PORTAL = 'https://www.nuvra.example.gov.my';
/**
 * Also fixed and without a closing slash; each `embed` call appends the video's own path, with a
 * query where it needs one.
 */
const VIDEOS = 'https://video.nuvra.example.gov.my/embed';

/**
 * Built once when the module loads and shared by all requests, so its entries must not be changed
 * in place; `wpEntry` makes a new object for each answer. The single entry uses each block helper
 * at least once, along with a nested list, a quote and numeric entities, so cutting it down
 * narrows the markup the app is tried on.
 */
export const aboutPages: readonly PortalEntry[] = [
  {
    id: 88,
    date: '2026-06-01T10:00:00',
    slug: 'mynuvra',
    title: 'MyNUVRA',
    content: blocks(
      heading(2, 'Mengenai aplikasi MyNUVRA'),
      '<p>MyNUVRA ialah aplikasi mudah alih rasmi NUVRA yang membolehkan pemohon dan pegawai agensi memantau ' +
        'permohonan lesen di mana-mana sahaja &#8211; tanpa perlu membuka komputer.</p>',
      image('portal-about', 120, 'Aplikasi MyNUVRA', 'Paparan utama aplikasi MyNUVRA pada telefon pintar'),
      heading(3, 'Ciri utama'),
      list([
        'Semakan pantas status permohonan',
        'Papan pemuka lesen <strong>NUVRA 1.0</strong> dan <strong>NUVRA 2.0</strong>',
        'Pemantauan permohonan:\n' +
          list(['mengikut status', 'mengikut jenis permohonan', 'carian nombor serahan'], true),
        'Pengumuman dan jadual latihan',
      ]),
      heading(3, 'Versi yang disokong'),
      table(
        ['Platform', 'Versi minimum', 'Kemas kini terakhir', 'Saiz muat turun', 'Catatan'],
        [
          ['Android', '8.0', '1 Jun 2026', '32&nbsp;MB', 'Termasuk tablet'],
          ['iOS', '15', '1 Jun 2026', '41&nbsp;MB', 'iPhone dan iPad'],
          ['Pelayar web', 'Chrome, Safari, Firefox terkini', '1 Jun 2026', '&#8211;', 'Tanpa pemasangan'],
        ],
        'Jadual 1: Platform yang disokong',
        true,
      ),
      heading(3, 'Video pengenalan'),
      embed(
        `${VIDEOS}/pengenalan-mynuvra?rel=0`,
        'Pengenalan MyNUVRA',
        'Video: Pengenalan aplikasi MyNUVRA (3 minit)',
      ),
      separator,
      '<blockquote class="wp-block-quote is-layout-flow wp-block-quote-is-layout-flow"><p>&#8220;Satu aplikasi untuk ' +
        'semua urusan lesen perniagaan anda.&#8221;</p><cite>Pasukan NUVRA</cite></blockquote>',
      button(PORTAL, 'Layari Portal NUVRA'),
      '<p>Sebarang pertanyaan, hubungi <a href="mailto:helpdesk2@nuvra.example.gov.my">meja bantuan NUVRA</a> ' +
        `atau layari <a href="${PORTAL}">portal rasmi</a>.</p>`,
    ),
  },
];

/**
 * The order matters: the empty entry 90 comes before the real one, 91, so a reader that simply
 * takes the first entry shows a blank page. Title and status do not tell them apart, since both
 * have the same title and `wpEntry` sends both as published; only the empty content does.
 */
export const termsPages: readonly PortalEntry[] = [
  // The portal keeps an empty revision of the page in front of the published one.
  { id: 90, date: '2026-05-01T08:00:00', slug: 'terma-rujukan-draf', title: 'Terma Rujukan', content: '' },
  {
    id: 91,
    date: '2026-05-20T09:30:00',
    slug: 'terma-rujukan',
    title: 'Terma Rujukan',
    content: blocks(
      heading(2, 'Terma Rujukan Penggunaan MyNUVRA'),
      '<p>Dengan menggunakan aplikasi ini, anda bersetuju dengan terma berikut. Sila baca dengan teliti.</p>',
      heading(3, '1. Penggunaan akaun'),
      list(
        [
          'Akaun adalah untuk kegunaan pemiliknya sahaja.',
          'Kata laluan hendaklah dirahsiakan:\n' +
            list(['jangan kongsi dengan pihak lain', 'tukar kata laluan setiap 90 hari']),
          'Sebarang aktiviti mencurigakan hendaklah dilaporkan segera.',
        ],
        true,
      ),
      heading(3, '2. Ketepatan maklumat'),
      '<p>Maklumat yang dipaparkan diambil terus daripada sistem NUVRA 1.0 dan NUVRA 2.0. ' +
        `Rujuk <a href="${PORTAL}/terma">terma penuh</a> di portal.</p>`,
      heading(3, '3. Tempoh simpanan data'),
      table(
        ['Jenis data', 'Tempoh', 'Lokasi'],
        [
          ['Sesi log masuk', 'Sehingga log keluar', 'Storan selamat peranti'],
          ['Pilihan tema', 'Sehingga aplikasi dipadam', 'Pada peranti sahaja'],
          ['Pilihan bahasa', 'Sehingga aplikasi dipadam', 'Pada peranti sahaja'],
        ],
        'Jadual 2: Data yang disimpan oleh aplikasi',
      ),
      image('portal-terms', 121, 'Terma Rujukan', 'Rajah 1: Aliran data antara aplikasi dan sistem NUVRA'),
      heading(3, '4. Taklimat terma'),
      embed(`${VIDEOS}/taklimat-terma`, 'Taklimat Terma Rujukan', 'Video: Taklimat terma rujukan'),
      '<p><em>Terma ini berkuat kuasa mulai 20 Mei 2026.</em></p>',
    ),
  },
];

/** In the order the app reads them: positions 0 to 4 of the mobile list are the FAQ menu's fixed topics. */
export const faqEntries: readonly FaqEntry[] = [
  {
    id: 201,
    date: '2026-03-01T09:00:00',
    slug: 'pembelian-maklumat-ssm',
    title: 'Pembelian Maklumat SSM',
    show_in_mobile_app: true,
    content: blocks(
      heading(2, 'Pembelian maklumat syarikat (SSM)'),
      '<p>Sesetengah permohonan memerlukan profil syarikat terkini daripada Suruhanjaya Syarikat Malaysia.</p>',
      list(
        [
          'Log masuk ke NUVRA.',
          'Pilih <strong>Pembelian Maklumat SSM</strong>.',
          'Buat bayaran RM10.00 secara FPX.',
        ],
        true,
      ),
      button(`${PORTAL}/ssm`, 'Panduan penuh'),
    ),
  },
  {
    id: 202,
    date: '2026-03-01T09:05:00',
    slug: 'cara-menyemak-permohonan',
    title: 'Cara Menyemak Permohonan',
    show_in_mobile_app: true,
    content: blocks(
      heading(2, 'Menyemak status permohonan'),
      '<p>Gunakan <em>Semakan Pantas</em> di halaman utama dengan nombor serahan (contoh: NV2026000123) atau ' +
        'nombor lesen.</p>',
      list([
        'Tab NUVRA 1.0 memaparkan permohonan agensi.',
        'Tab NUVRA 2.0 memaparkan permohonan kementerian.',
      ]),
      image('portal-check', 122, 'Semakan pantas', 'Semakan pantas di halaman utama'),
    ),
  },
  {
    id: 199,
    date: '2026-02-11T12:00:00',
    slug: 'soalan-lazim-kakitangan',
    title: 'Soalan Lazim Kakitangan (Dalaman)',
    // Only for the portal's own staff pages.
    show_in_mobile_app: false,
    content: '<p>Dalaman sahaja.</p>',
  },
  {
    id: '203',
    date: '2026-03-01T09:10:00',
    slug: 'panduan-memohon-lesen',
    title: 'Panduan Memohon Lesen',
    show_in_mobile_app: true,
    content: blocks(
      heading(2, 'Panduan memohon lesen'),
      heading(3, 'Dokumen yang diperlukan'),
      table(
        ['Dokumen', 'Wajib'],
        [
          ['Salinan kad pengenalan', 'Ya'],
          ['Profil SSM', 'Ya (syarikat)'],
          ['Pelan lokasi premis', 'Bergantung kepada lesen'],
        ],
        'Senarai semak dokumen',
      ),
      list(['Daftar akaun.', 'Isi borang permohonan.', 'Muat naik dokumen dan hantar.'], true),
    ),
  },
  {
    id: 204,
    date: '2026-03-01T09:15:00',
    slug: 'ciri-ciri-nuvra',
    title: 'Ciri-Ciri NUVRA',
    show_in_mobile_app: true,
    content: blocks(
      heading(2, 'Ciri-ciri NUVRA'),
      list([
        'Satu akaun untuk semua lesen perniagaan',
        'Pembayaran dalam talian',
        'Pemantauan permohonan masa nyata',
        'Lesen digital',
      ]),
    ),
  },
  {
    id: 205,
    date: '2026-03-01T09:20:00',
    slug: 'apa-itu-nuvra',
    title: 'Apa Itu NUVRA?',
    show_in_mobile_app: true,
    content: blocks(
      heading(2, 'Apa itu NUVRA?'),
      '<p>NUVRA ialah pusat sehenti maya bagi peniaga dan pelabur untuk mendapatkan maklumat serta memohon ' +
        'lesen, kelulusan dan permit bagi memulakan perniagaan.</p>',
      embed(`${VIDEOS}/apa-itu-nuvra`, 'Apa itu NUVRA', 'Video: Apa itu NUVRA?'),
      `<p>Layari <a href="${PORTAL}">www.nuvra.example.gov.my</a>.</p>`,
    ),
  },
];
