/**
 * Release builds: the server bases they accept, the native config Expo would generate (transport security,
 * backup rules, permissions), and an export that stops on a plain-http base.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addressProblems,
  addressSettings,
  baseUrlProblem,
  config,
  serverBaseProblems,
} from '../../src/config';

/**
 * Keeps the spawned Expo commands from prompting, reaching the network or sending usage data, so
 * the runs depend only on the project.
 */
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The environment without the settings this file varies. */
function cleanEnv(extra: Record<string, string>): Record<string, string | undefined> {
  // Later spreads win, so extra has the last word over the inherited environment.
  const env: Record<string, string | undefined> = { ...process.env, ...EXPO_ENV, ...extra };
  // Jest sets NODE_ENV to test, and a child process would inherit that. It is dropped even if
  // extra names it.
  delete env.NODE_ENV;
  // A variant or address set in the developer's shell would otherwise change the result; what a
  // test passes in extra is kept.
  if (!('APP_VARIANT' in extra)) delete env.APP_VARIANT;
  for (const name of Object.keys(addressSettings())) if (!(name in extra)) delete env[name];
  return env;
}

describe('server bases a release build accepts', () => {
  it.each([
    ['https://api.nuvra.gov.my', true],
    ['HTTPS://API.NUVRA.GOV.MY:8443/v3', true],
    ['http://localhost:8787', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:9', true],
    ['http://[::1]:8787', true],
    ['http://api.nuvra.gov.my', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.2', false],
    ['http://localhost@evil.example', false],
    ['https://user:pw@api.nuvra.gov.my', false],
    ['ftp://localhost', false],
    ['api.nuvra.gov.my', false],
    ['', false],
  ])('%s: %p', (value, accepted) => {
    const problem = baseUrlProblem('EXPO_PUBLIC_API_BASE_URL', value, true);
    if (accepted) expect(problem).toBeNull();
    else expect(problem).toMatch(/^EXPO_PUBLIC_API_BASE_URL must be an https URL in a release build/);
    // A development build takes any base.
    expect(baseUrlProblem('EXPO_PUBLIC_API_BASE_URL', value, false)).toBeNull();
  });

  it('names each setting that is wrong', () => {
    // The problems are all collected instead of stopping at the first, so one failed build names
    // both settings.
    expect(serverBaseProblems({ api: 'http://a.example', portal: 'http://b.example' }, true)).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_API_BASE_URL .*"http:\/\/a\.example"/),
      expect.stringMatching(/^EXPO_PUBLIC_PORTAL_BASE_URL .*"http:\/\/b\.example"/),
    ]);
    expect(serverBaseProblems({ api: 'https://a.example', portal: 'http://localhost:8788' }, true)).toEqual(
      [],
    );
  });
});

describe('every address setting', () => {
  it('is under the release rule: each EXPO_PUBLIC_* setting whose default is an address', () => {
    // The path is relative, so the tests have to be started from the project root.
    const source = fs.readFileSync(path.join('src', 'config.ts'), 'utf8');
    // Scans the source for settings whose default text begins with http: or https:, so a new
    // address setting that is left out of addressSettings makes this test fail.
    const addresses = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*['`](https?:)/g)].map(
      (m) => m[1],
    );
    // Guards the scan itself: if the pattern stopped matching, the list would be empty and the
    // next check would pass without proving anything.
    expect(addresses.length).toBeGreaterThanOrEqual(6);
    expect(Object.keys(addressSettings()).sort()).toEqual(expect.arrayContaining(addresses));
  });

  // Pairs each environment name with its config member; the keyof type makes the type check fail
  // when a member is renamed.
  const MEMBERS: readonly (readonly [name: string, member: keyof typeof config])[] = [
    ['EXPO_PUBLIC_API_BASE_URL', 'apiBaseUrl'],
    ['EXPO_PUBLIC_PORTAL_BASE_URL', 'portalBaseUrl'],
    ['EXPO_PUBLIC_NUVRA1_WEB', 'nuvra1Web'],
    ['EXPO_PUBLIC_NUVRA2_WEB', 'nuvra2Web'],
    ['EXPO_PUBLIC_PUBLIC_PORTAL_WEB', 'publicPortalWeb'],
    ['EXPO_PUBLIC_MAPS_HOST', 'mapsHost'],
    ['EXPO_PUBLIC_CHAT_ASSISTANT_URL', 'chatAssistantUrl'],
  ];

  it('names every one of them', () => {
    // Equality in both directions: a setting added to addressSettings must be added to this table
    // too, and so gets the plain-http test below.
    expect(Object.keys(addressSettings()).sort()).toEqual(MEMBERS.map(([name]) => name).sort());
  });

  it.each(MEMBERS)('%s over plain http to another machine stops a release', (name, member) => {
    // One member is changed and the rest keep their current values, so exactly one problem is
    // expected and it must name this setting.
    const settings = { ...config, [member]: 'http://site.nuvra.example' };
    expect(addressProblems(settings, true)).toEqual([
      expect.stringMatching(new RegExp(`^${name} must be an https URL in a release build`)),
    ]);
    expect(addressProblems(settings, false)).toEqual([]);
    expect(addressProblems({ ...config, [member]: 'https://site.nuvra.example' }, true)).toEqual([]);
  });

  it('the defaults pass: https, or the stand-in on this machine', () => {
    expect(addressProblems(config, true)).toEqual([]);
  });
});

