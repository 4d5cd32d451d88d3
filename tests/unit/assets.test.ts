/*
 * Checks the app's picture files on disk: pixel size, whether they decode, total weight, and a few
 * facts about their colours. One table of files and sizes drives most of the tests, and a second
 * table for the denser copies is derived from it. PNG, JPEG and GIF headers are read by small
 * parsers working on the raw bytes, while pngjs decodes pixels where the content matters. The
 * files are only read, so the tests can run in any order.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..', '..');
const at = (file: string) => join(ROOT, 'assets', file);

/**
 * Every picture the app refers to, with the pixel size the screens were laid out for (for pictures drawn at screen
 * densities, the size of the one-point-per-pixel file).
 */
const PICTURES: [file: string, width: number, height: number][] = [
  ['images/nuvra_appbar.png', 400, 62],
  ['images/nuvra_appbar_dark.png', 400, 62],
  ['images/nuvra_appbar_light.png', 400, 62],
  ['images/nuvra_header.png', 450, 150],
  ['images/nuvra_header_dark.png', 450, 150],
  ['images/nuvra_header_light.png', 450, 150],
  ['images/jata_stamping.png', 300, 300],
  ['images/logo.png', 60, 60],
  ['images/logo_tile.png', 200, 200],
  ['images/loading.gif', 540, 210],
  ['images/profile_male.jpg', 250, 250],
  ['images/profile_female.jpg', 250, 250],
  ['images/nuvra_map.jpg', 900, 600],
  ['images/nuvra10_logo.png', 360, 240],
  ['images/nuvra20_logo.png', 360, 240],
  ['images/image_quickcheck.png', 160, 133],
  ['images/image_login.png', 160, 133],
  ...[
    'icon_login',
    'icon_drawer_info',
    'icon_drawer_disclaimer',
    'icon_drawer_term',
    'icon_drawer_version',
    'icon_drawer_language',
    'icon_drawer_contact',
    'icon_drawer_profile',
    'task_my',
    'task_new',
    'task_claimed',
    'task_completed',
    'license_expiring',
    'license_expired',
    'submissions',
    'license-approved',
  ].map((name): [string, number, number] => [`icons/${name}.png`, 96, 96]),
  ['icons/icon_org_logo.png', 210, 210],
  ['icons/icon_nuvra1.png', 240, 240],
  ['icons/icon_nuvra2.png', 240, 240],
  ['icons/icon_callcenter.png', 150, 150],
  ...[
    'faq_what_is_nuvra',
    'faq_submission_status',
    'faq_submission_how_to',
    'faq_ssm',
    'faq_nuvra_features',
    'faq_chatbot',
  ].map((name): [string, number, number] => [`icons/${name}.png`, 210, 210]),
];

/**
 * After the 8-byte signature come the first chunk's 4-byte length and its type at offset 12, so
 * the IHDR width sits at 16 and the height at 20, both big-endian.
 */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(data.toString('ascii', 12, 16)).toBe('IHDR');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** Width and height from the first start-of-frame marker. */
function jpegSize(data: Buffer): [number, number] {
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  let pos = 2;
  while (pos < data.length) {
    const marker = data.readUInt16BE(pos);
    const length = data.readUInt16BE(pos + 2);
    // The range 0xffc0 to 0xffcf holds the frame headers, except for 0xffc4 (Huffman tables),
    // 0xffc8 (reserved) and 0xffcc (arithmetic coding), which carry no picture size.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // Marker, length and one precision byte take five bytes, so the height comes first at 5 and
      // the width follows at 7.
      return [data.readUInt16BE(pos + 7), data.readUInt16BE(pos + 5)];
    }
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 is
    // followed by the next one at 20.
    pos += 2 + length;
  }
  throw new Error('no start-of-frame marker');
}

