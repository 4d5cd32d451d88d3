/**
 * The native projects a store build generates (`scripts/native_projects.mjs`: `expo prebuild --no-install --clean`
 * in a copy of the project, with the production profile's settings), read back and held to what the app config
 * declares: the permission list, the scheme, the usage descriptions of the plugins it configures, the privacy
 * manifest, the release numbers and the app's identity.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { buildAppConfig, RELEASE } from '../../app.config';

/**
 * This file lies two folders below the project root, and the paths to configuration, scripts and
 * installed packages start from here.
 */
const ROOT = path.join(__dirname, '..', '..');
const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: ExpoConfig };
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

/** The config the production profile builds, as declared (before any plugin runs). */
const declared = buildAppConfig(appJson.expo, ROOT, { ...eas.build.production.env });

/**
 * An element of the parsed manifest: attributes sit under `$`, and child elements are grouped by
 * tag name, as a list even when there is just one.
 */
type Node = { $?: Record<string, string>; [child: string]: unknown };
/**
 * A tag that does not occur reads as an empty list, so callers can map over it without a check.
 */
const children = (node: Node | undefined, name: string) => (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node, name: string) => node.$?.[name];
/**
 * Drops duplicates as well as sorting, so comparisons made through it ignore order and repetition.
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

/** Android permission names as Expo writes them: a bare name is one of the platform's own. */
const permissionName = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);
/**
 * Brought to full names first, because the manifests hold full names: a bare `CAMERA` becomes
 * `android.permission.CAMERA`, while a name with a dot stays as it is.
 */
const declaredPermissions = sorted((declared.android?.permissions ?? []).map(permissionName));
const blockedPermissions = sorted((declared.android?.blockedPermissions ?? []).map(permissionName));

/** Schemes the config declares (the top-level one and any of a platform's own). */
function declaredSchemes(platform: 'ios' | 'android'): string[] {
  const own = (declared[platform] as { scheme?: string | string[] } | undefined)?.scheme;
  // Either value may be one text or a list, and `flat` levels them: 'a' with ['b', 'a'] becomes
  // ['a', 'b', 'a'], then ['a', 'b'] once sorted.
  return sorted([declared.scheme ?? [], own ?? []].flat());
}

/** Options of a configured plugin, by name. */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  for (const entry of declared.plugins ?? []) {
    // An entry is either a bare name or a pair of name and options. A plugin configured by name
    // alone yields `{}`, so undefined is left to mean that it is not configured.
    const [plugin, options] = Array.isArray(entry) ? entry : [entry, {}];
    if (plugin === name) return (options ?? {}) as Record<string, unknown>;
  }
  return undefined;
}

/**
 * Usage descriptions the config declares: those written into `ios.infoPlist`, and the texts given to the configured
 * plugins through their `...Permission` options (the convention of Expo's modules; `false` turns one off).
 */
function declaredUsageTexts(): string[] {
  const fromPlist = Object.entries(declared.ios?.infoPlist ?? {})
    .filter(([key, value]) => key.endsWith('UsageDescription') && typeof value === 'string')
    .map(([, value]) => value as string);
  // A plugin listed by its bare name has no options and adds nothing. The check for a string
  // leaves out `false`, the value that turns a description off.
  const fromPlugins = (declared.plugins ?? []).flatMap((entry) => {
    const options = (Array.isArray(entry) ? entry[1] : undefined) as Record<string, unknown> | undefined;
    return Object.entries(options ?? {})
      .filter(([key, value]) => /Permission$/.test(key) && typeof value === 'string')
      .map(([, value]) => value as string);
  });
  // The result holds the texts without their keys, so one text used for two permissions counts
  // once. The test on Info.plist reduces its side in the same way.
  return sorted([...fromPlist, ...fromPlugins]);
}

/**
 * What the development client's launcher writes into Info.plist so that it can find Metro on the local network. Its
 * own build phase deletes both from every configuration but Debug, so no store build carries them.
 */
const DEV_CLIENT_ONLY: Record<string, unknown> = {
  NSLocalNetworkUsageDescription:
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
  NSBonjourServices: ['_expo._tcp'],
};

