import { asObject, mapEntries } from '../helpers/json';
import { LeadingEntries, type LeadingList } from '../helpers/json_preview';
import { log } from '../helpers/log';
import { EITHER_HALF, Track } from '../models/track';
import { codeOf, TRACK_STATUS_CODES, TRACK_TYPE_CODES } from '../models/track_codes';
import { TrackCloud } from '../models/track_cloud';
import { Endpoints, type Endpoint } from './endpoints';
import {
  Failures,
  listHalves,
  RESPONSE_LINES,
  bodyShown,
  request,
  signedInHeaders,
  type Call,
  type FailurePolicy,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** Fills both lists from a list answer's `data`; throws a DataError on a wrong shape (nothing filled then). */
export function mapTrackLists(data: unknown, cloud: TrackCloud): void {
  [cloud.nuvra1List, cloud.nuvra2List] = listHalves(data, Track.fromJson);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Fills the track from a detail answer's `data`: NUVRA 1.0 when `agencyAppsId` is "1", else NUVRA 2.0; the
 * applicant's detail also takes NUVRA 2.0 when NUVRA 1.0 is absent (and logs `data`); `EITHER_HALF` (a record
 * known from a link) takes the half that is present, NUVRA 1.0 first. An absent half leaves the track blank.
 */
function mapTrackDetail(data: unknown, cloud: TrackCloud, agencyAppsId: string, applicant: boolean): void {
  const o = asObject(data, 'data');
  if (applicant) log.d('jsonData: ', bodyShown(data));
  const firstHalf =
    agencyAppsId === '1'
      ? !applicant || present(o.nuvra_1)
      : agencyAppsId === EITHER_HALF && present(o.nuvra_1);
  const half = firstHalf ? o.nuvra_1 : o.nuvra_2;
  if (present(half)) cloud.track = Track.fromSingleJson(half);
}

/** The applicant's list: both halves, and status 200 once they are read. */
function mapApplicantTrackLists(data: unknown, cloud: TrackCloud): void {
  mapTrackLists(data, cloud);
  cloud.statusCode = 200;
}

/** Entries of a preview: a screenful and more. */
const PREVIEW_ENTRIES = 20;
/** How far into a list answer a preview's entries are looked for. */
const PREVIEW_MAX_CHARS = 256 * 1024;

/** Longest wait for a preview to be drawn before the rest of the answer is read. */
const PREVIEW_DRAW_WAIT_MS = 250;

/**
 * Shown with the first entries of a list answer while the rest of it is still arriving. It may return a promise
 * that settles once the preview is on screen: the rest of the body is read after that (or after a short bound).
 */
export type TrackPreview = (preview: TrackCloud) => void | Promise<void>;

/**
 * A body observer that hands `onPreview` the first entries of the first list of a list answer (NUVRA 1.0 or 2.0,
 * whichever comes first) as soon as they have come, once per call, and lets the screen draw them before the rest
 * is read and decoded. `statusCode` is what the call gives a good answer. An entry that is not a record ends the
 * preview quietly: the whole answer is checked when it ends.
 */
function previewWatcher(
  onPreview: TrackPreview,
  statusCode: number,
): (piece: string) => Promise<void> | void {
  const scanner = new LeadingEntries(['nuvra_1', 'nuvra_2'], PREVIEW_ENTRIES, PREVIEW_MAX_CHARS);
  let held: LeadingList | undefined;
  return (piece) => {
    const list = scanner.feed(piece) ?? held;
    held = undefined;
    if (list === undefined) return;
    if (mayBeWhole(piece)) {
      // the answer may have come whole, its result then following at once: a preview would only draw the list
      // twice, so it waits for a further piece to prove there is more
      held = list;
      return;
    }
    const preview = new TrackCloud();
    const records = mapEntries(list.entries, Track.fromJson);
    if (list.key === 'nuvra_1') preview.nuvra1List = records;
    else preview.nuvra2List = records;
    preview.statusCode = statusCode;
    preview.partial = true;
    const drawn = onPreview(preview);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, drawn ? PREVIEW_DRAW_WAIT_MS : 0);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      drawn?.then(done, done);
    });
  };
}

