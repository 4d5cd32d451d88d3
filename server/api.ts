/** The mobile API of the stand-in: every endpoint the app calls, answered from the demo data. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import {
  accounts,
  announcements,
  applications,
  organisations,
  trainings,
  type Account,
  type Application,
} from './data';
import { json, refusal, type Reply } from './http';
import type { LoginLimiter } from './login_limit';
import type { StatusChanges } from './status_changes';
import { UNUSABLE_PASSWORD_HASH, verifyPassword } from './passwords';

export const MESSAGES = {
  badApiKey: 'Kunci API tidak sah atau tiada.',
  badAuthKey: 'Sesi anda tidak sah atau telah tamat. Sila log masuk semula.',
  badCredentials: 'ID pengguna atau kata laluan tidak sah',
  missingCredentials: 'Sila masukkan ID pengguna dan kata laluan.',
  tooManyLogins: (seconds: number) =>
    `Terlalu banyak cubaan log masuk yang gagal. Sila cuba semula selepas ${seconds} saat.`,
  loginOk: 'Log masuk berjaya',
  notFoundNumber: 'Tiada rekod dijumpai bagi nombor ini',
  missingNumber: 'Sila masukkan nombor serahan atau nombor lesen.',
  found: 'Rekod dijumpai',
  badMonth: 'Parameter tahun (y) atau bulan (m) tidak sah.',
  notYourData: 'Anda tidak dibenarkan mengakses data pengguna ini.',
  notYourAgency: 'Anda tidak dibenarkan mengakses data agensi ini.',
  notOfficer: 'Akaun ini bukan akaun pegawai agensi.',
  missingRequestId: 'Sila nyatakan ID permohonan (license_request_id).',
  noTrack: 'Tiada rekod permohonan dijumpai.',
  noOrganisation: 'Tiada rekod organisasi dijumpai.',
  notFound: 'Laluan tidak dijumpai.',
  methodNotAllowed: 'Kaedah permintaan tidak dibenarkan.',
} as const;

/** Members of a licence object of the quick check, in the service's order. */
const LICENCE_MEMBERS = [
  'id',
  'license_request_id',
  'license_request_no',
  'license_number',
  'license_main_id',
  'user_id',
  'organization_type_code',
  'organization_id',
  'organization_name',
  'applicant_type_name_my',
  'applicant_type_name_en',
  'organization_branch_id',
  'branch_desc',
  'organization_reg_no',
  'license_map',
  'license_name_my',
  'license_name_en',
  'license_type_map',
  'license_type_my',
  'license_type_en',
  'form_status_map',
  'form_status_desc_en',
  'form_status_desc_my',
  'submission_status_map',
  'submission_status_desc_my',
  'submission_status_desc_en',
  'license_status_map',
  'license_status_desc_my',
  'license_status_desc_en',
  'payment_status_map',
  'payment_status_desc_en',
  'payment_status_desc_my',
  'agency_id',
  'agency_name_en',
  'agency_name_my',
  'submitted_date',
  'approval_date',
  'cancelled_date',
  'commencing_date',
  'expired_date',
  'updated_date',
  'create_date',
  'license_form_id',
  'is_current_latest',
  'agency_apps_id',
] as const;

/** Members of a track list entry. The last three are extras the list cards can show. */
const TRACK_LIST_MEMBERS = [
  'user_id',
  'agency_id',
  'license_request_id',
  'license_request_no',
  'license_map',
  'license_name_en',
  'license_name_my',
  'submission_status_map',
  'submission_status_desc_en',
  'submission_status_desc_my',
  'agency_apps_id',
  'organization_name',
  'license_number',
  'expired_date',
] as const;

function pick(record: Record<string, string>, members: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const member of members) out[member] = record[member] ?? '';
  return out;
}

export const licenceJson = (app: Application) => pick(app.json, LICENCE_MEMBERS);
export const trackListJson = (app: Application) => pick(app.json, TRACK_LIST_MEMBERS);
/** A detail object carries every member the service holds for the application. */
export const trackDetailJson = (app: Application) => ({ ...app.json });