/** Folders of the installed packages that carry native code (top level, scoped, and one level nested). */
function nativePackages(): string[] {
  const found: string[] = [];
  // Depth 0 is the project's own `node_modules`. Only there are the packages' nested folders
  // visited, with depth 1, so the recursion stops after one level.
  const visit = (modules: string, depth: number) => {
    // Many packages have no nested `node_modules`, and reading a missing folder would throw.
    if (!fs.existsSync(modules)) return;
    for (const name of fs.readdirSync(modules)) {
      // Skips entries such as `.bin`, which are not packages.
      if (name.startsWith('.')) continue;
      const dirs = name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(modules, name, inner))
        : [path.join(modules, name)];
      for (const dir of dirs) {
        // One of the two folders is enough, so a package for a single platform is found too.
        // Callers check for the file they need.
        if (fs.existsSync(path.join(dir, 'android')) || fs.existsSync(path.join(dir, 'ios'))) found.push(dir);
        if (depth === 0) visit(path.join(dir, 'node_modules'), 1);
      }
    }
  };
  visit(path.join(ROOT, 'node_modules'), 0);
  return found;
}

/** Files of that name under a package, leaving out its Android side, nested packages, templates and examples. */
function filesNamed(pkg: string, name: string): string[] {
  const found: string[] = [];
  // Walks with paths relative to the package, so the results can be joined to it for reading and
  // also printed briefly in a failure.
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(pkg, relative), { withFileTypes: true })) {
      const at = path.join(relative, entry.name);
      if (entry.isDirectory()) {
        // The pattern is anchored at both ends, so `android` is skipped but a folder like
        // `android-utils` is not. The last alternative leaves out folders that start with a dot.
        if (!/^(node_modules|android|template.*|example.*|__tests__|\..*)$/.test(entry.name)) walk(at);
      } else if (entry.name === name) found.push(at);
    }
  };
  walk('');
  return found;
}

let dir = '';
// Generating the projects is slow, so it is done once for the whole file and given five minutes in
// place of Jest's short default. The tests below only read the result.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  const run = spawnSync('node', [path.join(ROOT, 'scripts', 'native_projects.mjs'), path.join(dir, 'app')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // `spawnSync` does not throw on a non-zero exit, so the status has to be checked. Both outputs
  // go into the message, as either may hold the reason.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // From here on `dir` is the generated project itself, and the paths in the tests start from it.
  dir = path.join(dir, 'app');
}, 300_000);

