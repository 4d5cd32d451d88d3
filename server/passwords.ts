/**
 * Password hashing for the demo accounts: scrypt with a per-account random salt, stored as one text
 * `scrypt:N:r:p:<salt hex>:<hash hex>`. Only these texts are kept; a password is never stored or logged.
 *
 * Make a new entry with: npx tsx server/passwords.ts 'the password'
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('hex'), hash.toString('hex')].join(':');
}

/** A stored text that matches no password; used for unknown user ids so that they take as long as known ones. */
export const UNUSABLE_PASSWORD_HASH =
  'scrypt:16384:8:1:00000000000000000000000000000000:0000000000000000000000000000000000000000000000000000000000000000';

/** Compares in constant time; a malformed stored text never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  if (![n, r, p].every(Number.isInteger) || expected.length !== KEY_LENGTH || salt.length === 0) return false;
  const actual = await derive(password, salt, n, r, p);
  return timingSafeEqual(actual, expected) && stored !== UNUSABLE_PASSWORD_HASH;
}

if (require.main === module) {
  const password = process.argv[2];
  if (!password) {
    console.error('usage: tsx server/passwords.ts <password>');
    process.exit(1);
  }
  hashPassword(password).then((text) => console.log(text));
}
