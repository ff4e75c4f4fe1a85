import { randomBytes } from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyRules } from './body_rules';
import { bearer, minutesText, readBody, refuse, unauthenticated, type Body } from './answers';
import { decryptPin, pinMatches } from './cipher';
import { normalPhone, type Church, type Member } from './model';
import { documentLifetimeMs, pictureCache, type DemoState, type ServedFile, type Session } from './state';
import { requiredText } from './validators';

export type OpenHandler = (c: Context, body: Body) => Response | Promise<Response>;
export type MemberHandler = (c: Context, s: Session, body: Body) => Response | Promise<Response>;
type Verb = 'get' | 'post';

/**
 * What every route module is given: the routes' registration and the look-ups they share. Plain functions
 * (function-typed properties, not methods), so a module may destructure them.
 */
export interface RouteKit {
  /** The API itself, for a route with a check of its own. */
  api: Hono;
  state: DemoState;
  /** A route open to anyone (the body read for a POST). */
  open: (verb: Verb, path: string, handler: OpenHandler) => void;
  /** A route for a signed-in member: the bearer token names the session. */
  member: (verb: Verb, path: string, handler: MemberHandler) => void;
  /** A signed-in member's multipart upload (the body is left for the handler to parse). */
  upload: (path: string, handler: MemberHandler) => void;
  /** The JSON body rules of every POST route, for a route with a check of its own. */
  jsonBody: MiddlewareHandler;
  church: (uuid: string) => Church | undefined;
  /** The church of the path parameter "church" when the member belongs to it, else null. */
  ownChurch: (c: Context, s: Session) => Church | null;
  memberByPhone: (phone: string) => Member | undefined;
  memberByUuid: (uuid: string | null) => Member | undefined;
  /** Another member named by a typed phone number, or the text to show under the phone field. */
  otherMember: (phone: string, self: Member, selfProblem: string) => Member | string;
  /** The PIN in a cipher text, or null when it is none made with the service's settings. */
  pinOf: (cipherText: unknown) => string | null;
  /**
   * Checks a PIN typed for the member who has `phone` (none when nobody has it or the number may not sign in
   * there), counting wrong tries per number wherever a PIN is asked for: null when right, else the text to
   * show (`wrongText`, or the lock-out once the tries are used up, the right PIN too).
   */
  pinProblem: (
    phone: string,
    m: Member | undefined,
    cipherText: unknown,
    wrongText?: string,
  ) => string | null;
  /** The refusal of a PIN-guarded action when the member's PIN is not right (see `pinProblem`). */
  pinRefusal: (c: Context, m: Member, cipherText: unknown) => Response | null;
  /** The address of a file served here, for this request's origin. */
  fileUrl: (c: Context, path: string) => string;
  /** The address of a demo picture by file name, or null. */
  picture: (c: Context, name: string | null) => string | null;
  /** Keeps a photo under an address nobody can guess and answers that address. */
  storePhoto: (c: Context, ext: string, type: string, bytes: Uint8Array) => string;
  /** Keeps a PDF (statement, QR code) under an unguessable address that opens it for an hour. */
  storeDocument: (c: Context, pdf: Uint8Array) => string;
}

export const wrongPin = 'The PIN you entered is incorrect.';
export const fullName = (m: Member) => `${m.first_name} ${m.other_names}`;
export const money = (n: number) => n.toLocaleString('en-US');
export const randomUuid = (): string => globalThis.crypto.randomUUID();

