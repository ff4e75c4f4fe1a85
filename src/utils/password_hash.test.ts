/*
 * Compares the PIN cipher with Node's own implementation under the same key and IV, then checks
 * that unusable settings are refused. Both sides read the settings from the environment, so the
 * expected texts are computed during the run and valid settings must be present there.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passwordHash } from './password_hash';

// Independent reference: Node's OpenSSL AES-256-CBC with its default PKCS7 padding.
function oracle(pin: string): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(import.meta.env.VITE_PIN_CIPHER_KEY as string, 'utf8'),
    Buffer.from(import.meta.env.VITE_PIN_CIPHER_IV as string, 'utf8'),
  );
  return Buffer.concat([cipher.update(pin, 'utf8'), cipher.final()]).toString('base64');
}

describe('passwordHash', () => {
  // The lengths follow from the padding, which adds 1 to 16 bytes: 15 bytes fill one 16-byte
  // block, 24 Base64 characters, while 16 bytes need a second block, and 32 bytes give 44
  // characters.
  it.each([
    ['empty PIN', '', 24],
    ['one byte', '7', 24],
    ['four digits', '1234', 24],
    ['fifteen bytes', '123456789012345', 24],
    ['sixteen bytes: a whole block of padding', '1234567890123456', 44],
    ['thirty-one bytes', '1234567890123456789012345678901', 44],
    ['thirty-two bytes', '12345678901234567890123456789012', 64],
    ['trailing blank', '1234 ', 24],
    ['non-ASCII, encoded as UTF-8', 'pïn-€😀', 24],
    ['eight two-byte characters make sixteen bytes', 'éééééééé', 44],
  ])('%s matches the reference cipher', async (_case, pin, length) => {
    const text = await passwordHash(pin);
    expect(text).toBe(oracle(pin));
    expect(text).toHaveLength(length);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('is deterministic', async () => {
    expect(await passwordHash('0420')).toBe(await passwordHash('0420'));
  });

  it.each([
    ['a leading zero', '0123', '123'],
    ['a trailing blank', '1234 ', '1234'],
    ['a leading blank', ' 1234', '1234'],
  ])('%s changes the text', async (_case, a, b) => {
    expect(await passwordHash(a)).not.toBe(await passwordHash(b));
  });

  describe('with unusable settings', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // The key fails on its length. The IV does have 16 characters, but the last is not ASCII, so
    // only the character check catches it.
    it.each([
      ['VITE_PIN_CIPHER_KEY', 'too-short-key', /VITE_PIN_CIPHER_KEY/],
      ['VITE_PIN_CIPHER_IV', 'vlmr-demo-iv-01\u00e9', /VITE_PIN_CIPHER_IV/],
    ])('refuses a bad %s', async (name, value, message) => {
      vi.stubEnv(name, value);
      await expect(passwordHash('1234')).rejects.toThrow(message);
    });
  });
});
