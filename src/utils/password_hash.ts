import { bytesToBase64 } from './base64';
import { cipherSettingsProblem } from './cipher_settings';

/**
 * Thrown where the browser has no crypto API for the PIN cipher (it offers one only in a secure context:
 * https, localhost, the Android app). Nothing can be sent then; the runner tells the member so.
 */
export class CipherUnavailableError extends Error {
  constructor() {
    super('PIN cipher needs WebCrypto: open the app over https or localhost');
    this.name = 'CipherUnavailableError';
  }
}

/**
 * The PIN as the service receives it: AES-256-CBC (PKCS7 padding) of its UTF-8 bytes under the
 * build's cipher key and IV, in standard Base64. Deterministic: the same PIN gives the same text.
 * Rejects with `CipherUnavailableError` where the browser has no crypto API for it.
 */
export async function passwordHash(pin: string): Promise<string> {
  const keyText = import.meta.env.VITE_PIN_CIPHER_KEY as string | undefined;
  const ivText = import.meta.env.VITE_PIN_CIPHER_IV as string | undefined;
  const problem = cipherSettingsProblem(keyText, ivText);
  if (problem !== null) throw new Error(`PIN cipher settings unusable: ${problem}`);
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new CipherUnavailableError();
  const encoder = new TextEncoder();
  const key = await subtle.importKey('raw', encoder.encode(keyText), { name: 'AES-CBC' }, false, ['encrypt']);
  const cipher = await subtle.encrypt(
    { name: 'AES-CBC', iv: encoder.encode(ivText) },
    key,
    encoder.encode(pin),
  );
  return bytesToBase64(new Uint8Array(cipher));
}
