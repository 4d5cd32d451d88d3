/**
 * The public drawer and what it opens: the small public pages, the two embedded web pages (against the stand-in's
 * chat and problem-report pages), the language choice; the contact tab's links; the officer's area switch; the
 * applicant's drawer on the web, where no background work is offered.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/csp';

import { expectAccessible } from './support/a11y';
import { APPLICANT, OFFICER, signIn } from './support/session';
import { waitForStill } from './support/still';

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Past the fade of a dialog or the slide of the drawer (a page with a spinner is taken as it is after 3 s).
  await waitForStill(page.locator('body'), { timeout: 3000 }).catch(() => {});
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

class PublicDrawer {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.getByRole('button', { name: /^(Tetapan|Setting)$/ }).click();
    await expect(this.page.getByTestId('version-row')).toBeVisible();
  }

  entry(label: string) {
    return this.page.getByTestId('drawer-panel').getByRole('button', { name: label, exact: true });
  }
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Utama' })).toBeVisible();
}

/** The page on top closes with its back arrow; the drawer is still open under it. */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByTestId('version-row')).toBeVisible();
}

test('every entry of the public drawer opens its page, and the drawer waits under it', async ({ page }) => {
  await start(page);
  const drawer = new PublicDrawer(page);
  await drawer.open();
  await shot(page, 'drawer-ms');
  await expectAccessible(page, 'public drawer');

  const pages: [entry: string, heading: string, screen: string][] = [
    ['Penafian', 'PENAFIAN', 'disclaimer'],
    ['MyNUVRA', 'MyNUVRA', 'about MyNUVRA'],
    ['Mengenai NUVRA', 'MENGENAI NUVRA', 'about NUVRA'],
    ['Terma Rujukan', 'TERMA RUJUKAN', 'term reference'],
    ['Hubungi Kami', 'HUBUNGI KAMI', 'contact (pushed)'],
    ['Lapor Masalah Teknikal', 'Lapor Masalah Teknikal', 'report problem'],
  ];
  for (const [entry, heading, screen] of pages) {
    await drawer.entry(entry).click();
    await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
    // The drawer under the page holds no keyboard: Tab reaches the page's own back arrow.
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Kembali' })).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 5000 });
    if (entry !== 'Lapor Masalah Teknikal' && entry !== 'MyNUVRA' && entry !== 'Terma Rujukan') {
      // Signed out: the login icon sits in the app bar.
      await expect(page.getByRole('button', { name: 'Login' }).last()).toBeVisible();
    }
    await shot(page, `page-${screen.replace(/\W+/g, '-')}`);
    // The portal's content pages (MyNUVRA, term reference) are checked by their own suite.
    if (entry !== 'MyNUVRA' && entry !== 'Terma Rujukan') await expectAccessible(page, screen);
    await back(page);
  }

  await drawer.entry('Bahasa').click();
  await expect(page.getByRole('dialog', { name: 'Pilih Bahasa' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'English (in progress)' })).not.toBeChecked();
  await shot(page, 'language-dialog');
  await expectAccessible(page, 'language dialog');
});

test('choosing English turns the home tab and the drawer English', async ({ page }) => {
  await start(page);
  const drawer = new PublicDrawer(page);
  await drawer.open();
  await drawer.entry('Bahasa').click();
  await page.getByRole('radio', { name: 'English (in progress)' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);

  for (const label of ['Language', 'Disclaimer', 'About NUVRA', 'Term Reference', 'Contact Us']) {
    await expect(drawer.entry(label)).toBeVisible();
  }
  await expect(page.getByTestId('version-row')).toContainText('Latest Version');
  await shot(page, 'drawer-en');
  await expectAccessible(page, 'public drawer (English)');

  await drawer.entry('Language').click();
  await expect(page.getByRole('radio', { name: 'English (in progress)' })).toBeChecked();
  // A tap outside the dialog closes it; one on the veil beside the drawer closes the drawer.
  await page.mouse.click(370, 40);
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.mouse.click(370, 400);
  await expect(drawer.entry('Language')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Announcement' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CHECK', exact: true })).toBeVisible();
  await shot(page, 'home-en');

  // The English contact page, pushed from the drawer.
  await drawer.open();
  await drawer.entry('Contact Us').click();
  await expect(page.getByRole('heading', { name: 'CONTACT US' })).toBeVisible();
  await shot(page, 'contact-en');
});

