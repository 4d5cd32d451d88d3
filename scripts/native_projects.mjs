// Generates the native projects as a store build would, without touching this checkout: copies the project (less
// node_modules, which is linked, and the build outputs) to DIR and runs `expo prebuild --no-install --clean` there
// for Android and iOS with the production profile's settings. Offline: the template is the one in the expo package
// (expo/template.tgz), installed from the lockfile.
// Usage: node scripts/native_projects.mjs DIR   (then read DIR/android and DIR/ios)
//
// tests/unit/native_projects.test.ts reads what it writes. The folders are generated on every build (continuous
// native generation) and never committed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { productionEnv } from './phone_export.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Top-level entries that are not part of the project's source. */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'playwright-report']);
const isOutput = (name) => name === 'dist' || name.startsWith('dist-') || name === 'bench-out';

export function generateNativeProjects(dir, env = productionEnv()) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const name of fs.readdirSync(root)) {
    if (LEFT_OUT.has(name) || isOutput(name)) continue;
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env,
  });
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  if (!process.argv[2]) {
    console.error('usage: node scripts/native_projects.mjs DIR');
    process.exit(2);
  }
  const run = generateNativeProjects(path.resolve(process.argv[2]));
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  process.exit(run.status ?? 1);
}
