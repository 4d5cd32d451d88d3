/*
 * Exercises the public licence check over real HTTP against a local server. A test registers the
 * answer for the endpoint, makes one call through `check`, and then compares the returned record
 * or the kind of error it rejects with. The cases fall into three groups: answers that fill the
 * record, refusals that are reported inside it, and answers that cannot be read, which reject.
 * Registration has to come before the call, since the server replies with what was last set for
 * that path.
 */
import { config } from '../../src/config';
import { DataError } from '../../src/helpers/errors';
import { LicenseService } from '../../src/services/license_service';
import { TransportError } from '../../src/platform/http';
import { Endpoints } from '../../src/services/endpoints';
import { queryKeys, setupLocalServer } from './support/local_http';

/**
 * Written out instead of taken from Endpoints: answers are registered under
 * `Endpoints.quickCheck.path` but the request is looked up under this literal, so the first test
 * also pins the path itself.
 */
const PATH = '/v3/api/licenses/quick_check.php';
const server = setupLocalServer({ quiet: true });

/**
 * Builds a new service for each call, so nothing an instance might hold passes from one call to
 * the next.
 */
const check = (uid: string, value: string) =>
  new LicenseService(server.options()).quickPublicCheckFromCloud(uid, value);

/**
 * `extra` is spread last, so it can add a member or override a default: `licence('A1', {
 * license_number: 5 })` keeps the id `id-A1` and gains a member of the wrong type.
 */
const licence = (no: string, extra: Record<string, unknown> = {}) => ({
  id: `id-${no}`,
  license_request_no: no,
  license_name_my: 'Lesen Premis',
  license_name_en: 'Premise Licence',
  submission_status_desc_my: 'SEDANG DIPROSES',
  submitted_date: '2024-01-05 10:00:00',
  agency_apps_id: '1',
  ...extra,
});

