import { bytesToBase64 } from './base64';
import { cipherSettingsProblem } from './cipher_settings';

/**
 * The PIN as the service receives it: AES-256-CBC (PKCS7 padding) of its UTF-8 bytes under the
 * build's cipher key and IV, in standard Base64. Deterministic: the same PIN gives the same text.
 */
export async function passwordHash(pin: string): Promise<string> {
  const keyText = import.meta.env.VITE_PIN_CIPHER_KEY as string | undefined;
  const ivText = import.meta.env.VITE_PIN_CIPHER_IV as string | undefined;
  const problem = cipherSettingsProblem(keyText, ivText);
  if (problem !== null) throw new Error(`PIN cipher settings unusable: ${problem}`);
  const subtle = globalThis.crypto?.subtle;
  // WebCrypto exists only in secure contexts (https, localhost, the Android app).
  if (subtle === undefined)
    throw new Error('PIN cipher needs WebCrypto: open the app over https or localhost');
  const encoder = new TextEncoder();
  const key = await subtle.importKey('raw', encoder.encode(keyText), { name: 'AES-CBC' }, false, ['encrypt']);
  const cipher = await subtle.encrypt(
    { name: 'AES-CBC', iv: encoder.encode(ivText) },
    key,
    encoder.encode(pin),
  );
  return bytesToBase64(new Uint8Array(cipher));
}
