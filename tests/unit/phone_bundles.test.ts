/**
 * The phone bundles (Android and iOS) as `scripts/phone_export.mjs` writes them: both present as Hermes bytecode,
 * no web-only module inside, no test hook left in. `npm test` exports them once and hands the folder over in
 * PHONE_EXPORT_DIR; without it this file exports them itself (a few minutes).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HERMES_MAGIC, testHookNames, webOnlyModules } from './support/bundle_modules';

const ROOT = path.join(__dirname, '..', '..');

describe('what counts as web-only in a phone bundle', () => {
  const files = new Set([
    'src/platform/secure_store.ts',
    'node_modules/lib/src/view.native.js',
    'node_modules/lib/src/Fade.web.ts',
  ]);
  const exists = (file: string) => files.has(path.relative(ROOT, file));
  it.each([
    ['/src/platform/secure_store.web.ts', true],
    ['/src/platform/only_here.web.tsx', true],
    ['/node_modules/react-dom/cjs/react-dom.production.js', true],
    ['/node_modules/react-native-web/dist/index.js', true],
    ['/node_modules/lib/src/view.web.js', true],
    ['/node_modules/lib/src/Fade.web.ts', false],
    ['/node_modules/react-native-webview/src/index.ts', false],
    ['/src/platform/secure_store.ts', false],
  ])('%s: %p', (source, webOnly) => {
    expect(webOnlyModules([source], ROOT, exists)).toEqual(webOnly ? [source] : []);
  });

  it('finds test hooks by name in the bytes', () => {
    const bytes = Buffer.from('readPackageInfo\u0000__resetForTests\u0000__setAssetReaderForTests\u0000');
    expect(testHookNames(bytes)).toEqual(['__resetForTests', '__setAssetReaderForTests']);
    // Packed string tables run names together.
    expect(testHookNames(Buffer.from('__reportErrorrenderRight__resetAppThemeForTestsshared'))).toEqual([
      '__resetAppThemeForTests',
    ]);
    expect(testHookNames(Buffer.from('readPackageInfo __reset_forTests'))).toEqual([]);
  });
});

describe('the phone bundles', () => {
  let dir: string;
  let made: string | null = null;
  type Metadata = { fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }> };
  let metadata: Metadata;

  beforeAll(() => {
    dir = process.env.PHONE_EXPORT_DIR ?? '';
    if (!dir) {
      made = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
      dir = path.join(made, 'dist');
      const run = spawnSync('node', [path.join(ROOT, 'scripts', 'phone_export.mjs'), dir], {
        cwd: ROOT,
        encoding: 'utf8',
      });
      if (run.status !== 0) throw new Error(`the phone export failed:\n${run.stderr}`);
    }
    metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  }, 900_000);

  afterAll(() => {
    if (made) fs.rmSync(made, { recursive: true, force: true });
  });

  const platforms = ['android', 'ios'];

  it('holds a Hermes bundle for each phone platform and nothing else', () => {
    expect(Object.keys(metadata.fileMetadata).sort()).toEqual(platforms);
    for (const platform of platforms) {
      const { bundle, assets } = metadata.fileMetadata[platform];
      expect(bundle).toMatch(new RegExp(`^_expo/static/js/${platform}/.+\\.hbc$`));
      expect(fs.readFileSync(path.join(dir, bundle)).subarray(0, 8)).toEqual(HERMES_MAGIC);
      expect(assets.length).toBeGreaterThan(0);
      for (const asset of assets) expect(fs.existsSync(path.join(dir, asset.path))).toBe(true);
    }
  });

  it.each(platforms)('%s: no web-only module, and the app itself inside', (platform) => {
    const { bundle } = metadata.fileMetadata[platform];
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as { sources: string[] };
    expect(webOnlyModules(map.sources, ROOT)).toEqual([]);
    // The phone side of a platform pair and the app's start are there.
    expect(map.sources).toEqual(
      expect.arrayContaining(['/src/platform/secure_store.ts', '/src/main.tsx', '/index.ts']),
    );
  });

  it.each(platforms)('%s: no test hook left in', (platform) => {
    const bytes = fs.readFileSync(path.join(dir, metadata.fileMetadata[platform].bundle));
    expect(testHookNames(bytes)).toEqual([]);
    // Function names are kept in the bytecode, so a hook that stayed would be found by its name.
    expect(bytes.includes('readPackageInfo')).toBe(true);
  });
});