/** Logical screen size and the number of image frames, walking the GIF block structure. */
function gifInfo(data: Buffer): { width: number; height: number; frames: number } {
  expect(data.toString('ascii', 0, 6)).toMatch(/^GIF8[79]a$/);
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  const flags = data[10];
  // Header and screen descriptor take 13 bytes, and a colour table follows if the top flag bit is
  // set. With flags 0xf7 the table has 256 entries of 3 bytes, so the blocks start at 13 + 768 =
  // 781.
  let pos = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  const skipSubBlocks = () => {
    // Each sub-block starts with a byte giving its data length, and a zero length ends the chain;
    // the step after the loop passes that zero.
    while (data[pos] !== 0) pos += data[pos] + 1;
    pos += 1;
  };
  let frames = 0;
  while (pos < data.length && data[pos] !== 0x3b) {
    if (data[pos] === 0x21) {
      // An extension has an introducer and a label byte, and everything after them is sub-blocks,
      // so its kind need not be known.
      pos += 2;
      skipSubBlocks();
    } else if (data[pos] === 0x2c) {
      frames += 1;
      // The image descriptor is 10 bytes long with its flags last; a local colour table is sized
      // by the same formula as the global one.
      const local = data[pos + 9];
      pos += 10 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0);
      pos += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${data[pos].toString(16)} at ${pos}`);
    }
  }
  // A file cut off between blocks leaves pos at the end of the data, where the trailer byte is
  // missing, and fails here.
  expect(data[pos]).toBe(0x3b);
  return { width, height, frames };
}

function meanLuminance(file: string): number {
  const { data } = PNG.sync.read(readFileSync(at(file)));
  let sum = 0;
  // The decoded data has four bytes per pixel. The weights add up to 1, so the mean stays between
  // 0 and 255; alpha is not counted.
  for (let i = 0; i < data.length; i += 4)
    sum += 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  return sum / (data.length / 4);
}

/** Pictures drawn at screen densities: each has `@2x` and `@3x` files at two and three times its size. */
const AT_DENSITIES = PICTURES.filter(([file]) =>
  /images\/(nuvra_appbar|nuvra_header|logo|logo_tile|image_quickcheck|image_login)(_dark|_light)?\.png$/.test(
    file,
  ),
).flatMap(([file, width, height]) =>
  [2, 3].map((d): [string, number, number] => [file.replace(/\.png$/, `@${d}x.png`), width * d, height * d]),
);

describe('app pictures', () => {
  it.each(AT_DENSITIES)('%s is %i x %i (give or take a pixel)', (file, width, height) => {
    const image = PNG.sync.read(readFileSync(at(file)));
    expect(Math.abs(image.width - width)).toBeLessThanOrEqual(1);
    expect(Math.abs(image.height - height)).toBeLessThanOrEqual(1);
  });

  it.each(PICTURES)('%s is %i x %i', (file, width, height) => {
    const data = readFileSync(at(file));
    if (file.endsWith('.png')) {
      expect(pngSize(data)).toEqual([width, height]);
      // Decodes as a whole (catches a broken palette or truncated data, not only a good header).
      const image = PNG.sync.read(data);
      expect([image.width, image.height]).toEqual([width, height]);
    } else if (file.endsWith('.jpg')) {
      expect(jpegSize(data)).toEqual([width, height]);
    } else {
      const gif = gifInfo(data);
      expect([gif.width, gif.height]).toEqual([width, height]);
      expect(gif.frames).toBeGreaterThan(1);
    }
  });

  it('stay small together', () => {
    const total = PICTURES.reduce((sum, [file]) => sum + statSync(at(file)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('draw the login glyph in white on a transparent background', () => {
    const { width, height, data } = PNG.sync.read(readFileSync(at('icons/icon_login.png')));
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    expect([alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)]).toEqual([
      0, 0, 0, 0,
    ]);
    let opaque = 0;
    let notWhite = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Half-transparent edge pixels are left out, so only fully opaque ones must be white.
      if (data[i + 3] === 255) {
        opaque += 1;
        if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) notWhite += 1;
      }
    }
    // Without this floor an empty picture would pass the white check. At 96 x 96 it takes at least
    // 461 opaque pixels.
    expect(opaque).toBeGreaterThan(width * height * 0.05);
    expect(notWhite).toBe(0);
  });

  it.each([
    ['images/nuvra_appbar_light.png', 'images/nuvra_appbar_dark.png'],
    ['images/nuvra_header_light.png', 'images/nuvra_header_dark.png'],
  ])('tell the officer look (%s) from the dark one by brightness', (light, dark) => {
    // The difference keeps its sign, so the test also fails if the light and dark files are
    // swapped.
    expect(meanLuminance(light) - meanLuminance(dark)).toBeGreaterThan(40);
  });
});
