/** The app's own words when the service cannot be reached (also when code loaded on demand cannot be). */
export const TRANSPORT_FAILURE_TEXT = 'Could not reach the service. Check your connection and try again.';
/** The app's own words for an answer that is not a JSON object. */
export const NOT_JSON_TEXT = 'The service sent an answer the app cannot read.';
/** Why a PIN cannot be ciphered: the page is not in a secure context. */
export const CIPHER_UNAVAILABLE_TEXT = 'This page must be opened over https or on this computer to sign in.';
