// Start-up and rest measures of web exports, side by side in one browser, under two profiles:
//  - unthrottled, and
//  - low-end: a phone's CPU (4 times slower, by the DevTools protocol) on a slow mobile link (1.6 Mbps down,
//    750 Kbps up, 150 ms round trip).
// Each side is a served export (blank app, blank app with the project's Metro settings, this app); every run is a
// fresh browser context of a phone (390 x 844, pixel ratio 3) and the sides take turns, so a busy moment of the
// machine weighs on all alike. Times are taken inside the page, on its own clock (from the start of navigation):
//  - title frame: the first frame that shows the title text;
//  - font frame: the first frame in which the title is drawn in its own font and every tab of the bottom tab bar
//    shows its icon in its icon font (a side with no web font and no icon tab bar has it with the title frame);
//  - bytes by kind (JS, fonts, images, other) fetched before the font frame, and in the first 10 s.
// Then, unthrottled: idle main-thread time (milliseconds of tasks per second, from the protocol's TaskDuration)
// on a screen left alone, the time from a tap on an already visited tab to the first frame showing it, and the
// JS heap of the first screen after a full collection.

const PROFILES = {
  unthrottled: null,
  'low-end': { cpu: 4, downKbps: 1600, upKbps: 750, rttMs: 150 },
};

/** Median after dropping the fastest and slowest fifth; the spread is the kept range. */
function trimmed(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 5);
  const kept = sorted.slice(cut, sorted.length - cut);
  return { median: kept[Math.floor(kept.length / 2)], min: kept[0], max: kept.at(-1), n: values.length };
}

/** The ratio of each pair (same run index), its trimmed median and kept range. */
function pairRatios(app, base) {
  const ratios = app.map((a, i) => a / base[i]).filter(Number.isFinite);
  const t = trimmed(ratios);
  return { ratio: +t.median.toFixed(2), spread: [+t.min.toFixed(2), +t.max.toFixed(2)] };
}

async function applyProfile(page, profile) {
  if (!profile) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.rttMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return cdp;
}

async function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Installed in the page before its own scripts: at every animation frame, looks for the title (an element whose
 * text holds `text`, any case, laid out with a size inside the viewport and not hidden) and keeps the time of the
 * frame that first shows it (`__titleMs`), then of the first frame in which it and the tab bar's icons are drawn
 * in their own fonts (`__fontMs`). A text is in its own font when its first family is no web font of the page (a
 * system face) or a web font that has loaded; an icon counts once its text is drawn in a loaded web font (the icon
 * set draws an empty text until its font has come).
 */
