import { DataError } from '../helpers/errors';
import { isObject } from '../helpers/json';
import { forgetSecret, forgetSessionSecrets, log, MASK, registerSecret } from '../helpers/log';
import { Session } from '../models/session';
import { Endpoints } from './endpoints';
import {
  Failures,
  logFailure,
  publicHeaders,
  refusalMessage,
  request,
  shown,
  type Answer,
  type HeaderMap,
  type ServiceOptions,
  type Via,
} from './service_common';

/** The decoded answer, undefined when it is not JSON; its auth key is registered before any line shows it. */
function readLoginAnswer(text: unknown): unknown {
  let body: unknown;
  try {
    body = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  if (isObject(body) && isObject(body.data) && typeof body.data.auth_key === 'string') {
    registerSecret(body.data.auth_key);
  }
  return body;
}

/** The session of a 200 answer: the profile in `data`, or the blank session with the answer's message. */
function acceptedSession(body: unknown): Session {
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

/** The blank session with a refusal's status and the first message of its list. */
function refusedSession(body: unknown, answer: Answer): Session {
  if (!Array.isArray(body) || body.length === 0 || !body.every(isObject)) {
    throw new DataError(`login refusal ${answer.status} is not a list of messages`);
  }
  const session = Session.blank();
  session.statusCode = answer.status;
  session.message = refusalMessage(answer.status, answer.statusText, body[0]);
  logFailure(session);
  return session;
}

/** Sign-in. Public header set, plain client kind. */
export class UserService {
  readonly headers: HeaderMap;
  private readonly _via: Via;

  constructor(options: ServiceOptions = {}) {
    this.headers = publicHeaders();
    this._via = { kind: 'plain', headers: this.headers, options };
  }

  /**
   * Sends the credentials and turns the answer into a Session. A refusal (wrong credentials and the like) comes
   * back as a blank Session with `statusCode` and `message`; no answer, or an answer that cannot be read, rejects.
   */
  async login(userId: string, password: string): Promise<Session> {
    // A new session starts: the secrets of an earlier one are let go, and the password once the login has answered.
    forgetSessionSecrets();
    registerSecret(password);
    try {
      return await this._login(userId, password);
    } finally {
      forgetSecret(password);
    }
  }

  private _login(userId: string, password: string): Promise<Session> {
    return request(this._via, {
      endpoint: Endpoints.login,
      query: { username: userId, password },
      record: Session.blank,
      payload: readLoginAnswer,
      map: acceptedSession,
      refused: refusedSession,
      failures: Failures.rejects,
      lines: {
        url: 'URL: ',
        sent: [['Param: ', log.formatMap({ info: '', username: userId, password: MASK })]],
        answer: [
          ['response: ', shown.maskedBody],
          ['statusCode: ', shown.status],
          ['body: ', shown.maskedBody],
        ],
      },
    });
  }
}
