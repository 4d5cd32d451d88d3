import { INVALID_DATA } from '../helpers/errors';
import { asObject, mapEntries, readList } from '../helpers/json';
import { log } from '../helpers/log';
import { Track } from '../models/track';
import { TrackCloud } from '../models/track_cloud';
import { structuredGet, TransportError } from '../platform/http';
import {
  apiBaseUrl,
  applyFailure,
  buildUrl,
  dataOf,
  httpOptions,
  logFailure,
  signedInHeaders,
  type HeaderMap,
  type QueryPair,
  type ServiceOptions,
} from './service_common';

const APPLICANT_LIST_PATH = '/v3/api/applicants/list_track_monitor.php';
const OFFICER_LIST_PATH = '/v3/api/officers/list_track_monitor.php';
const APPLICANT_SINGLE_PATH = '/v3/api/applicants/single_track_monitor.php';
const OFFICER_SINGLE_PATH = '/v3/api/officers/single_track_monitor.php';

/** Application type texts of the filter panel and the codes the server expects. Exact match, case included. */
export const TRACK_TYPE_CODES: Readonly<Record<string, string>> = Object.freeze({
  Baru: '1',
  Pembaharuan: '2',
  'Permohonan Pindaan': '3',
  'Permohonan Pembatalan': '4',
  'Permohonan Cetak': '5',
  'Pembaharuan Tanpa Pindaan': '6',
  'Pembaharuan Dengan Pindaan': '7',
});

/** Application status texts of the filter panel and the codes the server expects. Exact match, case included. */
export const TRACK_STATUS_CODES: Readonly<Record<string, string>> = Object.freeze({
  'KIV Permohonan': 'K',
  Draf: 'D',
  'Sedang Diproses': 'P',
  'Dibatalkan: Permintaan dari Pemohon': 'W',
  Diluluskan: 'A',
  'Dibatalkan: Dihapus oleh Sistem': 'X',
  'Dibatalkan: Ditolak oleh Agensi': 'V',
  Cancelled: 'C',
  'Cancellation/Cessation': 'N',
  'Selesai Diproses': 'T',
  Ditolak: 'J',
});

function codeOf(table: Readonly<Record<string, string>>, text: string): string {
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : '';
}

function parseTracks(entries: unknown[]): Track[] {
  return mapEntries(entries, Track.fromJson);
}

/** Fills both lists from a list answer's `data`; throws a DataError on a wrong shape (nothing filled then). */
export function mapTrackLists(data: unknown, cloud: TrackCloud): void {
  const o = asObject(data, 'data');
  const first = parseTracks(readList(o, 'nuvra_1'));
  const second = parseTracks(readList(o, 'nuvra_2'));
  cloud.nuvra1List = first;
  cloud.nuvra2List = second;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Track applications. Signed-in header set, structured client kind. Every call completes with a record. */
export class TrackService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(authKey: string, options: ServiceOptions = {}) {
    this._options = options;
    this.headers = signedInHeaders(authKey);
  }

  /** Type filter text to the server's code; any other text is "" (no filter). */
  _parseType(text: string): string {
    return codeOf(TRACK_TYPE_CODES, text);
  }

  /** Status filter text to the server's code; any other text is "" (no filter). */
  _parseStatus(text: string): string {
    return codeOf(TRACK_STATUS_CODES, text);
  }

  async getApplicantTracksFromCloud(uid: string, status: string, type: string): Promise<TrackCloud> {
    return this._list(
      APPLICANT_LIST_PATH,
      [
        ['uid', uid],
        ['status', this._parseStatus(status)],
        ['type', this._parseType(type)],
      ],
      true,
    );
  }

  async getOfficerTracksFromCloud(
    uid: string,
    agencyId: string,
    status: string,
    type: string,
  ): Promise<TrackCloud> {
    return this._list(
      OFFICER_LIST_PATH,
      [
        ['uid', uid],
        ['agency_id', agencyId],
        ['status', this._parseStatus(status)],
        ['type', this._parseType(type)],
      ],
      false,
    );
  }

  /** Detail of one application of the applicant: NUVRA 1.0 half when `agencyAppsId` is "1" and present. */
  async getApplicantSingleTrackFromCloud(agencyAppsId: string, reqId: string): Promise<TrackCloud> {
    return this._single(APPLICANT_SINGLE_PATH, reqId, (cloud, data) => {
      const o = asObject(data, 'data');
      log.d('jsonData: ', data);
      if (agencyAppsId === '1' && present(o.nuvra_1)) cloud.track = Track.fromSingleJson(o.nuvra_1);
      else if (present(o.nuvra_2)) cloud.track = Track.fromSingleJson(o.nuvra_2);
    });
  }

  /** Detail of one application for an officer: the half that `agencyAppsId` names, blank when it is absent. */
  async getOfficerSingleTrackFromCloud(agencyAppsId: string, reqId: string): Promise<TrackCloud> {
    return this._single(OFFICER_SINGLE_PATH, reqId, (cloud, data) => {
      const o = asObject(data, 'data');
      const half = agencyAppsId === '1' ? o.nuvra_1 : o.nuvra_2;
      if (present(half)) cloud.track = Track.fromSingleJson(half);
    });
  }

  private async _list(path: string, query: QueryPair[], applicant: boolean): Promise<TrackCloud> {
    const url = buildUrl(apiBaseUrl(this._options), path, query);
    log.d('URL: ', log.maskUrl(url));
    const cloud = new TrackCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      const data = dataOf(response.data);
      if (response.status === 200 && present(data)) {
        mapTrackLists(data, cloud);
        if (applicant) cloud.statusCode = 200;
      }
    } catch (error) {
      applyFailure(cloud, error);
      if (
        !applicant &&
        error instanceof TransportError &&
        !error.response &&
        error.description.startsWith('FormatException')
      ) {
        cloud.message = INVALID_DATA;
      }
      logFailure(cloud);
    }
    return cloud;
  }

  private async _single(
    path: string,
    reqId: string,
    fill: (cloud: TrackCloud, data: unknown) => void,
  ): Promise<TrackCloud> {
    const url = buildUrl(apiBaseUrl(this._options), path, [['license_request_id', reqId]]);
    log.d('URL: ', log.maskUrl(url));
    const cloud = new TrackCloud();
    try {
      const response = await structuredGet(url, this.headers, httpOptions(this._options));
      if (path === OFFICER_SINGLE_PATH) {
        log.d('response: ', response.data);
        log.d('statusCode: ', response.status);
      }
      const data = dataOf(response.data);
      if (response.status === 200 && present(data)) fill(cloud, data);
    } catch (error) {
      applyFailure(cloud, error);
      logFailure(cloud);
    }
    return cloud;
  }
}
