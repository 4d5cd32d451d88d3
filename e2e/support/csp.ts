/**
 * Content Security Policy violations seen by a browser test: every `securitypolicyviolation` event of the page
 * and its frames, and every console report of a refused load. Use it on every screen a test visits:
 *
 *   const csp = watchCsp(page);        // before the first page.goto
 *   ...
 *   await csp.expectNone('login page');
 *
 * or take `test` from this module, which watches every test's page and fails the test on any violation.
 */
import { expect, test as base, type Page } from '@playwright/test';

export interface CspWatch {
  /** What was refused so far, one line each. */
  violations(): Promise<string[]>;
  /** Fails when anything was refused; `where` names the screen in the message. */
  expectNone(where?: string): Promise<void>;
}

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

export function watchCsp(page: Page): CspWatch {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text)) fromConsole.push(`console: ${text}`);
  });
  void page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations!.push(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}`,
      );
    });
  });
  const violations = async (): Promise<string[]> => {
    const fromEvents: string[] = [];
    for (const frame of page.frames()) {
      const list = await frame.evaluate(() => window.__cspViolations ?? []).catch(() => [] as string[]);
      fromEvents.push(...list);
    }
    return [...fromEvents, ...fromConsole];
  };
  return {
    violations,
    async expectNone(where = 'this page') {
      expect(await violations(), `Content Security Policy violations on ${where}`).toEqual([]);
    },
  };
}

/** Playwright's `test`, with every test's page watched for CSP violations. */
export const test = base.extend<{ csp: CspWatch }>({
  csp: [
    async ({ page }, use) => {
      const watch = watchCsp(page);
      await use(watch);
      await watch.expectNone('the pages this test visited');
    },
    { auto: true },
  ],
});

export { expect };