describe('LicenseService.quickPublicCheckFromCloud', () => {
  it('sends search_value then uid, each as one encoded value, with the public headers', async () => {
    server.on(Endpoints.quickCheck.path, { body: { data: { nuvra_1: [], nuvra_2: [] } } });
    // The value holds the characters that would break an unencoded query: `&x=1` would become a
    // parameter of its own, `#` would cut off the rest, and a bare `+` would decode as a space.
    await check('', 'NUV 2024&x=1#frag+y');
    const seen = server.last(PATH);
    // The raw URL shows order and number of keys, so a leaked `x` would appear as a third one. The
    // empty uid must still be sent.
    expect(queryKeys(seen.rawUrl)).toEqual(['search_value', 'uid']);
    expect(seen.query.get('search_value')).toBe('NUV 2024&x=1#frag+y');
    expect(seen.query.get('uid')).toBe('');
    expect(seen.headers.api_key).toBe(config.apiKey);
    expect(seen.headers.auth_key).toBeUndefined();
  });

  it('takes NUVRA 1.0 first and does not read NUVRA 2.0 then', async () => {
    // The second half holds a good licence and a plain string. A filled `nuvra2List` or a data
    // error would both betray that it had been read.
    server.on(Endpoints.quickCheck.path, {
      body: { data: { nuvra_1: [licence('A1')], nuvra_2: [licence('B1'), 'not even an object'] } },
    });
    const cloud = await check('u', 'A1');
    expect(cloud.statusCode).toBe(200);
    expect(cloud.nuvra1List.map((l) => l.license_request_no)).toEqual(['A1']);
    expect(cloud.nuvra2List).toEqual([]);
    expect(cloud.license.license_request_no).toBe('A1');
    expect(cloud.license.license_name_my).toBe('Lesen Premis');
  });

  it('falls back to NUVRA 2.0, and keeps the answer order', async () => {
    server.on(Endpoints.quickCheck.path, {
      body: { data: { nuvra_1: [], nuvra_2: [licence('B1'), licence('B2')] } },
    });
    const cloud = await check('u', 'B');
    // The single `license` is the first entry of the half that was used, so a changed order would
    // also change which licence is shown.
    expect(cloud.nuvra2List.map((l) => l.license_request_no)).toEqual(['B1', 'B2']);
    expect(cloud.license.license_request_no).toBe('B1');
  });

  it('both halves empty: 200, empty lists, blank licence', async () => {
    server.on(Endpoints.quickCheck.path, { body: { data: { nuvra_1: [], nuvra_2: [] } } });
    const cloud = await check('u', 'x');
    // The id '0' marks a licence that was never filled. One that was read but lacks an id has ''
    // instead, as the next test shows.
    expect([cloud.statusCode, cloud.nuvra1List.length, cloud.nuvra2List.length, cloud.license.id]).toEqual([
      200,
      0,
      0,
      '0',
    ]);
  });

  it('an absent or null member reads as ""; English-only names are not taken as Malay ones', async () => {
    // Takes two members out and leaves `license_name_en` in, so a fallback to the English name
    // would show up as 'Premise Licence' where '' is expected.
    const { id: _id, license_name_my: _n, ...rest } = licence('A1');
    server.on(Endpoints.quickCheck.path, {
      body: { data: { nuvra_1: [{ ...rest, license_number: null }] } },
    });
    const l = (await check('u', 'A1')).license;
    expect([l.id, l.license_name_my, l.license_number, l.license_request_no]).toEqual(['', '', '', 'A1']);
  });

  it.each([
    [
      'with a message',
      { status: 404, body: { message: 'Tiada rekod dijumpai' } },
      404,
      'Tiada rekod dijumpai',
    ],
    ['of a JSON object without a message', { status: 403, body: {} }, 403, 'Forbidden'],
    ['without a body', { status: 404 }, 404, 'Not Found'],
  ])('a refusal %s is reported in the record', async (_name, answer, status, message) => {
    // The message is the body's own if it has one, otherwise the standard phrase of the status:
    // 403 with `{}` gives 'Forbidden'.
    server.on(Endpoints.quickCheck.path, answer);
    const cloud = await check('u', 'x');
    expect([cloud.statusCode, cloud.message, cloud.nuvra1List, cloud.license.id]).toEqual([
      status,
      message,
      [],
      '0',
    ]);
  });

  // An answer that cannot be read is no refusal to show: the call fails as when nothing came.
  it.each([
    ['an HTML error page', { status: 503, body: '<h1>down</h1>', contentType: 'text/html' }, TransportError],
    ['an HTML page with status 200', { body: '<html>ok</html>', contentType: 'text/html' }, DataError],
    ['a 200 with an empty body', { body: '', contentType: 'application/json' }, DataError],
    ['a 200 with an empty text body', { body: '' }, DataError],
    [
      'truncated JSON announced as JSON',
      { body: '{"data":{"nuvra_1":[', contentType: 'application/json' },
      TransportError,
    ],
    ['truncated JSON announced as text', { body: '{"data":{"nuvra_1":[' }, DataError],
    [
      'a refusal whose JSON does not decode',
      { status: 500, body: '{"message":', contentType: 'application/json' },
      TransportError,
    ],
  ])('%s makes the call fail', async (_name, answer, kind) => {
    // The announced type matters: the same truncated text is a TransportError when sent as JSON
    // and a DataError when sent as text.
    server.on(Endpoints.quickCheck.path, answer);
    await expect(check('u', 'x')).rejects.toBeInstanceOf(kind);
  });

  it('a 200 without data leaves the record as made', async () => {
    server.on(Endpoints.quickCheck.path, { body: { message: 'nothing' } });
    const cloud = await check('u', 'x');
    // Neither the 200 nor the message 'nothing' reaches the record, so a status code of 0 tells
    // this case from an empty result.
    expect([cloud.statusCode, cloud.message]).toEqual([0, '']);
  });

  it('no answer makes the call fail with the transport error', async () => {
    server.on(Endpoints.quickCheck.path, { drop: true });
    await expect(check('u', 'x')).rejects.toBeInstanceOf(TransportError);
  });

  it.each([
    ['a member that is not a text', { nuvra_1: [licence('A1', { license_number: 5 })] }],
    ['a half that is not a list', { nuvra_1: { a: 1 } }],
    ['data that is not an object', 'x'],
  ])('%s makes the call fail with a data error', async (_name, data) => {
    // The three cases break the answer at different depths: one member, one half, and `data` as a
    // whole.
    server.on(Endpoints.quickCheck.path, { body: { data } });
    await expect(check('u', 'x')).rejects.toBeInstanceOf(DataError);
  });
});
