/**
 * Draws every picture the app ships, with code only: `npm run assets` (or `npx tsx scripts/generate_assets.ts`).
 *
 * Pictures are drawn larger than they are shown so that they stay sharp on dense screens; icons are drawn in a
 * 96-unit design box and scaled to their file size. PNGs are written as palette PNGs (at most 256 colours) when
 * that is smaller than the full-colour encoding.
 *
 * | file                                   | pixels     | shown as                                        |
 * |----------------------------------------|------------|-------------------------------------------------|
 * | images/nuvra_appbar{,_dark,_light}.png | 400 x 62 @1x,2x,3x | app bar background, cover, ~56-64 high          |
 * | images/nuvra_header{,_dark,_light}.png | 450 x 150 @1x,2x,3x | header band, full width x 150, cover            |
 * | images/jata_stamping.png               | 300 x 300  | emblem, 100 wide                                |
 * | images/logo.png                        | 60 x 60 @1x,2x,3x | news placeholder, 60 x 60 cover                 |
 * | images/logo_tile.png                   | 200 x 200 @1x,2x,3x | announcement grid placeholder, tile-wide cover  |
 * | images/loading.gif                     | 540 x 210  | news slider placeholder, full width x 140 cover |
 * | images/profile_{male,female}.jpg       | 250 x 250  | round portrait, 125 x 125                       |
 * | images/nuvra_map.jpg                   | 900 x 600  | map picture, full width                         |
 * | images/nuvra{10,20}_logo.png           | 360 x 240  | 120 x 80, contain                               |
 * | images/image_{quickcheck,login}.png    | 160 x 133 @1x,2x,3x | 1/2.5 of the screen width                       |
 * | icons/icon_login.png                   | 96 x 96    | app bar action (white on navy)                  |
 * | icons/icon_drawer_*.png                | 96 x 96    | drawer rows, 30 x 30                            |
 * | icons/task_*.png, license*.png,        | 96 x 96    | dashboard row pictures                          |
 * |   submissions.png                      |            |                                                 |
 * | icons/icon_org_logo.png                | 210 x 210  | organisation card, 70 wide                      |
 * | icons/icon_nuvra{1,2}.png              | 240 x 240  | contact rows, 80 wide                           |
 * | icons/icon_callcenter.png              | 150 x 150  | contact row, 50 wide                            |
 * | icons/faq_*.png                        | 210 x 210  | FAQ tiles, 70 wide                              |
 *
 * The app's own identity, at the sizes the stores and the platforms ask for:
 *
 * | file                                   | pixels      | used as                                        |
 * |----------------------------------------|-------------|------------------------------------------------|
 * | app/icon.png                           | 1024 x 1024 | iOS and store icon: opaque, no alpha channel   |
 * | app/adaptive_foreground.png            | 1024 x 1024 | Android adaptive icon, front layer (the mark   |
 * |                                        |             | inside the 66 % safe zone, transparent around) |
 * | app/adaptive_background.png            | 1024 x 1024 | Android adaptive icon, back layer (opaque)     |
 * | app/adaptive_monochrome.png            | 1024 x 1024 | Android 13 themed icon (one colour + alpha)    |
 * | app/splash_icon.png                    | 1024 x 1024 | splash screen mark, shown 200 wide on navy     |
 * | store/graphics/play_icon.png           | 512 x 512   | Play listing icon: opaque                      |
 * | store/graphics/play_feature.png        | 1024 x 500  | Play feature graphic: opaque                   |
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Ctx = SKRSContext2D;
/**
 * Flat bytes, four per pixel in the order red, green, blue, alpha, so pixel n starts at index 4 *
 * n and loops over it step by 4.
 */
type Rgba = Uint8Array | Uint8ClampedArray;
/**
 * Bits kept per channel while gifenc groups similar colours. Of the three, only rgba4444 takes
 * alpha into account, which buildPalette needs for soft edges.
 */
type PaletteFormat = 'rgb565' | 'rgb444' | 'rgba4444';
/**
 * The part of gifenc's encoder that drawLoadingGif uses, in this order: writeFrame for each
 * picture, then finish, then bytes.
 */
interface GifWriter {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts?: { palette?: number[][]; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  quantize(rgba: Rgba, maxColors: number, options?: { format?: PaletteFormat }): number[][];
  applyPalette(rgba: Rgba, palette: number[][], format?: PaletteFormat): Uint8Array;
  GIFEncoder(): GifWriter;
}

/**
 * gifenc is loaded with require and cast to the hand-written interface above, so the compiler does
 * not check that interface against the package.
 */
const load = createRequire(__filename);
const gifenc = load('gifenc') as Gifenc;

/**
 * Output paths hang off the parent of this script's directory, so the result does not depend on
 * the directory the command is started from.
 */
const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'assets', 'images');
const ICONS = join(ROOT, 'assets', 'icons');
const APP = join(ROOT, 'assets', 'app');
const STORE_GRAPHICS = join(ROOT, 'store', 'graphics');

const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
// The second argument is the family name that font() puts into ctx.font. The aliases have to be
// registered before anything is drawn, and a new weight needs a line here before a drawing can
// name it.
GlobalFonts.registerFromPath(join(FONT_DIR, '600SemiBold', 'Poppins_600SemiBold.ttf'), 'PoppinsSemiBold');
GlobalFonts.registerFromPath(join(FONT_DIR, '700Bold', 'Poppins_700Bold.ttf'), 'PoppinsBold');
GlobalFonts.registerFromPath(join(FONT_DIR, '800ExtraBold', 'Poppins_800ExtraBold.ttf'), 'PoppinsExtraBold');

/** Product palette plus a few status accents for the dashboard pictures. */
const C = {
  navy: '#152F53',
  navy2: '#122C51',
  blue: '#2142ED',
  indigo: '#3C4EC5',
  periwinkle: '#5472FE',
  sky: '#9EDCFC',
  deep: '#1E339E',
  white: '#FFFFFF',
  mist: '#EAF2FF',
  green: '#1E9E6A',
  orange: '#EE8B1B',
  red: '#D93F4C',
};

/**
 * Takes the '#RRGGBB' form only: the '#' is cut off and the rest is read as one 24-bit number.
 * rgba('#152F53', 0.18) gives 'rgba(21, 47, 83, 0.18)'.
 */
function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

// ---------------------------------------------------------------------------------------------------------
// Encoders

function pngChunk(type: string, data: Buffer): Buffer {
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, with numbers in
  // big-endian order.
  const head = Buffer.alloc(8);
  // The length counts the data alone, not the type or the checksum, so the empty IEND chunk has
  // length 0.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray that skips
  // the first four bytes of the head.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A whole PNG file: the signature, the header of `width` x `height` 8-bit pixels of `colourType`, the chunks. */
function pngFile(width: number, height: number, colourType: number, chunks: Buffer[]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // After the two sizes come bit depth 8, the colour type, and three zeros: deflate compression,
  // the standard filter method and no interlacing. The encoders must lay out their rows to match.
  ihdr.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...chunks,
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Number of palette places reserved for exact colours when a picture has more than 256. The other
 * 160 go to the quantizer, so raising this keeps more flat fills pure but leaves fewer steps for
 * gradients.
 */
const EXACT_COLOURS = 96;

/**
 * A palette of at most 256 RGBA colours: the most frequent colours exactly (flat fills such as white must stay
 * pure), and a median cut of the remaining pixels (edges, gradients).
 */
function buildPalette(pixels: Rgba): number[][] {
  // Counts pixels per packed colour. Fully transparent pixels share key 0 whatever their hidden
  // red, green and blue, so that they take up one palette entry instead of several.
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = pixels[i + 3] === 0 ? 0 : packColour(pixels, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Most frequent first. With 256 colours or fewer the list itself is the palette, and no visible
  // colour changes.
  const byCount = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
  if (byCount.length <= 256) return byCount.map(unpackColour);
  const exact = new Set(byCount.slice(0, EXACT_COLOURS));
  const rest: number[] = [];
  // Collects the pixels that are neither fully transparent nor already kept exactly. Repeated
  // colours stay in the list, so the quantizer sees how common each one is.
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] !== 0 && !exact.has(packColour(pixels, i))) rest.push(...pixels.subarray(i, i + 4));
  }
  const cut = gifenc.quantize(Uint8Array.from(rest), 256 - exact.size, { format: 'rgba4444' });
  // The exact colours come first, then the quantized ones. An entry with three channels gets alpha
  // 255, because mapToPalette reads c[3] and an undefined value there would turn its distance into
  // NaN, which never wins.
  return [...[...exact].map(unpackColour), ...cut.map((c) => (c.length > 3 ? c : [...c, 255]))];
}

function packColour(pixels: Rgba, i: number): number {
  // Shifting a red of 128 or more by 24 bits makes the signed 32-bit result negative; `>>> 0`
  // turns it back into an unsigned number. Opaque white becomes 4294967295 rather than -1, so one
  // colour has one key throughout the maps and sets.
  return ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]) >>> 0;
}

