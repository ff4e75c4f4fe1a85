import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bearer, readBody, unauthenticated, type Body } from './answers';
import { decryptPin, pinMatches } from './cipher';
import { normalPhone, type Church, type Member } from './model';
import type { DemoState, Session } from './state';
import { requiredText } from './validators';

export type OpenHandler = (c: Context, body: Body) => Response | Promise<Response>;
export type MemberHandler = (c: Context, s: Session, body: Body) => Response | Promise<Response>;
type Verb = 'get' | 'post';

/** What every route module is given: the routes' registration and the look-ups they share. */
export interface RouteKit {
  /** The API itself, for a route with a check of its own. */
  api: Hono;
  state: DemoState;
  /** A route open to anyone (the body read for a POST). */
  open(verb: Verb, path: string, handler: OpenHandler): void;
  /** A route for a signed-in member: the bearer token names the session. */
  member(verb: Verb, path: string, handler: MemberHandler): void;
  church(uuid: string): Church | undefined;
  /** The church of the path parameter "church" when the member belongs to it, else null. */
  ownChurch(c: Context, s: Session): Church | null;
  memberByPhone(phone: string): Member | undefined;
  memberByUuid(uuid: string | null): Member | undefined;
  /** Another member named by a typed phone number, or the text to show under the phone field. */
  otherMember(phone: string, self: Member, selfProblem: string): Member | string;
  /** The PIN in a cipher text, or null when it is none made with the service's settings. */
  pinOf(cipherText: unknown): string | null;
  pinIsRight(m: Member, cipherText: unknown): boolean;
  /** The address of a file served here, for this request's origin. */
  fileUrl(c: Context, path: string): string;
  /** The address of a demo picture by file name, or null. */
  picture(c: Context, name: string | null): string | null;
  /** Keeps a file under an address nobody can guess and answers that address. */
  storeFile(c: Context, folder: string, ext: string, type: string, bytes: Uint8Array): string;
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

  return {
    api,
    state,
    open: (verb, path, handler) => {
      api[verb](path, async (c) => handler(c, verb === 'post' ? await readBody(c) : {}));
    },
    member: (verb, path, handler) => {
      api[verb](path, async (c) => {
        const token = bearer(c);
        const session = token ? state.sessions.get(token) : undefined;
        if (!session) return unauthenticated(c);
        const multipart = c.req.header('Content-Type')?.startsWith('multipart/');
        return handler(c, session, verb === 'post' && !multipart ? await readBody(c) : {});
      });
    },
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
    pinIsRight: (m, cipherText) => {
      const pin = pinOf(cipherText);
      return pin !== null && pinMatches(pin, m.pin);
    },
    fileUrl,
    picture: (c, name) => (name ? fileUrl(c, `/demo-files/pictures/${name}`) : null),
    storeFile: (c, folder, ext, type, bytes) => {
      // Documents and photos are fetched without the service's headers, so their address must not be guessable.
      const path = `${folder}/${randomBytes(16).toString('hex')}.${ext}`;
      state.files.set(path, { type, bytes });
      return fileUrl(c, `/demo-files/${path}`);
    },
  };
}
