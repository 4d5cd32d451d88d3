import { DataError } from '../helpers/errors';
import { asObject, readTexts } from '../helpers/json';

/** The user's identity: the first stored members and the first of a login profile. */
const IDENTITY = ['user_id', 'user_reference_1', 'user_reference_2'] as const;

/** Personal details, stored and read from a login profile; a stored session must have them all. */
const DETAILS = ['name', 'gender', 'nationality', 'address', 'telephone', 'mobile'] as const;

/** Members that a stored session may lack (they read as ""); the last of a login profile. */
const OPTIONAL_STORED = ['email', 'agency_id', 'agency_name_my', 'agency_name_en', 'auth_key'] as const;

/** Stored members, in the order they are written. */
export const SESSION_STORED_MEMBERS = [
  ...IDENTITY,
  'role',
  'user_type',
  'username',
  ...DETAILS,
  ...OPTIONAL_STORED,
] as const;

/** Stored members that must be present (as texts) for a stored session to be read back. */
const REQUIRED_STORED = [...IDENTITY, 'role', 'user_type', ...DETAILS] as const;

/** Profile members of the login answer read into the fields of the same name. */
const PROFILE_MEMBERS = [...IDENTITY, ...DETAILS, ...OPTIONAL_STORED] as const;

type SessionText = (typeof SESSION_STORED_MEMBERS)[number];

/**
 * The signed-in user. `new Session()` (or `Session.blank()`) is the blank session: every text empty, `role` "1",
 * `user_type` "IND". It counts as signed in when `username` is non-empty.
 */
export class Session {
  user_id = '';
  user_reference_1 = '';
  user_reference_2 = '';
  /** Same text as `user_id`; sent as `uid`. */
  username = '';
  /** "1" applicant, "2" officer. */
  role = '1';
  user_type = 'IND';
  name = '';
  gender = '';
  nationality = '';
  address = '';
  telephone = '';
  mobile = '';
  email = '';
  agency_id = '';
  agency_name_my = '';
  agency_name_en = '';
  auth_key = '';
  statusCode = 0;
  message = '';

  static blank(): Session {
    return new Session();
  }

  get isSignedIn(): boolean {
    return this.username !== '';
  }

  /** The `data` object of a login answer. Throws a DataError on a member that is not a text. */
  static fromProfileJson(json: unknown): Session {
    const o = asObject(json, 'profile');
    const s = new Session();
    readTexts(o, PROFILE_MEMBERS, s);
    s.username = s.user_id;
    const userType = o.user_type;
    if (userType === undefined || userType === null) {
      s.user_type = '';
      s.role = '1';
    } else if (typeof userType === 'string') {
      s.user_type = userType;
      s.role = userType === 'IND' ? '1' : '2';
    } else {
      throw new DataError('"user_type" is not a text');
    }
    return s;
  }

  /** The stored form. Throws a DataError when a required member is missing or any member is not a text. */
  static fromJson(json: unknown): Session {
    const o = asObject(json, 'stored session');
    const s = new Session();
    for (const key of REQUIRED_STORED) {
      const value = o[key];
      if (typeof value !== 'string') throw new DataError(`stored session lacks "${key}"`);
      s[key] = value;
    }
    readTexts(o, OPTIONAL_STORED, s);
    s.username = s.user_id;
    return s;
  }

  /** The stored form, members in their fixed order (`statusCode` and `message` are not stored). */
  toMap(): Record<SessionText, string> {
    const map = {} as Record<SessionText, string>;
    for (const key of SESSION_STORED_MEMBERS) map[key] = this[key];
    return map;
  }
}