function unpackColour(key: number): number[] {
  // Reverses packColour: 0xFF000080 becomes [255, 0, 0, 128].
  return [(key >>> 24) & 255, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
}

/** Index of the nearest palette entry for every pixel (exact search, cached per distinct colour). */
function mapToPalette(pixels: Rgba, palette: number[][]): Uint8Array {
  // One byte per pixel, which is why the palette may not hold more than 256 entries.
  const index = new Uint8Array(pixels.length / 4);
  const cache = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    // Must build keys the way buildPalette does, with key 0 for full transparency, so that
    // transparent pixels find the entry made for them.
    const key = pixels[i + 3] === 0 ? 0 : packColour(pixels, i);
    let best = cache.get(key);
    if (best === undefined) {
      const [r, g, b, a] = unpackColour(key);
      let bestDistance = Infinity;
      palette.forEach((c, n) => {
        // Squared distance with alpha counted twice, since a wrong opacity shows more at edges
        // than a slightly wrong tint. A transparent pixel (key 0) is 2 * 255² = 130050 away from
        // opaque black, so a half-clear dark edge colour would be nearer.
        const d = (c[0] - r) ** 2 + (c[1] - g) ** 2 + (c[2] - b) ** 2 + 2 * (c[3] - a) ** 2;
        // The strict comparison lets the lower index win a tie. A colour kept exactly has distance
        // 0 and therefore maps to itself.
        if (d < bestDistance) {
          bestDistance = d;
          best = n;
        }
      });
      cache.set(key, best ?? 0);
    }
    index[i / 4] = best ?? 0;
  }
  return index;
}

/** Palette PNG (colour type 3) with a tRNS chunk for the alpha of each palette entry. */
function encodeIndexedPng(pixels: Rgba, width: number, height: number): Buffer {
  const palette = buildPalette(pixels);
  const index = mapToPalette(pixels, palette);
  // PNG rows are stored with one leading filter byte, so a row takes width + 1 bytes.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored as it is. Palette indices are labels, not levels, so
    // predicting one from its neighbour would seldom help compression.
    raw[y * (width + 1)] = 0;
    // Buffer.from on an ArrayBuffer makes a view, so the indices of row y are copied once,
    // straight into their place after the filter byte.
    Buffer.from(index.buffer, index.byteOffset + y * width, width).copy(raw, y * (width + 1) + 1);
  }
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = palette.map((c) => (c.length > 3 ? c[3] : 255));
  let last = alphas.length;
  // A tRNS chunk may be shorter than the palette, and entries beyond its end count as opaque.
  // Alphas 255, 0, 128, 255, 255 leave last at 3, so three bytes are written; a wholly opaque
  // palette leaves 0 and no chunk.
  while (last > 0 && alphas[last - 1] === 255) last--;
  // The PNG format requires this order: PLTE before tRNS, and both before IDAT.
  const chunks = [pngChunk('PLTE', plte)];
  if (last > 0) chunks.push(pngChunk('tRNS', Buffer.from(alphas.slice(0, last))));
  chunks.push(pngChunk('IDAT', deflateSync(raw, { level: 9 })));
  return pngFile(width, height, 3, chunks);
}

/**
 * Paths in the order they were saved. save() appends to it and main() reads it for the size report
 * at the end.
 */
const written: string[] = [];

/**
 * The encoders write through here, replacing a file that exists, so that the report in main()
 * covers their output.
 */
function save(file: string, data: Buffer | Uint8Array): void {
  writeFileSync(file, data);
  written.push(file);
}

/**
 * `palette: false` keeps full colour: wide smooth gradients band visibly with a 256-colour palette.
 *
 * `oneX` (a width in points) writes the picture at three screen densities instead of its design size: the file
 * itself at `oneX` pixels wide, `@2x` and `@3x` at two and three times that, each drawn from the same design
 * (scaled, so every density is sharp). The bundler hands each screen the file of its own density, so no screen
 * decodes a picture at several times the size it shows.
 */
function png(
  file: string,
  width: number,
  height: number,
  draw: (ctx: Ctx) => void,
  { palette = true, oneX }: { palette?: boolean; oneX?: number } = {},
): void {
  // Draws the design once at the given scale and saves it. With densities it runs three times, so
  // `draw` must give the same picture on every call and keep no state between calls.
  const encode = (scale: number, target: string) => {
    // Pixel sizes have to be whole numbers. The app bar design of 1080 x 168 at 400 wide has scale
    // 0.3704, and its height of 62.2 becomes 62.
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    // Uses the rounded sizes rather than `scale`, so the design fills the canvas exactly to its
    // edges. For the 62-pixel app bar the vertical factor is 62 / 168, a trace smaller than the
    // horizontal one.
    ctx.scale(w / width, h / height);
    draw(ctx);
    const full = canvas.toBuffer('image/png');
    // With `palette: false` this is the same buffer as `full`, so the comparison below falls
    // through to the full-colour encoding.
    const indexed = palette ? encodeIndexedPng(ctx.getImageData(0, 0, w, h).data, w, h) : full;
    save(target, indexed.length < full.length ? indexed : full);
  };
  if (oneX === undefined) {
    encode(1, file);
    return;
  }
  // DENSITIES is declared further down. That works because png() first runs from main() at the end
  // of the module, when the constants have their values.
  for (const [suffix, density] of DENSITIES) {
    encode((oneX * density) / width, file.replace(/\.png$/, `${suffix}.png`));
  }
}

/** File-name suffix and density of each variant of a picture drawn at screen densities. */
const DENSITIES: [string, number][] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

/** Widths in points at which the pictures drawn at screen densities are shown (see the table above). */
export const ONE_X = { appBar: 400, header: 450, sidePicture: 160, newsLogo: 60, tileLogo: 200 } as const;

function jpg(file: string, width: number, height: number, draw: (ctx: Ctx) => void): void {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // JPEG has no alpha channel, so a white ground is laid first and a drawing that leaves parts
  // uncovered gets white there.
  ctx.fillStyle = C.white;
  ctx.fillRect(0, 0, width, height);
  draw(ctx);
  save(file, canvas.toBuffer('image/jpeg', 80));
}

/** A square icon drawn in a 96 x 96 design box, scaled to `size`. */
function icon(file: string, size: number, draw: (ctx: Ctx) => void): void {
  png(file, size, size, (ctx) => {
    ctx.scale(size / 96, size / 96);
    draw(ctx);
  });
}

/**
 * Truecolour PNG without an alpha channel (colour type 2): the stores refuse an icon or a feature graphic that has
 * one, even when every pixel is opaque. The picture is drawn on `backdrop` first, so nothing is left transparent.
 */
function opaquePng(
  file: string,
  width: number,
  height: number,
  backdrop: string,
  draw: (ctx: Ctx) => void,
): void {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // `backdrop` must be an opaque colour. The encoder below drops the alpha byte, which loses
  // nothing only while each pixel has alpha 255.
  ctx.fillStyle = backdrop;
  ctx.fillRect(0, 0, width, height);
  draw(ctx);
  const rgba = ctx.getImageData(0, 0, width, height).data;
  // Three bytes per pixel plus one filter byte per row: 1024 x 1024 needs 3073 * 1024 = 3146752
  // bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // The source has four bytes per pixel and no row prefix, the target three and a prefix. In a
      // 1024-wide picture pixel (1, 1) is read from offset 4100 and written to offset 3077.
      const from = (y * width + x) * 4;
      raw.set([rgba[from], rgba[from + 1], rgba[from + 2]], row + 1 + x * 3);
    }
  }
  save(file, pngFile(width, height, 2, [pngChunk('IDAT', deflateSync(raw, { level: 9 }))]));
}

// ---------------------------------------------------------------------------------------------------------
// Drawing helpers

function font(ctx: Ctx, px: number, family = 'PoppinsBold'): void {
  ctx.font = `${px}px ${family}`;
}

