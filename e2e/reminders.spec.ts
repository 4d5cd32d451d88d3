/**
 * The web build's expiry reminder: the licence detail page's button downloads a calendar file that holds the
 * event on the expiry date and its alarms.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/csp';

import { applications, demoNumbers } from '../server/data';
import { expectAccessible } from './support/a11y';

/**
 * The licence comes from the server's own data, so the expected dates below follow that data when
 * it changes.
 */
const licence = applications.find((app) => app.json.license_request_no === demoNumbers.approved)!;

test('"Ingatkan saya" downloads a calendar file with the expiry date and its alarms', async ({ page }) => {
  await page.goto(`/semak?uid=${licence.json.user_id}&no=${demoNumbers.approved}`);
  await page.getByRole('button', { name: 'SEMAK' }).click();
  await expect(page.getByText('MAKLUMAT PERMOHONAN')).toBeVisible();
  const button = page.getByRole('button', { name: 'Ingatkan saya' });
  await expect(button).toBeVisible();
  await expectAccessible(page, 'licence detail with its reminder button');

  // The wait for the download starts together with the click; begun afterwards, it could miss an
  // event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toMatch(/^peringatan-[A-Za-z0-9_-]+\.ics$/);
  const text = await readFile((await download.path())!, 'utf8');
  // An expired_date beginning 2027-03-31 gives 20270331, the form of an all-day date in a calendar
  // file.
  const day = licence.json.expired_date.slice(0, 10).replace(/-/g, '');
  expect(text).toContain(`DTSTART;VALUE=DATE:${day}`);
  expect(text).toContain('BEGIN:VALARM');
  // The same date in the order people read it: 2027-03-31 is expected as 31/03/2027 in the event's
  // text.
  const [y, m, d] = licence.json.expired_date.slice(0, 10).split('-');
  expect(text).toContain(`Tamat tempoh pada ${d}/${m}/${y}`);
  await expect(page.getByText(/^Fail kalendar dimuat turun/)).toBeVisible();
});