afterAll(() => {
  if (dir) fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('the Android project', () => {
  let manifest: Node;
  let application: Node;
  beforeAll(async () => {
    const read = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    manifest = read.manifest as unknown as Node;
    // A manifest has a single `application` element, but the parser still wraps it in a list.
    application = children(manifest, 'application')[0];
  });

  it('asks for exactly the declared permissions and removes the blocked ones', () => {
    // An entry marked `tools:node="remove"` asks for nothing. It tells Android's manifest merger
    // to drop that permission even when a library adds it, so the entries are split by the marker
    // before being compared.
    const entries = children(manifest, 'uses-permission');
    const granted = entries
      .filter((e) => attr(e, 'tools:node') !== 'remove')
      .map((e) => attr(e, 'android:name')!);
    const removed = entries
      .filter((e) => attr(e, 'tools:node') === 'remove')
      .map((e) => attr(e, 'android:name')!);
    // Equality in both directions: an extra permission from a plugin fails as surely as a declared
    // one that is absent.
    expect(sorted(granted)).toEqual(declaredPermissions);
    expect(sorted(removed)).toEqual(blockedPermissions);
  });

  it("declares or blocks every permission a library's manifest adds", () => {
    // Library manifests are merged only when Gradle builds the app, so what they add cannot be
    // seen in the generated manifest. They are read from the installed packages, and the offenders
    // are collected so that one failure lists them with their package.
    const undeclared: string[] = [];
    for (const pkg of nativePackages()) {
      const file = path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      // `[^>]*` also crosses line breaks, so a tag written over several lines is matched, yet the
      // search cannot run past the end of the tag.
      for (const [, name] of fs
        .readFileSync(file, 'utf8')
        .matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g))
        if (!declaredPermissions.includes(name) && !blockedPermissions.includes(name))
          undeclared.push(`${path.relative(ROOT, pkg)}: ${name}`);
    }
    expect(undeclared).toEqual([]);
  });

  it('has cleartext traffic off outside development builds and backups off with the secure store rules', () => {
    expect(attr(application, 'android:usesCleartextTraffic')).toBe('false');
    // A manifest for one build type can override the main one, so the release variant is searched
    // as well. It need not exist, and then it overrides nothing. The debug variant is not looked
    // at, since development builds may use cleartext.
    for (const buildType of ['release', 'main']) {
      const file = path.join(dir, 'android', 'app', 'src', buildType, 'AndroidManifest.xml');
      if (fs.existsSync(file))
        expect(fs.readFileSync(file, 'utf8')).not.toMatch(/usesCleartextTraffic="true"/);
    }
    // The two rule attributes are references to XML resources. They are checked together with the
    // files they name, because a reference alone does not show that the rules exist.
    expect(attr(application, 'android:allowBackup')).toBe('false');
    expect(attr(application, 'android:fullBackupContent')).toBe('@xml/secure_store_backup_rules');
    expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/secure_store_data_extraction_rules');
    // The rules come with the secure store's library resources.
    for (const rules of ['secure_store_backup_rules', 'secure_store_data_extraction_rules'])
      expect(
        fs.existsSync(
          path.join(
            ROOT,
            'node_modules',
            'expo-secure-store',
            'android',
            'src',
            'main',
            'res',
            'xml',
            `${rules}.xml`,
          ),
        ),
      ).toBe(true);
  });

  it('exports only the launcher activity, with the launcher and the declared link filters', () => {
    // The component kinds that can carry `android:exported` are gathered into one list, so an
    // exported service, receiver or provider fails the test just like a second activity.
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
      children(application, kind).map((node) => ({ kind, node })),
    );
    const exported = components.filter(({ node }) => attr(node, 'android:exported') === 'true');
    expect(exported.map(({ node }) => attr(node, 'android:name'))).toEqual(['.MainActivity']);
    // Reduces each filter to sorted names, so the order of elements in the XML does not matter.
    // The line before guarantees that `exported[0]` exists.
    const filters = children(exported[0].node, 'intent-filter').map((filter) => ({
      actions: sorted(children(filter, 'action').map((a) => attr(a, 'android:name')!)),
      categories: sorted(children(filter, 'category').map((c) => attr(c, 'android:name')!)),
      schemes: sorted(children(filter, 'data').map((d) => attr(d, 'android:scheme')!)),
    }));
    const launcher = {
      actions: ['android.intent.action.MAIN'],
      categories: ['android.intent.category.LAUNCHER'],
      schemes: [],
    };
    // One filter is expected per scheme, each with its single scheme: two declared schemes make
    // two entries here and three filters in total with the launcher's.
    const links = declaredSchemes('android').map((scheme) => ({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      schemes: [scheme],
    }));
    // `arrayContaining` accepts any order but also lets extra filters pass. The length check that
    // follows closes that gap.
    expect(filters).toEqual(expect.arrayContaining([launcher, ...links]));
    expect(filters).toHaveLength(1 + links.length);
    // A library's manifest exports nothing of its own either.
    const exporting = nativePackages()
      .map((pkg) => path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file) && /android:exported="true"/.test(fs.readFileSync(file, 'utf8')));
    // The generated manifest does not yet contain what libraries bring, so their own manifests are
    // searched for exported components too.
    expect(exporting.map((file) => path.relative(ROOT, file))).toEqual([]);
  });

  it('carries the release numbers, the identity, the adaptive icon and the splash colour', () => {
    const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${declared.android?.package}'`);
    // `\b` ends the number: without it a build of 1 would also match `versionCode 12`.
    expect(gradle).toMatch(new RegExp(`versionCode ${RELEASE.build}\\b`));
    expect(gradle).toContain(`versionName "${RELEASE.version}"`);
    const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
    expect(fs.readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8')).toContain(
      '<string name="app_name">MyNUVRA</string>',
    );
    const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    // The opening bracket and the trailing space make this match the layer's element with
    // attributes, not the word somewhere in a resource name.
    for (const layer of ['background', 'foreground', 'monochrome']) expect(adaptive).toContain(`<${layer} `);
    // The expected colour is read from the plugin's options, so changing it in the config does not
    // require a change here.
    const splash = pluginOptions('expo-splash-screen');
    expect(fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8')).toContain(
      `<color name="splashscreen_background">${splash?.backgroundColor}</color>`,
    );
  });
});

