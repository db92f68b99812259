// Account passwords: PBKDF2-HMAC-SHA256 with a random salt. Files from older versions hold a bare
// SHA-256 hex digest; those still verify and are rewritten at the next successful check.
import { toBase64, fromBase64 } from '../utils/base64';
import { configuredPlatform } from '../platform';

export const PASSWORD_HASH_ITERATIONS = 600_000;
const iterations = (): number => configuredPlatform()?.passwordHashIterations ?? PASSWORD_HASH_ITERATIONS;

const encoder = new TextEncoder();

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

async function pbkdf2(password: string, salt: Uint8Array, count: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: count },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** The legacy form: SHA-256 of the UTF-8 password as 64 lower-case hex digits. */
export async function sha256Hex(text: string): Promise<string> {
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const count = iterations();
  const hash = await pbkdf2(password, salt, count);
  return `pbkdf2-sha256$${count}$${toBase64(salt)}$${toBase64(hash)}`;
}

export interface PasswordCheck {
  matches: boolean;
  /** The stored form is outdated and should be replaced by hashPassword's. */
  needsRehash: boolean;
}

export async function verifyPassword(password: string, stored: string): Promise<PasswordCheck> {
  if (/^[0-9a-f]{64}$/i.test(stored)) {
    const actual = encoder.encode(await sha256Hex(password));
    const matches = constantTimeEqual(actual, encoder.encode(stored.toLowerCase()));
    return { matches, needsRehash: matches };
  }
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'pbkdf2-sha256' || !/^\d+$/.test(parts[1])) {
    return { matches: false, needsRehash: false };
  }
  const count = Number(parts[1]);
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = fromBase64(parts[2]);
    expected = fromBase64(parts[3]);
  } catch {
    return { matches: false, needsRehash: false };
  }
  const actual = await pbkdf2(password, salt, count);
  const matches = constantTimeEqual(actual, expected);
  return { matches, needsRehash: matches && count < iterations() };
}