function watchFrames(text) {
  const wanted = text.toLowerCase();
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      getComputedStyle(el).visibility !== 'hidden'
    );
  };
  const firstFamily = (el) =>
    getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
  const face = (family) => {
    let known = false;
    let loaded = false;
    for (const f of document.fonts) {
      if (f.family.replace(/^["']|["']$/g, '') !== family) continue;
      known = true;
      if (f.status === 'loaded') loaded = true;
    }
    return { known, loaded };
  };
  const ownFont = (el) => {
    const f = face(firstFamily(el));
    return !f.known || f.loaded;
  };
  const iconsDrawn = () => {
    const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
    if (!bar) return true;
    const tabs = [...bar.querySelectorAll('[role="tab"]')];
    return (
      tabs.length > 0 &&
      tabs.every((t) =>
        [...t.querySelectorAll('*')].some(
          (e) => e.childElementCount === 0 && e.textContent !== '' && face(firstFamily(e)).loaded,
        ),
      )
    );
  };
  const findTitle = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.toLowerCase().includes(wanted) && node.parentElement && shown(node.parentElement))
        return node.parentElement;
    }
    return null;
  };
  const frame = (now) => {
    if (document.body) {
      const title = findTitle();
      if (title) {
        if (window.__titleMs === undefined) window.__titleMs = now;
        if (ownFont(title) && iconsDrawn()) {
          window.__fontMs = now;
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Bytes by kind of the page's resources (the document included) that had arrived by `untilMs`. */
function bytesByKind(untilMs) {
  const kind = (url) => {
    const p = new URL(url).pathname;
    if (/\.m?js$/.test(p)) return 'js';
    if (/\.(woff2?|ttf|otf)$/.test(p)) return 'fonts';
    if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(p)) return 'images';
    return 'other';
  };
  const sums = { js: 0, fonts: 0, images: 0, other: 0 };
  for (const e of [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]) {
    // what came over the network: a file the page fetched again from its own cache counts 0
    if (e.responseEnd > 0 && e.responseEnd <= untilMs) sums[kind(e.name)] += e.transferSize;
  }
  return { ...sums, total: sums.js + sums.fonts + sums.images + sums.other };
}

/** One start-up in a fresh context: the title and font frames, the bytes before the font frame, and (when asked)
 * the bytes of the first 10 s. */
async function startupOnce(browser, url, text, profile, { tenSeconds = false } = {}) {
  const ctx = await phoneContext(browser);
  try {
    const page = await ctx.newPage();
    await applyProfile(page, profile);
    await page.addInitScript(watchFrames, text);
    await page.goto(url);
    await page.waitForFunction(() => window.__fontMs !== undefined, null, { polling: 100, timeout: 90_000 });
    const { titleMs, fontMs } = await page.evaluate(() => ({
      titleMs: window.__titleMs,
      fontMs: window.__fontMs,
    }));
    const beforeFont = await page.evaluate(bytesByKind, fontMs);
    let firstTen;
    if (tenSeconds) {
      await page.waitForFunction(() => performance.now() >= 10_000, null, { polling: 250, timeout: 30_000 });
      firstTen = await page.evaluate(bytesByKind, 10_000);
    }
    return { titleMs, fontMs, beforeFont, firstTen };
  } finally {
    await ctx.close();
  }
}

/** Milliseconds of main-thread tasks per second over `seconds`, read from the protocol's TaskDuration. */
async function idleRate(page, seconds = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskSeconds();
  const elapsed = (Date.now() - t0) / 1000;
  await cdp.detach();
  return ((after - before) * 1000) / elapsed;
}

/** The JS heap in MiB after two full collections. */
async function heapMiB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Milliseconds on the page's clock from a click on the tab named `tabName` (its label or text) to the first frame
 * that shows, inside the viewport, `target`: an element matching `target.selector`, or a text holding
 * `target.text`. Null when it never shows.
 */
function timedTabReturn(page, tabName, target) {
  return page.evaluate(
    ({ tabName, target }) =>
      new Promise((resolve) => {
        const wanted = (target.text ?? '').toLowerCase();
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          (t) => t.getAttribute('aria-label') === tabName || t.textContent.trim().endsWith(tabName),
        );
        if (!tab) return resolve(null);
        const visible = (el) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= innerWidth) return false;
          for (let e = el; e; e = e.parentElement) {
            const style = getComputedStyle(e);
            if (style.display === 'none' || style.visibility === 'hidden') return false;
          }
          return true;
        };
        const found = () => {
          if (target.selector) return [...document.querySelectorAll(target.selector)].some(visible);
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode())
            if (n.textContent.toLowerCase().includes(wanted) && n.parentElement && visible(n.parentElement))
              return true;
          return false;
        };
        const started = performance.now();
        const frame = () => {
          if (found()) return resolve(performance.now() - started);
          if (performance.now() - started > 20_000) return resolve(null);
          requestAnimationFrame(frame);
        };
        tab.click();
        requestAnimationFrame(frame);
      }),
    { tabName, target },
  );
}

/** Clicks the tab named `tabName` and waits `ms`. */
async function clickTab(page, tabName, ms) {
  await page.evaluate((tabName) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (t) => t.getAttribute('aria-label') === tabName || t.textContent.trim().endsWith(tabName),
    );
    tab?.click();
  }, tabName);
  await page.waitForTimeout(ms);
}

/** The tab return of `other`: visited (waiting `ms`), left for `home` (waiting `ms`), then tapped again. */
async function tabReturn(page, { other, home, otherText }, ms) {
  await clickTab(page, other, ms);
  await clickTab(page, home, ms);
  return timedTabReturn(page, other, otherText);
}

/**
 * The start-up frames and bytes of every side under every profile: `runs[profile]` rounds, in each of which every
 * side starts once, in turn; two further rounds also count the first 10 s.
 */
