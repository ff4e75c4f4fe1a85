/** The schemes the app hands on; anything else (javascript:, data:, file:, intent:) is refused. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a URL when it parses and its scheme is allowed, else null. */
export function launchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return ALLOWED.has(url.protocol) ? url : null;
}

/**
 * Hands an address to the phone: web addresses open in a new browsing context (the in-app browser view
 * inside the app), tel: and mailto: go to the dialler and the mail app. Returns false when the address
 * was refused; nothing is shown to the member either way.
 */
export function launchUrl(text: string): boolean {
  const url = launchableUrl(text);
  if (!url) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url.href;
  }
  return true;
}

/** Opens a link given as text (a live stream, a social page). */
export function openLink(url: string): void {
  launchUrl(url);
}

/** A phone number from the service as the dialler gets it: digits, "+" and blanks only, so it can carry no dial code or parameter. */
export function telNumber(number: string): string {
  return number.replace(/[^0-9+ ]/g, '');
}

/**
 * The mailto: address for an address from the service: percent-encoded whole ("@" aside), so a "?", "&"
 * or "," in it adds no recipient, header or subject; the subject is always "Support".
 */
export function mailtoSupport(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=Support`;
}

/** The dialler with the number filled in. */
export function _makePhoneCall(number: string): void {
  launchUrl(`tel:${telNumber(number)}`);
}

/** The mail app with a message to the address, subject "Support". */
export function _sendMail(address: string): void {
  launchUrl(mailtoSupport(address));
}
