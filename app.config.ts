/**
 * The app config: app.json, plus what depends on the build.
 *
 * - The release (the version users see and the build number the stores count by) is set once, in `RELEASE`.
 * - `APP_VARIANT` names the build: `development` (a development client), `preview` (internal test builds) or
 *   `production` (the store builds, and the default). eas.json sets it for each build profile. The development and
 *   preview builds take their own identifier and name, so they sit beside the store app on one phone.
 * - `APP_IOS_BUNDLE_IDENTIFIER` and `APP_ANDROID_PACKAGE` are the identifiers of the store app (both
 *   `my.gov.nuvra.mobile` unless set); a malformed one stops the build, naming the setting.
 * - A release export or build (NODE_ENV "production", as `expo export` and the release bundling set it) stops
 *   here when any address setting (server bases, web sites, maps host, chat assistant) is not https, naming the
 *   setting, so no release ever sends a password in the clear or opens a page that can be tampered with on the way.
 * - A development client may reach this machine over http: iOS App Transport Security then allows local
 *   networking and localhost. Android debug builds allow it from the template's debug manifest; release builds have
 *   cleartext traffic off (expo-build-properties in app.json) and ATS without exceptions.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import ts from 'typescript';

type Settings = typeof import('./src/config');

/**
 * The release, the one place its numbers are set: `version` is what the drawer, the stores and the phone's settings
 * show (CFBundleShortVersionString, versionName); `build` is the build number (CFBundleVersion, versionCode),
 * raised for every upload to a store.
 */
export const RELEASE = { version: '1.0.0', build: 1 } as const;

export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

/** What a variant adds to the store app's identifiers and name. */
const VARIANT_IDENTITY: Record<Variant, { suffix: string; name: string }> = {
  development: { suffix: '.dev', name: 'MyNUVRA Dev' },
  preview: { suffix: '.preview', name: 'MyNUVRA Preview' },
  production: { suffix: '', name: 'MyNUVRA' },
};

export const DEFAULT_APP_ID = 'my.gov.nuvra.mobile';

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The build's variant; an unknown name stops the build. */
export function variantOf(env: Env): Variant {
  const value = setting(env, 'APP_VARIANT', 'production');
  if (!(VARIANTS as readonly string[]).includes(value))
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}; it is "${value}".`);
  return value as Variant;
}

/** Java package rules: two or more parts, each a letter then letters, digits or underscores. */
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Apple's rules for a bundle identifier: letters, digits and hyphens, in two or more dot-separated parts. */
const IOS_BUNDLE_IDENTIFIER = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Name, iOS bundle identifier and Android package of this build. */
export function identityOf(env: Env): { name: string; bundleIdentifier: string; package: string } {
  const { suffix, name } = VARIANT_IDENTITY[variantOf(env)];
  const bundleIdentifier = setting(env, 'APP_IOS_BUNDLE_IDENTIFIER', DEFAULT_APP_ID);
  const androidPackage = setting(env, 'APP_ANDROID_PACKAGE', DEFAULT_APP_ID);
  if (!IOS_BUNDLE_IDENTIFIER.test(bundleIdentifier))
    throw new Error(`APP_IOS_BUNDLE_IDENTIFIER is not a bundle identifier: "${bundleIdentifier}".`);
  if (!ANDROID_PACKAGE.test(androidPackage))
    throw new Error(`APP_ANDROID_PACKAGE is not an Android package name: "${androidPackage}".`);
  return { name, bundleIdentifier: bundleIdentifier + suffix, package: androidPackage + suffix };
}

/**
 * The app's settings module, read with the environment of this build. The config loader takes no TypeScript
 * imports, so the file (which imports nothing) is transpiled here: the rule lives once, in src/config.ts.
 */
export function loadSettings(projectRoot: string, env: Env = process.env): Settings {
  const source = fs.readFileSync(path.join(projectRoot, 'src', 'config.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const mod = { exports: {} as Settings };
  new Function('module', 'exports', 'process', outputText)(mod, mod.exports, { env });
  return mod.exports;
}

/** The whole config for a build with the environment `env`. */
export function buildAppConfig(config: ExpoConfig, projectRoot: string, env: Env = process.env): ExpoConfig {
  if (env.NODE_ENV === 'production') {
    const { config: settings, addressProblems } = loadSettings(projectRoot, env);
    const problems = addressProblems(settings, true);
    if (problems.length > 0) throw new Error(`Refusing a release build:\n${problems.join('\n')}`);
  }
  const variant = variantOf(env);
  const identity = identityOf(env);
  const expo: ExpoConfig = {
    ...config,
    name: identity.name,
    version: RELEASE.version,
    ios: {
      ...config.ios,
      bundleIdentifier: identity.bundleIdentifier,
      buildNumber: String(RELEASE.build),
    },
    android: { ...config.android, package: identity.package, versionCode: RELEASE.build },
  };
  if (variant !== 'development') return expo;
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
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  buildAppConfig(config as ExpoConfig, projectRoot);