export async function benchStartups(browser, sides, text, runs) {
  const report = {};
  for (const [profileName, profile] of Object.entries(PROFILES)) {
    const n = runs[profileName];
    const samples = Object.fromEntries(sides.map((s) => [s.name, []]));
    const ten = Object.fromEntries(sides.map((s) => [s.name, []]));
    for (const side of sides) await startupOnce(browser, side.url, text, profile); // warm-up
    for (let i = 0; i < n; i++)
      for (const side of sides) samples[side.name].push(await startupOnce(browser, side.url, text, profile));
    for (let i = 0; i < 2; i++)
      for (const side of sides)
        ten[side.name].push(
          (await startupOnce(browser, side.url, text, profile, { tenSeconds: true })).firstTen,
        );
    const medianBytes = (list) => {
      const out = {};
      for (const k of ['js', 'fonts', 'images', 'other', 'total'])
        out[k] = Math.round(trimmed(list.map((b) => b[k])).median / 1024);
      return out;
    };
    report[profileName] = Object.fromEntries(
      sides.map((s) => {
        const list = samples[s.name];
        const title = trimmed(list.map((r) => r.titleMs));
        const font = trimmed(list.map((r) => r.fontMs));
        return [
          s.name,
          {
            title_frame_ms: Math.round(title.median),
            title_frame_range_ms: [Math.round(title.min), Math.round(title.max)],
            font_frame_ms: Math.round(font.median),
            font_frame_range_ms: [Math.round(font.min), Math.round(font.max)],
            kib_before_font_frame: medianBytes(list.map((r) => r.beforeFont)),
            kib_first_10s: medianBytes(ten[s.name]),
            runs: list.length,
            samples: list,
          },
        ];
      }),
    );
  }
  return report;
}

/** The comparisons of the app with one floor, from `benchStartups`' report. */
export function startupRatios(report, app, floor) {
  const out = {};
  for (const profile of Object.keys(report)) {
    const a = report[profile][app].samples;
    const b = report[profile][floor].samples;
    out[profile] = {
      title_frame: pairRatios(
        a.map((r) => r.titleMs),
        b.map((r) => r.titleMs),
      ),
      font_frame: pairRatios(
        a.map((r) => r.fontMs),
        b.map((r) => r.fontMs),
      ),
      bytes_before_font_frame: pairRatios(
        a.map((r) => r.beforeFont.total),
        b.map((r) => r.beforeFont.total),
      ),
    };
  }
  return out;
}

/**
 * At rest, unthrottled, `rounds` times per side in turn: the idle rate on the first screen and the heap there; the
 * tab return of a tab visited before; and for the app, signed in (by `signIn(context)`, which resolves to its page
 * on the dashboard), the idle rate, heap and track-tab return there.
 */
export async function benchRest(
  browser,
  sides,
  { text, rounds, settleMs = 3000, signIn, appTabs, blankTabs },
) {
  const results = Object.fromEntries(sides.map((s) => [s.name, { idle: [], heap: [], tabReturn: [] }]));
  const dashboard = { idle: [], heap: [], tabReturn: [] };
  for (let i = 0; i < rounds; i++) {
    for (const side of sides) {
      const ctx = await phoneContext(browser);
      try {
        const page = await ctx.newPage();
        await page.addInitScript(watchFrames, text);
        await page.goto(side.url);
        await page.waitForFunction(() => window.__fontMs !== undefined, null, {
          polling: 100,
          timeout: 60_000,
        });
        await page.waitForTimeout(settleMs);
        results[side.name].idle.push(await idleRate(page));
        results[side.name].heap.push(await heapMiB(page));
        // a tab, home, then the tab again (the app: its public root's contact tab)
        results[side.name].tabReturn.push(
          await tabReturn(page, side.app ? appTabs.public : blankTabs, side.app ? 1500 : 1000),
        );
      } finally {
        await ctx.close();
      }
      if (side.app && signIn) {
        const { context, page } = await signIn();
        try {
          await page.waitForTimeout(settleMs);
          dashboard.idle.push(await idleRate(page));
          dashboard.heap.push(await heapMiB(page));
          dashboard.tabReturn.push(await tabReturn(page, appTabs.signedIn, 1500));
        } finally {
          await context.close();
        }
      }
    }
  }
  const med = (list) => {
    const known = list.filter((v) => v !== null);
    return known.length ? +trimmed(known).median.toFixed(2) : null;
  };
  const summary = (r) => ({
    idle_ms_per_s: med(r.idle),
    heap_mib: med(r.heap),
    tab_return_ms: med(r.tabReturn),
    samples: r,
  });
  return {
    ...Object.fromEntries(sides.map((s) => [s.name, summary(results[s.name])])),
    app_signed_in: summary(dashboard),
  };
}
