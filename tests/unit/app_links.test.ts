/**
 * Where a link waits: the store between the platform's links and the roots, the hold an app lock takes, and the
 * native config that lets the system hand `mynuvra://` links to the app.
 */
import { spawnSync } from 'node:child_process';

import {
  __resetAppLinksForTests,
  appLinks,
  linkGate,
  openApplicationSheet,
} from '../../src/navigation/app_links';

// The link store, the hold gate and their flags live in the imported module, so a link left by one
// test would otherwise still be waiting in the next.
beforeEach(() => {
  __resetAppLinksForTests();
});

describe('links waiting for a root', () => {
  it('a quick-check link is given once, keeps its address, and shows the bar when a value was left out', () => {
    appLinks.open('mynuvra://semak?uid=U1&no=NV1');
    expect(appLinks.takeQuickCheck()).toEqual({ uid: 'U1', no: 'NV1', rejected: false });
    // Taking the link empties the slot but leaves publicAddress in place, so the address outlives
    // the take.
    expect(appLinks.takeQuickCheck()).toBeNull();
    expect(appLinks.publicAddress).toBe('/semak?uid=U1&no=NV1');
    appLinks.open('mynuvra://semak?uid=<b>&no=NV1');
    // The refused uid comes back empty while the good no is kept, and the address of the earlier
    // link gives way to null.
    expect(appLinks.takeQuickCheck()).toEqual({ uid: '', no: 'NV1', rejected: true });
    expect(appLinks.publicAddress).toBeNull();
  });

  it('a bad application id opens nothing but the bad-link bar; another path does nothing', () => {
    openApplicationSheet('a/b');
    // Array items are evaluated from left to right: the first takeBadLink call reads and clears
    // the flag, so the second gives false.
    expect([appLinks.application, appLinks.takeBadLink(), appLinks.takeBadLink()]).toEqual([
      null,
      true,
      false,
    ]);
    appLinks.open('mynuvra://lain');
    expect([appLinks.application, appLinks.takeQuickCheck(), appLinks.takeBadLink()]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('an application link waits behind the login, with its address, until the signed-in root takes it', () => {
    openApplicationSheet('300001');
    appLinks.markAwaitingLogin();
    expect(appLinks.waitingAddress).toBe('/permohonan/300001');
    expect(appLinks.takeApplication()).toBe('300001');
    expect([appLinks.application, appLinks.waitingAddress, appLinks.takeApplication()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a hold keeps the link until every hold is released, and tells the roots when it goes', () => {
    // Each call to hold gives its own release function, and the gate stays held until both have
    // run.
    const releaseA = linkGate.hold();
    const releaseB = linkGate.hold();
    openApplicationSheet('300001');
    const told = jest.fn();
    const stop = appLinks.subscribe(told);
    releaseA();
    releaseA(); // a second release of the same hold changes nothing
    // A take during a hold gives null without using the link up, which is why the same take
    // succeeds after releaseB.
    expect([appLinks.takeApplication(), linkGate.held, told.mock.calls.length]).toEqual([null, true, 0]);
    releaseB();
    expect([linkGate.held, told.mock.calls.length]).toEqual([false, 1]);
    expect(appLinks.takeApplication()).toBe('300001');
    stop();
  });
});

describe('the native config', () => {
  it('declares the mynuvra scheme on both platforms, with an Android intent filter for it', () => {
    const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    // Stops with the command's own error text, before JSON.parse could fail on partial or empty
    // output.
    if (run.status !== 0) throw new Error(run.stderr);
    const config = JSON.parse(run.stdout);
    const urlTypes = config.ios.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('mynuvra');
    // In the parsed manifest the XML attributes of an element sit under its `$` key.
    type Filter = {
      action?: { $: Record<string, string> }[];
      category?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    };
    const activities = config._internal.modResults.android.manifest.manifest.application[0].activity as {
      'intent-filter'?: Filter[];
    }[];
    const filters = activities.flatMap((activity) => activity['intent-filter'] ?? []);
    const names = (entries: { $: Record<string, string> }[] | undefined) =>
      (entries ?? []).map((entry) => entry.$['android:name']);
    // The action and categories are checked on the very filter that carries the scheme, because
    // Android matches an intent against one filter as a whole and does not combine several.
    const schemeFilter = filters.find((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'mynuvra'),
    );
    expect(schemeFilter).toBeDefined();
    expect(names(schemeFilter!.action)).toContain('android.intent.action.VIEW');
    // DEFAULT is needed for implicit intents to reach an activity, and BROWSABLE for links
    // followed in a browser.
    expect(names(schemeFilter!.category)).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
  });
});
