/** The content portal of the stand-in: WordPress REST entries, the problem-report form and the chat page. */
import { randomBytes } from 'node:crypto';

import { aboutPages, faqEntries, termsPages, type PortalEntry } from './portal_content';
import { escapeHtml, html, json, type Reply } from './http';

/**
 * The two query keys that select a page list in `pages`. They are compared as whole strings, so
 * they must differ: with equal keys the about list is sent for both.
 */
export interface PortalOptions {
  /**
   * Selects `aboutPages`; it is tested before `termsKey`.
   */
  aboutKey: string;
  /**
   * Selects `termsPages` when the request's key is not `aboutKey`.
   */
  termsKey: string;
}

/** One entry as WordPress's REST interface sends it. */
function wpEntry(entry: PortalEntry, type: string, origin: string) {
  const content = entry.content.split('{base}').join(origin);
  // The entry's one date fills all three date fields, and the id goes out as stored, number or
  // text. `link` adds its own slash after the origin, so an origin ending in a slash would give a
  // double one.
  return {
    id: entry.id,
    date: entry.date,
    date_gmt: entry.date,
    modified: entry.date,
    slug: entry.slug,
    status: 'publish',
    type,
    link: `${origin}/${entry.slug}/`,
    title: { rendered: entry.title },
    content: { rendered: content, protected: false },
    excerpt: { rendered: '', protected: false },
  };
}

/**
 * Picks the list by key alone and sends it whole, in stored order. For the terms key that means
 * two entries, the first with empty content, so the reader has to pass over it.
 */
export function pages(query: URLSearchParams, origin: string, options: PortalOptions): Reply {
  // `get` gives null for an absent parameter; the fallback keeps the comparisons below between
  // strings.
  const key = query.get('mynuvra_api_key') ?? '';
  // WordPress answers a query that matches nothing with an empty array.
  const entries = key === options.aboutKey ? aboutPages : key === options.termsKey ? termsPages : [];
  // An unknown key still gets status 200, so a caller notices it by the empty list and not by an
  // error.
  return json(
    200,
    entries.map((entry) => wpEntry(entry, 'page', origin)),
  );
}

/**
 * Filters first and maps after, both keeping the stored order that the app reads by position. With
 * the mobile filter, entry 199 drops out and '203' moves from index 3 to index 2.
 */
export function faq(query: URLSearchParams, origin: string): Reply {
  // Exactly '1' turns the filter on. A missing parameter, '0' or 'true' leaves the staff entry in
  // the answer.
  const mobileOnly = query.get('show_in_mobile_app') === '1';
  // `wpEntry` does not carry the flag over, so it is added here, as the text '1' or '0'. Both are
  // truthy in JavaScript, so a reader must compare the text and not test it as a boolean.
  return json(
    200,
    faqEntries
      .filter((entry) => !mobileOnly || entry.show_in_mobile_app)
      .map((entry) => ({
        ...wpEntry(entry, 'faq', origin),
        show_in_mobile_app: entry.show_in_mobile_app ? '1' : '0',
      })),
  );
}

/**
 * Shared by the pages built with `page` and put into the style element unescaped. The chat page
 * adds a second style block that undoes some of these rules, such as the full-width button, so a
 * change here can shift its layout too.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f3f5fb; color: #1b1d2a; }
  header { background: linear-gradient(120deg, #0a0c73, #0078aa); color: #fff; padding: 20px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 14px; opacity: .85; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  label { display: block; font-weight: 600; margin: 14px 0 4px; font-size: 14px; }
  input, select, textarea { width: 100%; padding: 10px; border: 1px solid #c5c9d8; border-radius: 8px; font: inherit; background: #fff; }
  textarea { min-height: 120px; }
  button { margin-top: 18px; width: 100%; padding: 12px; border: 0; border-radius: 8px; background: #0a0c73; color: #fff; font-weight: 700; font-size: 16px; }
  .note { font-size: 13px; color: #555a70; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .error { color: #b00020; font-weight: 600; }
`;

/**
 * Title and subtitle are escaped here, but `body` and `script` go in as they are: a caller must
 * escape any request text it puts into `body`. An empty `script` leaves the script element out.
 */
