/**
 * The next answer of one stand-in path, held back and then changed, for tests of what a screen shows while a
 * request is on its way and after its answer came:
 *
 *   const held = await holdNextAnswer(page, '/v3/api/applicants/dashboard.php', 5000, (body) => ...);
 *   ...                                  // the request goes out; the stand-in waits 5 s before it answers
 *   expect(held.arrived()).toBe(false);  // what was checked meanwhile was checked while it was held
 *   await held.done;                     // the changed answer has reached the page
 */
import { type Page } from '@playwright/test';

import { setFault } from './standin';

export interface HeldAnswer {
  /** Whether the stand-in's answer has come (to the test, which then hands on the changed one). */
  arrived(): boolean;
  /** Settles once the changed answer has been handed to the page. */
  done: Promise<void>;
}

/**
 * The stand-in delays its next answer on `path` by `ms` (its delay fault, once); that answer's JSON body then
 * reaches the page as `change` returns it, status and headers kept.
 */
export async function holdNextAnswer(
  page: Page,
  path: string,
  ms: number,
  change: (body: any) => unknown,
): Promise<HeldAnswer> {
  let arrived = false;
  let finished: () => void = () => {};
  const done = new Promise<void>((resolve) => (finished = resolve));
  await setFault({ path, mode: 'delay', ms, times: 1 });
  const pattern = `**${path}*`;
  await page.route(
    pattern,
    async (route) => {
      const response = await route.fetch();
      arrived = true;
      const headers = { ...response.headers() };
      delete headers['content-length'];
      await route.fulfill({
        status: response.status(),
        headers,
        body: JSON.stringify(change(await response.json())),
      });
      finished();
    },
    { times: 1 },
  );
  return { arrived: () => arrived, done };
}
