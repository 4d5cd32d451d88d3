/** Main-thread cost of a page left alone, from the DevTools protocol's count of task time. */
import type { Page } from '@playwright/test';

/** Milliseconds of main-thread tasks per second of wall time over `seconds`. */
export async function idleMsPerSecond(page: Page, seconds = 4): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskSeconds();
  const elapsed = (Date.now() - started) / 1000;
  await cdp.detach();
  return ((after - before) * 1000) / elapsed;
}