describe('the iOS project', () => {
  let info: Record<string, unknown>;
  // A function, because `dir` is still empty while the describe bodies run. It gets its value in
  // `beforeAll`, after the tests have been collected.
  const appDir = () => path.join(dir, 'ios', 'MyNUVRA');
  beforeAll(() => {
    info = plist.parse(fs.readFileSync(path.join(appDir(), 'Info.plist'), 'utf8'));
  });

  it('keeps App Transport Security without arbitrary loads or exceptions', () => {
    // The whole dictionary is compared, so an added `NSExceptionDomains` entry would fail along
    // with a changed flag.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });

  it('asks for no entitlement (the remote-push one the notifications plugin adds is taken out)', () => {
    const file = path.join(appDir(), 'MyNUVRA.entitlements');
    // An absent file counts the same as an empty one, since both ask for no entitlement.
    const entitlements = fs.existsSync(file) ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
    expect(entitlements).toEqual({});
  });

  it('holds exactly the usage descriptions the config and its plugins declare', () => {
    // The launcher's text is left out because neither the config nor a plugin option declares it.
    // A test below checks it separately.
    const texts = Object.entries(info)
      .filter(([key]) => key.endsWith('UsageDescription') && !(key in DEV_CLIENT_ONLY))
      .map(([, value]) => value as string);
    expect(sorted(texts)).toEqual(declaredUsageTexts());
  });

  it("strips the development client's local-network entries from every build but Debug", () => {
    const project = fs.readFileSync(path.join(dir, 'ios', 'MyNUVRA.xcodeproj', 'project.pbxproj'), 'utf8');
    for (const [key, value] of Object.entries(DEV_CLIENT_ONLY)) {
      // If the launcher wrote no such key, there is nothing to strip and nothing to check.
      if (!(key in info)) continue;
      // The exact value matters: the test above skips these keys, so a text of the app's own under
      // one of them would otherwise go unnoticed.
      expect(info[key]).toEqual(value);
      expect(project).toContain('[Expo Dev Launcher] Strip Local Network Keys for Release');
      // The optional backslashes allow for the quotes being escaped, as the project file stores
      // the script inside a quoted string.
      expect(project).toMatch(/CONFIGURATION\\?" != \\?"Debug/);
    }
  });

  it('opens the declared schemes (and the bundle identifier Expo adds)', () => {
    const types = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? [];
    // The schemes may be spread over several URL types, so they are merged before the comparison.
    // An undeclared scheme fails here as well as a missing one.
    expect(sorted(types.flatMap((type) => type.CFBundleURLSchemes))).toEqual(
      sorted([...declaredSchemes('ios'), declared.ios!.bundleIdentifier!]),
    );
  });

  it('carries the release numbers and the name', () => {
    expect(info.CFBundleShortVersionString).toBe(RELEASE.version);
    // The property list holds the build as text, so the number is converted before comparing.
    expect(info.CFBundleVersion).toBe(String(RELEASE.build));
    expect(info.CFBundleDisplayName).toBe('MyNUVRA');
    const project = fs.readFileSync(path.join(dir, 'ios', 'MyNUVRA.xcodeproj', 'project.pbxproj'), 'utf8');
    // The project file repeats the identifier for its build configurations, with or without
    // quotes. Duplicates fall away in `sorted`, so a single entry remains only if they agree.
    const identifiers = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    expect(sorted(identifiers)).toEqual([declared.ios?.bundleIdentifier]);
  });

  it('has an app icon without an alpha channel', () => {
    const icon = fs.readFileSync(
      path.join(appDir(), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    );
    // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
    // each, so the width is at byte 16 and the height at 20. The bit depth follows at 24 and the
    // colour type at 25.
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([1024, 1024]);
    expect(icon[25]).toBe(2); // truecolour, no alpha
    // Colour type 2 has no alpha channel, but a `tRNS` chunk can still make one colour
    // transparent, so that is ruled out too.
    expect(icon.includes('tRNS')).toBe(false);
  });

  describe('the privacy manifest', () => {
    type ApiEntry = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
    let privacy: Record<string, unknown>;
    // Turns the list into a map from API type to its sorted reasons, so that the order of entries
    // and reasons does not affect a comparison.
    const reasons = (entries: ApiEntry[]) =>
      Object.fromEntries(
        entries.map((e) => [e.NSPrivacyAccessedAPIType, sorted(e.NSPrivacyAccessedAPITypeReasons)] as const),
      );
    beforeAll(() => {
      privacy = plist.parse(fs.readFileSync(path.join(appDir(), 'PrivacyInfo.xcprivacy'), 'utf8'));
    });

    it('is the one the app config sets, bundled with the app, tracking no one', () => {
      const settings = declared.ios?.privacyManifests as Record<string, unknown>;
      // Both sides go through `reasons`, so only a difference in content counts: a missing API, an
      // extra one, or another set of reasons.
      expect(reasons(privacy.NSPrivacyAccessedAPITypes as ApiEntry[])).toEqual(
        reasons(settings.NSPrivacyAccessedAPITypes as ApiEntry[]),
      );
      expect(privacy.NSPrivacyCollectedDataTypes).toEqual(settings.NSPrivacyCollectedDataTypes);
      expect(privacy.NSPrivacyTracking).toBe(false);
      // The key may be left out, which counts as an empty list.
      expect(privacy.NSPrivacyTrackingDomains ?? []).toEqual([]);
      const project = fs.readFileSync(path.join(dir, 'ios', 'MyNUVRA.xcodeproj', 'project.pbxproj'), 'utf8');
      // Being on disk is not enough: this entry shows that the project copies the manifest into
      // the app as a resource.
      expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
      // The preferences store keeps its values in the app's own user defaults.
      expect(reasons(privacy.NSPrivacyAccessedAPITypes as ApiEntry[])).toMatchObject({
        NSPrivacyAccessedAPICategoryUserDefaults: expect.arrayContaining(['CA92.1']),
      });
    });

    it('gives every reason the libraries declare for the APIs they use', () => {
      const ours = reasons(privacy.NSPrivacyAccessedAPITypes as ApiEntry[]);
      // Gathers the gaps of the different packages, so that a failure shows them together with the
      // file, the API and the reason.
      const missing: string[] = [];
      for (const pkg of nativePackages()) {
        for (const file of filesNamed(pkg, 'PrivacyInfo.xcprivacy')) {
          const theirs = plist.parse(fs.readFileSync(path.join(pkg, file), 'utf8')) as Record<
            string,
            unknown
          >;
          // A library manifest without an API list reads as empty. If the app's manifest lacks an
          // API altogether, `ours[api]` is undefined and each reason the library gives for it is
          // reported.
          for (const [api, needed] of Object.entries(
            reasons((theirs.NSPrivacyAccessedAPITypes ?? []) as ApiEntry[]),
          ))
            for (const reason of needed)
              if (!ours[api]?.includes(reason))
                missing.push(`${path.relative(ROOT, pkg)}/${file}: ${api} ${reason}`);
        }
      }
      expect(missing).toEqual([]);
    });
  });
});

describe('continuous native generation', () => {
  it('keeps the generated folders out of the repository', () => {
    // `git check-ignore` prints those of the given paths that the ignore rules cover, in the order
    // given, and goes by the rules, so the files need not exist.
    const ignored = spawnSync('git', ['check-ignore', 'android/app/build.gradle', 'ios/Podfile'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Both paths must come back. If only one folder were ignored, the output would have a single
    // line.
    expect(ignored.stdout.trim().split('\n')).toEqual(['android/app/build.gradle', 'ios/Podfile']);
  });
});
