/**
 * The track lists' search on the device, the list extras the cards show, and the stand-in's long demo list.
 */
import { Track } from '../../src/models/track';
import { TrackCloud } from '../../src/models/track_cloud';
import { searchFromCurrentRecords, searchTracks } from '../../src/controllers/track_search';
import { TrackService } from '../../src/services/track_service';
import { applications, statusCodes, typeCodes } from '../../server/data';
import { BULK_TRACK_APPLICANT_ID, BULK_TRACK_COUNTS } from '../../server/data_tracks';
import { DEFAULT_API_KEY, startStandIn, type StandIn } from '../../server/index';
import { captureConsole, setupLocalServer } from './support/local_http';

/**
 * The number doubles as the id, so the tests can name a record by one text.
 */
const numbered = (...numbers: string[]) =>
  numbers.map((no) => Object.assign(new Track(), { list_license_request_no: no, reqId: no }));
const numbersOf = (list: Track[]) => list.map((t) => t.list_license_request_no);

describe('searchTracks', () => {
  // The entries differ in case, a hyphen and outer blanks, so that each search below can tell a
  // plain match from a looser one.
  const list = numbered('ABC1234', 'ABC12-3', 'abc999', ' 123 ');
  // The search is a plain, case-sensitive "contains" on the text as typed. 123 is found inside
  // ABC1234 but not in ABC12-3, and abc does not find ABC1234. Blanks count, so 'ABC1234 ' finds
  // nothing, and .* is looked for as two characters, not as a pattern.
  it.each([
    ['', ['ABC1234', 'ABC12-3', 'abc999', ' 123 ']],
    ['123', ['ABC1234', ' 123 ']],
    ['abc', ['abc999']],
    ['ABC12', ['ABC1234', 'ABC12-3']],
    [' 123', [' 123 ']],
    ['ABC1234 ', []],
    ['.*', []],
  ])('%p keeps %p', (text, expected) => {
    expect(numbersOf(searchTracks(list, text))).toEqual(expected);
  });

  it('fills both shown lists with new arrays and leaves the full lists alone', () => {
    const cloud = new TrackCloud();
    cloud.nuvra1List = numbered('NV1', 'NV2');
    cloud.nuvra2List = numbered('NX2');
    const before = cloud.nuvra1Filtered;
    searchFromCurrentRecords(cloud, '2');
    expect([numbersOf(cloud.nuvra1Filtered), numbersOf(cloud.nuvra2Filtered)]).toEqual([['NV2'], ['NX2']]);
    // A search puts a new array in place instead of editing the old one, so code can tell by
    // identity that the shown list changed.
    expect(cloud.nuvra1Filtered).not.toBe(before);
    searchFromCurrentRecords(cloud, '');
    // Even when nothing is filtered out, the shown list is a copy. If both were the same array, a
    // later edit of the shown list would reach the full one.
    expect(cloud.nuvra1Filtered).not.toBe(cloud.nuvra1List);
    expect(numbersOf(cloud.nuvra1List)).toEqual(['NV1', 'NV2']);
  });
});

