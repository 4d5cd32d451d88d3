/**
 * The app config: app.json, plus what depends on the build.
 *
 * - A release export or build (NODE_ENV "production", as `expo export` and the release bundling set it) stops
 *   here when any address setting (server bases, web sites, maps host, chat assistant) is not https, naming the
 *   setting, so no release ever sends a password in the clear or opens a page that can be tampered with on the way.
 * - `APP_VARIANT=development` (a development client) may reach this machine over http: iOS App Transport Security
 *   then allows local networking and localhost. Android debug builds allow it from the template's debug manifest;
 *   release builds have cleartext traffic off (expo-build-properties in app.json) and ATS without exceptions.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import ts from 'typescript';

type Settings = typeof import('./src/config');

/**
 * The app's settings module, read with the environment of this build. The config loader takes no TypeScript
 * imports, so the file (which imports nothing) is transpiled here: the rule lives once, in src/config.ts.
 */
function loadSettings(projectRoot: string): Settings {
  const source = fs.readFileSync(path.join(projectRoot, 'src', 'config.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const mod = { exports: {} as Settings };
  new Function('module', 'exports', 'process', outputText)(mod, mod.exports, process);
  return mod.exports;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  if (process.env.NODE_ENV === 'production') {
    const { config: settings, addressProblems } = loadSettings(projectRoot);
    const problems = addressProblems(settings, true);
    if (problems.length > 0) throw new Error(`Refusing a release build:\n${problems.join('\n')}`);
  }
  const expo = config as ExpoConfig;
  if (process.env.APP_VARIANT !== 'development') return expo;
  return {
    ...expo,
    ios: {
      ...expo.ios,
      infoPlist: {
        ...expo.ios?.infoPlist,
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
          NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
    },
  };
};
