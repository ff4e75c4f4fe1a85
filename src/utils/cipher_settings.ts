/** Why a cipher key / IV pair cannot be used, or null when both are valid (32 and 16 ASCII characters). */
export function cipherSettingsProblem(key: string | undefined, iv: string | undefined): string | null {
  const ascii = /^[\x20-\x7e]*$/;
  if (key === undefined || key.length !== 32 || !ascii.test(key)) {
    return 'VITE_PIN_CIPHER_KEY must be exactly 32 ASCII characters';
  }
  if (iv === undefined || iv.length !== 16 || !ascii.test(iv)) {
    return 'VITE_PIN_CIPHER_IV must be exactly 16 ASCII characters';
  }
  return null;
}
