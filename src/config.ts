/**
 * Every setting of the app, read once from build-time environment variables.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle when it is built, so each value must be read with its
 * literal name, and everything here ends up in the shipped JavaScript: nothing in this file is a secret from
 * someone who holds the app. The defaults point at the stand-in service (`npm run server`) on this machine, so a
 * fresh checkout runs without any setup.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Strips one trailing slash, so paths can always be appended with a leading one. */
export function baseUrl(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const config = {
  /** Scheme and host of the licensing service's mobile API (no trailing slash). */
  apiBaseUrl: baseUrl(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787')),
  /** Scheme and host of the content portal (WordPress). */
  portalBaseUrl: baseUrl(setting(process.env.EXPO_PUBLIC_PORTAL_BASE_URL, 'http://localhost:8788')),
  /** Value of the `api_key` header of every mobile API request (32 characters). */
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, 'nV7#kP2$wQ9!zR4&tY6*uL1@hB3^mC8%'),
  /** `mynuvra_api_key` that selects the portal's "MyNUVRA" page. */
  aboutPageKey: setting(process.env.EXPO_PUBLIC_ABOUT_PAGE_KEY, 'mynuvra-about'),
  /** `mynuvra_api_key` that selects the portal's term reference page. */
  termsPageKey: setting(process.env.EXPO_PUBLIC_TERMS_PAGE_KEY, 'mynuvra-terms'),

  /** Help-desk number as shown on the contact page. */
  helpdeskPhoneDisplay: setting(process.env.EXPO_PUBLIC_HELPDESK_PHONE_DISPLAY, '03-8000 8000'),
  /** Help-desk number as dialled (digits, an optional leading +). */
  helpdeskPhoneDial: setting(process.env.EXPO_PUBLIC_HELPDESK_PHONE_DIAL, '0380008000'),
  /** NUVRA 1.0 web site and help e-mail address. */
  nuvra1Web: setting(process.env.EXPO_PUBLIC_NUVRA1_WEB, 'https://nuvra1.example.gov.my'),
  nuvra1Email: setting(process.env.EXPO_PUBLIC_NUVRA1_EMAIL, 'helpdesk1@nuvra.example.gov.my'),
  /** NUVRA 2.0 web site and help e-mail address. */
  nuvra2Web: setting(process.env.EXPO_PUBLIC_NUVRA2_WEB, 'https://nuvra2.example.gov.my'),
  nuvra2Email: setting(process.env.EXPO_PUBLIC_NUVRA2_EMAIL, 'helpdesk2@nuvra.example.gov.my'),
  /** The public portal's web site. */
  publicPortalWeb: setting(process.env.EXPO_PUBLIC_PUBLIC_PORTAL_WEB, 'https://www.nuvra.example.gov.my'),
  /** Maps host and the office's coordinates for the contact page's map link. */
  mapsHost: baseUrl(setting(process.env.EXPO_PUBLIC_MAPS_HOST, 'https://www.google.com')),
  officeLatitude: setting(process.env.EXPO_PUBLIC_OFFICE_LATITUDE, '2.9264'),
  officeLongitude: setting(process.env.EXPO_PUBLIC_OFFICE_LONGITUDE, '101.6964'),
  /** Landing page of the web chat assistant; by default the stand-in portal's chat page. */
  chatAssistantUrl: setting(
    process.env.EXPO_PUBLIC_CHAT_ASSISTANT_URL,
    `${baseUrl(setting(process.env.EXPO_PUBLIC_PORTAL_BASE_URL, 'http://localhost:8788'))}/chat`,
  ),
  /** Developer block of the disclaimer page, lines separated by "|". */
  developerBlock: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_BLOCK,
    'Bahagian Pembangunan Sistem NUVRA|Kementerian Perdagangan dan Pelaburan|Aras 10, Menara NUVRA|62000 Putrajaya',
  ),
  /** Introductory paragraph of the about page. */
  aboutIntro: setting(
    process.env.EXPO_PUBLIC_ABOUT_INTRO,
    'NUVRA ialah perkhidmatan dalam talian yang memberikan maklumat kepada syarikat dan kemudahan untuk memohon lesen, kelulusan dan permit yang diperlukan bagi memulakan perniagaan. NUVRA berperanan sebagai pusat sehenti maya untuk peniaga dan pelabur.',
  ),
  aboutNuvra1Caption: setting(
    process.env.EXPO_PUBLIC_ABOUT_NUVRA1_CAPTION,
    'NUVRA 1.0 ialah sistem pelesenan bagi agensi-agensi selain kementerian yang mengendalikan NUVRA 2.0.',
  ),
  aboutNuvra2Caption: setting(
    process.env.EXPO_PUBLIC_ABOUT_NUVRA2_CAPTION,
    'NUVRA 2.0 ialah sistem pelesenan kementerian itu sendiri.',
  ),
  /**
   * Development log: "1" prints the answers' bodies (secrets still hidden); otherwise a request's lines give its
   * address, status and the body's size only.
   */
  logBodies: process.env.EXPO_PUBLIC_LOG_BODIES === '1',
} as const;

