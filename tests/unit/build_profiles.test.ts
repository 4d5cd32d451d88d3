/**
 * The EAS build profiles (eas.json) and what the app config makes of each: the server bases each build would use
 * under the release https rule, the variant's identity and transport security, and the release numbers set in one
 * place.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { buildAppConfig, identityOf, loadSettings, RELEASE } from '../../app.config';
import { LOOPBACK_HOSTS } from '../../src/config';

const ROOT = path.join(__dirname, '..', '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
const appJson = read('app.json') as { expo: ExpoConfig };
type Profile = {
  developmentClient?: boolean;
  distribution?: string;
  env?: Record<string, string>;
};
/**
 * Read once when the file loads, because the tables built with it.each below need the profile
 * names before any test runs.
 */
const profiles = read('eas.json').build as Record<string, Profile>;

/** What a build with this profile would be made with: its env on a machine with no settings of its own. */
const envOf = (profile: Profile, extra: Record<string, string> = {}) => ({ ...profile.env, ...extra });

describe('the build profiles', () => {
  it('are development (a development client), preview (internal) and production (the stores)', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    expect(profiles.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      env: { APP_VARIANT: 'development' },
    });
    expect(profiles.preview).toMatchObject({ distribution: 'internal', env: { APP_VARIANT: 'preview' } });
    expect(profiles.production).toMatchObject({ distribution: 'store', env: { APP_VARIANT: 'production' } });
    expect(profiles.production.developmentClient).not.toBe(true);
  });

  it.each(['preview', 'production'])('%s reaches its servers over https only', (name) => {
    // The extra values are spread after the profile's env, so they win over it; NODE_ENV is what
    // marks this as a release, and the development test below leaves it out.
    const env = envOf(profiles[name], { NODE_ENV: 'production' });
    const { config, serverBaseProblems } = loadSettings(ROOT, env);
    const bases = { api: config.apiBaseUrl, portal: config.portalBaseUrl };
    // An empty list is not enough for a phone, since the release rule also accepts plain http to a
    // loopback host; the loop that follows rules that out.
    expect(serverBaseProblems(bases, true)).toEqual([]);
    // A build that runs on a phone has no stand-in on the phone itself: no loopback base either.
    for (const base of Object.values(bases)) {
      expect(new URL(base).protocol).toBe('https:');
      // The parsed hostname has no port and is in lower case, so it can be compared with the list
      // directly.
      expect(LOOPBACK_HOSTS).not.toContain(new URL(base).hostname);
    }
    // The config accepts the release, with App Transport Security free of exceptions.
    const built = buildAppConfig(appJson.expo, ROOT, env);
    // toEqual, unlike toMatchObject, would also fail on an added NSExceptionDomains entry.
    expect(built.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('development may reach this machine over plain http, and only as a development client', () => {
    const env = envOf(profiles.development);
    const { config } = loadSettings(ROOT, env);
    // Both bases must be loopback, because localhost is the exception to App Transport Security
    // that the next check looks for.
    for (const base of [config.apiBaseUrl, config.portalBaseUrl])
      expect(LOOPBACK_HOSTS).toContain(new URL(base).hostname);
    expect(buildAppConfig(appJson.expo, ROOT, env).ios?.infoPlist?.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });

  it('keeps the API key out of the repository (an EAS environment variable of each environment)', () => {
    // Names are checked rather than values, so even an empty entry for the key fails; a profile
    // without env has nothing to check.
    for (const profile of Object.values(profiles))
      expect(Object.keys(profile.env ?? {})).not.toContain('EXPO_PUBLIC_API_KEY');
  });

  it('refuses a release whose profile names a plain-http base', () => {
    // The override replaces any base the profile sets. Its host is not loopback, so plain http
    // alone is enough for the refusal.
    const env = envOf(profiles.production, {
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'http://api.nuvra.example.gov.my',
    });
    expect(() => buildAppConfig(appJson.expo, ROOT, env)).toThrow(
      /EXPO_PUBLIC_API_BASE_URL must be an https URL in a release build/,
    );
  });
});

describe('the release numbers', () => {
  it('are set once: app.json holds none of them', () => {
    // A number in app.json would be a second source beside RELEASE, and the two could drift apart.
    expect(appJson.expo.version).toBeUndefined();
    expect(appJson.expo.ios?.buildNumber).toBeUndefined();
    expect(appJson.expo.android?.versionCode).toBeUndefined();
  });

  // The names come from eas.json itself, so a profile added there is covered without a change
  // here.
  it.each(Object.keys(profiles))('reach every field in the %s build', (name) => {
    const built = buildAppConfig(appJson.expo, ROOT, envOf(profiles[name]));
    expect(built.version).toBe(RELEASE.version);
    // iOS takes the build number as a string and Android as an integer, so one RELEASE.build
    // reaches the two platforms in different types.
    expect(built.ios?.buildNumber).toBe(String(RELEASE.build));
    expect(built.android?.versionCode).toBe(RELEASE.build);
    // Exactly three numeric parts are accepted: 1.4.0 passes, while 1.4 and 1.4.0-beta do not.
    expect(RELEASE.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(RELEASE.build) && RELEASE.build > 0).toBe(true);
  });
});

describe('the app identity', () => {
  // With no variant the identity is the production one. The last row shows that the two identifier
  // settings replace the identifiers independently of each other and leave the display name alone.
  it.each([
    [{}, 'MyNUVRA', 'my.gov.nuvra.mobile', 'my.gov.nuvra.mobile'],
    [{ APP_VARIANT: 'production' }, 'MyNUVRA', 'my.gov.nuvra.mobile', 'my.gov.nuvra.mobile'],
    [
      { APP_VARIANT: 'preview' },
      'MyNUVRA Preview',
      'my.gov.nuvra.mobile.preview',
      'my.gov.nuvra.mobile.preview',
    ],
    [{ APP_VARIANT: 'development' }, 'MyNUVRA Dev', 'my.gov.nuvra.mobile.dev', 'my.gov.nuvra.mobile.dev'],
    [
      { APP_IOS_BUNDLE_IDENTIFIER: 'my.gov.agency.app', APP_ANDROID_PACKAGE: 'my.gov.agency_app' },
      'MyNUVRA',
      'my.gov.agency.app',
      'my.gov.agency_app',
    ],
  ])('%p: %s, %s, %s', (env, name, bundleIdentifier, androidPackage) => {
    expect(identityOf(env)).toEqual({ name, bundleIdentifier, package: androidPackage });
  });

  // An unknown variant is refused instead of falling back to production. For identifiers, iOS
  // needs a dot and takes no slash; on Android a part may not begin with a digit, so 1app fails,
  // and a hyphen is not allowed.
  it.each([
    [
      { APP_VARIANT: 'staging' },
      /APP_VARIANT must be one of development, preview, production; it is "staging"/,
    ],
    [{ APP_IOS_BUNDLE_IDENTIFIER: 'nodots' }, /APP_IOS_BUNDLE_IDENTIFIER is not a bundle identifier/],
    [{ APP_IOS_BUNDLE_IDENTIFIER: 'my.gov/x' }, /APP_IOS_BUNDLE_IDENTIFIER is not a bundle identifier/],
    [{ APP_ANDROID_PACKAGE: 'my.gov.1app' }, /APP_ANDROID_PACKAGE is not an Android package name/],
    [{ APP_ANDROID_PACKAGE: 'my-gov.app' }, /APP_ANDROID_PACKAGE is not an Android package name/],
  ])('refuses %p', (env, message) => {
    expect(() => identityOf(env)).toThrow(message);
  });
});
