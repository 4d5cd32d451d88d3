// The phone bundles, as a store build would bundle them: `expo export` for Android and iOS in one run (Hermes
// bytecode and its source maps), with the production profile's settings from eas.json and the same offline
// settings as the web export. Usage: node scripts/phone_export.mjs [DIR]   (default dist-phone)
//
// tests/unit/phone_bundles.test.ts reads what it writes (set PHONE_EXPORT_DIR to the folder to reuse it).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The environment of a production build: this one, without a mode of its own, plus the profile's settings. */
export function productionEnv(base = process.env) {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const env = { ...base, ...eas.build.production.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.NODE_ENV;
  return env;
}

export function exportPhoneBundles(dir) {
  return spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      dir,
      '--clear',
    ],
    { cwd: root, stdio: 'inherit', env: productionEnv() },
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const dir = path.resolve(process.argv[2] ?? 'dist-phone');
  const run = exportPhoneBundles(dir);
  process.exit(run.status ?? 1);
}
