import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cipherSettingsProblem } from '../src/utils/cipher_settings';

/** The PIN cipher's key and IV texts, shared with the app's build. */
export interface CipherSettings {
  key: string;
  iv: string;
}

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=value lines of an env file; comments and blank lines are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]))
      value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/**
 * The cipher settings the app was built with: the process environment first, else the repo's .env.
 * Throws when they are missing or unusable, so the service never runs with a key the app does not share.
 */
export function loadCipherSettings(
  env: NodeJS.ProcessEnv = process.env,
  envFile = join(repoRoot, '.env'),
): CipherSettings {
  let key = env.VITE_PIN_CIPHER_KEY;
  let iv = env.VITE_PIN_CIPHER_IV;
  if (key === undefined || iv === undefined) {
    let fileValues: Record<string, string> = {};
    try {
      fileValues = parseEnvText(readFileSync(envFile, 'utf8'));
    } catch {
      // No .env: the check below reports the missing settings.
    }
    key ??= fileValues.VITE_PIN_CIPHER_KEY;
    iv ??= fileValues.VITE_PIN_CIPHER_IV;
  }
  const problem = cipherSettingsProblem(key, iv);
  if (problem || key === undefined || iv === undefined)
    throw new Error(`Invalid demo service settings: ${problem}`);
  return { key, iv };
}

/** The app's PIN cipher text for a PIN (used to seed and to test). */
export function encryptPin(pin: string, s: CipherSettings): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(s.key, 'utf8'), Buffer.from(s.iv, 'utf8'));
  return Buffer.concat([c.update(pin, 'utf8'), c.final()]).toString('base64');
}

/** The PIN inside a cipher text, or null when the value is not a cipher text made with these settings. */
export function decryptPin(cipherText: unknown, s: CipherSettings): string | null {
  if (
    typeof cipherText !== 'string' ||
    !/^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(cipherText)
  ) {
    return null;
  }
  const bytes = Buffer.from(cipherText, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    const d = createDecipheriv('aes-256-cbc', Buffer.from(s.key, 'utf8'), Buffer.from(s.iv, 'utf8'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat([d.update(bytes), d.final()]));
  } catch {
    return null;
  }
}

/** A salted one-way digest of a PIN: the service keeps no PIN in clear. */
export interface PinDigest {
  salt: Buffer;
  hash: Buffer;
}

const digestRounds = 5000;

export function digestPin(pin: string): PinDigest {
  const salt = randomBytes(16);
  return { salt, hash: pbkdf2Sync(pin, salt, digestRounds, 32, 'sha256') };
}

export function pinMatches(pin: string, digest: PinDigest): boolean {
  return timingSafeEqual(pbkdf2Sync(pin, digest.salt, digestRounds, 32, 'sha256'), digest.hash);
}
