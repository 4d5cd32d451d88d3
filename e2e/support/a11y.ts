/**
 * Accessibility check for the browser tests: runs axe-core with the WCAG 2.1 A and AA rules on the page as it is
 * now. A serious or critical finding always fails; a minor or moderate one fails unless `e2e/a11y_allowlist.json`
 * lists its rule (for every screen, or for the named ones) with the reason it is accepted.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

interface AllowEntry {
  rule: string;
  /** Screens the entry covers (the `screen` names given to `expectAccessible`); absent or "*" for all. */
  screens?: string[];
  reason: string;
}

let allowList: AllowEntry[] | undefined;

function loadAllowList(): AllowEntry[] {
  if (allowList) return allowList;
  const file = path.join(__dirname, '..', 'a11y_allowlist.json');
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { allowed?: AllowEntry[] };
  const entries = parsed.allowed ?? [];
  for (const entry of entries) {
    if (!entry.rule || !entry.reason?.trim()) {
      throw new Error(
        `a11y_allowlist.json: every entry needs a rule and a reason (${JSON.stringify(entry)})`,
      );
    }
  }
  allowList = entries;
  return entries;
}

function allowed(rule: string, screen: string): boolean {
  return loadAllowList().some(
    (entry) =>
      entry.rule === rule &&
      (!entry.screens || entry.screens.includes('*') || entry.screens.includes(screen)),
  );
}

/** Runs the check on `page`; `screen` names the screen in the failure message. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failing = results.violations.filter(
    (violation) => BLOCKING.has(violation.impact ?? '') || !allowed(violation.id, screen),
  );
  if (failing.length === 0) return;
  const lines = failing.flatMap((violation) => [
    `- ${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}`,
    ...violation.nodes.slice(0, 8).map((node) => {
      const detail = node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
      return `    at ${node.target.join(' > ')}${detail ? `: ${detail}` : ''}`;
    }),
    ...(violation.nodes.length > 8 ? [`    ... and ${violation.nodes.length - 8} more`] : []),
  ]);
  throw new Error(`Accessibility violations on screen "${screen}" (${page.url()}):\n${lines.join('\n')}`);
}