describe('list extras', () => {
  // Called while the describe block is read, because it registers the hooks that start, reset and
  // close the server. The server's address can be asked for only inside a test.
  const server = setupLocalServer({ quiet: true });
  it('a list entry keeps organisation, licence number and expiry for its card; detail fields stay empty', async () => {
    server.on('/v3/api/applicants/list_track_monitor.php', {
      body: {
        data: {
          nuvra_1: [
            {
              license_request_id: 'r1',
              license_request_no: 'NV1',
              organization_name: 'KEDAI MAJU',
              license_number: 'MBC/1',
              expired_date: '2027-01-31',
            },
            { license_request_id: 'r2', organization_name: null },
          ],
        },
      },
    });
    const cloud = await new TrackService('k', server.options()).getApplicantTracksFromCloud('u', '', '');
    const [full, bare] = cloud.nuvra1List;
    expect([full.list_organization_name, full.list_license_number, full.list_expired_date]).toEqual([
      'KEDAI MAJU',
      'MBC/1',
      '2027-01-31',
    ]);
    // List values go into the list_ fields alone. The detail fields of the same names stay empty,
    // so a list entry cannot pass for a loaded detail.
    expect([full.organization_name, full.license_number, full.expired_date]).toEqual(['', '', '']);
    // The organisation is sent as null and the other two are left out; all three become an empty
    // text, so a card needs no null check.
    expect([bare.list_organization_name, bare.list_license_number, bare.list_expired_date]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('the stand-in’s long list', () => {
  let standIn: StandIn;
  // the service's log lines stay out of the report
  let quiet: ReturnType<typeof captureConsole>;
  beforeAll(() => (quiet = captureConsole()));
  afterAll(() => quiet.restore());
  beforeAll(async () => {
    standIn = await startStandIn({
      apiPort: 0,
      portalPort: 0,
      apiKey: DEFAULT_API_KEY,
      aboutKey: 'mynuvra-about',
      termsKey: 'mynuvra-terms',
    });
  });
  afterAll(() => standIn.close());

  const bulk = applications.filter((app) => app.json.user_id === BULK_TRACK_APPLICANT_ID);

  it('holds 5,000 applications with every status and type in both halves, and unique request ids', () => {
    expect(bulk).toHaveLength(5000);
    for (const half of [1, 2] as const) {
      const mine = bulk.filter((app) => app.half === half);
      expect(mine).toHaveLength(half === 1 ? BULK_TRACK_COUNTS.nuvra_1 : BULK_TRACK_COUNTS.nuvra_2);
      // Comparing sets works both ways: a half that lacks a status fails, and so does one with a
      // code that statusCodes does not know.
      expect(new Set(mine.map((a) => a.json.submission_status_map))).toEqual(
        new Set(Object.keys(statusCodes)),
      );
      expect(new Set(mine.map((a) => a.json.license_type_map))).toEqual(new Set(Object.keys(typeCodes)));
    }
    // Taken over all applications, not just this applicant's, so an id shared with another demo
    // account fails too.
    const ids = applications.map((app) => app.json.license_request_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('signs the demo account in and answers its list, filtered by the codes, and each detail', async () => {
    const login = await fetch(
      `${standIn.apiUrl}/v3/api/users/auth.php?${new URLSearchParams({
        username: BULK_TRACK_APPLICANT_ID,
        password: 'Banyak@5000',
      })}`,
      { headers: { api_key: DEFAULT_API_KEY } },
    );
    expect(login.status).toBe(200);
    // The key from this sign-in is what the track service sends from here on, so the login has to
    // succeed first.
    const authKey = ((await login.json()) as { data: { auth_key: string } }).data.auth_key;
    const service = new TrackService(authKey, { apiBaseUrl: standIn.apiUrl });
    const all = await service.getApplicantTracksFromCloud(BULK_TRACK_APPLICANT_ID, '', '');
    expect([all.statusCode, all.nuvra1List.length, all.nuvra2List.length]).toEqual([200, 3000, 2000]);
    expect(all.nuvra1List[0].list_organization_name).not.toBe('');

    const approvedNew = await service.getApplicantTracksFromCloud(
      BULK_TRACK_APPLICANT_ID,
      'Diluluskan',
      'Baru',
    );
    // The service is asked with the words Diluluskan and Baru, while the demo data holds the codes
    // A and 1. The expected count covers both halves, as the filter applies to both.
    const expected = bulk.filter(
      (a) => a.json.submission_status_map === 'A' && a.json.license_type_map === '1',
    );
    expect(approvedNew.nuvra1List.length + approvedNew.nuvra2List.length).toBe(expected.length);
    // Without this, a filter that finds nothing would pass by comparing 0 with 0.
    expect(expected.length).toBeGreaterThan(0);

    // Taken from the second half, so the detail request is tried with the agency_apps_id that a
    // list entry carries there.
    const first = all.nuvra2List[0];
    const detail = await service.getApplicantSingleTrackFromCloud(first.agency_apps_id, first.reqId);
    // The detail fills license_request_no, the list fills list_license_request_no; equal values
    // show that both describe the same application.
    expect(detail.track.license_request_no).toBe(first.list_license_request_no);
    expect(detail.track.cp_id).not.toBe('');
  });
});