type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    application: { $: Record<string, string> }[];
  };
};

/**
 * Runs Expo's config in introspect mode, which evaluates the config plugins without writing native
 * projects, and picks out the parts the tests read. With no extra values this is the release
 * config; a non-zero exit throws with the command's error text.
 */
function introspect(extra: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: cleanEnv(extra) as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  const config = JSON.parse(run.stdout);
  return {
    infoPlist: config.ios.infoPlist as Record<string, unknown>,
    entitlements: (config.ios.entitlements ?? {}) as Record<string, unknown>,
    manifest: config._internal.modResults.android.manifest as Manifest,
  };
}

/**
 * The permissions of the built app: the app manifest's, merged with those of the installed libraries' own
 * manifests (Gradle merges them into the app's), less those the app blocks (`tools:node="remove"`).
 */
function mergedPermissions(granted: string[], blocked: string[]): string[] {
  const manifests: string[] = [];
  for (const entry of fs.readdirSync('node_modules')) {
    const names = entry.startsWith('@')
      ? fs.readdirSync(path.join('node_modules', entry)).map((inner) => path.join(entry, inner))
      : [entry];
    for (const name of names) {
      const file = path.join('node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (fs.existsSync(file)) manifests.push(fs.readFileSync(file, 'utf8'));
    }
  }
  // The attribute may stand on a later line than the tag name, because the pattern runs across
  // line breaks up to the closing bracket.
  const fromLibraries = manifests.flatMap((xml) =>
    [...xml.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  // Blocked names are filtered after the union, so a permission the app removes is gone even if a
  // library declares it. The set drops names declared by several libraries.
  return [...new Set([...granted, ...fromLibraries])].filter((name) => !blocked.includes(name)).sort();
}

describe('the native config of a release build', () => {
  let infoPlist: Record<string, unknown>;
  let entitlements: Record<string, unknown>;
  let application: Record<string, string>;
  let permissions: { $: Record<string, string> }[];
  // Each introspection starts a whole Expo process, so the release config is produced once and the
  // tests only read it.
  beforeAll(() => {
    const release = introspect();
    infoPlist = release.infoPlist;
    entitlements = release.entitlements;
    application = release.manifest.manifest.application[0].$;
    permissions = release.manifest.manifest['uses-permission'] ?? [];
  });

  it('has no cleartext traffic and no arbitrary loads', () => {
    // Manifest attributes are text, so the expected value is the string and not a boolean.
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('keeps the session out of backups', () => {
    expect(application['android:allowBackup']).toBe('false');
    // Rules of the secure store, should backups ever be turned on.
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
  });

  it('asks for exactly the permission list, with the defaults it does not use blocked', () => {
    // Requests and removals share one list in the manifest; an entry marked remove asks for
    // nothing, it tells the merge to drop that permission.
    const granted = permissions
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    const blocked = permissions
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    // the connection state (NetInfo) reads the network and Wi-Fi state; the app lock's fingerprint and face check
    // (USE_FINGERPRINT serves Android before 9); the opt-in status notifications and the expiry reminders post
    // notifications, and scheduled ones come back after a restart; the background scheduler (WorkManager, from
    // Maven, so its manifest is not in node_modules) holds a wake lock while the watch runs
    expect(granted).toEqual([
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ]);
    // The result is the same eight names as granted, so a library update that brings in another
    // permission fails here until it is either blocked or accepted.
    const merged = mergedPermissions(granted, blocked);
    // with what the libraries' own manifests add (merged into the app's by the build)
    expect(merged).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.WAKE_LOCK',
    ]);
    // The README's item on permissions names the same (every upper-case name in backticks in it).
    const lines = fs.readFileSync('README.md', 'utf8').split('\n');
    const start = lines.findIndex((text) => text.startsWith('- Android asks for '));
    expect(start).toBeGreaterThanOrEqual(0);
    // The item runs on as long as its lines are indented by two spaces; the first line after the
    // start that is not, an empty one included, ends it.
    const end = lines.findIndex((text, at) => at > start && !text.startsWith('  '));
    const item = lines.slice(start, end).join(' ');
    // The README gives short names, so INTERNET in backticks becomes android.permission.INTERNET;
    // the set allows a name to be mentioned twice.
    const named = [
      ...new Set([...item.matchAll(/`([A-Z][A-Z_]+)`/g)].map((m) => `android.permission.${m[1]}`)),
    ];
    expect(named.sort()).toEqual(merged);
    // and exactly what app.json declares
    const declared: string[] = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8'),
    ).expo.android.permissions;
    // Compared as sorted copies, because the order in app.json does not matter while granted was
    // checked in manifest order above.
    expect([...granted].sort()).toEqual([...declared].sort());
    // Only a lower bound: other permissions may be blocked as well without failing the test.
    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        // the watch never runs as a foreground service
        'android.permission.FOREGROUND_SERVICE',
      ]),
    );
  });

  it('declares one iOS usage description, Face ID for the app lock (no camera, location, ...)', () => {
    // The development client's launcher adds the local-network one; its build phase strips it outside Debug
    // (tests/unit/native_projects.test.ts checks that phase in the generated project).
    const launcherOnly = ['NSLocalNetworkUsageDescription'];
    // Lists whatever usage descriptions are present instead of asking for known ones, so a plugin
    // that adds a new one is noticed.
    expect(
      Object.keys(infoPlist).filter((key) => /UsageDescription$/.test(key) && !launcherOnly.includes(key)),
    ).toEqual(['NSFaceIDUsageDescription']);
    // The text must open in Malay and carry the English later on the same line, as the dot does
    // not match a line break.
    expect(infoPlist.NSFaceIDUsageDescription).toMatch(/^MyNUVRA menggunakan Face ID .*confirm it is you/);
  });

  it('asks iOS for no entitlement: the notifications are local, so no remote-push capability', () => {
    // A config without an entitlements section counts as empty, because introspect fills in an
    // empty object for it.
    expect(entitlements).toEqual({});
  });

  it('lets iOS run the background status watch', () => {
    expect(infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['processing']));
    // iOS lets an app register a background task only under an identifier listed here, so the
    // processing mode alone would not be enough.
    expect(infoPlist.BGTaskSchedulerPermittedIdentifiers).toEqual(
      expect.arrayContaining(['com.expo.modules.backgroundtask.processing']),
    );
  });

  it('a development client may reach localhost over http on iOS', () => {
    // Needs a run of its own, since the one shared by the other tests is the release config.
    const development = introspect({ APP_VARIANT: 'development' });
    expect(development.infoPlist.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });
});