test('the report form works inside the app: submitting it shows the thank-you page in place', async ({
  page,
}) => {
  await start(page);
  const drawer = new PublicDrawer(page);
  await drawer.open();
  await drawer.entry('Lapor Masalah Teknikal').click();
  const appUrl = page.url();
  const form = page.frameLocator('iframe[title="Lapor Masalah Teknikal"]');
  await expect(form.getByRole('heading', { name: 'Laporan Masalah Teknikal' })).toBeVisible();
  await form.getByLabel('Nama penuh *').fill('Siti Aminah');
  await form.getByLabel('E-mel *').fill('siti@example.test');
  await form.getByLabel('Keterangan masalah *').fill('Semakan pantas tidak memaparkan keputusan.');
  await form.getByRole('button', { name: 'Hantar Laporan' }).click();

  await expect(form.getByText('Laporan anda telah diterima.')).toBeVisible();
  await expect(form.locator('#reference')).toHaveText(/^ADU-\d{4}-[0-9A-F]{6}$/);
  // Still inside the app, under its own title bar.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('heading', { name: 'Lapor Masalah Teknikal' })).toBeVisible();
  await shot(page, 'report-thanks');
  await expectAccessible(page, 'report problem (submitted)');
});

test('the chat assistant loads and answers inside its page', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: 'Soalan Lazim' }).click();
  await page.getByRole('button', { name: /Tanya OVIA/i }).click();
  await expect(page.getByRole('heading', { name: 'Tanya Ovia', exact: true }).first()).toBeVisible();
  const chat = page.frameLocator('iframe[title="Tanya Ovia"]');
  await expect(chat.getByText('Saya Ovia, pembantu maya NUVRA')).toBeVisible();
  await chat.getByLabel('Mesej').fill('Bagaimana semak status permohonan?');
  await chat.getByRole('button', { name: 'Hantar' }).click();
  await expect(chat.getByText(/Semakan Pantas di halaman utama/)).toBeVisible();
  await shot(page, 'chat');
  await expectAccessible(page, 'chat assistant');
});

test('the contact tab: the number dials its digits and the e-mail links carry their addresses', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('tab', { name: 'Hubungi Kami' }).click();
  await expect(page.getByRole('heading', { name: 'HUBUNGI KAMI' })).toBeVisible();
  const expected: [name: string, href: string][] = [
    ['03-8000 8000', 'tel:0380008000'],
    ['helpdesk1@nuvra.example.gov.my', 'mailto:helpdesk1@nuvra.example.gov.my'],
    ['helpdesk2@nuvra.example.gov.my', 'mailto:helpdesk2@nuvra.example.gov.my'],
    ['https://nuvra1.example.gov.my', 'https://nuvra1.example.gov.my/'],
    ['https://nuvra2.example.gov.my', 'https://nuvra2.example.gov.my/'],
    ['Hubungi Kami', 'https://www.google.com/maps/search/?api=1&query=2.9264,101.6964'],
  ];
  for (const [name, href] of expected) {
    await expect(page.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
  }
  // As a tab it has no app bar of its own: no back arrow.
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await shot(page, 'contact-tab');
  await expectAccessible(page, 'contact tab');
});

