/** Standard base64 (RFC 4648, with padding) of bytes and back, for binary data kept in text stores. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Reverse table indexed by character code; -1 marks an ASCII character outside the alphabet. It
 * has only 128 entries, so a code must be checked against 128 before it is looked up.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * Packs three bytes at a time into a 24-bit number and reads it back as four 6-bit indexes. The
 * single byte 0x4D gives n = 0x4D0000, indexes 19 and 16, then two pads: "TQ==".
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    chunk +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      (i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? ALPHABET[n & 63] : '=');
    // joined in pieces: one ever-growing string is slow for megabytes in some engines
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

/** The bytes of a base64 text; throws on any character outside the alphabet or a length that is not whole. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Each group of four characters holds three bytes, less one per pad: "TQ==" gives 3 - 2 = 1
  // byte, and an empty text gives none.
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(i + j);
      // 61 is "=", accepted as zero bits only in the counted final places; anywhere else its table
      // value of -1 makes the text fail.
      const pad = code === 61 && i + j >= text.length - padding;
      const value = pad ? 0 : code < 128 ? VALUES[code] : -1;
      if (value < 0) throw new Error('Not base64');
      n = (n << 6) | value;
    }
    // The length checks drop the zero bytes that padding stands for. Leftover bits are not
    // checked, so "TR==" decodes to 0x4D just as "TQ==" does.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** UTF-8 bytes of a text (lone surrogates become U+FFFD), without relying on the engine's TextEncoder. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // D83D DE00 becomes 0x10000 + 0xF400 + 0x200 = 0x1F600. The extra step of i skips the low
        // half; after an unpaired high half, the next unit is still read on its own.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else code = 0xfffd;
    } else if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(out);
}

/** The text of UTF-8 bytes; throws on bytes that are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  const parts: string[] = [];
  let codes: number[] = [];
  const fail = () => {
    throw new Error('Not UTF-8');
  };
  for (let i = 0; i < bytes.length; ) {
    const a = bytes[i];
    let code: number;
    let extra: number;
    if (a < 0x80) [code, extra] = [a, 0];
    else if (a >= 0xc2 && a < 0xe0) [code, extra] = [a & 31, 1];
    else if (a >= 0xe0 && a < 0xf0) [code, extra] = [a & 15, 2];
    else if (a >= 0xf0 && a < 0xf5) [code, extra] = [a & 7, 3];
    else return fail();
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      // An undefined byte means the input ended inside a sequence.
      if (next === undefined || (next & 0xc0) !== 0x80) fail();
      code = (code << 6) | (next & 63);
    }
    // Rejects overlong forms, such as E0 80 80 for code 0, and values past the last code point.
    if ((extra === 2 && code < 0x800) || (extra === 3 && (code < 0x10000 || code > 0x10ffff))) fail();
    if (code >= 0xd800 && code <= 0xdfff) fail();
    if (code >= 0x10000) {
      code -= 0x10000;
      codes.push(0xd800 + (code >> 10), 0xdc00 + (code & 1023));
    } else codes.push(code);
    i += extra + 1;
    // Flushing in batches bounds the number of arguments spread into one call.
    if (codes.length >= 4096) {
      parts.push(String.fromCharCode(...codes));
      codes = [];
    }
  }
  parts.push(String.fromCharCode(...codes));
  return parts.join('');
}