describe('a release export', () => {
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.nuvra.example'],
    ['EXPO_PUBLIC_PORTAL_BASE_URL', 'http://portal.nuvra.example'],
    ['EXPO_PUBLIC_CHAT_ASSISTANT_URL', 'http://chat.nuvra.example/ovia'],
    ['EXPO_PUBLIC_MAPS_HOST', 'http://maps.example'],
  ])('with %s over plain http is refused with the setting named', (name, value) => {
    // The export goes to a fresh temporary directory, so output of an earlier build cannot be
    // mistaken for its result.
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'refused-export-'));
    const dir = path.join(out, 'dist');
    try {
      const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
        env: cleanEnv({ [name]: value }) as NodeJS.ProcessEnv,
        encoding: 'utf8',
        timeout: 120_000,
      });
      // A run stopped by the timeout has a null status and would pass this line, so the message
      // checked next is what proves the refusal.
      expect(run.status).not.toBe(0);
      // Both streams are joined, so it does not matter which of them the message is printed to.
      expect(run.stderr + run.stdout).toContain(`${name} must be an https URL in a release build`);
      // The refusal has to come before any page is written, not after a finished export.
      expect(fs.existsSync(path.join(dir, 'index.html'))).toBe(false);
    } finally {
      // Runs even when an expectation fails, and force keeps a missing directory from raising a
      // second error that would hide the first.
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