test('a tap on a contact link hands its address to the opener once, and the app stays', async ({ page }) => {
  // The opener of the web build: a new window for web and e-mail addresses, the page's own location for tel:.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const schemes: string[] = [];
  page.on('request', (req) => {
    if (/^(tel|mailto):/.test(req.url())) schemes.push(req.url());
  });
  // Should the browser follow a link itself, it leaves the app for this page.
  await page.route(/^https:\/\/(nuvra[12]\.example\.gov\.my|www\.google\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>left the app</title>' }),
  );
  await start(page);
  await page.getByRole('tab', { name: 'Hubungi Kami' }).click();
  await expect(page.getByRole('heading', { name: 'HUBUNGI KAMI' })).toBeVisible();
  const appUrl = page.url();
  const links: [name: string, address: string][] = [
    ['helpdesk1@nuvra.example.gov.my', 'mailto:helpdesk1@nuvra.example.gov.my'],
    ['helpdesk2@nuvra.example.gov.my', 'mailto:helpdesk2@nuvra.example.gov.my'],
    ['https://nuvra1.example.gov.my', 'https://nuvra1.example.gov.my/'],
    ['https://nuvra2.example.gov.my', 'https://nuvra2.example.gov.my/'],
    ['Hubungi Kami', 'https://www.google.com/maps/search/?api=1&query=2.9264,101.6964'],
  ];
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  for (const [name, address] of links) {
    const before = (await opened()).length;
    await page.getByRole('link', { name, exact: true }).click();
    await expect.poll(opened).toHaveLength(before + 1);
    expect((await opened())[before]).toBe(address);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('heading', { name: 'HUBUNGI KAMI' })).toBeVisible();
  }
  await page.getByRole('link', { name: '03-8000 8000', exact: true }).click();
  await expect.poll(() => schemes.filter((u) => u.startsWith('tel:'))).toEqual(['tel:0380008000']);
  await page.waitForTimeout(300);
  // tel: once (the opener's), mailto: never (the opener's e-mail links go through the new window)
  expect(schemes).toEqual(['tel:0380008000']);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('heading', { name: 'HUBUNGI KAMI' })).toBeVisible();
});

test('the drawer panel has the page background and its rounded corners show', async ({ page }) => {
  await start(page);
  await new PublicDrawer(page).open();
  const look = await page.getByTestId('drawer-panel').evaluate((panel) => {
    // the panel's box: the nearest element (the panel or one around it) that clips to rounded corners
    let box: Element | null = panel;
    while (box && getComputedStyle(box).borderTopRightRadius === '0px') box = box.parentElement;
    const style = box ? getComputedStyle(box) : null;
    return {
      content: getComputedStyle(panel).backgroundColor,
      box: style?.backgroundColor,
      corners: style ? [style.borderTopRightRadius, style.borderBottomRightRadius] : null,
      clips: style?.overflow,
      wide: box ? box.getBoundingClientRect().width > 200 : false,
    };
  });
  expect(look).toEqual({
    content: 'rgb(255, 255, 255)',
    box: 'rgb(255, 255, 255)',
    corners: ['4px', '4px'],
    clips: 'hidden',
    wide: true,
  });
});

test("the officer's area switch reports its position", async ({ page }) => {
  await signIn(page, OFFICER);
  await expect(page.getByText('(PEGAWAI)')).toBeVisible();
  await page.getByRole('button', { name: 'Tetapan' }).click();
  const toApplicant = page.getByRole('switch', { name: 'Tukar Profil Pemohon' });
  await expect(toApplicant).toBeChecked();
  await shot(page, 'officer-drawer');
  await expectAccessible(page, 'officer drawer');
  await toApplicant.click();
  await expect(page.getByRole('switch', { name: 'Tukar Profil Pegawai' })).not.toBeChecked();
  await expect(page.getByText('(PEMOHON)')).toBeVisible();
  // The training schedule row opens the table with its app bar.
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Jadual Latihan' }).click();
  await expect(page.getByRole('button', { name: 'Kembali' }).last()).toBeVisible();
});

test("the applicant's drawer on the web offers no notifications switch (no background work there)", async ({
  page,
}) => {
  await signIn(page, APPLICANT);
  await expect(page.getByText('(PEMOHON)')).toBeVisible();
  await page.getByRole('button', { name: 'Tetapan' }).click();
  await expect(page.getByTestId('version-row')).toBeVisible();
  const drawer = page.getByTestId('drawer-panel');
  await expect(drawer.getByRole('switch')).toHaveCount(0);
  await expect(drawer.getByText('Pemberitahuan', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'applicant drawer');
});
