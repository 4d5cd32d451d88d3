import { DataError } from '../helpers/errors';
import { isObject } from '../helpers/json';
import { log, MASK, registerSecret } from '../helpers/log';
import { Session } from '../models/session';
import { plainGet } from '../platform/http';
import {
  apiBaseUrl,
  buildUrl,
  httpOptions,
  logFailure,
  publicHeaders,
  refusalMessage,
  type HeaderMap,
  type ServiceOptions,
} from './service_common';

const PATH = '/v3/api/users/auth.php';

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Sign-in. Public header set, plain client kind. */
export class UserService {
  readonly headers: HeaderMap;
  private readonly _options: ServiceOptions;

  constructor(options: ServiceOptions = {}) {
    this._options = options;
    this.headers = publicHeaders();
  }

  /**
   * Sends the credentials and turns the answer into a Session. A refusal (wrong credentials and the like) comes
   * back as a blank Session with `statusCode` and `message`; no answer, or an answer that cannot be read, rejects.
   */
  async login(userId: string, password: string): Promise<Session> {
    registerSecret(password);
    const url = buildUrl(apiBaseUrl(this._options), PATH, [
      ['username', userId],
      ['password', password],
    ]);
    log.d('URL: ', log.maskUrl(url));
    log.d('Param: ', log.formatMap({ info: '', username: userId, password: MASK }));

    const answer = await plainGet(url, this.headers, httpOptions(this._options));
    const body = parseJson(answer.body);
    // The auth key is known before any line shows the body.
    if (isObject(body) && isObject(body.data) && typeof body.data.auth_key === 'string') {
      registerSecret(body.data.auth_key);
    }
    log.d('response: ', log.maskBody(answer.body));
    log.d('statusCode: ', answer.status);
    log.d('body: ', log.maskBody(answer.body));

    if (answer.status === 200) {
      if (!isObject(body)) throw new DataError('login answer is not a JSON object');
      let session: Session;
      if (body.data === undefined || body.data === null) {
        session = Session.blank();
        session.message = typeof body.message === 'string' ? body.message : '';
      } else {
        session = Session.fromProfileJson(body.data);
      }
      session.statusCode = 200;
      logFailure(session);
      return session;
    }

    if (!Array.isArray(body) || body.length === 0 || !body.every(isObject)) {
      throw new DataError(`login refusal ${answer.status} is not a list of messages`);
    }
    const session = Session.blank();
    session.statusCode = answer.status;
    session.message = refusalMessage(answer.status, answer.statusText, body[0]);
    logFailure(session);
    return session;
  }
}