function page(title: string, subtitle: string, body: string, script = ''): string {
  // The script comes after the main element because it looks up elements by id as soon as it runs;
  // placed in the head it would find none of them.
  return `<!doctype html>
<html lang="ms">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>${body}</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

/**
 * Serves as the form's action and as the link target on two other pages. Its `&` is written as
 * `&amp;` wherever it lands in an attribute; the browser turns it back before sending.
 */
export const REPORT_PATH_QUERY = '/?ff_landing=5&form=nuvra_bla';

/**
 * Each text is both the label shown and the value submitted, since the options carry no value
 * attribute. Rewording one changes what the form sends.
 */
const CATEGORIES = ['Log masuk', 'Semakan pantas', 'Pemantauan permohonan', 'Paparan aplikasi', 'Lain-lain'];

/**
 * Draws the blank form when called without arguments, and the refused form with its message and
 * the typed values when called from `reportSubmitted`, so the reporter need not start again.
 */
function reportForm(error = '', values: Record<string, string> = {}): string {
  // Typed text reaches the markup through this helper only; a field with no value gives an empty
  // string. System and category are compared with the fixed options and never printed.
  const value = (name: string) => escapeHtml(values[name] ?? '');
  // An unknown or missing category selects nothing here, so the browser shows the first one, 'Log
  // masuk'. The system list below instead marks MyNUVRA when no value was given.
  const options = CATEGORIES.map(
    (category) =>
      `<option${values.category === category ? ' selected' : ''}>${escapeHtml(category)}</option>`,
  ).join('');
  // The required and maxlength attributes act only in the browser; `reportSubmitted` does its own
  // checks on what arrives.
  return page(
    'Laporan Masalah Teknikal',
    'Borang aduan teknikal NUVRA',
    `<form class="card" method="post" action="${REPORT_PATH_QUERY.replace(/&/g, '&amp;')}">
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <p class="note">Isikan butiran masalah yang anda hadapi. Medan bertanda * wajib diisi.</p>
  <label for="name">Nama penuh *</label>
  <input id="name" name="name" required maxlength="120" value="${value('name')}">
  <label for="email">E-mel *</label>
  <input id="email" name="email" type="email" required maxlength="120" value="${value('email')}">
  <label for="phone">No. telefon</label>
  <input id="phone" name="phone" type="tel" maxlength="20" value="${value('phone')}">
  <label for="system">Sistem</label>
  <select id="system" name="system">
    <option${values.system === 'NUVRA 1.0' ? ' selected' : ''}>NUVRA 1.0</option>
    <option${values.system === 'NUVRA 2.0' ? ' selected' : ''}>NUVRA 2.0</option>
    <option${values.system === 'MyNUVRA' || !values.system ? ' selected' : ''}>MyNUVRA</option>
  </select>
  <label for="category">Kategori masalah</label>
  <select id="category" name="category">${options}</select>
  <label for="description">Keterangan masalah *</label>
  <textarea id="description" name="description" required maxlength="2000">${value('description')}</textarea>
  <button type="submit">Hantar Laporan</button>
</form>`,
  );
}

export function reportPage(): Reply {
  return html(200, reportForm());
}

/** Takes a submitted report; nothing is kept, the reporter gets a reference number. */
export function reportSubmitted(body: string): Reply {
  // Decodes a form-encoded body. A repeated field counts with its first value, and fields not
  // named below are ignored.
  const form = new URLSearchParams(body);
  const values: Record<string, string> = {};
  // Trimming comes before cutting, so leading spaces do not use up the length. A 130-character
  // name is silently cut to 120 and not refused.
  for (const name of ['name', 'email', 'phone', 'system', 'category', 'description']) {
    values[name] = (form.get(name) ?? '').trim().slice(0, name === 'description' ? 2000 : 120);
  }
  if (!values.name || !values.description || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(values.email)) {
    return html(400, reportForm('Sila lengkapkan nama, e-mel yang sah dan keterangan masalah.', values));
  }
  // Three random bytes give six hex digits: 0a 1b 2c in 2026 makes ADU-2026-0A1B2C. Nothing checks
  // for an earlier equal number, and the year follows the server's local time.
  const reference = `ADU-${new Date().getFullYear()}-${randomBytes(3).toString('hex').toUpperCase()}`;
  // Name and e-mail come from the request and are escaped because `page` leaves its body
  // untouched. The reference holds only letters, digits and hyphens, so it needs no escaping.
  return html(
    200,
    page(
      'Laporan Diterima',
      'Borang aduan teknikal NUVRA',
      `<div class="card"><p>Terima kasih, <strong>${escapeHtml(values.name)}</strong>. Laporan anda telah diterima.</p>
<p>No. rujukan: <strong id="reference">${reference}</strong></p>
<p class="note">Pasukan meja bantuan akan menghubungi anda melalui ${escapeHtml(values.email)} dalam tempoh 3 hari bekerja.</p>
<p><a href="${REPORT_PATH_QUERY.replace(/&/g, '&amp;')}">Hantar laporan lain</a></p></div>`,
    ),
  );
}

/** Canned answers of the chat assistant, matched by keyword on the device. */
const CHAT_SCRIPT = `
(function () {
  var answers = [
    [/semak|status|serahan/i, 'Untuk menyemak status, gunakan Semakan Pantas di halaman utama dengan nombor serahan (contoh NV2026000123) atau nombor lesen.'],
    [/lesen|mohon|permohonan/i, 'Permohonan lesen dibuat melalui NUVRA 1.0 (agensi) atau NUVRA 2.0 (kementerian). Lihat Panduan Memohon Lesen di menu Soalan Lazim.'],
    [/kata laluan|password|log masuk/i, 'Jika terlupa kata laluan, pilih "Lupa Kata Laluan" di portal NUVRA. Kata laluan baharu akan dihantar ke e-mel anda.'],
    [/bayar|fi|fpx/i, 'Bayaran boleh dibuat secara FPX atau kad kredit selepas permohonan disemak.'],
    [/hubungi|telefon|emel|e-mel/i, 'Hubungi meja bantuan NUVRA di 03-8000 8000 (Isnin hingga Jumaat, 8:30 pagi - 5:30 petang).']
  ];
  var log = document.getElementById('log');
  var form = document.getElementById('chat');
  var input = document.getElementById('message');
  function say(who, text) {
    var item = document.createElement('div');
    item.className = 'bubble ' + who;
    item.textContent = text;
    log.appendChild(item);
    log.scrollTop = log.scrollHeight;
  }
  say('bot', 'Hai! Saya Ovia, pembantu maya NUVRA. Apa yang boleh saya bantu?');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    say('user', text);
    input.value = '';
    var reply = 'Maaf, saya belum faham soalan itu. Cuba tanya tentang semakan status, permohonan lesen, bayaran atau hubungi kami.';
    for (var i = 0; i < answers.length; i++) { if (answers[i][0].test(text)) { reply = answers[i][1]; break; } }
    setTimeout(function () { say('bot', reply); }, 300);
  });
})();
`;

/**
 * The ids `log`, `chat` and `message` must match those `CHAT_SCRIPT` looks up. The script stops
 * the form's submit and answers in the browser, taking the first pattern that matches: 'semak
 * lesen' gets the status answer, not the licence one.
 */
export function chatPage(): Reply {
  // This style block comes later in the document than `STYLE`, so its `body` and `main` rules win
  // at equal weight. `min-height: 0` lets `#log` shrink and scroll inside the frame; without it a
  // long chat would push the input out of view.
  return html(
    200,
    page(
      'Tanya Ovia',
      'Pembantu maya NUVRA',
      `<style>
  /* the page fills its frame: the conversation takes the room above the input, with no band below it */
  html, body { height: 100%; }
  body { display: flex; flex-direction: column; }
  main { flex: 1; min-height: 0; width: 100%; display: flex; flex-direction: column; }
  #log { flex: 1; min-height: 0; overflow-y: auto; display: flex; flex-direction: column; gap: 8px; padding: 8px; }
  .bubble { max-width: 80%; padding: 10px 12px; border-radius: 14px; font-size: 15px; line-height: 1.35; }
  .bot { background: #fff; align-self: flex-start; box-shadow: 0 1px 3px rgba(0,0,0,.1); }
  .user { background: #0a0c73; color: #fff; align-self: flex-end; }
  #chat { display: flex; gap: 8px; margin-top: 8px; }
  #chat input { flex: 1; }
  #chat button { width: auto; margin: 0; padding: 10px 16px; }
</style>
<div id="log" aria-live="polite"></div>
<form id="chat"><input id="message" aria-label="Mesej" placeholder="Taip soalan anda..." autocomplete="off" maxlength="300"><button type="submit">Hantar</button></form>`,
      CHAT_SCRIPT,
    ),
  );
}

/**
 * The links start with a slash, so they stay on whatever host and port served this page, unlike
 * the fixed portal address used in the entries.
 */
export function portalHome(): Reply {
  return html(
    200,
    page(
      'Portal NUVRA',
      'Portal kandungan (pelayan tempatan)',
      `<div class="card"><ul>
<li><a href="${REPORT_PATH_QUERY.replace(/&/g, '&amp;')}">Laporan Masalah Teknikal</a></li>
<li><a href="/chat">Tanya Ovia</a></li>
<li><a href="/wp-json/wp/v2/faq?show_in_mobile_app=1">Soalan Lazim (JSON)</a></li>
</ul></div>`,
    ),
  );
}