/** The two halves of an answer, each in data order. */
function halves<T>(
  apps: readonly Application[],
  map: (app: Application) => T,
): { nuvra_1: T[]; nuvra_2: T[] } {
  return {
    nuvra_1: apps.filter((app) => app.half === 1).map(map),
    nuvra_2: apps.filter((app) => app.half === 2).map(map),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Keys and sessions

function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Auth keys handed out by logins; each maps to its user. Each user holds at most `perUser` keys (a user's oldest
 * goes first), so one account signing in over and over never pushes other users out; `limit` bounds the whole
 * table (oldest keys first) should many accounts do so.
 */
export class SessionTable {
  private readonly keys = new Map<string, { userId: string; expires: number }>();
  /** Each user's keys, oldest first. */
  private readonly byUser = new Map<string, string[]>();

  constructor(
    private readonly limit = 5000,
    private readonly lifetimeMs = 24 * 60 * 60 * 1000,
    private readonly perUser = 20,
  ) {}

  issue(userId: string): string {
    const key = randomBytes(32).toString('base64url');
    this.keys.set(key, { userId, expires: Date.now() + this.lifetimeMs });
    const own = this.byUser.get(userId) ?? [];
    own.push(key);
    this.byUser.set(userId, own);
    while (own.length > this.perUser) this.forget(own[0]);
    while (this.keys.size > this.limit) {
      const oldest = this.keys.keys().next().value;
      if (oldest === undefined) break;
      this.forget(oldest);
    }
    return key;
  }

  private forget(key: string): void {
    const entry = this.keys.get(key);
    if (!entry) return;
    this.keys.delete(key);
    const own = this.byUser.get(entry.userId) ?? [];
    const at = own.indexOf(key);
    if (at >= 0) own.splice(at, 1);
    if (own.length === 0) this.byUser.delete(entry.userId);
  }

  userOf(key: string): Account | undefined {
    if (!key) return undefined;
    const entry = this.keys.get(key);
    if (!entry) return undefined;
    if (entry.expires < Date.now()) {
      this.forget(key);
      return undefined;
    }
    return accounts.find((account) => account.user_id === entry.userId);
  }

  get size(): number {
    return this.keys.size;
  }
}

export interface ApiRequest {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The configured public base of this server (never the request's Host), for picture links. */
  origin: string;
}

export interface ApiOptions {
  apiKey: string;
  sessions: SessionTable;
  /** Failed logins per user id. */
  logins: LoginLimiter;
  /** Statuses changed through the control. */
  statuses: StatusChanges;
}

const param = (query: URLSearchParams, name: string) => query.get(name) ?? '';

// ---------------------------------------------------------------------------------------------------------------
// Dashboards

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Year and month from `y` and `m`, or null when they are not a plain year and a month 1..12. */
function monthOf(query: URLSearchParams): { month: string; start: string; end3: string } | null {
  const y = param(query, 'y');
  const m = param(query, 'm');
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m)) return null;
  const year = Number(y);
  const month = Number(m);
  if (month < 1 || month > 12) return null;
  const later = new Date(Date.UTC(year, month - 1 + 3, 1));
  return {
    month: `${year}-${pad(month)}`,
    start: `${year}-${pad(month)}-01`,
    end3: `${later.getUTCFullYear()}-${pad(later.getUTCMonth() + 1)}-01`,
  };
}

const day = (text: string) => text.slice(0, 10);
const inMonth = (text: string, month: string) => text.slice(0, 7) === month;
const isIssued = (app: Application) =>
  ['A', 'T'].includes(app.json.submission_status_map) && app.json.expired_date !== '';

/**
 * Applicant counts, as of the first day of the month sent: issued licences (approved or completed) that expired
 * before it, those expiring within three months of it, and applications waiting for the applicant (KIV, draft).
 */
export function applicantCounts(userId: string, query: URLSearchParams) {
  const month = monthOf(query);
  if (!month) return null;
  const count = (half: 1 | 2) => {
    const own = applications.filter((app) => app.half === half && app.json.user_id === userId);
    const issued = own.filter(isIssued);
    return {
      expired: issued.filter((app) => day(app.json.expired_date) < month.start).length,
      expiring: issued.filter((app) => {
        const date = day(app.json.expired_date);
        return date >= month.start && date < month.end3;
      }).length,
      tasks: own.filter((app) => ['K', 'D'].includes(app.json.submission_status_map)).length,
    };
  };
  return { nuvra_1: count(1), nuvra_2: count(2) };
}

/**
 * Officer counts for the agency: open tasks now (new = in process and unclaimed, claimed = in process and
 * claimed, mine = in process or KIV and claimed by this officer), and for the month sent the tasks completed,
 * applications received and applications approved.
 */
export function officerCounts(officer: Account, agencyId: string, query: URLSearchParams) {
  const month = monthOf(query);
  if (!month) return null;
  const ofAgency = (half: 1 | 2) =>
    applications.filter((app) => app.half === half && app.json.agency_id === agencyId);
  const totals = (apps: Application[]) => ({
    received: apps.filter((app) => inMonth(app.json.received_date, month.month)).length,
    approved: apps.filter(
      (app) =>
        ['A', 'T'].includes(app.json.submission_status_map) && inMonth(app.json.approval_date, month.month),
    ).length,
  });
  const first = ofAgency(1);
  const inProcess = first.filter((app) => app.json.submission_status_map === 'P');
  return {
    nuvra_1: {
      ...totals(first),
      tasks: first.filter(
        (app) => ['P', 'K'].includes(app.json.submission_status_map) && app.claimed_by === officer.user_id,
      ).length,
      new: inProcess.filter((app) => app.json.claimed_date === '').length,
      claimed: inProcess.filter((app) => app.json.claimed_date !== '').length,
      completed: first.filter((app) => inMonth(app.json.completed_date, month.month)).length,
    },
    nuvra_2: totals(ofAgency(2)),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Handlers

type Handler = (req: ApiRequest, options: ApiOptions) => Reply | Promise<Reply>;
type SignedInHandler = (req: ApiRequest, user: Account, options: ApiOptions) => Reply;

async function login(req: ApiRequest, options: ApiOptions): Promise<Reply> {
  // Every refusal of the login comes as an array whose first element explains it.
  if (!sameSecret(header(req.headers, 'api_key'), options.apiKey))
    return json(401, [{ message: MESSAGES.badApiKey }]);
  const username = param(req.query, 'username');
  const password = param(req.query, 'password');
  if (username === '' || password === '') return json(400, [{ message: MESSAGES.missingCredentials }]);
  // Counted before the check, so tries sent together cannot all pass the limit while their checks run.
  const wait = options.logins.reserve(username);
  if (wait > 0) {
    const reply = json(429, [{ message: MESSAGES.tooManyLogins(wait) }]);
    return { ...reply, headers: { ...reply.headers, 'Retry-After': String(wait) } };
  }
  const account = accounts.find((entry) => entry.user_id === username);
  // Unknown ids are checked against a hash too, so they take as long as known ones.
  const matches = await verifyPassword(password, account ? account.password_hash : UNUSABLE_PASSWORD_HASH);
  if (!account || !matches) return json(401, [{ message: MESSAGES.badCredentials }]);
  options.logins.succeed(username);
  const { password_hash: _hash, ...profile } = account;
  return json(200, {
    message: MESSAGES.loginOk,
    data: { ...profile, auth_key: options.sessions.issue(account.user_id) },
  });
}

function quickCheck(req: ApiRequest): Reply {
  const value = param(req.query, 'search_value').trim().toUpperCase();
  const uid = param(req.query, 'uid').trim();
  if (value === '') return refusal(400, MESSAGES.missingNumber);
  // An empty id belongs to nobody: it matches nothing, rather than every applicant's applications.
  if (uid === '') return refusal(404, MESSAGES.notFoundNumber);
  // The check has no session: an id finds only its own applications as an applicant, and an officer's id finds
  // none (it would otherwise open a whole agency's applications to anyone who knows the id).
  if (accounts.some((account) => account.user_id === uid && account.user_type !== 'IND'))
    return refusal(404, MESSAGES.notFoundNumber);
  const found = applications.filter(
    (app) =>
      app.json.user_id === uid &&
      (app.json.license_request_no.toUpperCase() === value ||
        (app.json.license_number !== '' && app.json.license_number.toUpperCase() === value)),
  );
  if (found.length === 0) return refusal(404, MESSAGES.notFoundNumber);
  return json(200, { message: MESSAGES.found, data: halves(found, licenceJson) });
}

/** Applicant calls are for the signed-in user's own data only. */
function ownUid(req: ApiRequest, user: Account): Reply | null {
  return param(req.query, 'uid') === user.user_id ? null : refusal(403, MESSAGES.notYourData);
}

/** Officer calls are for officers, and only for their own agency. */
function ownAgency(req: ApiRequest, user: Account): Reply | null {
  if (user.user_type === 'IND' || !user.agency_id) return refusal(403, MESSAGES.notOfficer);
  if (param(req.query, 'agency_id') !== user.agency_id) return refusal(403, MESSAGES.notYourAgency);
  return ownUid(req, user);
}

const applicantDashboard: SignedInHandler = (req, user) => {
  const denied = ownUid(req, user);
  if (denied) return denied;
  const counts = applicantCounts(user.user_id, req.query);
  if (!counts) return refusal(400, MESSAGES.badMonth);
  // The service sends some counts as numbers and some as texts of digits.
  return json(200, {
    data: {
      nuvra_1: {
        expired: String(counts.nuvra_1.expired),
        expiry_in_3months: counts.nuvra_1.expiring,
        my_tasks: counts.nuvra_1.tasks,
      },
      nuvra_2: {
        tamat_tempoh: counts.nuvra_2.expired,
        tamat_tempoh_3bulan: String(counts.nuvra_2.expiring),
        my_tasks: String(counts.nuvra_2.tasks),
      },
    },
  });
};

const officerDashboard: SignedInHandler = (req, user) => {
  const denied = ownAgency(req, user);
  if (denied) return denied;
  const counts = officerCounts(user, param(req.query, 'agency_id'), req.query);
  if (!counts) return refusal(400, MESSAGES.badMonth);
  return json(200, {
    data: {
      nuvra_1: {
        total_approved: counts.nuvra_1.approved,
        total_received: String(counts.nuvra_1.received),
        my_tasks: counts.nuvra_1.tasks,
        task_new: String(counts.nuvra_1.new),
        task_claimed: counts.nuvra_1.claimed,
        task_completed: String(counts.nuvra_1.completed),
      },
      nuvra_2: {
        total_approved: String(counts.nuvra_2.approved),
        total_received: counts.nuvra_2.received,
      },
    },
  });
};

const organisationList: SignedInHandler = (req, user) => {
  const denied = ownUid(req, user);
  if (denied) return denied;
  const own = organisations.filter((org) => org.user_id === user.user_id);
  const entry = (org: (typeof organisations)[number]) => ({
    user_id: org.user_id,
    user_reference_1: user.user_reference_1,
    user_reference_2: user.user_reference_2,
    organization_no: org.organization_no,
    organization_brn: org.organization_brn,
    organization_name: org.organization_name,
    organization_current_id: org.organization_current_id,
    organization_type_code: org.organization_type_code,
    organization_role_code: org.organization_role_code,
    organization_role_en: org.organization_role_en,
    organization_role_my: org.organization_role_my,
    designation: org.designation,
    organization_auth_name_my: user.name,
    organization_last_update: org.organization_last_update,
    address: org.address,
    sys_source: String(org.half),
  });
  return json(200, {
    data: {
      nuvra_1: own.filter((org) => org.half === 1).map(entry),
      nuvra_2: own.filter((org) => org.half === 2).map(entry),
    },
  });
};

const singleOrganisation: SignedInHandler = (req, user) => {
  const typeCode = param(req.query, 'org_type_code');
  const refId = param(req.query, 'org_ref_id');
  const org = organisations.find(
    (entry) =>
      entry.user_id === user.user_id &&
      entry.organization_current_id === refId &&
      entry.organization_type_code === typeCode,
  );
  if (!org) return refusal(404, MESSAGES.noOrganisation);
  const detail: Record<string, unknown> = { address: org.detail_address, branches: org.branches };
  if (org.half === 1) {
    detail.organization_type_desc_en = org.organization_type_desc_en;
    detail.organization_type_desc_my = org.organization_type_desc_my;
  }
  return json(200, {
    data: { nuvra_1: org.half === 1 ? detail : null, nuvra_2: org.half === 2 ? detail : null },
  });
};

/** Status and type codes select exactly (whole text, letter case included); an empty code selects all. */
function filterTracks(apps: readonly Application[], query: URLSearchParams): Application[] {
  const status = param(query, 'status');
  const type = param(query, 'type');
  return apps.filter(
    (app) =>
      (status === '' || app.json.submission_status_map === status) &&
      (type === '' || app.json.license_type_map === type),
  );
}

/**
 * List answers made once: the demo data does not change while the stand-in runs, and a list of thousands of
 * applications built and encoded on every request (megabytes) holds up every other request meanwhile. The
 * filters are free text, so the table is bounded (oldest answers go first).
 */
export class AnswerMemo {
  private readonly replies = new Map<string, Reply>();

  constructor(private readonly limit = 200) {}

  get(key: string, make: () => Reply): Reply {
    const known = this.replies.get(key);
    if (known) return known;
    const reply = make();
    this.replies.set(key, reply);
    while (this.replies.size > this.limit) {
      const oldest = this.replies.keys().next().value;
      if (oldest === undefined) break;
      this.replies.delete(oldest);
    }
    return reply;
  }
}

const listAnswers = new AnswerMemo();

/** The track list of the applications `mine` selects, made once per user and filter pair. */
function trackList(
  req: ApiRequest,
  options: ApiOptions,
  kind: string,
  user: Account,
  mine: (app: Application) => boolean,
): Reply {
  const make = () =>
    json(200, {
      data: halves(
        filterTracks(options.statuses.applyAll(applications.filter(mine)), req.query),
        trackListJson,
      ),
    });
  // statuses changed through the control are this stand-in's own: its answers are not shared
  if (options.statuses.size > 0) return make();
  const key = JSON.stringify([kind, user.user_id, param(req.query, 'status'), param(req.query, 'type')]);
  return listAnswers.get(key, make);
}

const applicantTracks: SignedInHandler = (req, user, options) => {
  const denied = ownUid(req, user);
  if (denied) return denied;
  return trackList(req, options, 'applicant', user, (app) => app.json.user_id === user.user_id);
};

const officerTracks: SignedInHandler = (req, user, options) => {
  const denied = ownAgency(req, user);
  if (denied) return denied;
  return trackList(req, options, 'officer', user, (app) => app.json.agency_id === user.agency_id);
};

function singleTrack(req: ApiRequest, options: ApiOptions, visible: (app: Application) => boolean): Reply {
  const requestId = param(req.query, 'license_request_id');
  if (requestId === '') return refusal(400, MESSAGES.missingRequestId);
  const found = applications.find((entry) => entry.json.license_request_id === requestId && visible(entry));
  if (!found) return refusal(404, MESSAGES.noTrack);
  const app = options.statuses.apply(found);
  const detail = trackDetailJson(app);
  return json(200, {
    data: { nuvra_1: app.half === 1 ? detail : null, nuvra_2: app.half === 2 ? detail : null },
  });
}

const applicantSingleTrack: SignedInHandler = (req, user, options) =>
  singleTrack(req, options, (app) => app.json.user_id === user.user_id);

const officerSingleTrack: SignedInHandler = (req, user, options) => {
  if (user.user_type === 'IND' || !user.agency_id) return refusal(403, MESSAGES.notOfficer);
  return singleTrack(req, options, (app) => app.json.agency_id === user.agency_id);
};

function news(req: ApiRequest): Reply {
  const featuredOnly = param(req.query, 'featured') === '1';
  const list = announcements
    .filter((entry) => !featuredOnly || entry.featured)
    .map((entry) => ({
      ID: entry.ID,
      post_title: entry.post_title,
      post_content: entry.post_content,
      image: entry.picture === null ? null : `${req.origin}/images/${entry.picture}.png`,
      publish_date: entry.publish_date,
      featured: entry.featured ? '1' : '0',
    }));
  return json(200, list);
}

function trainingList(req: ApiRequest): Reply {
  const publishedOnly = param(req.query, 'status') === '1';
  return json(
    200,
    trainings
      .filter((entry) => !publishedOnly || entry.published)
      .map(({ published: _published, ...entry }) => entry),
  );
}

function signedIn(handler: SignedInHandler): Handler {
  return (req, options) => {
    const user = options.sessions.userOf(header(req.headers, 'auth_key'));
    return user ? handler(req, user, options) : refusal(401, MESSAGES.badAuthKey);
  };
}

function withApiKey(handler: Handler): Handler {
  return (req, options) =>
    sameSecret(header(req.headers, 'api_key'), options.apiKey)
      ? handler(req, options)
      : refusal(401, MESSAGES.badApiKey);
}

export const API_ROUTES: Record<string, Handler> = {
  '/v3/api/users/auth.php': login,
  '/v3/api/licenses/quick_check.php': withApiKey(quickCheck),
  '/v3/api/applicants/dashboard.php': withApiKey(signedIn(applicantDashboard)),
  '/v3/api/officers/dashboard.php': withApiKey(signedIn(officerDashboard)),
  '/v3/api/applicants/list_organization.php': withApiKey(signedIn(organisationList)),
  '/v3/api/applicants/single_organization.php': withApiKey(signedIn(singleOrganisation)),
  '/v3/api/applicants/list_track_monitor.php': withApiKey(signedIn(applicantTracks)),
  '/v3/api/officers/list_track_monitor.php': withApiKey(signedIn(officerTracks)),
  '/v3/api/applicants/single_track_monitor.php': withApiKey(signedIn(applicantSingleTrack)),
  '/v3/api/officers/single_track_monitor.php': withApiKey(signedIn(officerSingleTrack)),
  '/list_announcement.php': withApiKey(news),
  '/list_training.php': withApiKey(trainingList),
};