export type Config = typeof config;

/** Hosts that plain http may reach in a release build too: this machine (the stand-in, the browser tests). */
export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** True in a release build (the bundler writes the mode into `NODE_ENV`). */
export const isReleaseBuild = process.env.NODE_ENV === 'production';

/**
 * Why a server base may not be used, or null when it may. In a release build a base must be https, or plain http
 * to a loopback host; development builds take any http(s) base. `name` names the setting in the message.
 */
export function baseUrlProblem(
  name: string,
  value: string,
  release: boolean = isReleaseBuild,
): string | null {
  if (!release) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(value);
  const scheme = match?.[1].toLowerCase();
  const authority = match?.[2] ?? '';
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  const fine =
    match !== null &&
    !authority.includes('@') &&
    host !== '' &&
    (scheme === 'https' || (scheme === 'http' && LOOPBACK_HOSTS.includes(host)));
  return fine
    ? null
    : `${name} must be an https URL in a release build (plain http only to ${LOOPBACK_HOSTS.join(', ')}); it is "${value}".`;
}

/**
 * Every setting that is an address the app reaches, shows in a web view or opens, by its variable name: the
 * release rule of `baseUrlProblem` holds for each of them.
 */
export function addressSettings(settings: Config = config): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
    EXPO_PUBLIC_PORTAL_BASE_URL: settings.portalBaseUrl,
    EXPO_PUBLIC_NUVRA1_WEB: settings.nuvra1Web,
    EXPO_PUBLIC_NUVRA2_WEB: settings.nuvra2Web,
    EXPO_PUBLIC_PUBLIC_PORTAL_WEB: settings.publicPortalWeb,
    EXPO_PUBLIC_MAPS_HOST: settings.mapsHost,
    EXPO_PUBLIC_CHAT_ASSISTANT_URL: settings.chatAssistantUrl,
  };
}

/** The problems of every address setting in this build (a release build stops on any). */
export function addressProblems(settings: Config = config, release: boolean = isReleaseBuild): string[] {
  return Object.entries(addressSettings(settings))
    .map(([name, value]) => baseUrlProblem(name, value, release))
    .filter((problem): problem is string => problem !== null);
}

/** The problems of the two server bases in this build: none means requests may be sent. */
export function serverBaseProblems(
  bases: { api: string; portal: string },
  release: boolean = isReleaseBuild,
): string[] {
  return [
    baseUrlProblem('EXPO_PUBLIC_API_BASE_URL', bases.api, release),
    baseUrlProblem('EXPO_PUBLIC_PORTAL_BASE_URL', bases.portal, release),
  ].filter((problem): problem is string => problem !== null);
}
