/*
 * Checks where the PIN cipher settings come from and when they are refused, and that decryptPin
 * undoes encryptPin or gives null. The settings cases pass their own environment object and a .env
 * file in a fresh temporary folder, so the machine's real settings play no part.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decryptPin, encryptPin, loadCipherSettings } from './cipher';

const envFile = (text: string) => {
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-env-')), '.env');
  writeFileSync(file, text);
  return file;
};
/**
 * AES-256-CBC takes a 32-byte key and a 16-byte IV; these two ASCII texts have exactly those
 * lengths.
 */
const fileKey = 'file-key-0123456789abcdefghijklm';
const fileIv = 'file-iv-01234567';

describe('cipher settings', () => {
  it('takes the process environment before the .env file', () => {
    const file = envFile(`# demo\nVITE_PIN_CIPHER_KEY=${fileKey}\nVITE_PIN_CIPHER_IV="${fileIv}"\n`);
    expect(loadCipherSettings({}, file)).toEqual({ key: fileKey, iv: fileIv });
    const env = {
      VITE_PIN_CIPHER_KEY: 'env-key-0123456789abcdefghijklmn',
      VITE_PIN_CIPHER_IV: 'env-iv-012345678',
    };
    expect(loadCipherSettings(env, file)).toEqual({
      key: env.VITE_PIN_CIPHER_KEY,
      iv: env.VITE_PIN_CIPHER_IV,
    });
  });

  it.each([
    ['a short key', `VITE_PIN_CIPHER_KEY=short\nVITE_PIN_CIPHER_IV=${fileIv}`],
    ['a missing IV', `VITE_PIN_CIPHER_KEY=${fileKey}`],
  ])('refuses to start with %s', (_case, text) => {
    expect(() => loadCipherSettings({}, envFile(text))).toThrow(/VITE_PIN_CIPHER/);
  });
});

describe('PIN cipher texts', () => {
  const s = { key: fileKey, iv: fileIv };

  // The empty PIN still encrypts to one full block of padding, so its cipher text is not empty.
  it.each(['1234', '0123', '1234 ', '', 'pässwörd-with-more-than-16-bytes'])('reads back %j', (pin) => {
    expect(decryptPin(encryptPin(pin, s), s)).toBe(pin);
  });

  // The truncated text is still valid Base64, but its 12 characters hold 9 bytes, which is not a
  // multiple of the 16-byte block.
  it.each([
    ['a text that is not Base64', 'not base64!'],
    ['a cipher under another key', encryptPin('1234', { key: 'x'.repeat(32), iv: fileIv })],
    ['a non-text value', 1234],
    ['a truncated block', encryptPin('1234', s).slice(0, 12)],
  ])('gives nothing for %s', (_case, value) => {
    expect(decryptPin(value, s)).toBeNull();
  });
});