function centredText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  px: number,
  color: string,
  family?: string,
) {
  // Font, fill and alignment stay set on the context afterwards. header() relies on that when it
  // calls measureText right after this, and code that wants left-aligned text has to set textAlign
  // again.
  font(ctx, px, family);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/**
 * Sets the current path and paints nothing; the caller then fills, strokes or clips. rrect and
 * star work the same way, and each starts a new path that replaces the one before.
 */
function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Strokes an open line at once with whatever pen() set last, so pen() has to come first. The fill
 * colour plays no part.
 */
function line(ctx: Ctx, points: [number, number][]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/**
 * Sets the stroke only and leaves fillStyle and the current path alone. Round caps make a line
 * reach half its width beyond its end points, which the glyph coordinates allow for.
 */
function pen(ctx: Ctx, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

function star(ctx: Ctx, x: number, y: number, points: number, outer: number, inner: number, turn = 0): void {
  ctx.beginPath();
  // Walks round 2 * points corners, taking the outer and the inner radius in turn. Four points
  // give corners 45 degrees apart, with the tips at the top, right, bottom and left.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Angle 0 points right in canvas coordinates, so a quarter turn is subtracted to put the first
    // tip at the top. `turn` is in radians and turns the star clockwise.
    const a = turn - Math.PI / 2 + (i * Math.PI) / points;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** Round badge behind an icon glyph: a soft two-tone gradient disc filling the design box. */
function badge(ctx: Ctx, from: string, to: string): void {
  const g = ctx.createLinearGradient(10, 6, 86, 90);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  circle(ctx, 48, 48, 46);
  ctx.fillStyle = g;
  ctx.fill();
  circle(ctx, 48, 48, 46);
  // Saving does not store the path, so clip() still uses the disc set just above. The highlight
  // circle reaches outside the badge, and the clip cuts it to the disc.
  ctx.save();
  ctx.clip();
  circle(ctx, 30, 18, 40);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.10)';
  ctx.fill();
  // Lifts the clip, so the glyph drawn after the badge is not cut by it.
  ctx.restore();
}

// Glyphs, white unless told otherwise, inside the 96 box.

function glyphClipboard(ctx: Ctx, color = C.white): void {
  // Leaves the pen at width 6 and both colours set to `color`; a caller that adds finer strokes
  // has to call pen() again. The board spans 27 to 69 across and 22 to 76 down, which is the room
  // left for its content.
  pen(ctx, color, 6);
  rrect(ctx, 27, 22, 42, 54, 6);
  ctx.stroke();
  rrect(ctx, 37, 16, 22, 12, 4);
  ctx.fillStyle = color;
  ctx.fill();
}

function glyphDocument(ctx: Ctx, x: number, y: number, w: number, h: number, color = C.white): void {
  // The cut corner is 30 % of the width. For glyphDocument(22, 16, 38, 54) the fold is 11.4, so
  // the slant runs from (48.6, 16) to (60, 27.4).
  const fold = w * 0.3;
  pen(ctx, color, 6);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w - fold, y);
  ctx.lineTo(x + w, y + fold);
  ctx.lineTo(x + w, y + h);
  ctx.lineTo(x, y + h);
  ctx.closePath();
  ctx.stroke();
  line(ctx, [
    [x + w - fold, y],
    [x + w - fold, y + fold],
    [x + w, y + fold],
  ]);
}

function glyphPerson(ctx: Ctx, x: number, y: number, scale: number, color = C.white): void {
  ctx.fillStyle = color;
  // (x, y) is about the middle of the figure: the head's top is 21 * scale above it and the
  // shoulders end 22 * scale below. At y 48 with scale 1.15 the figure runs from about 24 to 73.
  circle(ctx, x, y - 11 * scale, 10 * scale);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - 21 * scale, y + 22 * scale);
  ctx.bezierCurveTo(x - 21 * scale, y + 6 * scale, x - 11 * scale, y + 2 * scale, x, y + 2 * scale);
  ctx.bezierCurveTo(
    x + 11 * scale,
    y + 2 * scale,
    x + 21 * scale,
    y + 6 * scale,
    x + 21 * scale,
    y + 22 * scale,
  );
  ctx.closePath();
  ctx.fill();
}

/**
 * `s` scales the shape but not the stroke, so small ticks need a thinner `width` of their own. At
 * s = 1 the tick is 21 wide and 15 high, placed around (x, y).
 */
function glyphCheck(ctx: Ctx, x: number, y: number, s: number, color: string, width: number): void {
  pen(ctx, color, width);
  line(ctx, [
    [x - 10 * s, y],
    [x - 3 * s, y + 7 * s],
    [x + 11 * s, y - 8 * s],
  ]);
}

function glyphMagnifier(ctx: Ctx, x: number, y: number, r: number, color: string, lens?: string): void {
  // The optional lens is filled first so that it hides what lies beneath while the rim is drawn
  // over its edge.
  if (lens) {
    circle(ctx, x, y, r);
    ctx.fillStyle = lens;
    ctx.fill();
  }
  pen(ctx, color, r * 0.42);
  circle(ctx, x, y, r);
  ctx.stroke();
  pen(ctx, color, r * 0.62);
  // 0.72 is close to the cosine of 45 degrees, so (d, d) lies near the rim. The handle's line
  // starts 1.44 r from the centre, and its round cap reaches back to 1.13 r, inside the rim's
  // outer edge at 1.21 r, so no gap shows.
  const d = r * 0.72;
  line(ctx, [
    [x + d + r * 0.3, y + d + r * 0.3],
    [x + d + r * 1.15, y + d + r * 1.15],
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Icons

function drawIcons(): void {
  const at = (name: string) => join(ICONS, name);

  // White "log in" glyph on a transparent background: an open door frame and an arrow going in.
  icon(at('icon_login.png'), 96, (ctx) => {
    pen(ctx, C.white, 8);
    line(ctx, [
      [46, 16],
      [74, 16],
      [78, 20],
      [78, 76],
      [74, 80],
      [46, 80],
    ]);
    line(ctx, [
      [14, 48],
      [56, 48],
    ]);
    line(ctx, [
      [42, 33],
      [57, 48],
      [42, 63],
    ]);
  });

  // The drawer icons share one badge colouring and differ in their glyph, so a change of colour
  // here changes the whole set.
  const drawer = (name: string, glyph: (ctx: Ctx) => void) =>
    icon(at(name), 96, (ctx) => {
      badge(ctx, C.periwinkle, C.deep);
      glyph(ctx);
    });

  drawer('icon_drawer_info.png', (ctx) => {
    ctx.fillStyle = C.white;
    circle(ctx, 48, 28, 6.5);
    ctx.fill();
    pen(ctx, C.white, 10);
    line(ctx, [
      [48, 45],
      [48, 71],
    ]);
  });
  drawer('icon_drawer_disclaimer.png', (ctx) => {
    pen(ctx, C.white, 6);
    ctx.beginPath();
    ctx.moveTo(48, 20);
    ctx.lineTo(76, 70);
    ctx.lineTo(20, 70);
    ctx.closePath();
    ctx.stroke();
    pen(ctx, C.white, 7);
    line(ctx, [
      [48, 38],
      [48, 52],
    ]);
    ctx.fillStyle = C.white;
    circle(ctx, 48, 61, 4);
    ctx.fill();
  });
  drawer('icon_drawer_term.png', (ctx) => {
    pen(ctx, C.white, 5.5);
    // Draws one page and its mirror image about x = 48, with `side` giving the sign of the
    // offsets. The outer edges land at 22 and 74, and the spine is shared.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(48, 30);
      ctx.bezierCurveTo(48 + side * 8, 25, 48 + side * 18, 24, 48 + side * 26, 27);
      ctx.lineTo(48 + side * 26, 68);
      ctx.bezierCurveTo(48 + side * 18, 65, 48 + side * 8, 66, 48, 71);
      ctx.closePath();
      ctx.stroke();
      line(ctx, [
        [48 + side * 9, 40],
        [48 + side * 19, 38],
      ]);
      line(ctx, [
        [48 + side * 9, 51],
        [48 + side * 19, 49],
      ]);
    }
  });
  drawer('icon_drawer_version.png', (ctx) => {
    pen(ctx, C.white, 6);
    rrect(ctx, 33, 18, 30, 60, 7);
    ctx.stroke();
    line(ctx, [
      [44, 68],
      [52, 68],
    ]);
    ctx.fillStyle = C.white;
    star(ctx, 48, 43, 4, 10, 4);
    ctx.fill();
  });
  drawer('icon_drawer_language.png', (ctx) => {
    pen(ctx, C.white, 5);
    circle(ctx, 48, 48, 25);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(48, 48, 10, 25, 0, 0, Math.PI * 2);
    ctx.stroke();
    line(ctx, [
      [23, 48],
      [73, 48],
    ]);
    // The parallels are cut to the globe by hand. At 12 units off the centre a circle of radius 25
    // is 21.9 wide to each side, so ends 21 away plus the round cap meet the ring without sticking
    // out.
    line(ctx, [
      [27, 36],
      [69, 36],
    ]);
    line(ctx, [
      [27, 60],
      [69, 60],
    ]);
  });
  drawer('icon_drawer_contact.png', (ctx) => {
    pen(ctx, C.white, 6);
    rrect(ctx, 20, 29, 56, 38, 5);
    ctx.stroke();
    line(ctx, [
      [23, 33],
      [48, 52],
      [73, 33],
    ]);
  });
  drawer('icon_drawer_profile.png', (ctx) => glyphPerson(ctx, 48, 48, 1.15));

  // Like `drawer`, but with colours of its own per icon, because the dashboard tells its rows
  // apart by colour as well as by glyph.
  const dash = (name: string, from: string, to: string, glyph: (ctx: Ctx) => void) =>
    icon(at(name), 96, (ctx) => {
      badge(ctx, from, to);
      glyph(ctx);
    });

  dash('task_my.png', C.periwinkle, C.indigo, (ctx) => {
    glyphClipboard(ctx);
    ctx.fillStyle = C.white;
    // glyphClipboard leaves a pen of width 6; the list lines want 5. The bullets are filled with
    // the white set just before, which pen() does not change.
    pen(ctx, C.white, 5);
    for (const y of [41, 52, 63]) {
      circle(ctx, 38, y, 3);
      ctx.fill();
      line(ctx, [
        [46, y],
        [59, y],
      ]);
    }
  });
  dash('task_new.png', C.periwinkle, C.blue, (ctx) => {
    glyphClipboard(ctx);
    pen(ctx, C.white, 7);
    line(ctx, [
      [48, 40],
      [48, 64],
    ]);
    line(ctx, [
      [36, 52],
      [60, 52],
    ]);
  });
  dash('task_claimed.png', C.indigo, C.deep, (ctx) => {
    glyphClipboard(ctx);
    // At scale 0.62 the figure runs from about y 41 to y 68, which keeps it inside the board that
    // ends at 76.
    glyphPerson(ctx, 48, 54, 0.62);
  });
  dash('task_completed.png', '#3CC48B', C.green, (ctx) => {
    glyphClipboard(ctx);
    glyphCheck(ctx, 48, 50, 1, C.white, 7);
  });
  // The dashboards show license_expired.png on the "will expire" row and license_expiring.png on the "expired"
  // row, so each file is drawn to mean its row: a clock for what will expire, a cross for what has expired.
  dash('license_expired.png', '#F7B24A', C.orange, (ctx) => {
    glyphDocument(ctx, 22, 16, 38, 54);
    // The white disc goes over the lower right corner of the document and hides its outline there,
    // so the orange hands stand on a plain ground.
    circle(ctx, 62, 62, 18);
    ctx.fillStyle = C.white;
    ctx.fill();
    pen(ctx, C.orange, 5);
    line(ctx, [
      [62, 51],
      [62, 62],
      [70, 67],
    ]);
  });
  dash('license_expiring.png', '#EE6B74', C.red, (ctx) => {
    glyphDocument(ctx, 22, 16, 38, 54);
    // Same disc position as on the other licence icon, so the two pictures differ only in colour
    // and in the mark on the disc.
    circle(ctx, 62, 62, 18);
    ctx.fillStyle = C.white;
    ctx.fill();
    pen(ctx, C.red, 5.5);
    line(ctx, [
      [55, 55],
      [69, 69],
    ]);
    line(ctx, [
      [69, 55],
      [55, 69],
    ]);
  });
  dash('submissions.png', C.sky, C.periwinkle, (ctx) => {
    pen(ctx, C.white, 6);
    ctx.beginPath();
    ctx.moveTo(20, 54);
    ctx.lineTo(34, 54);
    ctx.lineTo(38, 63);
    ctx.lineTo(58, 63);
    ctx.lineTo(62, 54);
    ctx.lineTo(76, 54);
    ctx.lineTo(76, 74);
    ctx.lineTo(20, 74);
    ctx.closePath();
    ctx.stroke();
    line(ctx, [
      [48, 18],
      [48, 46],
    ]);
    line(ctx, [
      [37, 35],
      [48, 46],
      [59, 35],
    ]);
  });
  dash('license-approved.png', '#3CC48B', C.green, (ctx) => {
    pen(ctx, C.white, 5.5);
    rrect(ctx, 18, 22, 60, 42, 5);
    ctx.stroke();
    line(ctx, [
      [28, 34],
      [56, 34],
    ]);
    line(ctx, [
      [28, 45],
      [44, 45],
    ]);
    ctx.fillStyle = C.white;
    // The ribbon tails are drawn before the seal, whose disc covers y 46 to 72 and so hides their
    // upper ends. The tick comes last, in green on the white disc.
    ctx.beginPath();
    ctx.moveTo(55, 62);
    ctx.lineTo(52, 80);
    ctx.lineTo(60, 75);
    ctx.lineTo(68, 80);
    ctx.lineTo(65, 62);
    ctx.closePath();
    ctx.fill();
    circle(ctx, 60, 59, 13);
    ctx.fill();
    glyphCheck(ctx, 60, 59, 0.55, C.green, 4);
  });

  // Organisation: an office block on a soft rounded square.
  icon(at('icon_org_logo.png'), 210, (ctx) => {
    rrect(ctx, 2, 2, 92, 92, 22);
    ctx.fillStyle = C.mist;
    ctx.fill();
    const g = ctx.createLinearGradient(0, 20, 0, 80);
    g.addColorStop(0, C.periwinkle);
    g.addColorStop(1, C.deep);
    rrect(ctx, 28, 20, 40, 60, 4);
    ctx.fillStyle = g;
    ctx.fill();
    // The side wings are painted after the tower and overlap it by 6 units on each side, so no
    // seam shows between them.
    rrect(ctx, 18, 44, 16, 36, 3);
    ctx.fillStyle = C.sky;
    ctx.fill();
    rrect(ctx, 62, 52, 16, 28, 3);
    ctx.fill();
    ctx.fillStyle = C.white;
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 3; col++) {
        // Window columns start at 34, 44 and 54 and are 6 wide. The first begins where the left
        // wing ends and the last ends at 60, before the right wing at 62; the lowest row ends at
        // 63, above the door at 68.
        rrect(ctx, 34 + col * 10, 27 + row * 10, 6, 6, 1.5);
        ctx.fill();
      }
    }
    rrect(ctx, 43, 68, 10, 12, 2);
    ctx.fill();
    ctx.fillStyle = C.navy;
    // The ground strip starts at y 79, one unit above the foot of the building at 80, and so
    // covers the rounded bottom corners.
    ctx.fillRect(12, 79, 72, 4);
  });

  // The two version icons differ in label and colours. At 240 pixels the design is scaled by 2.5,
  // so the small 14-unit word comes out 35 pixels high.
  const generation = (name: string, label: string, from: string, to: string) =>
    icon(at(name), 240, (ctx) => {
      badge(ctx, from, to);
      pen(ctx, rgba(C.white, 0.55), 2);
      circle(ctx, 48, 48, 40);
      ctx.stroke();
      centredText(ctx, 'NUVRA', 48, 37, 14, C.white, 'PoppinsSemiBold');
      centredText(ctx, label, 48, 60, 28, C.white, 'PoppinsExtraBold');
    });
  generation('icon_nuvra1.png', '1.0', C.periwinkle, C.indigo);
  generation('icon_nuvra2.png', '2.0', C.blue, C.deep);

  // Call centre: an agent with a headset.
  icon(at('icon_callcenter.png'), 150, (ctx) => {
    circle(ctx, 48, 48, 46);
    ctx.fillStyle = C.mist;
    ctx.fill();
    circle(ctx, 48, 48, 46);
    // The shoulders at scale 1.45 reach beyond the round ground at their lower corners, so the
    // figure is clipped to it. The headset is drawn after the clip is lifted.
    ctx.save();
    ctx.clip();
    glyphPerson(ctx, 48, 56, 1.45, C.navy);
    ctx.restore();
    pen(ctx, C.blue, 5);
    ctx.beginPath();
    // The arc runs clockwise over the top of the head, from just below the left end of the half
    // circle to just below the right end in angle terms; its ends fall under the two ear pads
    // painted next.
    ctx.arc(48, 41, 21, Math.PI * 1.05, Math.PI * 1.95);
    ctx.stroke();
    ctx.fillStyle = C.blue;
    rrect(ctx, 22, 35, 9, 17, 4);
    ctx.fill();
    rrect(ctx, 65, 35, 9, 17, 4);
    ctx.fill();
    pen(ctx, C.blue, 3.5);
    ctx.beginPath();
    ctx.moveTo(70, 51);
    ctx.quadraticCurveTo(70, 62, 56, 62);
    ctx.stroke();
    // The tip of the microphone uses the blue fill set for the ear pads, since pen() in between
    // changed the stroke only.
    circle(ctx, 54, 62, 3.5);
    ctx.fill();
  });

  const faq = (name: string, from: string, to: string, glyph: (ctx: Ctx) => void) =>
    icon(at(name), 210, (ctx) => {
      badge(ctx, from, to);
      glyph(ctx);
    });

  faq('faq_what_is_nuvra.png', C.periwinkle, C.blue, (ctx) => {
    ctx.fillStyle = C.white;
    rrect(ctx, 20, 22, 56, 42, 12);
    ctx.fill();
    // The tail of the speech bubble starts inside the bubble, at y 60 and 62 against a lower edge
    // of 64, so both shapes merge into one white form.
    ctx.beginPath();
    ctx.moveTo(32, 60);
    ctx.lineTo(28, 76);
    ctx.lineTo(46, 62);
    ctx.closePath();
    ctx.fill();
    centredText(ctx, '?', 48, 45, 34, C.blue, 'PoppinsExtraBold');
  });
  faq('faq_nuvra_features.png', C.sky, C.indigo, (ctx) => {
    ctx.fillStyle = C.white;
    star(ctx, 44, 52, 5, 24, 10);
    ctx.fill();
    star(ctx, 70, 28, 4, 9, 3);
    ctx.fill();
    star(ctx, 24, 26, 4, 6, 2);
    ctx.fill();
  });
  faq('faq_submission_how_to.png', C.periwinkle, C.deep, (ctx) => {
    glyphDocument(ctx, 22, 18, 40, 58);
    pen(ctx, C.white, 4.5);
    line(ctx, [
      [30, 44],
      [50, 44],
    ]);
    line(ctx, [
      [30, 55],
      [44, 55],
    ]);
    ctx.save();
    // The pencil is drawn upright around its own origin and then turned 45 degrees clockwise. Its
    // point at (0, 26) lands at about (45.6, 74.4), so it points down and to the left, towards the
    // lines of the page.
    ctx.translate(64, 56);
    ctx.rotate(Math.PI / 4);
    ctx.fillStyle = C.white;
    rrect(ctx, -6, -26, 12, 40, 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(-6, 16);
    ctx.lineTo(0, 26);
    ctx.lineTo(6, 16);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = C.sky;
    ctx.fillRect(-6, -20, 12, 4);
    ctx.restore();
  });
  faq('faq_submission_status.png', C.sky, C.blue, (ctx) => {
    glyphDocument(ctx, 20, 16, 40, 56);
    pen(ctx, C.white, 4.5);
    line(ctx, [
      [28, 42],
      [44, 42],
    ]);
    // The blue lens covers the page beneath it, which keeps the white tick readable; that is why
    // the magnifier follows the document and the tick follows the magnifier.
    glyphMagnifier(ctx, 56, 54, 13, C.white, C.blue);
    glyphCheck(ctx, 56, 54, 0.6, C.white, 4);
  });
  faq('faq_ssm.png', C.periwinkle, C.indigo, (ctx) => {
    pen(ctx, C.white, 6);
    // One stroke draws the handle, the post, the base and the rim. The last point, (29, 36), lies
    // on the post, whose x at that height is about 28, so the basket closes.
    line(ctx, [
      [16, 26],
      [26, 26],
      [34, 62],
      [70, 62],
      [78, 36],
      [29, 36],
    ]);
    ctx.fillStyle = C.white;
    circle(ctx, 38, 73, 5.5);
    ctx.fill();
    circle(ctx, 66, 73, 5.5);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(32, 38);
    ctx.lineTo(75, 38);
    ctx.lineTo(69, 58);
    ctx.lineTo(36, 58);
    ctx.closePath();
    ctx.fill();
  });
  faq('faq_chatbot.png', C.periwinkle, C.deep, (ctx) => {
    ctx.fillStyle = C.white;
    pen(ctx, C.white, 4);
    line(ctx, [
      [48, 30],
      [48, 20],
    ]);
    circle(ctx, 48, 18, 5);
    ctx.fill();
    rrect(ctx, 24, 30, 48, 38, 12);
    ctx.fill();
    rrect(ctx, 17, 42, 8, 16, 3);
    ctx.fill();
    rrect(ctx, 71, 42, 8, 16, 3);
    ctx.fill();
    // Eyes and mouth use the badge's darker end colour, so they look like holes in the white head.
    ctx.fillStyle = C.deep;
    circle(ctx, 38, 46, 5);
    ctx.fill();
    circle(ctx, 58, 46, 5);
    ctx.fill();
    pen(ctx, C.deep, 4);
    ctx.beginPath();
    // Angles grow clockwise on a canvas, so 0.2 π to 0.8 π is the lower part of the circle: a
    // smile.
    ctx.arc(48, 54, 8, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
    ctx.fillStyle = C.white;
    ctx.beginPath();
    ctx.moveTo(40, 67);
    ctx.lineTo(36, 79);
    ctx.lineTo(52, 67);
    ctx.closePath();
    ctx.fill();
  });
}

// ---------------------------------------------------------------------------------------------------------
// App bars and headers

interface Look {
  /**
   * Gradient stops as offset and colour. Offsets run from 0 to 1, and addColorStop throws on a
   * value outside that range.
   */
  stops: [number, string][];
  glow: string;
  /**
   * Base opacity of the decorations. appBar() and header() multiply it by up to 1.6 for lines and
   * dots, so it has to stay low: 0.18 already becomes 0.288.
   */
  glowAlpha: number;
  text: string;
  /**
   * Colour of the spark beside the word and, in the header, of the two rules beside the tag line.
   */
  accent: string;
}

const LOOKS: Record<'plain' | 'dark' | 'light', Look> = {
  // Login page and applicant pages: deep navy into the bright product blue.
  plain: {
    stops: [
      [0, C.navy],
      [0.55, C.deep],
      [1, C.blue],
    ],
    glow: C.sky,
    glowAlpha: 0.12,
    text: C.white,
    accent: C.sky,
  },
  // Public and applicant area: stays on navy.
  dark: {
    stops: [
      [0, C.navy2],
      [0.6, C.navy],
      [1, '#1D3E6E'],
    ],
    glow: C.sky,
    glowAlpha: 0.1,
    text: C.white,
    accent: C.sky,
  },
  // Officer area: a much lighter blue wash.
  light: {
    stops: [
      [0, C.deep],
      [0.45, C.periwinkle],
      [1, C.sky],
    ],
    glow: C.white,
    glowAlpha: 0.18,
    text: C.white,
    accent: C.white,
  },
};

function wash(ctx: Ctx, look: Look, w: number, h: number): void {
  // The gradient ends at half the height, which tilts it only slightly from the horizontal. Points
  // past the end of that line, such as the lower right corner, take the last stop's colour.
  const g = ctx.createLinearGradient(0, 0, w, h * 0.5);
  for (const [at, color] of look.stops) g.addColorStop(at, color);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function appBar(file: string, look: Look, word: string): void {
  // The design is 1080 x 168, while the files are 400 x 62, 800 x 124 and 1200 x 187. Coordinates
  // below are design units, whatever the density.
  const w = 1080;
  const h = 168;
  png(
    file,
    w,
    h,
    (ctx) => {
      wash(ctx, look, w, h);
      ctx.fillStyle = rgba(look.glow, look.glowAlpha);
      // Discs as x, y and radius. They reach past the edges of the bar, and the canvas cuts them
      // off.
      for (const [x, y, r] of [
        [880, 20, 150],
        [1010, 150, 110],
        [160, 190, 120],
      ]) {
        circle(ctx, x, y, r);
        ctx.fill();
      }
      pen(ctx, rgba(look.glow, look.glowAlpha * 1.6), 3);
      // Three copies of one wave, each 18 units lower than the one before.
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(0, 120 + i * 18);
        ctx.bezierCurveTo(300, 60 + i * 18, 620, 170 + i * 18, w, 80 + i * 18);
        ctx.stroke();
      }
      font(ctx, 56, 'PoppinsBold');
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = look.text;
      ctx.fillText(word, w / 2, h / 2 + 3);
      // Needs the font set above to be still active. Half the measured width puts the spark just
      // right of the word whatever its length, while the word itself stays centred.
      const half = ctx.measureText(word).width / 2;
      ctx.fillStyle = look.accent;
      star(ctx, w / 2 + half + 22, h / 2 - 14, 4, 11, 4);
      ctx.fill();
    },
    { palette: false, oneX: ONE_X.appBar },
  );
}

function header(file: string, look: Look, word: string, tagline: string): void {
  // At 1080 x 360 the design keeps the 3 : 1 shape of the 450 x 150 file exactly, so no density
  // needs its height rounded.
  const w = 1080;
  const h = 360;
  png(
    file,
    w,
    h,
    (ctx) => {
      wash(ctx, look, w, h);
      // Dot grid on the left.
      ctx.fillStyle = rgba(look.glow, look.glowAlpha * 1.5);
      for (let y = 30; y < h; y += 28) {
        // The right limit moves left as y grows, which slants the edge of the grid: ten dots in
        // the first row at y 30, four in the last at y 338.
        for (let x = 30; x < 300 - y * 0.5; x += 28) {
          circle(ctx, x, y, 3);
          ctx.fill();
        }
      }
      // Concentric rings on the right.
      pen(ctx, rgba(look.glow, look.glowAlpha * 1.4), 4);
      for (let r = 60; r <= 300; r += 40) {
        circle(ctx, 960, 300, r);
        ctx.stroke();
      }
      ctx.fillStyle = rgba(look.glow, look.glowAlpha);
      circle(ctx, 120, 380, 160);
      ctx.fill();
      circle(ctx, 1000, -40, 150);
      ctx.fill();
      // Wordmark with a soft shadow, then the tag line.
      ctx.save();
      ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
      ctx.shadowBlur = 12;
      ctx.shadowOffsetY = 4;
      centredText(ctx, word, w / 2, h / 2 - 8, 112, look.text, 'PoppinsExtraBold');
      // Has to be measured before restore(), which also brings back the font that was active
      // before the wordmark.
      const half = ctx.measureText(word).width / 2;
      ctx.restore();
      ctx.fillStyle = look.accent;
      star(ctx, w / 2 + half + 26, h / 2 - 52, 4, 18, 6);
      ctx.fill();
      centredText(ctx, tagline, w / 2, h / 2 + 66, 28, look.text, 'PoppinsSemiBold');
      // The font is now the tag line's, so this is half its width. The rules start 24 units from
      // the text and are 66 long, and so move with the length of the tag line.
      const tag = ctx.measureText(tagline).width / 2;
      pen(ctx, look.accent, 4);
      line(ctx, [
        [w / 2 - tag - 90, h / 2 + 64],
        [w / 2 - tag - 24, h / 2 + 64],
      ]);
      line(ctx, [
        [w / 2 + tag + 24, h / 2 + 64],
        [w / 2 + tag + 90, h / 2 + 64],
      ]);
    },
    { palette: false, oneX: ONE_X.header },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Other pictures

function drawEmblem(file: string): void {
  png(file, 300, 300, (ctx) => {
    const cx = 150;
    const cy = 150;
    // The emblem is built from the outside in, with each layer painted over the last: white edge,
    // blue disc, two thin rings with lettering between them, then the inner field.
    circle(ctx, cx, cy, 148);
    ctx.fillStyle = C.white;
    ctx.fill();
    const ring = ctx.createLinearGradient(0, 0, 300, 300);
    ring.addColorStop(0, C.indigo);
    ring.addColorStop(1, C.deep);
    circle(ctx, cx, cy, 143);
    ctx.fillStyle = ring;
    ctx.fill();
    pen(ctx, C.white, 2.5);
    circle(ctx, cx, cy, 134);
    ctx.stroke();
    circle(ctx, cx, cy, 100);
    ctx.stroke();

    // Lettering around the ring.
    const text = 'PELESENAN PERNIAGAAN  \u2022  NUVRA  \u2022  ';
    font(ctx, 19, 'PoppinsSemiBold');
    ctx.fillStyle = C.white;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Letters are measured one by one because they are placed one by one, so kerning between
    // neighbours is not applied.
    const widths = [...text].map((ch) => ctx.measureText(ch).width);
    const total = widths.reduce((a, b) => a + b, 0);
    // Midway between the thin rings at 100 and 134, so the lettering runs in the centre of the
    // band.
    const radius = 117;
    // Stretch factor that makes the text fill the whole circle, about 735 units round. Each letter
    // gets an arc in proportion to its width, so one with 1/20 of the total width takes 18
    // degrees. A longer text is squeezed by the same rule, and its letters overlap if it is too
    // long for the font size.
    const spread = (Math.PI * 2 * radius) / total;
    let angle = -Math.PI / 2;
    [...text].forEach((ch, i) => {
      const step = (widths[i] * spread) / radius;
      // Half a step before the letter and half after it centre the letter in its own arc. Together
      // the steps add up to one full turn, so the end of the text meets its start.
      angle += step / 2;
      ctx.save();
      ctx.translate(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
      // At the top of the ring the angle is -π/2 and the rotation 0, so letters there stand
      // upright; further round, their feet keep pointing to the centre.
      ctx.rotate(angle + Math.PI / 2);
      ctx.fillText(ch, 0, 0);
      ctx.restore();
      angle += step / 2;
    });

    // Inner field: white disc, a rayed star and two laurel sprays.
    circle(ctx, cx, cy, 96);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.fillStyle = rgba(C.sky, 0.55);
    star(ctx, cx, cy - 8, 16, 70, 40);
    ctx.fill();
    const core = ctx.createRadialGradient(cx - 10, cy - 20, 5, cx, cy - 8, 55);
    core.addColorStop(0, C.periwinkle);
    core.addColorStop(1, C.blue);
    ctx.fillStyle = core;
    // Turned by π/8, half the distance between its eight tips, so that a notch and not a tip faces
    // up.
    star(ctx, cx, cy - 8, 8, 50, 22, Math.PI / 8);
    ctx.fill();
    circle(ctx, cx, cy - 8, 14);
    ctx.fillStyle = C.white;
    ctx.fill();
    circle(ctx, cx, cy - 8, 8);
    ctx.fillStyle = C.deep;
    ctx.fill();
    ctx.fillStyle = C.indigo;
    for (const side of [-1, 1]) {
      for (let i = 0; i < 6; i++) {
        // Leaves are spread from the bottom up on both sides: the first is 0.35 radians (20
        // degrees) off the lowest point, the sixth 1.35 radians (77 degrees). With side 1 the
        // cosine is negative, so that spray is the left one.
        const a = Math.PI / 2 + side * (0.35 + i * 0.2);
        const x = cx + 74 * Math.cos(a);
        const y = cy + 6 + 70 * Math.sin(a);
        ctx.save();
        ctx.translate(x, y);
        // The extra tilt changes sign with `side`, which makes the two sprays mirror images.
        ctx.rotate(a + (side * Math.PI) / 2.6);
        ctx.beginPath();
        ctx.ellipse(0, 0, 10, 4.5, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
    }
    // The ribbon is painted after the leaves and covers part of the lowest ones, where the two
    // sprays come together.
    rrect(ctx, cx - 44, cy + 52, 88, 24, 12);
    ctx.fillStyle = C.deep;
    ctx.fill();
    centredText(ctx, 'NUVRA', cx, cy + 65, 16, C.white, 'PoppinsBold');
  });
}

/**
 * One design of 240 units serves two uses. The default width gives files of 60, 120 and 180
 * pixels; the tile width of 200 gives 200, 400 and 600.
 */
function drawLogo(file: string, oneX: number = ONE_X.newsLogo): void {
  png(
    file,
    240,
    240,
    (ctx) => {
      const g = ctx.createLinearGradient(0, 0, 240, 240);
      g.addColorStop(0, C.periwinkle);
      g.addColorStop(1, C.deep);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 240, 240);
      ctx.fillStyle = rgba(C.sky, 0.2);
      circle(ctx, 200, 40, 90);
      ctx.fill();
      circle(ctx, 20, 230, 70);
      ctx.fill();
      // A stylised "N" from two posts and a diagonal band.
      ctx.fillStyle = C.white;
      rrect(ctx, 66, 50, 26, 110, 8);
      ctx.fill();
      rrect(ctx, 148, 50, 26, 110, 8);
      ctx.fill();
      ctx.beginPath();
      // The band's corners share the outer and inner edges of the posts, x 66 to 92 on the left
      // and 148 to 174 on the right, so the three white shapes read as one letter.
      ctx.moveTo(66, 58);
      ctx.lineTo(92, 50);
      ctx.lineTo(174, 152);
      ctx.lineTo(148, 160);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = C.sky;
      star(ctx, 186, 48, 4, 14, 5);
      ctx.fill();
      centredText(ctx, 'NUVRA', 120, 193, 34, C.white, 'PoppinsBold');
    },
    { oneX },
  );
}

function drawLoadingGif(file: string): void {
  const w = 540;
  const h = 210;
  const frames = 16;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const gif = gifenc.GIFEncoder();
  const dots = [C.sky, C.periwinkle, C.blue];
  for (let f = 0; f < frames; f++) {
    // Runs from 0 to 15/16 and leaves out 1, which would look the same as frame 0 and make the
    // animation pause at the seam.
    const t = f / frames;
    ctx.fillStyle = C.mist;
    // One canvas is reused for all frames, so each frame starts by painting over the last one
    // completely.
    ctx.fillRect(0, 0, w, h);
    // A highlight sweeping across.
    const x = -200 + t * (w + 400);
    const shine = ctx.createLinearGradient(x - 160, 0, x + 160, 0);
    shine.addColorStop(0, rgba(C.white, 0));
    shine.addColorStop(0.5, rgba(C.white, 0.85));
    shine.addColorStop(1, rgba(C.white, 0));
    ctx.fillStyle = shine;
    ctx.fillRect(0, 0, w, h);
    // Three bouncing dots.
    dots.forEach((color, i) => {
      // Each dot lags the one before by 0.12 of a cycle. Adding 1 keeps the value positive, since
      // % keeps the sign of its left side: dot 2 in frame 0 gets 0.76 and not -0.24.
      const phase = (t - i * 0.12 + 1) % 1;
      // The negative half of the sine is cut to 0, so a dot rises by up to 22 units during half of
      // the cycle and rests during the other half.
      const lift = Math.max(0, Math.sin(phase * Math.PI * 2)) * 22;
      circle(ctx, w / 2 - 48 + i * 48, h / 2 + 8 - lift, 15);
      ctx.fillStyle = color;
      ctx.fill();
    });
    const pixels = ctx.getImageData(0, 0, w, h).data;
    // Each frame gets a palette of its own with up to 64 colours, as the highlight changes the mix
    // of colours. Quantizing and mapping both use gifenc's default format and should be changed
    // together.
    const palette = gifenc.quantize(pixels, 64);
    // The delay is in milliseconds: 16 frames of 70 make a loop of 1.12 seconds. A repeat of 0
    // means the animation runs without end.
    gif.writeFrame(gifenc.applyPalette(pixels, palette), w, h, { palette, delay: 70, repeat: 0 });
  }
  // Writes the end marker of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  save(file, gif.bytes());
}

function drawPortrait(file: string, female: boolean): void {
  jpg(file, 250, 250, (ctx) => {
    const bg = ctx.createLinearGradient(0, 0, 0, 250);
    bg.addColorStop(0, '#E4EEFF');
    bg.addColorStop(1, '#C3D4FB');
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, 250, 250);
    const body = female ? C.indigo : C.periwinkle;
    const hair = female ? C.deep : C.indigo;
    // The long hair is painted before the shoulders and the face, which then cover its middle; the
    // fringe further down is painted after the face. Changing that order would put hair over the
    // face.
    if (female) {
      // Long hair falling behind the shoulders.
      ctx.fillStyle = hair;
      ctx.beginPath();
      ctx.moveTo(70, 190);
      ctx.bezierCurveTo(60, 120, 70, 50, 125, 48);
      ctx.bezierCurveTo(180, 50, 190, 120, 180, 190);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.moveTo(30, 250);
    ctx.bezierCurveTo(30, 185, 75, 165, 125, 165);
    ctx.bezierCurveTo(175, 165, 220, 185, 220, 250);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#F3F6FF';
    circle(ctx, 125, 108, 44);
    ctx.fill();
    ctx.fillStyle = hair;
    // Both branches only build a path; the shared fill() after them paints it in the hair colour.
    ctx.beginPath();
    if (female) {
      ctx.moveTo(80, 112);
      ctx.bezierCurveTo(78, 60, 120, 52, 150, 66);
      ctx.bezierCurveTo(140, 80, 110, 86, 88, 86);
      ctx.closePath();
    } else {
      ctx.moveTo(80, 112);
      ctx.bezierCurveTo(64, 30, 186, 30, 170, 112);
      ctx.bezierCurveTo(166, 96, 162, 88, 156, 84);
      ctx.bezierCurveTo(134, 92, 104, 90, 92, 82);
      ctx.bezierCurveTo(86, 92, 82, 100, 80, 112);
      ctx.closePath();
    }
    ctx.fill();
  });
}

function drawMap(file: string): void {
  const w = 900;
  const h = 600;
  jpg(file, w, h, (ctx) => {
    ctx.fillStyle = '#EEF0F3';
    ctx.fillRect(0, 0, w, h);
    // City blocks.
    const tones = ['#E1E5EB', '#DCE1E8', '#E6E9EE'];
    for (let by = 0; by < h; by += 90) {
      for (let bx = 0; bx < w; bx += 110) {
        // Column plus row modulo 3 gives diagonal bands of tone: column 2, row 1 takes tones[0].
        // The divisors must equal the loop steps, or the index is no longer a whole number and
        // finds no tone.
        ctx.fillStyle = tones[(bx / 110 + by / 90) % tones.length];
        // Blocks of 86 x 66 in cells of 110 x 90 leave streets 24 wide, centred on multiples of
        // 110 and 90. The straight roads below run along those lines.
        rrect(ctx, bx + 12, by + 12, 86, 66, 6);
        ctx.fill();
      }
    }
    // Parks.
    ctx.fillStyle = '#CDE8C9';
    // The park sits on the block grid: 562 is 5 * 110 + 12 and 372 is 4 * 90 + 12, and its size
    // covers two by two blocks with the streets between them. The second park covers one by two.
    rrect(ctx, 562, 372, 196, 156, 10);
    ctx.fill();
    rrect(ctx, 122, 102, 86, 156, 10);
    ctx.fill();
    // River.
    pen(ctx, C.sky, 46);
    ctx.beginPath();
    ctx.moveTo(-20, 470);
    ctx.bezierCurveTo(200, 420, 320, 600, 520, 560);
    ctx.bezierCurveTo(700, 520, 760, 300, 930, 260);
    ctx.stroke();
    // Roads: outline first, then the white fill, main roads wider.
    const roads: { pts: [number, number][]; width: number }[] = [
      {
        pts: [
          [0, 270],
          [w, 270],
        ],
        width: 24,
      },
      {
        pts: [
          [440, 0],
          [440, h],
        ],
        width: 24,
      },
      {
        pts: [
          [0, 40],
          [w, 560],
        ],
        width: 18,
      },
      {
        pts: [
          [0, 180],
          [w, 180],
        ],
        width: 10,
      },
      {
        pts: [
          [0, 360],
          [w, 360],
        ],
        width: 10,
      },
      {
        pts: [
          [220, 0],
          [220, h],
        ],
        width: 10,
      },
      {
        pts: [
          [660, 0],
          [660, h],
        ],
        width: 10,
      },
    ];
    // Two passes over the whole list: first every road in grey, 5 units wider, then every road in
    // white. Doing both colours road by road would draw the grey edge of a later road across an
    // earlier one and close the junctions.
    for (const [extra, color] of [
      [5, '#C9CFD8'],
      [0, C.white],
    ] as const) {
      for (const road of roads) {
        pen(ctx, color, road.width + extra);
        line(ctx, road.pts);
      }
    }
    pen(ctx, '#F6C85F', 4);
    line(ctx, [
      [0, 270],
      [w, 270],
    ]);
    // Marker for the office.
    const px = 460;
    const py = 250;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
    ctx.beginPath();
    ctx.ellipse(px, py + 4, 22, 8, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = C.blue;
    ctx.beginPath();
    ctx.moveTo(px, py);
    ctx.bezierCurveTo(px - 10, py - 26, px - 34, py - 40, px - 34, py - 66);
    // Runs clockwise from the left side over the top to the right side. It starts where the curve
    // before it ended, at (px - 34, py - 66), so the outline has no kink of a joining line.
    ctx.arc(px, py - 66, 34, Math.PI, 0);
    ctx.bezierCurveTo(px + 34, py - 40, px + 10, py - 26, px, py);
    ctx.closePath();
    ctx.fill();
    circle(ctx, px, py - 66, 13);
    ctx.fillStyle = C.white;
    ctx.fill();
    // Limits the shadow to the label's plate, so that the word on it is drawn without one.
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.2)';
    ctx.shadowBlur = 8;
    rrect(ctx, px + 44, py - 94, 150, 46, 23);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.restore();
    centredText(ctx, 'NUVRA', px + 119, py - 70, 24, C.navy, 'PoppinsBold');
  });
}

function drawGenerationLogo(file: string, label: string, pill: string, swoosh: string): void {
  png(file, 360, 240, (ctx) => {
    // The corners outside this rounded plate stay transparent, since png() lays no ground of its
    // own.
    rrect(ctx, 4, 4, 352, 232, 28);
    ctx.fillStyle = C.white;
    ctx.fill();
    pen(ctx, '#D7E0F5', 3);
    // Strokes the plate again: neither fill() nor pen() clears the current path, so the border
    // follows the same outline.
    ctx.stroke();
    pen(ctx, swoosh, 10);
    ctx.beginPath();
    ctx.moveTo(60, 70);
    ctx.quadraticCurveTo(180, 20, 300, 62);
    ctx.stroke();
    ctx.fillStyle = swoosh;
    star(ctx, 306, 60, 4, 14, 5);
    ctx.fill();
    centredText(ctx, 'NUVRA', 180, 124, 76, C.navy, 'PoppinsExtraBold');
    rrect(ctx, 125, 164, 110, 46, 23);
    ctx.fillStyle = pill;
    ctx.fill();
    centredText(ctx, label, 180, 189, 30, C.white, 'PoppinsBold');
  });
}

/**
 * Shared ground of the two side pictures, laid out for their 480 x 400 design. It has to be drawn
 * first, because it covers most of the canvas.
 */
function blob(ctx: Ctx): void {
  ctx.fillStyle = C.mist;
  ctx.beginPath();
  ctx.ellipse(240, 210, 200, 175, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba(C.sky, 0.6);
  for (const [x, y, r] of [
    [70, 70, 10],
    [420, 110, 14],
    [400, 350, 8],
    [60, 320, 6],
  ]) {
    circle(ctx, x, y, r);
    ctx.fill();
  }
}

function paper(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // The shadow settings are undone at the end, so whatever is drawn on the sheet afterwards casts
  // no shadow.
  ctx.save();
  ctx.shadowColor = rgba(C.navy, 0.18);
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
  rrect(ctx, x, y, w, h, 16);
  ctx.fillStyle = C.white;
  ctx.fill();
  ctx.restore();
}

function drawQuickCheck(file: string): void {
  png(
    file,
    480,
    400,
    (ctx) => {
      blob(ctx);
      paper(ctx, 110, 60, 210, 270);
      ctx.fillStyle = C.blue;
      rrect(ctx, 135, 90, 110, 16, 8);
      ctx.fill();
      ctx.fillStyle = '#D5DDF3';
      // Text lines as y and length; the uneven lengths make the bars look like writing.
      for (const [y, len] of [
        [130, 160],
        [160, 140],
        [190, 160],
        [220, 110],
        [250, 150],
      ]) {
        rrect(ctx, 135, y, len, 12, 6);
        ctx.fill();
      }
      ctx.fillStyle = C.sky;
      rrect(ctx, 135, 285, 70, 22, 11);
      ctx.fill();
      // Magnifier over the page.
      circle(ctx, 300, 215, 72);
      // Mostly transparent, so the lines of the page still show through the lens.
      ctx.fillStyle = rgba(C.sky, 0.35);
      ctx.fill();
      pen(ctx, C.navy, 20);
      circle(ctx, 300, 215, 72);
      ctx.stroke();
      pen(ctx, C.navy, 30);
      // The handle starts 79 units from the centre of the lens, within the rim's outer edge at 82,
      // so the two join. The lighter grip is 18 wide on a 30-wide handle and leaves a dark border
      // of 6 on each side.
      line(ctx, [
        [356, 271],
        [410, 325],
      ]);
      pen(ctx, C.periwinkle, 18);
      line(ctx, [
        [372, 287],
        [404, 319],
      ]);
      glyphCheck(ctx, 300, 215, 2.6, C.blue, 16);
    },
    { oneX: ONE_X.sidePicture },
  );
}

function drawLogin(file: string): void {
  png(
    file,
    480,
    400,
    (ctx) => {
      blob(ctx);
      paper(ctx, 90, 50, 230, 290);
      // Avatar and two form fields.
      circle(ctx, 205, 112, 36);
      ctx.fillStyle = C.mist;
      ctx.fill();
      ctx.save();
      circle(ctx, 205, 112, 36);
      // At scale 1.5 the shoulders end at y 151, below the circle's lower edge at 148, so the
      // portrait is clipped to the circle. The restore afterwards frees the form fields from that
      // clip.
      ctx.clip();
      glyphPerson(ctx, 205, 118, 1.5, C.periwinkle);
      ctx.restore();
      for (const y of [172, 222]) {
        pen(ctx, '#C9D4F2', 4);
        rrect(ctx, 120, y, 170, 34, 10);
        ctx.stroke();
        ctx.fillStyle = '#D5DDF3';
        rrect(ctx, 134, y + 12, 70, 10, 5);
        ctx.fill();
      }
      ctx.fillStyle = C.blue;
      rrect(ctx, 120, 276, 170, 38, 19);
      ctx.fill();
      centredText(ctx, 'LOG IN', 205, 296, 18, C.white, 'PoppinsSemiBold');
      // Padlock in front.
      pen(ctx, C.navy, 18);
      ctx.beginPath();
      ctx.moveTo(320, 220);
      ctx.lineTo(320, 190);
      // The shackle goes up the left side, clockwise over the top and down the right. Its legs end
      // at y 220, and the body painted later starts at 212 and hides their round ends.
      ctx.arc(360, 190, 40, Math.PI, 0);
      ctx.lineTo(400, 220);
      ctx.stroke();
      const body = ctx.createLinearGradient(300, 210, 420, 330);
      body.addColorStop(0, C.periwinkle);
      body.addColorStop(1, C.deep);
      ctx.save();
      ctx.shadowColor = rgba(C.navy, 0.25);
      ctx.shadowBlur = 14;
      ctx.shadowOffsetY = 6;
      rrect(ctx, 296, 212, 128, 110, 18);
      ctx.fillStyle = body;
      ctx.fill();
      ctx.restore();
      ctx.fillStyle = C.white;
      // A disc and a bar that overlap make up the keyhole.
      circle(ctx, 360, 256, 13);
      ctx.fill();
      rrect(ctx, 354, 260, 12, 32, 6);
      ctx.fill();
    },
    { oneX: ONE_X.sidePicture },
  );
}

// ---------------------------------------------------------------------------------------------------------
// The app's identity: home-screen icons, splash mark, store graphics

/**
 * The app's mark, a stylised "N" (two posts joined by a band, as on the news placeholder) with a four-point spark,
 * in a 100-unit box centred on (cx, cy) and `size` wide. `spark` null leaves the spark in the mark's own colour.
 */
function appMark(ctx: Ctx, cx: number, cy: number, size: number, colour: string, spark: string | null): void {
  ctx.save();
  // Moves the origin to the upper left corner of the mark's box, then scales so that the numbers
  // below are hundredths of `size`. The saved state is restored at the end, so callers go on in
  // their own coordinates.
  ctx.translate(cx - size / 2, cy - size / 2);
  ctx.scale(size / 100, size / 100);
  ctx.fillStyle = colour;
  rrect(ctx, 12, 18, 20, 76, 6);
  ctx.fill();
  rrect(ctx, 64, 18, 20, 76, 6);
  ctx.fill();
  ctx.beginPath();
  // The band runs between the outer edges of the two posts, x 12 and x 84, and overlaps both, so
  // no gap shows at the joins.
  ctx.moveTo(12, 24);
  ctx.lineTo(32, 18);
  ctx.lineTo(84, 88);
  ctx.lineTo(64, 94);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = spark ?? colour;
  // With an outer radius of 12 the tips reach x 102 and y -2, a little outside the 100-unit box.
  // Leave room for that when choosing `size`.
  star(ctx, 90, 10, 4, 12, 4);
  ctx.fill();
  ctx.restore();
}

/** Navy to blue, with two soft sky discs: the back of every icon. */
function iconBackdrop(ctx: Ctx, size: number): void {
  // Positions and radii are fractions of `size`, so the 1024 and the 512 pixel icon look the same.
  const g = ctx.createLinearGradient(0, 0, size, size);
  g.addColorStop(0, C.navy);
  g.addColorStop(1, C.blue);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = rgba(C.sky, 0.16);
  circle(ctx, size * 0.86, size * 0.12, size * 0.36);
  ctx.fill();
  circle(ctx, size * 0.08, size * 0.96, size * 0.3);
  ctx.fill();
}

/**
 * Android draws an adaptive icon's layers at 108 dp and masks them to a shape of its own (circle, squircle, ...);
 * only the centre 66 dp is sure to be seen, so the mark stays inside that circle.
 */
const ADAPTIVE_SAFE = 66 / 108;

/** The whole icon, opaque: the mark on the backdrop, `size` square. */
function opaqueIcon(file: string, size: number): void {
  opaquePng(file, size, size, C.navy, (ctx) => {
    // The backdrop covers the whole square, so the navy passed to opaquePng ends up beneath it.
    // The mark takes 56 % of the side, about 573 of 1024 pixels.
    iconBackdrop(ctx, size);
    appMark(ctx, size / 2, size / 2, size * 0.56, C.white, C.sky);
  });
}

/** An adaptive icon's front layer, `size` square: the mark alone inside the safe zone, transparent around. */
function adaptiveMark(file: string, size: number, spark: string | null): void {
  // At 1024 the safe circle has a radius of 313 pixels and the mark's box is 1024 * 66/108 * 0.68
  // = 426 wide. The spark's tips, 65.6 hundredths of that from the centre, end 279 pixels out and
  // so inside the circle. A factor much above 0.76 would push them over it.
  png(
    file,
    size,
    size,
    (ctx) => appMark(ctx, size / 2, size / 2, size * ADAPTIVE_SAFE * 0.68, C.white, spark),
    { palette: false },
  );
}

function drawAppIdentity(): void {
  const S = 1024;
  opaqueIcon(join(APP, 'icon.png'), S);
  adaptiveMark(join(APP, 'adaptive_foreground.png'), S, C.sky);
  // The back layer carries no mark: Android lays the front layer over it, and a mark here would
  // show twice.
  opaquePng(join(APP, 'adaptive_background.png'), S, S, C.navy, (ctx) => iconBackdrop(ctx, S));
  // The themed icon is one colour on transparency: Android tints it with the wallpaper's colours.
  adaptiveMark(join(APP, 'adaptive_monochrome.png'), S, null);
  png(
    join(APP, 'splash_icon.png'),
    S,
    S,
    (ctx) => {
      // The mark sits above the middle to make room for the name beneath it: its posts end at
      // about y 682, and the 120-pixel text is centred on y 860.
      appMark(ctx, S / 2, S * 0.42, S * 0.56, C.white, C.sky);
      centredText(ctx, 'MyNUVRA', S / 2, S * 0.84, 120, C.white, 'PoppinsBold');
    },
    { palette: false },
  );
  opaqueIcon(join(STORE_GRAPHICS, 'play_icon.png'), 512);
  opaquePng(join(STORE_GRAPHICS, 'play_feature.png'), 1024, 500, C.navy, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 1024, 500);
    g.addColorStop(0, C.navy);
    g.addColorStop(1, C.blue);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 1024, 500);
    ctx.fillStyle = rgba(C.sky, 0.14);
    circle(ctx, 940, 60, 200);
    ctx.fill();
    circle(ctx, 80, 520, 170);
    ctx.fill();
    appMark(ctx, 250, 250, 260, C.white, C.sky);
    font(ctx, 92, 'PoppinsBold');
    ctx.fillStyle = C.white;
    // This text starts at a fixed x, so the alignment is set to left; appMark does not change it,
    // but centredText would leave it centred. The mark's box ends at x 380 and the name begins at
    // 430.
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText('MyNUVRA', 430, 215);
    font(ctx, 34, 'PoppinsSemiBold');
    ctx.fillStyle = C.sky;
    ctx.fillText('NUVRA 1.0  \u2022  NUVRA 2.0', 434, 300);
  });
}

// ---------------------------------------------------------------------------------------------------------

function main(): void {
  // With `recursive` an existing directory is no error and missing parents are created, so the
  // script can be run again and again. The directories must exist before the first save().
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(ICONS, { recursive: true });
  mkdirSync(APP, { recursive: true });
  mkdirSync(STORE_GRAPHICS, { recursive: true });
  const img = (name: string) => join(IMAGES, name);

  appBar(img('nuvra_appbar.png'), LOOKS.plain, 'MyNUVRA');
  appBar(img('nuvra_appbar_dark.png'), LOOKS.dark, 'NUVRA');
  appBar(img('nuvra_appbar_light.png'), LOOKS.light, 'NUVRA');
  // The last two arguments are the large word and the small line beneath it. The plain header
  // names both generations, the other two carry the app's name there.
  header(img('nuvra_header.png'), LOOKS.plain, 'MyNUVRA', 'NUVRA 1.0  \u2022  NUVRA 2.0');
  header(img('nuvra_header_dark.png'), LOOKS.dark, 'NUVRA', 'MyNUVRA');
  header(img('nuvra_header_light.png'), LOOKS.light, 'NUVRA', 'MyNUVRA');
  drawEmblem(img('jata_stamping.png'));
  drawLogo(img('logo.png'));
  // the same logo drawn for the announcement grid's tiles, sharp at their size
  drawLogo(img('logo_tile.png'), ONE_X.tileLogo);
  drawLoadingGif(img('loading.gif'));
  drawPortrait(img('profile_male.jpg'), false);
  drawPortrait(img('profile_female.jpg'), true);
  drawMap(img('nuvra_map.jpg'));
  drawGenerationLogo(img('nuvra10_logo.png'), '1.0', C.indigo, C.sky);
  drawGenerationLogo(img('nuvra20_logo.png'), '2.0', C.blue, C.periwinkle);
  drawQuickCheck(img('image_quickcheck.png'));
  drawLogin(img('image_login.png'));
  drawIcons();
  drawAppIdentity();

  let total = 0;
  // Sizes are read back from disk, and a picture with three densities counts as three files. A
  // failure earlier throws and ends the run before this report, with the files saved so far left
  // in place.
  for (const file of written) {
    const size = statSync(file).size;
    total += size;
    console.log(`${relative(ROOT, file).padEnd(42)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KB`);
}

// Stands last so that the top-level constants used by the drawing functions have been set. Loading
// the module runs it, whether as a script or through an import.
main();
