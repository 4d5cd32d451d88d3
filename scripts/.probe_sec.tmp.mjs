/*
 * Shows how the home page behaves when its quick check is answered with a redirect to another
 * port. The listeners and the route are set up before the page loads; the form is then filled and
 * sent, and the log and a screenshot hold the result.
 */
import { chromium } from 'playwright-core';
import { chromePath, chromeArgs } from '/work/main/scripts/chrome_path.mjs';
const browser = await chromium.launch({ executablePath: chromePath(), args: chromeArgs });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
// Bundle and asset requests are left out, so a request to the redirect's target stands out in the
// log.
page.on('request', (r) => { if (!r.url().includes('_expo') && !r.url().includes('/assets/')) console.log('request', r.url().slice(0, 120)); });
page.on('response', (r) => { if (r.url().includes('quick')) console.log('response', r.status(), r.url().slice(0, 100)); });
await page.route('**/v3/api/licenses/quick_check.php*', (route) =>
  route.fulfill({ status: 302, headers: { Location: 'http://127.0.0.1:8163/redirect-target', 'Access-Control-Allow-Origin': '*' } }),
);
await page.goto('http://127.0.0.1:8161/');
await page.getByPlaceholder('ID PEMOHON').fill('850315105512');
await page.getByPlaceholder('NO LESEN/ NO SERAHAN NUVRA').fill('NV2026000123');
await page.getByRole('button', { name: 'SEMAK' }).click();
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/h-sec/redirect.png' });
await browser.close();
