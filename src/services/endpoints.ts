/**
 * Every endpoint the app calls: which server, the path, and the query keys in the order they are sent. The
 * services build their URLs from this table only; tests that need a path (local servers, fault modes) read it
 * from here too.
 */

/** `api`: the licensing service's mobile API; `portal`: the content portal (WordPress REST). */
export type Server = 'api' | 'portal';

export interface Endpoint<K extends string = string> {
  readonly server: Server;
  readonly path: string;
  /** Query keys, in the order they are sent. */
  readonly query: readonly K[];
}

/** The query keys of an endpoint. */
export type QueryKey<E extends Endpoint> = E['query'][number];

/** One value for each query key of an endpoint. */
export type QueryValues<E extends Endpoint> = { readonly [K in QueryKey<E>]: string };

function endpoint<const K extends string>(server: Server, path: string, query: readonly K[]): Endpoint<K> {
  return Object.freeze({ server, path, query: Object.freeze([...query]) });
}

export const Endpoints = Object.freeze({
  login: endpoint('api', '/v3/api/users/auth.php', ['username', 'password']),
  quickCheck: endpoint('api', '/v3/api/licenses/quick_check.php', ['search_value', 'uid']),
  applicantDashboard: endpoint('api', '/v3/api/applicants/dashboard.php', [
    'uid',
    'ref_id1',
    'ref_id2',
    'y',
    'm',
  ]),
  officerDashboard: endpoint('api', '/v3/api/officers/dashboard.php', [
    'agency_id',
    'uid',
    'ref_id1',
    'ref_id2',
    'y',
    'm',
  ]),
  organizationList: endpoint('api', '/v3/api/applicants/list_organization.php', ['uid']),
  organizationSingle: endpoint('api', '/v3/api/applicants/single_organization.php', [
    'org_type_code',
    'org_ref_id',
  ]),
  applicantTrackList: endpoint('api', '/v3/api/applicants/list_track_monitor.php', ['uid', 'status', 'type']),
  officerTrackList: endpoint('api', '/v3/api/officers/list_track_monitor.php', [
    'uid',
    'agency_id',
    'status',
    'type',
  ]),
  applicantTrackSingle: endpoint('api', '/v3/api/applicants/single_track_monitor.php', [
    'license_request_id',
  ]),
  officerTrackSingle: endpoint('api', '/v3/api/officers/single_track_monitor.php', ['license_request_id']),
  news: endpoint('api', '/list_announcement.php', []),
  featuredNews: endpoint('api', '/list_announcement.php', ['featured']),
  trainingSchedule: endpoint('api', '/list_training.php', ['status']),
  portalPages: endpoint('portal', '/wp-json/wp/v2/pages/', ['mynuvra_api_key']),
  portalFaq: endpoint('portal', '/wp-json/wp/v2/faq', ['show_in_mobile_app']),
});

/** The endpoint's query pairs in the table's order. */
export function queryPairs<E extends Endpoint>(
  e: E,
  values: QueryValues<E>,
): readonly (readonly [key: string, value: string])[] {
  const v = values as Readonly<Record<string, string>>;
  return e.query.map((key) => [key, v[key]] as const);
}
