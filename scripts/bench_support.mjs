// Pieces the screen benches share: the answers' CORS headers, the signed-in user's login answer, the median, a local
// server of JSON answers and the shell entry point.
import http from 'node:http';

/** Headers that let the web export (another origin) read the answers, never cached. */
export const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'cache-control': 'no-store',
};

/** The login answer of the user the signed-in benches sign in as. */
export const BENCH_LOGIN = {
  message: 'Log masuk berjaya',
  data: {
    user_id: '800101145555',
    user_reference_1: 'IND-0077001',
    user_reference_2: 'NV2-U-077001',
    user_type: 'IND',
    name: 'PENGGUNA BENCH',
    gender: 'LELAKI',
    nationality: 'WARGANEGARA',
    address: 'Alamat',
    telephone: '',
    mobile: '',
    email: 'bench@contoh.com.my',
    agency_id: null,
    agency_name_my: null,
    agency_name_en: null,
    auth_key: 'bench-auth-key',
  },
};

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A local HTTP server of the service's JSON answers: `answer(path, size)` gives the body (text, or bytes made once
 * for the big lists, as a server sends a prepared answer) for a request whose first path segment is the list size
 * the run asks for (`/2000/v3/api/...`). A real server rather than answers handed over by the browser's request
 * routing, whose cost grows with the body and would be counted as the app's.
 */
export function serveAnswers(answer) {
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const [, size, ...rest] = new URL(req.url, 'http://x').pathname.split('/');
    res.writeHead(200, { ...CORS, 'content-type': 'application/json; charset=utf-8' });
    res.end(answer(`/${rest.join('/')}`, size));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Runs `bench` when its module is started from the shell (`node scripts/x.mjs [distDir] [runs]`), printing JSON. */
export async function runFromShell(moduleUrl, bench) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const { chromium } = await import('playwright-core');
  const { chromePath, chromeArgs } = await import('./chrome_path.mjs');
  const [distDir = 'dist', runs = '5'] = process.argv.slice(2);
  const report = await bench({
    chromium,
    executablePath: chromePath(),
    args: chromeArgs,
    distDir,
    runs: Number(runs),
  });
  console.log(JSON.stringify(report, null, 2));
}

/** A fresh browser context the size of a phone, and its page. */
export async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * A phone page signed in with `userId` against a `serveAnswers` server at `answersUrl`: every request to the service
 * goes there, under the list size `size`. Resolves once `readySelector` (a tab of the signed-in area) is drawn.
 */
export async function signedInPage(browser, { baseUrl, answersUrl, size, userId, readySelector }) {
  const { context, page } = await phonePage(browser);
  await page.route(/\/(v3\/api\/|list_announcement\.php|list_training\.php|wp-json\/)/, (route) => {
    const target = new URL(route.request().url());
    return route.continue({ url: `${answersUrl}/${size}${target.pathname}${target.search}` });
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 60_000 });
  await page.getByPlaceholder('ID Pengguna (No. KP/No. Pasport/E-Mel)').fill(userId);
  await page.getByPlaceholder('Kata Laluan').fill('Bench@1234');
  await page.getByRole('button', { name: 'DAFTAR MASUK' }).click();
  await page.waitForSelector(readySelector, { timeout: 60_000 });
  return { context, page };
}

/**
 * Milliseconds, on the page's own clock, from a click on `tap` until an element matching `selector` (and whose
 * text is `text`, when given) is in the page.
 */
export function timedTap(page, tap, selector, text) {
  return page.evaluate(
    ({ tap, selector, text }) =>
      new Promise((resolve, reject) => {
        const found = () =>
          [...document.querySelectorAll(selector)].some((el) => text === null || el.textContent === text);
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} ${text ?? ''} never showed`));
        }, 30_000);
        document.querySelector(tap).click();
      }),
    { tap, selector, text: text ?? null },
  );
}
