/**
 * Pages that load on first use: with every chunk but the start-up bundle slowed down, signing in again and again
 * never leaves a blank screen; a chunk that fails once is fetched again; one that keeps failing shows a message
 * with a retry button.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/csp';
import { expectAccessible } from './support/a11y';

/**
 * Every JavaScript file of the export except the start-up scripts that the index page names (the entry bundle,
 * the bundler's runtime and the modules the chunks share, whose names start with "__").
 */
const LATER_CHUNK = /\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$/;

const APPLICANT = { id: '850315105512', password: 'Demo@1234' };

/** True when the viewport shows nothing a person could read or recognise: no text, no loading indicator. */
async function looksBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    if ([...document.querySelectorAll('[data-testid="lazy-loading"], [role="progressbar"]')].some(inView)) {
      return false;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement && inView(node.parentElement)) return false;
    }
    return true;
  });
}

/** Samples the screen every few milliseconds until `done` holds; fails at the first blank sample. */
async function neverBlankUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!(await done())) {
    expect(await looksBlank(page), `blank screen while ${what}`).toBe(false);
    expect(Date.now() < deadline, `${what} took too long`).toBe(true);
    await page.waitForTimeout(25);
  }
}

async function slowChunks(page: Page, ms: number): Promise<void> {
  await page.route(LATER_CHUNK, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test('twenty sign-ins in a row, with every later chunk slowed down, never show a blank screen', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  for (let round = 1; round <= 20; round++) {
    // a fresh context each round, so nothing of the chunks is cached or already in memory
    const context = await browser.newContext();
    const page = await context.newPage();
    // alternate short and long delays, so the chunk arrives before, during and after the sign-in answer
    await slowChunks(page, round % 2 === 0 ? 150 : 900);
    await page.goto('/');
    await expect(page.getByText('SEMAKAN PANTAS').first()).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    const field = page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)');
    await neverBlankUntil(page, () => field.isVisible(), `opening the login page (round ${round})`);
    await field.fill(APPLICANT.id);
    await page.getByPlaceholder('Kata Laluan').fill(APPLICANT.password);
    await page.getByRole('button', { name: 'DAFTAR MASUK' }).click();
    const signedIn = page.getByText('(PEMOHON)').first();
    await neverBlankUntil(page, () => signedIn.isVisible(), `signing in (round ${round})`);
    if (round === 1) await expectAccessible(page, 'applicant dashboard after a slow chunk');
    await context.close();
  }
});

test('a chunk that fails once is fetched again and the page opens', async ({ page }) => {
  const failed = new Set<string>();
  await page.route(LATER_CHUNK, async (route) => {
    const url = route.request().url();
    if (!failed.has(url)) {
      failed.add(url);
      await route.abort('failed');
    } else {
      await route.continue();
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)')).toBeVisible();
  expect(failed.size).toBeGreaterThan(0);
});

test('a chunk that keeps failing shows a message with a retry button, which opens the page once it loads', async ({
  page,
}) => {
  let refuse = true;
  await page.route(LATER_CHUNK, async (route) => {
    if (refuse) await route.abort('failed');
    else await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Halaman ini tidak dapat dibuka.')).toBeVisible();
  await expectAccessible(page, 'page that could not load');
  refuse = false;
  await page.getByRole('button', { name: 'Cuba lagi' }).click();
  await expect(page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)')).toBeVisible();
});
