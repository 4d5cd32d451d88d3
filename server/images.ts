/**
 * Pictures the stand-in serves at /images/<name>.png: banners drawn in code (a diagonal gradient, soft circles, a
 * skyline and a wave), different for each name, made once and kept in memory.
 */
import { PNG } from 'pngjs';

import { announcements } from './data';

export const BANNER_WIDTH = 800;
export const BANNER_HEIGHT = 300;

type Rgb = [number, number, number];

const PALETTES: [Rgb, Rgb, Rgb][] = [
  [
    [10, 12, 115],
    [0, 120, 170],
    [255, 196, 0],
  ],
  [
    [0, 105, 92],
    [38, 166, 154],
    [255, 235, 59],
  ],
  [
    [123, 31, 162],
    [233, 30, 99],
    [255, 255, 255],
  ],
  [
    [191, 54, 12],
    [255, 143, 0],
    [255, 248, 225],
  ],
  [
    [13, 71, 161],
    [100, 181, 246],
    [255, 255, 255],
  ],
  [
    [27, 94, 32],
    [139, 195, 74],
    [255, 241, 118],
  ],
  [
    [55, 71, 79],
    [0, 150, 136],
    [178, 235, 242],
  ],
];

/** Names that exist: one per announcement picture, plus the portal's pages. */
export const pictureNames: ReadonlySet<string> = new Set([
  ...announcements.map((entry) => entry.picture).filter((name): name is string => name !== null),
  'portal-about',
  'portal-terms',
  'portal-check',
]);

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619) >>> 0;
  return value;
}

/** Small deterministic generator, so a name always gives the same picture. */
function random(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}

function draw(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const next = random(seed);
  const [from, to, accent] = PALETTES[seed % PALETTES.length];
  const image = new PNG({ width, height });
  const data = image.data;

  const blend = (offset: number, colour: Rgb, alpha: number) => {
    for (let c = 0; c < 3; c++)
      data[offset + c] = Math.round(data[offset + c] * (1 - alpha) + colour[c] * alpha);
  };

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width) * 0.7 + (y / height) * 0.3;
      const offset = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[offset + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      data[offset + 3] = 255;
    }
  }

  const circles = Array.from({ length: 4 + Math.floor(next() * 3) }, () => ({
    cx: next() * width,
    cy: next() * height * 0.8,
    r: 30 + next() * 110,
    alpha: 0.08 + next() * 0.17,
  }));
  for (const circle of circles) {
    const x0 = Math.max(0, Math.floor(circle.cx - circle.r));
    const x1 = Math.min(width - 1, Math.ceil(circle.cx + circle.r));
    const y0 = Math.max(0, Math.floor(circle.cy - circle.r));
    const y1 = Math.min(height - 1, Math.ceil(circle.cy + circle.r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if ((x - circle.cx) ** 2 + (y - circle.cy) ** 2 <= circle.r ** 2) {
          blend((y * width + x) * 4, [255, 255, 255], circle.alpha);
        }
      }
    }
  }

  // Skyline of towers along the lower third.
  const dark: Rgb = [Math.round(from[0] * 0.6), Math.round(from[1] * 0.6), Math.round(from[2] * 0.6)];
  let x = 0;
  while (x < width) {
    const towerWidth = 30 + Math.floor(next() * 60);
    const towerHeight = height * (0.2 + next() * 0.35);
    for (let y = Math.floor(height - towerHeight); y < height; y++) {
      for (let dx = 0; dx < towerWidth && x + dx < width; dx++) blend((y * width + x + dx) * 4, dark, 0.55);
    }
    x += towerWidth + Math.floor(next() * 12);
  }

  // Accent wave across the bottom.
  const phase = next() * Math.PI * 2;
  for (let px = 0; px < width; px++) {
    const top = Math.floor(height * 0.82 + Math.sin(px / 70 + phase) * 12);
    for (let y = Math.max(0, top); y < height; y++)
      blend((y * width + px) * 4, accent, y < top + 4 ? 0.9 : 0.35);
  }

  // One fixed row filter: letting pngjs try all five per row takes several times longer.
  return PNG.sync.write(image, { filterType: 1 });
}

const cache = new Map<string, Buffer>();

/** The picture of that name, or null when there is none. */
export function picture(name: string): Buffer | null {
  if (!pictureNames.has(name)) return null;
  let body = cache.get(name);
  if (!body) {
    body = draw(name, BANNER_WIDTH, BANNER_HEIGHT);
    cache.set(name, body);
  }
  return body;
}
