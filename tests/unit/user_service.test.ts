/*
 * Checks UserService.login against a local HTTP server: the request it sends and the Session it
 * builds from the answer. Two kinds of failure are kept apart. Some answers yield a blank session
 * with status and message, while others, and a dropped connection, make the promise reject, so a
 * caller has to handle both.
 */
import { config } from '../../src/config';
import { Session } from '../../src/models/session';
import { UserService } from '../../src/services/user_service';
import { Endpoints } from '../../src/services/endpoints';
import { queryKeys, setupLocalServer } from './support/local_http';

const PATH = '/v3/api/users/auth.php';
const server = setupLocalServer({ quiet: true });

const service = () => new UserService(server.options());

/**
 * A complete answer that the tests vary one member at a time. The null agency_id must read as ''
 * in the session.
 */
const profile = {
  user_id: '880101145566',
  user_reference_1: 'R1-77',
  user_reference_2: 'R2-88',
  user_type: 'IND',
  name: 'Siti Aminah',
  gender: 'P',
  nationality: 'Warganegara',
  address: 'No 1, Jalan Mawar',
  telephone: '03-1234',
  mobile: '012-3456',
  email: 'siti@example.my',
  agency_id: null,
  auth_key: 'AK-123',
};

describe('UserService.login', () => {
  it('sends the credentials as two encoded query values with the public headers', async () => {
    server.on(Endpoints.login.path, { body: { data: profile } });
    // The password mixes characters with a meaning in a URL: & separates parameters, + can decode
    // to a space and # starts the fragment. Unencoded, it would arrive changed or cut short.
    await service().login('user 1', 'p&ss+w#rd =x');
    const seen = server.last(PATH);
    expect(seen.method).toBe('GET');
    expect(queryKeys(seen.rawUrl)).toEqual(['username', 'password']);
    expect(seen.query.get('username')).toBe('user 1');
    expect(seen.query.get('password')).toBe('p&ss+w#rd =x');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.api_key).toBe(config.apiKey);
    // There is no session yet, so the header must be absent, not merely empty.
    expect(seen.headers.auth_key).toBeUndefined();
  });

  it('builds the session from the answer: username from user_id, not the typed id', async () => {
    server.on(Endpoints.login.path, { body: { data: profile } });
    const s = await service().login('typed-id', 'pw');
    expect(s).toBeInstanceOf(Session);
    expect(s.statusCode).toBe(200);
    expect(s.username).toBe('880101145566');
    expect(s.user_id).toBe('880101145566');
    expect(s.role).toBe('1');
    expect(s.agency_id).toBe('');
    expect(s.auth_key).toBe('AK-123');
    expect(s.isSignedIn).toBe(true);
  });

  // IND, a null and a missing user_type give role 1; other texts give 2. The comparison respects
  // case, so 'ind' gives 2. A null or missing type is stored as ''.
  it.each([
    ['IND', 'IND', '1'],
    [undefined, '', '1'],
    [null, '', '1'],
    ['PEG', 'PEG', '2'],
    ['ind', 'ind', '2'],
  ])('user_type %p gives user_type %p and role %p', async (userType, expectedType, role) => {
    server.on(Endpoints.login.path, { body: { data: { ...profile, user_type: userType } } });
    const s = await service().login('u', 'p');
    expect([s.user_type, s.role]).toEqual([expectedType, role]);
  });

  it('a 200 answer without data gives the blank session with the message', async () => {
    server.on(Endpoints.login.path, { body: { data: null, message: 'Akaun tidak aktif' } });
    const s = await service().login('u', 'p');
    // Status 200 alone does not mean a profile came back: the username is blank here. The blank
    // session carries the type IND, unlike a profile without a type, which reads ''.
    expect([s.statusCode, s.message, s.username, s.role, s.user_type]).toEqual([
      200,
      'Akaun tidak aktif',
      '',
      '1',
      'IND',
    ]);
  });

  // The message is taken from the first element of a list. A refusal whose body is a plain object
  // rejects instead, as the table below shows.
  it('a refusal gives the blank session with the first message of the list', async () => {
    server.on(Endpoints.login.path, {
      status: 401,
      body: [{ message: 'ID pengguna atau kata laluan salah' }, { message: 'x' }],
    });
    const s = await service().login('u', 'p');
    expect([s.statusCode, s.message, s.username]).toEqual([401, 'ID pengguna atau kata laluan salah', '']);
  });

  it.each([
    ['no answer', { drop: true }],
    ['an HTML refusal', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a refusal that is an object', { status: 401, body: { message: 'no' } }],
    ['a 200 that is not JSON', { body: 'ok' }],
    ['a 200 that is a list', { body: [profile] }],
    ['a profile member that is not a text', { body: { data: { ...profile, name: 12 } } }],
  ])('%s makes the call fail', async (_name, answer) => {
    server.on(Endpoints.login.path, answer);
    // Checks just that an Error is thrown, so its text may differ between the cases.
    await expect(service().login('u', 'p')).rejects.toBeInstanceOf(Error);
  });
});