export function createRouteKit(api: Hono, state: DemoState): RouteKit {
  const { world } = state;
  let warnedAboutCipher = false;

  const memberByPhone = (phone: string) =>
    world.members.find((m) => normalPhone(m.primary_phone) === normalPhone(phone));

  /** The PIN in a cipher text; a cipher made under other settings is logged once, without its content. */
  const pinOf = (cipherText: unknown): string | null => {
    const pin = decryptPin(cipherText, state.cipher);
    if (pin === null && typeof cipherText === 'string' && cipherText !== '' && !warnedAboutCipher) {
      warnedAboutCipher = true;
      console.warn(
        'demo service: a PIN cipher text could not be decrypted; do the app and the service share VITE_PIN_CIPHER_KEY/IV?',
      );
    }
    return pin;
  };

  const church = (uuid: string) => world.churches.find((ch) => ch.uuid === uuid);
  const fileUrl = (c: Context, path: string) => `${new URL(c.req.url).origin}${path}`;
  const jsonBody = bodyRules('application/json');

  const pinIsRight = (m: Member, cipherText: unknown) => {
    const pin = pinOf(cipherText);
    return pin !== null && pinMatches(pin, m.pin);
  };
  const pinProblem = (phone: string, m: Member | undefined, cipherText: unknown, wrongText = wrongPin) => {
    const key = normalPhone(phone);
    const lockedText = (ms: number) => `Too many wrong PINs: try again in ${minutesText(ms)}.`;
    const locked = state.pinTries.lockedFor(key);
    if (locked) return lockedText(locked);
    if (m && pinIsRight(m, cipherText)) {
      state.pinTries.right(key);
      return null;
    }
    const lock = state.pinTries.wrong(key);
    return lock ? `${wrongText} ${lockedText(lock)}` : wrongText;
  };

  /** Runs a member's handler for the session of the request's bearer token, while it is still good. */
  const withSession = async (c: Context, handler: MemberHandler, body: () => Promise<Body>) => {
    const token = bearer(c);
    const session = token ? state.sessions.find(token) : undefined;
    return session ? handler(c, session, await body()) : unauthenticated(c);
  };
  const noBody = (): Promise<Body> => Promise.resolve({});
  const storeFile = (c: Context, folder: string, ext: string, file: ServedFile, lifetimeMs?: number) => {
    // Documents and photos are fetched without the service's headers, so their address must not be guessable.
    const path = `${folder}/${randomBytes(16).toString('hex')}.${ext}`;
    state.files.put(path, file, lifetimeMs);
    return fileUrl(c, `/demo-files/${path}`);
  };

  return {
    api,
    state,
    open: (verb, path, handler) => {
      if (verb === 'get') api.get(path, (c) => handler(c, {}));
      else api.post(path, jsonBody, async (c) => handler(c, await readBody(c)));
    },
    member: (verb, path, handler) => {
      if (verb === 'get') api.get(path, (c) => withSession(c, handler, noBody));
      else api.post(path, jsonBody, (c) => withSession(c, handler, () => readBody(c)));
    },
    upload: (path, handler) => {
      api.post(path, bodyRules('multipart/form-data'), (c) => withSession(c, handler, noBody));
    },
    jsonBody,
    church,
    ownChurch: (c, s) => {
      const ch = church(c.req.param('church') ?? '');
      return ch && s.member.churches.includes(ch.uuid) ? ch : null;
    },
    memberByPhone,
    memberByUuid: (uuid) => world.members.find((m) => m.uuid === uuid),
    otherMember: (phone, self, selfProblem) => {
      const found = memberByPhone(phone);
      return (
        requiredText(phone, 'phone') ??
        (!found ? 'No member is registered with this phone number.' : found === self ? selfProblem : found)
      );
    },
    pinOf,
    pinProblem,
    pinRefusal: (c, m, cipherText) => {
      const problem = pinProblem(m.primary_phone, m, cipherText);
      return problem ? refuse(c, problem) : null;
    },
    fileUrl,
    picture: (c, name) => (name ? fileUrl(c, `/demo-files/pictures/${name}`) : null),
    storePhoto: (c, ext, type, bytes) => storeFile(c, 'photos', ext, { type, bytes, cache: pictureCache }),
    // A statement or QR code is for the member only: nothing keeps a copy of it.
    storeDocument: (c, pdf) =>
      storeFile(
        c,
        'documents',
        'pdf',
        { type: 'application/pdf', bytes: pdf, cache: 'no-store' },
        documentLifetimeMs,
      ),
  };
}