/** A piece after which the body can be complete: a JSON object's text ends with its closing brace. */
function mayBeWhole(piece: string): boolean {
  for (let i = piece.length - 1; i >= 0; i--) {
    const c = piece.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return c === 0x7d; // }
  }
  return true;
}

/** What differs between the calls of this service. */
type TrackCall<E extends Endpoint> = Pick<Call<E, TrackCloud>, 'endpoint' | 'query' | 'map'> &
  Partial<Pick<Call<E, TrackCloud>, 'failures' | 'lines' | 'watch'>>;

/** The officer's list also reads "Invalid data" when the answer's body did not decode. */
const OFFICER_LIST_FAILURES: FailurePolicy = { ...Failures.inRecord, undecodableIsInvalidData: true };

/** Track applications. Signed-in header set, structured client kind. Every call completes with a record. */
export class TrackService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this.headers = signedInHeaders(authKey);
    this._via = { kind: 'structured', headers: this.headers, options };
  }

  /** Type filter text to the server's code; any other text is "" (no filter). */
  _parseType(text: string): string {
    return codeOf(TRACK_TYPE_CODES, text);
  }

  /** Status filter text to the server's code; any other text is "" (no filter). */
  _parseStatus(text: string): string {
    return codeOf(TRACK_STATUS_CODES, text);
  }

  /**
   * The applicant's list. `onPreview`, when given, may be called once before the result with the first entries
   * of a long answer that is still arriving (where the platform streams bodies); the result is the call's answer
   * as always, whatever the preview showed.
   */
  async getApplicantTracksFromCloud(
    uid: string,
    status: string,
    type: string,
    onPreview?: TrackPreview,
  ): Promise<TrackCloud> {
    return this._track({
      endpoint: Endpoints.applicantTrackList,
      query: { uid, status: this._parseStatus(status), type: this._parseType(type) },
      map: mapApplicantTrackLists,
      watch: onPreview && previewWatcher(onPreview, 200),
    });
  }

  /** The agency's list; `onPreview` as for the applicant's. */
  async getOfficerTracksFromCloud(
    uid: string,
    agencyId: string,
    status: string,
    type: string,
    onPreview?: TrackPreview,
  ): Promise<TrackCloud> {
    return this._track({
      endpoint: Endpoints.officerTrackList,
      query: { uid, agency_id: agencyId, status: this._parseStatus(status), type: this._parseType(type) },
      map: mapTrackLists,
      failures: OFFICER_LIST_FAILURES,
      watch: onPreview && previewWatcher(onPreview, 0),
    });
  }

  /** Detail of one application of the applicant: NUVRA 1.0 half when `agencyAppsId` is "1" and present. */
  async getApplicantSingleTrackFromCloud(agencyAppsId: string, reqId: string): Promise<TrackCloud> {
    return this._track({
      endpoint: Endpoints.applicantTrackSingle,
      query: { license_request_id: reqId },
      map: (data, cloud) => mapTrackDetail(data, cloud, agencyAppsId, true),
    });
  }

  /** Detail of one application for an officer: the half that `agencyAppsId` names, blank when it is absent. */
  async getOfficerSingleTrackFromCloud(agencyAppsId: string, reqId: string): Promise<TrackCloud> {
    return this._track({
      endpoint: Endpoints.officerTrackSingle,
      query: { license_request_id: reqId },
      map: (data, cloud) => mapTrackDetail(data, cloud, agencyAppsId, false),
      lines: { url: 'URL: ', answer: RESPONSE_LINES },
    });
  }

  /** One call of this service; by default every failure comes back in the record and only the URL is logged. */
  private _track<E extends Endpoint>(call: TrackCall<E>): Promise<TrackCloud> {
    return request(this._via, {
      record: () => new TrackCloud(),
      failures: Failures.inRecord,
      lines: { url: 'URL: ' },
      ...call,
    });
  }
}
