/*
 * Builds the HTTP API of a demo church service on Hono, with every change kept in one in-memory
 * DemoState. createDemoState fills that state, and createApi registers the routes over it: `open`
 * routes run without sign-in, while `member` routes first turn the bearer token into a session and
 * hand it to the handler. Handlers check the path and the body, answer with a refusal when a check
 * fails, and change the world after their checks have passed. Some flows span several requests: a
 * one-time code must be requested before it is confirmed, and a confirmed reset code yields the
 * token that change-forgot-pin uses up. PINs arrive as cipher text and are decrypted here before
 * they are compared or replaced.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { decryptPin, digestPin, pinMatches, type CipherSettings } from './cipher';
import { renderQrCode, renderStatement } from './documents';
import {
  DemoFacts,
  dayText,
  isPhone,
  newMember,
  normalPhone,
  type Category,
  type Church,
  type ChurchEvent,
  type Member,
  type Merchandise,
  type Pledge,
  type World,
} from './world';

/**
 * Values stay unknown because the body comes straight from the client; handlers narrow them with
 * `text` or with strict comparisons such as `=== 1`.
 */
type Body = Record<string, unknown>;
/**
 * Maps a field key to its messages; one field can carry several.
 */
type Errors = Record<string, string[]>;

/** A signed-in member: who, and at which church. */
interface Session {
  /**
   * The same object that stands in world.members, not a copy, so a change made through one session
   * shows in the member's other sessions too.
   */
  member: Member;
  /**
   * Fixed at sign-in. Someone who belongs to two churches signs in to the other one separately and
   * then holds two sessions.
   */
  church: Church;
}

/** A stored file served under /demo-files/. */
export interface ServedFile {
  type: string;
  bytes: Uint8Array;
}

/** Everything one instance keeps: the world and the service's own books. */
export interface DemoState {
  /**
   * Handlers change this object in place, and confirm-invitation even replaces its `invitations`
   * array, so hold on to the world and not to that array.
   */
  world: World;
  cipher: CipherSettings;
  /**
   * Keyed by bearer token. Entries leave on logout and when a forgotten PIN is reset.
   */
  sessions: Map<string, Session>;
  /** Reset tokens from forgot-pin: good only for change-forgot-pin, once. */
  resets: Map<string, Session>;
  /** "register|church|phone" or "reset|church|phone" for every code sent and not yet used. */
  codesSent: Set<string>;
  /**
   * Keyed by the path below /demo-files/ with no leading slash, such as "pictures/logo.png".
   */
  files: Map<string, ServedFile>;
}

/**
 * 5 MB counted as 5,242,880 bytes. A photo of exactly this size passes, since upload-photo
 * compares with `>`.
 */
const maxPhotoBytes = 5 * 1024 * 1024;

/** A refusal under the answer convention; `errors` only where the endpoint names field keys. */
function refuse(c: Context, message: string, errors?: Errors, httpStatus: 401 | 404 | 422 = 422): Response {
  // The `errors` key is left out altogether when none are passed, so a client can tell a field
  // problem from a general refusal by its presence.
  return c.json(errors ? { status: false, message, errors } : { status: false, message }, httpStatus);
}

/** A refusal whose message is also the text shown under one field. */
function refuseField(c: Context, key: string, message: string): Response {
  // For key "phone" and text "X" the answer holds message "X" and errors { phone: ["X"] }.
  return refuse(c, message, { [key]: [message] });
}

/**
 * `what` opens the sentence, so callers pass it with a capital, such as "The church".
 */
function notFound(c: Context, what: string): Response {
  return refuse(c, `${what} was not found.`, undefined, 404);
}

function ok(c: Context, message: string, data: Record<string, unknown> = {}): Response {
  // `data` is spread last, so a key named `status` or `message` in it would replace the standard
  // ones; callers must use other names.
  return c.json({ status: true, message, ...data });
}

/**
 * Gives the same answer for a missing token, an unknown one and a reset grant for another church.
 */
const unauthenticated = (c: Context) => c.json({ status: false, message: 'Unauthenticated.' }, 401);

/**
 * Falls back to an empty object on malformed JSON, so a handler reports the missing fields in its
 * usual form instead of failing with an exception.
 */
async function readBody(c: Context): Promise<Body> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text());
    // typeof also says 'object' for null and for arrays, so both are excluded by hand; a bare
    // number or string ends as {} as well.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

/**
 * Turns a missing or non-string value into '', which the required-field checks then report. A JSON
 * number is not converted: { quantity: 3 } reads as ''.
 */
function text(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

function bearer(c: Context): string | null {
  // Expects the exact word "Bearer", one space and a token without whitespace; "bearer abc" and
  // "Bearer a b" both give null.
  const m = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
  return m ? m[1] : null;
}

/** Errors collected key by key; `any` says whether one was added. */
class Problems {
  /**
   * Keys keep the order in which they were first added. confirm-otp and change-pin show the first
   * message of the first key, so the order of the `add` calls decides what the member reads.
   */
  readonly errors: Errors = {};
  add(key: string, message: string | null): void {
    // A null message does nothing, which lets callers pass a checker's result straight in. The
    // list is created with its first message, so a key exists exactly when that field has a
    // problem.
    if (message) (this.errors[key] ??= []).push(message);
  }
  /**
   * Counting keys is enough because `add` does not leave an empty list behind.
   */
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/**
 * Accepts a real calendar day in the form YYYY-MM-DD; the shape alone would let 2023-02-30
 * through.
 */
function isDate(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  // A day the month lacks either fails to parse or rolls over, 2023-02-30 becoming 2023-03-02;
  // comparing the ISO text with the input refuses both. The NaN test must come first, since
  // toISOString throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(s);
}

function pastDateProblem(s: string, field: string): string | null {
  if (!isDate(s)) return `The ${field} must be a date such as 1990-05-21.`;
  // Plain text comparison works because both sides are YYYY-MM-DD, which sorts in date order. A
  // date equal to dayText(0) passes.
  if (s > dayText(0)) return `The ${field} cannot be in the future.`;
  return null;
}

/**
 * Whitespace alone counts as empty. The value itself is not trimmed for the caller, who must do
 * that where it matters.
 */
function requiredText(value: string, field: string): string | null {
  return value.trim() === '' ? `The ${field} field is required.` : null;
}

/** What is wrong with an amount typed by the member, or null. */
function amountProblem(v: unknown): string | null {
  // Amounts must arrive as strings; a JSON number such as 500 is reported as a missing field.
  const s = typeof v === 'string' ? v.trim() : '';
  if (s === '') return 'The amount field is required.';
  // Digits with at most two decimals: "250" and "99.50" pass, while "1,000", "-5", "1e3" and
  // "5.125" do not. Handlers rely on this when they later call Number on the same text.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return 'The amount must be a number.';
  const n = Number(s);
  // The pattern still lets "0" and "0.50" through, so the lower bound is tested on the number.
  // Both ends of the range 1 to 150,000 are allowed.
  if (n < 1) return 'The amount must be at least 1.';
  if (n > 150000) return 'The amount may not be greater than 150,000.';
  return null;
}

/** An optional M-Pesa number: empty means the member's own number. */
function mpesaProblem(phone: string): string | null {
  return phone.trim() === '' || isPhone(phone) ? null : 'Enter a valid M-Pesa number, such as 0712345678.';
}

/**
 * Takes the result of pinOf, where null means the cipher text could not be decrypted. After that
 * the length alone decides, from 4 to 32 characters inclusive.
 */
function newPinProblem(pin: string | null): string | null {
  if (pin === null) return 'The pin could not be read.';
  if (pin.length < 4) return 'The pin must be at least 4 characters.';
  if (pin.length > 32) return 'The pin may not be greater than 32 characters.';
  return null;
}

/**
 * Leaves the middle name out.
 */
const fullName = (m: Member) => `${m.first_name} ${m.other_names}`;
/**
 * Groups thousands with commas, so 12500 is shown as "12,500".
 */
const money = (n: number) => n.toLocaleString('en-US');

/**
 * Splits by word count: "Ann" gives a first name alone, "Ann Kamau" a first and other name, and
 * "Ann Joy Njeri Kamau" first "Ann", middle "Joy" and other "Njeri Kamau". Blank input would give
 * an empty first name, so callers check requiredText first. The keys match the Member fields
 * because the result is spread into a member.
 */
function splitName(name: string): { first_name: string; middle_name: string | null; other_names: string } {
  const parts = name.trim().split(/\s+/);
  if (parts.length === 1) return { first_name: parts[0], middle_name: null, other_names: '' };
  if (parts.length === 2) return { first_name: parts[0], middle_name: null, other_names: parts[1] };
  return { first_name: parts[0], middle_name: parts[1], other_names: parts.slice(2).join(' ') };
}

/** Instalments in a one-year pledge for each frequency code (1 once, 2 weekly, 3 monthly). */
const instalments: Record<number, number> = { 1: 1, 2: 52, 3: 12 };
/**
 * Pledge forms must send one of these spellings exactly; "monday" is refused.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Derives the figures a client sees from the few that are stored. A pledge of 500 monthly totals
 * 500 × 12 = 6,000; with 1,500 paid, the balance is 4,500, the percentage 25 and the status 0.
 * make-payment and update-pledge use the same derivation, so all agree on when a pledge is
 * redeemed.
 */
function pledgeRecord(p: Pledge) {
  // amount_pledged is one instalment, not the yearly sum. A frequency outside the table counts as
  // a single instalment.
  const total = p.amount_pledged * (instalments[p.frequency] ?? 1);
  // Held at zero because an update may lower the pledge below what has already been paid.
  const balance = Math.max(0, total - p.total_paid);
  return {
    uuid: p.uuid,
    accountUUID: p.accountUUID,
    account: p.account,
    name: p.name,
    amount_pledged: p.amount_pledged,
    total_pledged: total,
    total_paid: p.total_paid,
    balance,
    percentage: Math.min(100, Math.round((p.total_paid / total) * 100)),
    status: balance === 0 ? 1 : 0,
    frequency: p.frequency,
    frequency_time_value: p.frequency_time_value,
    is_family: p.is_family,
  };
}

/** Checks the three choices of a pledge form; null when they are usable. */
function pledgeChoiceProblem(body: Body): string | null {
  const frequency = body.frequency;
  // The typeof test matters because `in` compares keys as strings: "2" would pass it, and so would
  // an inherited name such as "toString".
  if (typeof frequency !== 'number' || !(frequency in instalments)) return 'Choose how often you will give.';
  const when = body.frequency_time_value;
  // A weekly pledge needs a weekday name and a monthly one a day number, while a one-off pledge
  // skips both tests and its time value is ignored.
  if (frequency === 2 && !(typeof when === 'string' && weekdays.includes(when)))
    return 'Choose the day of the week.';
  // The day comes as text from "1" to "31" without a leading zero: "5" passes, "05" and "32" do
  // not. 31 is accepted although some months are shorter.
  if (frequency === 3 && !(typeof when === 'string' && /^([1-9]|[12]\d|3[01])$/.test(when)))
    return 'Choose the day of the month.';
  if (body.is_family !== 1 && body.is_family !== 2)
    return 'Choose whether this is your own or your family’s pledge.';
  return null;
}

/**
 * Decides by the leading bytes, not by the file name or type the client claims, so the stored
 * extension and content type follow from the content.
 */
function detectImage(bytes: Uint8Array): { type: string; ext: string } | null {
  // These are the first four bytes of the eight-byte PNG signature; a file of eight bytes or fewer
  // has nothing after the signature and is refused.
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', ext: 'png' };
  }
  // A JPEG file starts with these three bytes.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  return null;
}

/**
 * Wraps an existing world without copying it and starts with nobody signed in and no codes or
 * reset tokens outstanding.
 */
export function createDemoState(
  world: World,
  cipher: CipherSettings,
  pictures: Map<string, Buffer>,
): DemoState {
  const files = new Map<string, ServedFile>();
  // The "pictures/" prefix must match the links that `picture` builds in createApi. Each picture
  // is served as image/png, whatever its name says.
  for (const [name, bytes] of pictures) files.set(`pictures/${name}`, { type: 'image/png', bytes });
  return { world, cipher, sessions: new Map(), resets: new Map(), codesSent: new Set(), files };
}

/** The API under /api/v1/ over one instance's state. */
export function createApi(state: DemoState): Hono {
  const api = new Hono();
  const { world, cipher } = state;
  // Lives per createApi call, so each instance logs the cipher warning at most once.
  let warnedAboutCipher = false;

  // Taken from the request, so links carry the host the client itself used to reach the service.
  const origin = (c: Context) => new URL(c.req.url).origin;
  const fileUrl = (c: Context, path: string) => `${origin(c)}${path}`;
  // Passes a missing picture on as null, so the client gets no link that leads nowhere.
  const picture = (c: Context, name: string | null) =>
    name ? fileUrl(c, `/demo-files/pictures/${name}`) : null;
  const church = (uuid: string) => world.churches.find((ch) => ch.uuid === uuid);
  // Normalises both sides, so a number finds its member when the stored and typed spellings differ
  // but normalise alike. The first match wins.
  const memberByPhone = (phone: string) =>
    world.members.find((m) => normalPhone(m.primary_phone) === normalPhone(phone));
  // Accepts null so that a member's `spouse` can be passed directly; null matches nobody and gives
  // undefined.
  const memberByUuid = (uuid: string | null) => world.members.find((m) => m.uuid === uuid);
  /** Another member named by a typed phone number, or the text to show under the phone field. */
  const otherMember = (phone: string, self: Member, selfProblem: string): Member | string => {
    // The lookup runs even for a blank phone, but requiredText then takes precedence. A string
    // result is the problem and an object is the member, which callers tell apart with typeof.
    // Comparing with `self` by identity works because sessions hold the world's own member
    // objects.
    const found = memberByPhone(phone);
    return (
      requiredText(phone, 'phone') ??
      (!found ? 'No member is registered with this phone number.' : found === self ? selfProblem : found)
    );
  };

  /** The PIN in a cipher text; a cipher made under other settings is logged once, without its content. */
  const pinOf = (cipherText: unknown): string | null => {
    const pin = decryptPin(cipherText, cipher);
    // An absent or empty PIN is an ordinary form mistake, so it does not count as a sign of
    // differing cipher settings and does not use up the single warning.
    if (pin === null && typeof cipherText === 'string' && cipherText !== '' && !warnedAboutCipher) {
      warnedAboutCipher = true;
      console.warn(
        'demo service: a PIN cipher text could not be decrypted; do the app and the service share VITE_PIN_CIPHER_KEY/IV?',
      );
    }
    return pin;
  };
  // A PIN that cannot be decrypted counts as wrong, so callers need no separate case for it.
  const pinIsRight = (m: Member, cipherText: unknown) => {
    const pin = pinOf(cipherText);
    return pin !== null && pinMatches(pin, m.pin);
  };
  // Shared by the actions that ask a signed-in member for the PIN again; it is sent without a
  // field key.
  const wrongPin = 'The PIN you entered is incorrect.';

  const storeFile = (c: Context, folder: string, ext: string, type: string, bytes: Uint8Array): string => {
    // Documents and photos are fetched without the service's headers, so their address must not be guessable.
    const path = `${folder}/${randomBytes(16).toString('hex')}.${ext}`;
    // The key has no /demo-files/ prefix, while the returned link adds it. Each call stores a new
    // file under a new random name.
    state.files.set(path, { type, bytes });
    return fileUrl(c, `/demo-files/${path}`);
  };

  type OpenHandler = (c: Context, body: Body) => Response | Promise<Response>;
  type MemberHandler = (c: Context, s: Session, body: Body) => Response | Promise<Response>;

  // Handlers of GET routes receive an empty body, so one handler shape serves both verbs.
  const open = (verb: 'get' | 'post', path: string, handler: OpenHandler) =>
    api[verb](path, async (c) => handler(c, verb === 'post' ? await readBody(c) : {}));

  // Looks the session up on each request, so removing a token from the map signs that client out
  // at its next call. The 401 is sent before the body is read.
  const member = (verb: 'get' | 'post', path: string, handler: MemberHandler) =>
    api[verb](path, async (c) => {
      const token = bearer(c);
      const session = token ? state.sessions.get(token) : undefined;
      if (!session) return unauthenticated(c);
      // Multipart bodies are left for upload-photo, which parses them itself; reading one as JSON
      // would decode the whole upload as text and still end as {}.
      return handler(
        c,
        session,
        verb === 'post' && !c.req.header('Content-Type')?.startsWith('multipart/') ? await readBody(c) : {},
      );
    });

  /** A church-scoped path: the church must be one the member belongs to. */
  const ownChurch = (c: Context, s: Session): Church | null => {
    // Gives null both for an unknown church and for one the member does not belong to, so the two
    // look the same to the client. The result may differ from s.church when the member belongs to
    // several churches.
    const ch = church(c.req.param('church') ?? '');
    return ch && s.member.churches.includes(ch.uuid) ? ch : null;
  };

  // ---- Church directory ----------------------------------------------------------------------------
  open('get', '/churches', (c) =>
    ok(c, 'Churches retrieved.', {
      count: world.churches.length,
      churches: world.churches.map((ch) => ({
        uuid: ch.uuid,
        church_name: ch.church_name,
        physical_address: ch.physical_address,
        logo_url: picture(c, ch.logo),
      })),
    }),
  );

  // ---- Sign-in, registration and PIN ---------------------------------------------------------------
  open('post', '/login-phone', (c, body) => {
    // First step of signing in: the phone number yields the churches to choose from, and the
    // chosen uuid goes into the path of /login/:church.
    const phone = text(body, 'phone');
    if (phone.trim() === '') return refuse(c, 'Enter your phone number.');
    const m = memberByPhone(phone);
    if (!m) return refuse(c, 'This phone number is not registered with any church.', undefined, 404);
    return ok(c, 'Choose your church and enter your PIN.', {
      churches: m.churches.map((uuid) => {
        // The cast relies on every uuid in a member's `churches` being present in world.churches;
        // otherwise the next line would throw.
        const ch = church(uuid) as Church;
        return { uuid: ch.uuid, church_name: ch.church_name };
      }),
    });
  });

  open('post', '/login/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const m = memberByPhone(text(body, 'phone'));
    // One message for an unknown number and a wrong PIN, so the answer does not tell which numbers exist.
    if (!m || !m.churches.includes(ch.uuid) || !pinIsRight(m, body.pin)) {
      return refuse(c, 'The phone number or PIN is incorrect.');
    }
    // 32 random bytes become 43 base64url characters without whitespace, which fits the pattern in
    // `bearer`.
    const token = randomBytes(32).toString('base64url');
    // Adds a session without ending earlier ones, so a member can be signed in on several devices.
    state.sessions.set(token, { member: m, church: ch });
    return ok(c, `Welcome, ${m.first_name}.`, {
      token,
      name: fullName(m),
      photo: m.photo ? fileUrl(c, m.photo) : null,
    });
  });

  /** The details of a join request, checked as register-member and confirm-otp both need them. */
  const readJoinRequest = (body: Body, ch: Church) => {
    // Returns two kinds of result: `problems` holds messages per field, and `message` one text for
    // the phone, marital status and gender, which are refused without a field key. Callers look at
    // `problems` first.
    const problems = new Problems();
    const phone = text(body, 'phone');
    const name = text(body, 'name');
    const address = text(body, 'physical_address');
    const birth = text(body, 'date_of_birth');
    const pin = pinOf(body.pin);
    problems.add('name', requiredText(name, 'name'));
    problems.add('physical_address', requiredText(address, 'physical address'));
    problems.add(
      'date_of_birth',
      birth === '' ? 'The date of birth field is required.' : pastDateProblem(birth, 'date of birth'),
    );
    problems.add('pin', newPinProblem(pin));
    let message: string | null = null;
    // These checks form one chain, so the member sees the first that fails, starting with the
    // phone number.
    if (!isPhone(phone)) message = 'Enter a valid phone number, such as 0712345678.';
    else if (memberByPhone(phone)?.churches.includes(ch.uuid))
      message = `This phone number is already registered at ${ch.church_name}. Sign in instead.`;
    else if (
      body.marital_status !== 1 &&
      body.marital_status !== 2 &&
      body.marital_status !== 3 &&
      body.marital_status !== 4
    ) {
      message = 'Choose a marital status.';
    } else if (body.gender !== 1 && body.gender !== 2) message = 'Choose a gender.';
    // The values are returned even when a check failed. `pin` may be null until `problems` is
    // known to be empty, which is what allows the later casts to string.
    return { problems, message, phone, name, address, birth, pin };
  };

  // Purpose and church are part of the key, so a registration code cannot reset a PIN and a code
  // sent for one church does not count at another. Normalising the phone lets the number be typed
  // differently in the second step.
  const codeKey = (kind: 'register' | 'reset', ch: Church, phone: string) =>
    `${kind}|${ch.uuid}|${normalPhone(phone)}`;

  /** Checks a typed one-time code against a code sent for this purpose; an error text or null. */
  const otpProblem = (kind: 'register' | 'reset', ch: Church, phone: string, otp: string): string | null => {
    if (otp.trim() === '') return 'The code field is required.';
    // Tested before the code itself, so even the right code is refused if none was requested for
    // this purpose, church and number.
    if (!state.codesSent.has(codeKey(kind, ch, phone)))
      return 'No code was sent to this phone number. Ask for a new code.';
    // The demo has one fixed code, and `codesSent` just remembers who asked for it. A wrong
    // attempt leaves that entry in place, so the member can try again.
    return otp.trim() === DemoFacts.oneTimeCode ? null : 'The code you entered is incorrect.';
  };

  open('post', '/register-member/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    // The details are checked here but not kept, so the client has to send them all again to
    // confirm-otp.
    const r = readJoinRequest(body, ch);
    if (r.problems.any) return refuse(c, 'Please correct the details marked below.', r.problems.errors);
    if (r.message) return refuse(c, r.message);
    // A set, so asking for the code again leaves a single entry.
    state.codesSent.add(codeKey('register', ch, r.phone));
    return ok(c, `We have sent a code to ${r.phone}.`);
  });

  open('post', '/confirm-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    // The code comes before the details, so without a valid code the answer reveals nothing about
    // them.
    const otp = otpProblem('register', ch, text(body, 'phone'), text(body, 'otp'));
    if (otp) return refuseField(c, 'otp', otp);
    // The full check runs again because nothing was stored in register-member and the number may
    // have been registered in the meantime.
    const r = readJoinRequest(body, ch);
    // Reports a single text instead of field errors: the first one in the order name, address,
    // date of birth, PIN.
    if (r.problems.any) return refuse(c, Object.values(r.problems.errors)[0][0]);
    if (r.message) return refuse(c, r.message);
    // Department and cell group are optional: missing and null both mean none. A uuid that is
    // given but unknown to this church is refused, not ignored.
    const department = body.department ?? null;
    const cellGroup = body.cell_group ?? null;
    const dep = ch.departments.find((d) => d.uuid === department);
    const group = ch.cellGroups.find((g) => g.uuid === cellGroup);
    if (department !== null && !dep) return refuse(c, 'Choose one of the church’s departments.');
    if (cellGroup !== null && !group) return refuse(c, 'Choose one of the church’s cell groups.');

    let m = memberByPhone(r.phone);
    // An existing member keeps the stored name, address and other details; those typed in this
    // request are checked but not applied.
    if (m) {
      // Already a member elsewhere: the same person joins one more church, with the PIN just chosen.
      m.churches.push(ch.uuid);
      // A member has one PIN for all churches, so the new one also replaces the PIN used to sign
      // in at the others.
      m.pin = digestPin(r.pin as string);
    } else {
      m = newMember({
        uuid: randomUuid(),
        churches: [ch.uuid],
        pin: r.pin as string,
        ...splitName(r.name),
        physical_address: r.address,
        primary_phone: r.phone,
        date_of_birth: r.birth,
        gender: body.gender as number,
        marital_status: body.marital_status as number,
      });
      // Optional and stored as sent; it is '' when the request has none.
      m.email = text(body, 'email');
      world.members.push(m);
    }
    // 0 is the status join-department also sets, where the answer says the request is waiting for
    // approval.
    if (dep) m.departments.set(dep.uuid, 0);
    if (group) m.cellGroups.add(group.uuid);
    // The code is used up at the very end, so a confirmation refused for another reason can be
    // corrected and sent again with the same code.
    state.codesSent.delete(codeKey('register', ch, r.phone));
    return ok(c, `Welcome to ${ch.church_name}! Sign in with your phone number and PIN.`);
  });

  open('post', '/forgot-pin-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const problem =
      requiredText(phone, 'phone') ??
      (memberByPhone(phone)?.churches.includes(ch.uuid)
        ? null
        : `This phone number is not registered at ${ch.church_name}.`);
    if (problem) return refuseField(c, 'phone', problem);
    // This entry is what forgot-pin looks for; it is recorded once the number is known to belong
    // to a member of this church.
    state.codesSent.add(codeKey('reset', ch, phone));
    return ok(c, `We have sent a reset code to ${phone}.`);
  });

  open('post', '/forgot-pin/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const problem = otpProblem('reset', ch, phone, text(body, 'otp'));
    if (problem) return refuseField(c, 'otp', problem);
    // Removed before the token is handed out, so one code request leads to one reset token.
    state.codesSent.delete(codeKey('reset', ch, phone));
    const token = randomBytes(32).toString('base64url');
    // The cast holds because forgot-pin-otp records a code after finding the member, and no
    // handler removes members or changes a primary phone.
    state.resets.set(token, { member: memberByPhone(phone) as Member, church: ch });
    return ok(c, 'Code confirmed. Choose a new PIN.', { token });
  });

  // Registered without the `member` helper because its token lives in `resets`, not in `sessions`;
  // the helper would refuse it. In the same way, a reset token opens no other route.
  api.post('/change-forgot-pin/:church', async (c) => {
    const token = bearer(c);
    const grant = token ? state.resets.get(token) : undefined;
    // The token is bound to the church it was issued for, so using it under another church's path
    // counts as not signed in.
    if (!token || !grant || grant.church.uuid !== c.req.param('church')) return unauthenticated(c);
    const body = await readBody(c);
    if (normalPhone(text(body, 'phone')) !== normalPhone(grant.member.primary_phone)) {
      return refuse(c, 'This reset was started for another phone number.');
    }
    const pin = pinOf(body.pin);
    // The order matters: newPinProblem rejects a null PIN first, so two unreadable cipher texts,
    // both null, cannot pass as a matching confirmation.
    const problem =
      newPinProblem(pin) ??
      (pinOf(body.pin_confirmation) === pin ? null : 'The pin confirmation does not match.');
    if (problem) return refuseField(c, 'pin', problem);
    grant.member.pin = digestPin(pin as string);
    // The token is spent here, after the checks, so a PIN that is too short or badly confirmed can
    // be sent again with the same token.
    state.resets.delete(token);
    // A new PIN ends every session opened with the old one.
    for (const [t, s] of state.sessions) if (s.member === grant.member) state.sessions.delete(t);
    return ok(c, 'Your PIN has been reset. Sign in with your new PIN.');
  });

  member('post', '/change-pin', (c, s, body) => {
    const problems = new Problems();
    // Both fields are examined before answering, so a wrong current PIN and an unusable new one
    // are reported together.
    problems.add('current_pin', pinIsRight(s.member, body.old_pin) ? null : 'The current pin is incorrect.');
    const pin = pinOf(body.new_pin);
    problems.add('new_pin', newPinProblem(pin));
    // The general message is the first field message, which puts the current PIN ahead of the new
    // one.
    if (problems.any) return refuse(c, Object.values(problems.errors)[0][0], problems.errors);
    s.member.pin = digestPin(pin as string);
    return ok(c, 'Your PIN has been changed.');
  });

  // ---- Announcements, events, streams, merchandise -------------------------------------------------
  member('get', '/announcements', (c, s) =>
    ok(c, 'Announcements retrieved.', {
      announcements: s.church.announcements.map((a) => ({ ...a, image: picture(c, a.image) })),
    }),
  );

  // `items` mixes events (type 1) and merchandise (type 2), and both go out under `events`. The
  // spread makes a copy, so the stored poster name is not overwritten by the link.
  member('get', '/events/public', (c, s) =>
    ok(c, 'Events retrieved.', {
      events: s.church.items.map((item) => ({ ...item, poster: picture(c, item.poster) })),
      streams: s.church.streams,
    }),
  );

  // Searches the session's church alone and narrows to events, so an article's uuid or an event of
  // another church gives undefined.
  const eventOf = (s: Session, uuid: unknown) =>
    s.church.items.find((i): i is ChurchEvent => i.type === 1 && i.uuid === uuid);

  member('post', '/event/attendance', (c, s, body) => {
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    if (body.attending !== 1) return refuse(c, 'Say whether you will attend.');
    const account = event.payment_accounts.find((a) => a.account_number === body.account);
    if (!account) return refuse(c, 'Choose one of the event’s payment accounts.');
    // null stands for the member, and a uuid for one of the member's children. The same convention
    // is stored in the registration.
    const childUuid = body.child ?? null;
    const child = s.member.children.find((ch) => ch.uuid === childUuid);
    if (childUuid !== null && !child) return notFound(c, 'The child');
    // Doubles as a switch for the wording: "You are registered" against "Amani is registered".
    const who = child ? child.first_name : 'You';
    // One registration per event and person: a member with two children can hold three for the
    // same event, but a second one for the same child is refused.
    if (s.member.registrations.some((r) => r.event === event.uuid && r.child === childUuid)) {
      return refuse(c, `${who === 'You' ? 'You are' : `${who} is`} already registered for ${event.name}.`);
    }
    s.member.registrations.push({
      event: event.uuid,
      child: child?.uuid ?? null,
      account: account.account_number,
      attended: false,
    });
    const done = `${who === 'You' ? 'You are' : `${who} is`} registered for ${event.name}.`;
    // Asks for payment when the chosen account has an amount above zero; an account with amount 0
    // gets the plain confirmation.
    return ok(
      c,
      account.amount > 0
        ? `${done} Pay KES. ${money(account.amount)} to account ${account.account_number} to secure the place.`
        : done,
    );
  });

  member('post', '/confirm/attendance', (c, s, body) => {
    const code = text(body, 'code');
    if (code.trim() === '')
      return refuse(c, 'Enter the event code.', { code: ['The code field is required.'] });
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    if (code.trim() !== DemoFacts.eventCode)
      return refuse(c, 'The event code is incorrect.', { code: ['The event code is incorrect.'] });
    // Looks for the member's own registration, where `child` is null; having registered a child
    // does not count.
    const own = s.member.registrations.find((r) => r.event === event.uuid && r.child === null);
    if (!own) return refuse(c, `Register for ${event.name} before confirming your attendance.`);
    // Confirming twice sets the same flag again and gives the same answer.
    own.attended = true;
    return ok(c, `Your attendance at ${event.name} is confirmed.`);
  });

  member('post', '/event/support', (c, s, body) => {
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    // Answers without recording anything: no transaction is added. Number is usable here because
    // amountProblem has accepted the same text.
    return ok(
      c,
      `Thank you! Check ${s.member.primary_phone} to complete the M-Pesa payment of KES. ${money(Number(text(body, 'amount')))} to ${event.support_account_number}.`,
    );
  });

  // Encodes the member and the session's church, so a member of two churches gets a different code
  // in each. Every call renders and stores a new PDF.
  member('post', '/generate-qr-code', async (c, s) => {
    const pdf = await renderQrCode(
      `velmora:member:${s.member.uuid}:${s.church.uuid}`,
      fullName(s.member),
      s.church.church_name,
    );
    return ok(c, 'Your QR code is ready.', { url: storeFile(c, 'documents', 'pdf', 'application/pdf', pdf) });
  });

  member('post', '/order/make-order/:uuid', (c, s, body) => {
    const item = s.church.items.find((i): i is Merchandise => i.type === 2 && i.uuid === c.req.param('uuid'));
    if (!item) return notFound(c, 'The article');
    // Read as text, so a quantity sent as a JSON number is reported as missing.
    const q = text(body, 'quantity').trim();
    // Accepts digits worth 1 to 100 inclusive: "007" counts as 7, while "2.5" and "0" are refused.
    const problem =
      q === ''
        ? 'The quantity field is required.'
        : /^\d+$/.test(q) && +q >= 1 && +q <= 100
          ? null
          : 'The quantity must be a whole number from 1 to 100.';
    if (problem) return refuseField(c, 'quantity', problem);
    // The order exists just in this answer; nothing is stored. Three articles at 1,500 are
    // confirmed as "KES. 4,500".
    return ok(
      c,
      `Your order of ${+q} × ${item.name} (KES. ${money(+q * item.amount)}) is placed. Collect it at the church office.`,
    );
  });

  // ---- Feedback and prayer requests (twins) --------------------------------------------------------
  const entryRoutes = (
    paths: { list: string; categories: string; send: string },
    key: 'feedbacks' | 'requests',
    thanks: string,
  ) => {
    // Returns the member's own array and not a copy, so the unshift in the send route changes the
    // stored list.
    const entries = (s: Session) => (key === 'feedbacks' ? s.member.feedbacks : s.member.prayerRequests);
    const categories = (s: Session): Category[] =>
      key === 'feedbacks' ? s.church.feedbackCategories : s.church.prayerCategories;
    // A member's entries from all churches share one list, so it is filtered by the session's
    // church. `key` also names the list in the answer.
    member('get', paths.list, (c, s) =>
      ok(c, 'Retrieved.', {
        [key]: entries(s)
          .filter((e) => e.church === s.church.uuid)
          .map((e) => ({ message: e.message, response: e.response })),
      }),
    );
    member('get', paths.categories, (c, s) => ok(c, 'Categories retrieved.', { categories: categories(s) }));
    member('post', paths.send, (c, s, body) => {
      const message = text(body, 'message');
      const problem =
        requiredText(message, 'message') ??
        (message.length > 2000 ? 'The message may not be longer than 2000 characters.' : null);
      if (problem) return refuseField(c, 'message', problem);
      // The choice must be a subcategory of the session's church, not a top-level category. It is
      // checked but not stored with the entry.
      if (!categories(s).some((cat) => cat.subs.some((sub) => sub.uuid === body.sub_category)))
        return refuse(c, 'Choose a category.');
      // Added at the front so the newest comes first; `response` starts as null.
      entries(s).unshift({ church: s.church.uuid, message, response: null });
      return ok(c, thanks);
    });
  };
  entryRoutes(
    { list: '/feedback', categories: '/feedback-categories', send: '/send-feedback' },
    'feedbacks',
    'Thank you for your feedback.',
  );
  entryRoutes(
    { list: '/prayer-requests', categories: '/prayer-request-categories', send: '/send-prayer-request' },
    'requests',
    'Your prayer request has been received. We are praying with you.',
  );

  // ---- Children, trustees and check-in -------------------------------------------------------------
  member('post', '/my-children', (c, s) => ok(c, 'Children retrieved.', { children: s.member.children }));

  // Leaves out children who are already inside, since checking them in again would be refused, and
  // sends just what is needed to pick one.
  member('post', '/children-for-checkin', (c, s) =>
    ok(c, 'Children retrieved.', {
      children: s.member.children
        .filter((ch) => !s.member.checkedInChildren.has(ch.uuid))
        .map(({ uuid, first_name, other_names }) => ({ uuid, first_name, other_names })),
    }),
  );

  member('post', '/register-child', (c, s, body) => {
    const problems = new Problems();
    const name = text(body, 'name');
    const birth = text(body, 'date_of_birth');
    problems.add('name', requiredText(name, 'name'));
    problems.add(
      'date_of_birth',
      birth === '' ? 'The date of birth field is required.' : pastDateProblem(birth, 'date of birth'),
    );
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    if (body.gender !== 1 && body.gender !== 2) return refuse(c, 'Choose a gender.');
    // The PIN is checked after the form fields, so mistakes in the form are reported first.
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    // Unlike splitName, there is no middle name here: "Amani Joy Otieno" becomes first name
    // "Amani" and other names "Joy Otieno".
    const parts = name.trim().split(/\s+/);
    // `is_member` 0 marks a child without an account of their own; such a child is removed through
    // /delete-child and not through /delete-child-member.
    const child = {
      uuid: randomUuid(),
      first_name: parts[0],
      // A child registered by first name alone takes the family name.
      other_names: parts.length > 1 ? parts.slice(1).join(' ') : s.member.other_names,
      date_of_birth: birth,
      gender: body.gender,
      is_member: 0,
    };
    s.member.children.push(child);
    return ok(c, `${child.first_name} has been registered.`);
  });

  member('post', '/register-child-member', (c, s, body) => {
    const m = otherMember(text(body, 'phone'), s.member, 'Enter your child’s phone number, not your own.');
    if (typeof m === 'string') return refuseField(c, 'phone', m);
    // Works because a child added this way keeps the member's own uuid instead of receiving a new
    // one.
    if (s.member.children.some((ch) => ch.uuid === m.uuid))
      return refuseField(c, 'phone', 'This member is already one of your children.');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    // Copies the details at this moment, so later profile changes by that member do not show here.
    // Missing values become '' and 0.
    s.member.children.push({
      uuid: m.uuid,
      first_name: m.first_name,
      other_names: m.other_names,
      date_of_birth: m.date_of_birth ?? '',
      gender: m.gender ?? 0,
      is_member: 1,
    });
    return ok(c, `${m.first_name} has been added to your children.`);
  });

  // Builds the handlers for the two delete routes. Inside it `member` is the boolean parameter and
  // hides the route helper of the same name.
  const removeChild = (member: boolean) => (c: Context, s: Session, body: Body) => {
    // The kind must match the route: a child with an account of their own, requested through
    // /delete-child, is answered as not found.
    const i = s.member.children.findIndex(
      (ch) => ch.uuid === c.req.param('uuid') && (ch.is_member !== 0) === member,
    );
    if (i < 0) return notFound(c, 'The child');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    const [child] = s.member.children.splice(i, 1);
    // Without this a linked member who is removed and added again, with the same uuid, would still
    // count as checked in.
    s.member.checkedInChildren.delete(child.uuid);
    return ok(c, `${child.first_name} has been removed from your children.`);
  };
  member('post', '/delete-child/:uuid', removeChild(false));
  member('post', '/delete-child-member/:uuid', removeChild(true));

  // Works on the church in the path, which may be another of the member's churches than the one
  // signed in to.
  member('get', '/trustees/:church', (c, s) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    return ok(c, 'Trustees retrieved.', {
      trustees: s.member.trustees
        .filter((t) => t.church === ch.uuid)
        .map(({ phone, id_passport_number, gender }) => ({ phone, id_passport_number, gender })),
    });
  });

  member('post', '/add-child-trustee/:church', (c, s, body) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const idNumber = text(body, 'id_number');
    const problems = new Problems();
    // The `??` chain stops at the first problem: missing, then badly written, then already listed.
    // The same person may be a trustee at two churches, and two spellings of one number count as
    // the same.
    problems.add(
      'phone',
      requiredText(phone, 'phone') ??
        (isPhone(phone) ? null : 'Enter a valid phone number, such as 0712345678.') ??
        (s.member.trustees.some((t) => t.church === ch.uuid && normalPhone(t.phone) === normalPhone(phone))
          ? 'This person is already a trustee.'
          : null),
    );
    // Six to twelve letters or digits after trimming, with no spaces or dashes inside.
    problems.add(
      'id_number',
      requiredText(idNumber, 'id number') ??
        (/^[A-Za-z0-9]{6,12}$/.test(idNumber.trim()) ? null : 'Enter a valid ID or passport number.'),
    );
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    if (body.gender !== 1 && body.gender !== 2) return refuse(c, 'Choose a gender.');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    // The phone is stored trimmed but otherwise as typed; remove-child-trustee later looks for
    // exactly this text.
    s.member.trustees.push({
      church: ch.uuid,
      phone: phone.trim(),
      id_passport_number: idNumber.trim(),
      gender: body.gender,
    });
    return ok(c, `${phone.trim()} can now collect your children.`);
  });

  member('post', '/remove-child-trustee/:church', (c, s, body) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    // Compares the phone as text, without normalising, so the client must send it back as
    // /trustees listed it.
    const i = s.member.trustees.findIndex((t) => t.church === ch.uuid && t.phone === body.phone);
    if (i < 0) return notFound(c, 'The trustee');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    s.member.trustees.splice(i, 1);
    return ok(c, 'The trustee has been removed.');
  });

  member('post', '/online-checkin/:uuid', (c, s) => {
    const stream = s.church.streams.find((st) => st.uuid === c.req.param('uuid'));
    if (!stream) return notFound(c, 'The live stream');
    // Just an acknowledgement; no check-in to the stream is recorded.
    return ok(c, `You are checked in to ${stream.service}.`);
  });

  /** The service code check shared by the three check-in sheets; a refusal or null. */
  const serviceCodeRefusal = (c: Context, body: Body): Response | null => {
    const code = text(body, 'code').trim();
    if (code === '') return refuse(c, 'Enter the service code.', { code: ['The code field is required.'] });
    return code === DemoFacts.serviceCode
      ? null
      : refuse(c, 'The service code is incorrect.', { code: ['The service code is incorrect.'] });
  };

  member('post', '/checkin/:church', (c, s, body) => {
    if (!ownChurch(c, s)) return notFound(c, 'The church');
    // serviceCodeRefusal gives null when the code is right, and then the welcome follows.
    return serviceCodeRefusal(c, body) ?? ok(c, `Welcome to ${s.church.church_name}! You are checked in.`);
  });

  // One body for both directions: `checkIn` says which state the child should move to. The service
  // code is checked before the child is looked up.
  const childCheck = (checkIn: boolean) => (c: Context, s: Session, body: Body) => {
    if (!ownChurch(c, s)) return notFound(c, 'The church');
    const refusal = serviceCodeRefusal(c, body);
    if (refusal) return refusal;
    if (body.child === null || body.child === undefined) return refuse(c, 'Choose a child.');
    const child = s.member.children.find((ch) => ch.uuid === body.child);
    if (!child) return notFound(c, 'The child');
    const inside = s.member.checkedInChildren.has(child.uuid);
    // Equal flags mean there is nothing to do: checking in a child who is inside, or checking out
    // one who is not. Both are refused, so a repeated tap does not look like a second success.
    if (checkIn === inside)
      return refuse(c, `${child.first_name} is ${inside ? 'already checked in' : 'not checked in'}.`);
    if (checkIn) s.member.checkedInChildren.add(child.uuid);
    else s.member.checkedInChildren.delete(child.uuid);
    return ok(c, `${child.first_name} is checked ${checkIn ? 'in' : 'out'}.`);
  };
  member('post', '/checkin-child/:church', childCheck(true));
  member('post', '/checkout-child/:church', childCheck(false));

  // ---- Profile, photo, messages, contact, logout ---------------------------------------------------
  member('get', '/profile', (c, s) => {
    const m = s.member;
    // Fields are listed one by one, so the stored PIN and the member's other records stay out of
    // the answer.
    return ok(c, 'Profile retrieved.', {
      account: {
        first_name: m.first_name,
        middle_name: m.middle_name,
        other_names: m.other_names,
        physical_address: m.physical_address,
        primary_phone: m.primary_phone,
        date_of_birth: m.date_of_birth,
        married_on: m.married_on,
        gender: m.gender,
        marital_status: m.marital_status,
        // Present (1) only while blocked; null otherwise.
        blocked: m.blocked ? 1 : null,
      },
      department_name: s.church.departmentWord,
      cell_group_name: s.church.cellGroupWord,
    });
  });

  member('post', '/update-profile', (c, s, body) => {
    const problems = new Problems();
    const name = text(body, 'name');
    const address = text(body, 'physical_address');
    const birth = text(body, 'date_of_birth');
    const married = text(body, 'married_on');
    problems.add('name', requiredText(name, 'name'));
    problems.add('physical_address', requiredText(address, 'physical address'));
    // Optional here, although joining a church requires it.
    problems.add('date_of_birth', birth === '' ? null : pastDateProblem(birth, 'date of birth'));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    // A missing choice becomes null, and the update below writes it. A client must therefore send
    // the whole profile, or the values it leaves out are cleared.
    const marital = body.marital_status ?? null;
    const gender = body.gender ?? null;
    if (marital !== null && marital !== 1 && marital !== 2 && marital !== 3 && marital !== 4)
      return refuse(c, 'Choose a marital status.');
    if (gender !== null && gender !== 1 && gender !== 2) return refuse(c, 'Choose a gender.');
    // The marriage date is checked after the field errors and refused without a field key.
    if (married !== '' && pastDateProblem(married, 'marriage date'))
      return refuse(c, pastDateProblem(married, 'marriage date') as string);
    // The three name parts are rewritten together: saving "Ann Kamau" clears an earlier middle
    // name. Empty dates are stored as null.
    Object.assign(s.member, splitName(name), {
      physical_address: address,
      date_of_birth: birth || null,
      married_on: married || null,
      marital_status: marital,
      gender,
    });
    return ok(c, 'Your profile has been updated.');
  });

  member('post', '/upload-photo', async (c, s) => {
    let photo: unknown;
    // A form that cannot be parsed gets the same answer as one without a photo.
    try {
      photo = (await c.req.parseBody()).photo;
    } catch {
      return refuse(c, 'Choose a photo to upload.');
    }
    // A plain text field named `photo` arrives as a string, not a File, and is refused here along
    // with an empty file.
    if (!(photo instanceof File) || photo.size === 0) return refuse(c, 'Choose a photo to upload.');
    // The size is checked before arrayBuffer copies the content.
    if (photo.size > maxPhotoBytes) return refuse(c, 'The photo may not be larger than 5 MB.');
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const kind = detectImage(bytes);
    if (!kind) return refuse(c, 'The photo must be a PNG or JPEG picture.');
    const url = storeFile(c, 'photos', kind.ext, kind.type, bytes);
    // Stores the path without the host, because sign-in puts the origin of its own request in
    // front of it.
    s.member.photo = new URL(url).pathname;
    return ok(c, 'Your photo has been updated.', { photo: url });
  });

  member('post', '/block-messages', (c, s) => {
    s.member.blocked = true;
    return ok(c, 'You will no longer receive general messages from the church.');
  });

  member('post', '/unblock-messages', (c, s) => {
    s.member.blocked = false;
    return ok(c, 'You will receive general messages from the church again.');
  });

  // Checks the PIN and acknowledges the request; nothing is deleted or recorded.
  member('post', '/request-data-deletion', (c, s, body) => {
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    return ok(
      c,
      'Your request has been received. The church office will contact you before your data is deleted.',
    );
  });

  member('get', '/contact-us', (c, s) => ok(c, 'Contact details retrieved.', { church: s.church.contact }));

  member('post', '/logout', (c) => {
    // The cast holds because `member` lets a request through only with a token that is in the map.
    // The member's other sessions stay open.
    state.sessions.delete(bearer(c) as string);
    return ok(c, 'You have been logged out.');
  });

  // ---- Spouse --------------------------------------------------------------------------------------
  member('post', '/my-spouse', (c, s) => {
    // Having no spouse is a normal answer with `spouse` null, not a refusal.
    const sp = memberByUuid(s.member.spouse);
    return ok(c, sp ? 'Spouse retrieved.' : 'No spouse on record.', {
      spouse: sp
        ? {
            first_name: sp.first_name,
            middle_name: sp.middle_name,
            other_names: sp.other_names,
            gender: sp.gender,
            primary_phone: sp.primary_phone,
            physical_address: sp.physical_address,
          }
        : null,
    });
  });

  member('post', '/pending-invitations', (c, s) =>
    ok(c, 'Invitations retrieved.', {
      spouses: world.invitations
        .filter((i) => i.invitee === s.member.uuid)
        .map((i) => {
          // Relies on each inviter still being in world.members; no handler removes members.
          const from = memberByUuid(i.inviter) as Member;
          return {
            code: i.code,
            inviter: {
              first_name: from.first_name,
              other_names: from.other_names,
              primary_phone: from.primary_phone,
              gender: from.gender,
            },
          };
        }),
    }),
  );

  member('post', '/invite-spouse', (c, s, body) => {
    const invitee = otherMember(text(body, 'phone'), s.member, 'You cannot invite yourself.');
    if (typeof invitee === 'string') return refuseField(c, 'phone', invitee);
    if (invitee.spouse) return refuseField(c, 'phone', 'This member already has a spouse on record.');
    if (s.member.spouse) return refuse(c, 'You already have a spouse on record.');
    // Looks in one direction only: if the other member has already invited this one, a new
    // invitation is still allowed.
    if (world.invitations.some((i) => i.inviter === s.member.uuid && i.invitee === invitee.uuid)) {
      return refuse(c, `You have already invited ${invitee.first_name}.`);
    }
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    let code: number;
    // The upper bound is exclusive, so codes run from 1000 to 9999. Drawing repeats until the code
    // is unused among open invitations, since that number is how confirm-invitation finds the
    // right one.
    do code = randomInt(1000, 10000);
    while (world.invitations.some((i) => i.code === code));
    world.invitations.push({ code, inviter: s.member.uuid, invitee: invitee.uuid });
    return ok(c, `Your invitation has been sent to ${invitee.first_name}.`);
  });

  member('post', '/confirm-invitation', (c, s, body) => {
    // The code comes back exactly as listed, a JSON number.
    const invitation = world.invitations.find((i) => i.code === body.code && i.invitee === s.member.uuid);
    if (!invitation) return notFound(c, 'The invitation');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    const inviter = memberByUuid(invitation.inviter) as Member;
    // Both sides must be free, because the link is written on both: pairing one of them again
    // would leave a former spouse pointing at that member.
    if (s.member.spouse || inviter.spouse) return refuse(c, 'One of you already has a spouse on record.');
    s.member.spouse = inviter.uuid;
    inviter.spouse = s.member.uuid;
    const pair = new Set([inviter.uuid, s.member.uuid]);
    // Drops every invitation that involves either of the two, not just the accepted one. If A
    // accepts B while C has also invited A, C's invitation goes too.
    world.invitations = world.invitations.filter((i) => !pair.has(i.inviter) && !pair.has(i.invitee));
    return ok(c, `You and ${inviter.first_name} are now linked as spouses.`);
  });

  member('post', '/remove-spouse', (c, s, body) => {
    const sp = memberByUuid(s.member.spouse);
    if (!sp) return refuse(c, 'You have no spouse on record.');
    if (!pinIsRight(s.member, body.pin)) return refuse(c, wrongPin);
    // Both sides are cleared together; clearing one would leave the other member with a spouse on
    // record and unable to accept an invitation.
    sp.spouse = null;
    s.member.spouse = null;
    return ok(c, `${sp.first_name} is no longer linked as your spouse.`);
  });

  // ---- Cell groups and departments -----------------------------------------------------------------
  open('get', '/all-cell-groups/:church', (c) => {
    // An open route, so someone without an account can fetch the uuids that confirm-otp accepts as
    // `cell_group`.
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    return ok(c, `${ch.cellGroupWord} retrieved.`, {
      name: ch.cellGroupWord,
      cellgroups: ch.cellGroups.map((g) => ({
        uuid: g.uuid,
        name: g.name,
        categories: g.categories.map(({ uuid, name }) => ({ uuid, name })),
      })),
    });
  });

  open('get', '/all-departments/:church', (c) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    // Each department carries two identifiers: confirm-otp expects the uuid, join-department the
    // code.
    return ok(c, `${ch.departmentWord} retrieved.`, {
      name: ch.departmentWord,
      departments: ch.departments.map(({ uuid, department_name, code }) => ({ uuid, department_name, code })),
    });
  });

  member('get', '/my-cell-groups', (c, s) => {
    // Groups come from the session's church, so memberships at another church stay out although
    // the member keeps all of them in one set.
    const groups = s.church.cellGroups.filter((g) => s.member.cellGroups.has(g.uuid));
    return ok(c, `Your ${s.church.cellGroupWord.toLowerCase()}.`, {
      name: s.church.cellGroupWord,
      cellgroups: groups.map(({ uuid, name, description }) => ({ uuid, name, description })),
      categories: s.church.cellGroups.flatMap((g) =>
        g.categories.filter((cat) => s.member.cellGroupCategories.has(cat.uuid)),
      ),
    });
  });

  member('get', '/my-departments', (c, s) =>
    ok(c, `Your ${s.church.departmentWord.toLowerCase()}.`, {
      name: s.church.departmentWord,
      departments: s.church.departments
        .filter((d) => s.member.departments.has(d.uuid))
        .map((d) => ({
          uuid: d.uuid,
          department_name: d.department_name,
          description: d.description,
          status: s.member.departments.get(d.uuid),
        })),
    }),
  );

  member('post', '/join-cell-group/:uuid', (c, s, body) => {
    const group = s.church.cellGroups.find((g) => g.uuid === c.req.param('uuid'));
    if (!group) return notFound(c, 'The cell group');
    // The category is optional, but one that is given must belong to this group.
    const categoryUuid = body.category ?? null;
    const cat = group.categories.find((x) => x.uuid === categoryUuid);
    if (categoryUuid !== null && !cat) return refuse(c, `Choose one of the categories of ${group.name}.`);
    // Refused when the request would add nothing. A member already in the group may come back with
    // a category not yet held, and joins just that category.
    if (s.member.cellGroups.has(group.uuid) && (!cat || s.member.cellGroupCategories.has(cat.uuid))) {
      return refuse(c, `You are already in ${cat ? `${group.name} (${cat.name})` : group.name}.`);
    }
    s.member.cellGroups.add(group.uuid);
    if (cat) s.member.cellGroupCategories.add(cat.uuid);
    return ok(c, `You have joined ${cat ? `${group.name} (${cat.name})` : group.name}.`);
  });

  member('post', '/join-department', (c, s, body) => {
    // Found by `code`, not by uuid as in the exit route.
    const dep = s.church.departments.find((d) => d.code === body.code);
    if (!dep) return refuse(c, `Choose one of the ${s.church.departmentWord.toLowerCase()}.`);
    if (s.member.departments.has(dep.uuid))
      return refuse(c, `You have already joined ${dep.department_name}.`);
    s.member.departments.set(dep.uuid, 0);
    return ok(c, `Your request to join ${dep.department_name} is waiting for approval.`);
  });

  member('post', '/exit-cell-group/:uuid', (c, s) => {
    // A group the member is not in is answered like one that does not exist.
    const group = s.church.cellGroups.find(
      (g) => g.uuid === c.req.param('uuid') && s.member.cellGroups.has(g.uuid),
    );
    if (!group) return notFound(c, 'The cell group');
    s.member.cellGroups.delete(group.uuid);
    // The categories go with the group; otherwise my-cell-groups would go on listing them.
    for (const cat of group.categories) s.member.cellGroupCategories.delete(cat.uuid);
    return ok(c, `You have left ${group.name}.`);
  });

  member('post', '/exit-cell-group-category/:uuid', (c, s) => {
    const cat = s.church.cellGroups.flatMap((g) => g.categories).find((x) => x.uuid === c.req.param('uuid'));
    // Set.delete returns whether the entry was there, so it removes and tests membership in one
    // step. The member stays in the group itself.
    if (!cat || !s.member.cellGroupCategories.delete(cat.uuid)) return notFound(c, 'The category');
    return ok(c, `You have left ${cat.name}.`);
  });

  member('post', '/exit-department/:uuid', (c, s) => {
    const dep = s.church.departments.find((d) => d.uuid === c.req.param('uuid'));
    // Map.delete returns false when the member was not in the department, which is answered as not
    // found. The stored status makes no difference.
    if (!dep || !s.member.departments.delete(dep.uuid)) return notFound(c, 'The department');
    return ok(c, `You have left ${dep.department_name}.`);
  });

  // ---- Giving, statements and pledges --------------------------------------------------------------
  const ownTransactions = (s: Session) => s.member.transactions.filter((t) => t.church === s.church.uuid);

  member('get', '/transaction-history', (c, s) => {
    // The first four characters of the date are the year. The list covers all years but `total`
    // just this one: 1,000 given last year and 500 this year show as 500.
    const year = dayText(0).slice(0, 4);
    const list = ownTransactions(s);
    return ok(c, 'Transactions retrieved.', {
      transactions: list.map(({ account, date, amount }) => ({ account, date, amount })),
      // What the member has given this calendar year.
      total: list.filter((t) => t.date.startsWith(year)).reduce((sum, t) => sum + t.amount, 0),
    });
  });

  member('get', '/collection-accounts/:church', (c, s) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    return ok(c, 'Accounts retrieved.', { accounts: ch.accounts });
  });

  member('post', '/make-payment/:uuid', (c, s, body) => {
    const account = s.church.accounts.find((a) => a.uuid === c.req.param('uuid'));
    if (!account) return notFound(c, 'The collection account');
    const phone = text(body, 'phone');
    // Amount and phone are both examined before answering, so two mistakes are reported at once.
    const problems = new Problems();
    problems.add('amount', amountProblem(body.amount));
    problems.add('phone', mpesaProblem(phone));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    const amount = Number(text(body, 'amount'));
    // The demo confirms the M-Pesa payment at once: it shows in the history and redeems open pledges.
    s.member.transactions.unshift({
      church: s.church.uuid,
      accountUuid: account.uuid,
      account: account.name,
      date: dayText(0),
      amount,
    });
    // Spreads the payment over the pledges to this account, in list order. With 1,000 paid and
    // balances of 600 and 700, the first takes 600 and the second 400, leaving it 300 short.
    // Whatever remains once these pledges are redeemed shows in the history alone.
    let left = amount;
    for (const p of s.member.pledges) {
      if (left <= 0 || p.accountUUID !== account.uuid) continue;
      // The balance covers the whole year and not one instalment, so a large payment can redeem
      // several instalments ahead. A redeemed pledge has balance 0 and takes nothing.
      const due = pledgeRecord(p).balance;
      const paid = Math.min(due, left);
      p.total_paid += paid;
      left -= paid;
    }
    const payer = phone.trim() || s.member.primary_phone;
    return ok(
      c,
      `Check ${payer} to complete the M-Pesa payment of KES. ${money(amount)} to ${account.name}.`,
    );
  });

  member('post', '/export/contributions', async (c, s, body) => {
    const start = text(body, 'start');
    const end = text(body, 'end');
    if (!isDate(start) || !isDate(end)) return refuse(c, 'Choose a start date and an end date.');
    // Text comparison is enough for YYYY-MM-DD, and equal dates give a statement for a single day.
    if (start > end) return refuse(c, 'The start date must be on or before the end date.');
    // Both end dates are included. filter returns a new array, so sorting oldest first does not
    // disturb the member's stored list, to which payments are added at the front.
    const lines = ownTransactions(s)
      .filter((t) => t.date >= start && t.date <= end)
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(({ date, account, amount }) => ({ date, account, amount }));
    const pdf = await renderStatement({
      churchName: s.church.church_name,
      memberName: fullName(s.member),
      phone: s.member.primary_phone,
      start,
      end,
      lines,
    });
    return ok(c, 'Your statement is ready.', {
      url: storeFile(c, 'documents', 'pdf', 'application/pdf', pdf),
    });
  });

  member('get', '/my-pledges', (c, s) => {
    // `total` adds up the outstanding balances, not the amounts pledged.
    const pledges = s.member.pledges.filter((p) => p.church === s.church.uuid).map(pledgeRecord);
    return ok(c, 'Pledges retrieved.', { pledges, total: pledges.reduce((sum, p) => sum + p.balance, 0) });
  });

  // Uses the same frequency codes as `instalments`; a new code needs an entry in both.
  const frequencyWord: Record<number, string> = { 1: 'once', 2: 'weekly', 3: 'monthly' };

  member('post', '/record-pledge/:uuid', (c, s, body) => {
    const account = s.church.accounts.find((a) => a.uuid === c.req.param('uuid'));
    if (!account) return notFound(c, 'The collection account');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    const choice = pledgeChoiceProblem(body);
    if (choice) return refuse(c, choice);
    // The amount of one instalment: 200 given weekly makes a pledge of 200 × 52 = 10,400.
    const amount = Number(text(body, 'amount'));
    // Put at the front, so make-payment reaches newer pledges first. A one-off pledge stores no
    // day, whatever the client sent.
    s.member.pledges.unshift({
      church: s.church.uuid,
      uuid: randomUuid(),
      accountUUID: account.uuid,
      account: account.name,
      name: `${account.name} Pledge`,
      amount_pledged: amount,
      total_paid: 0,
      frequency: body.frequency as number,
      frequency_time_value: body.frequency === 1 ? null : (body.frequency_time_value as string),
      is_family: body.is_family as number,
    });
    return ok(
      c,
      `Your pledge of KES. ${money(amount)} ${frequencyWord[body.frequency as number]} to ${account.name} is recorded.`,
    );
  });

  member('post', '/update-pledge/:uuid', (c, s, body) => {
    const p = s.member.pledges.find((x) => x.uuid === c.req.param('uuid') && x.church === s.church.uuid);
    if (!p) return notFound(c, 'The pledge');
    // Redemption is worked out from the figures, not stored, so it also takes effect when an
    // earlier update lowered the pledge to what was already paid.
    if (pledgeRecord(p).status !== 0)
      return refuse(c, 'This pledge is fully redeemed and can no longer change.');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    const choice = pledgeChoiceProblem(body);
    if (choice) return refuse(c, choice);
    // total_paid is kept. With 1,500 paid, a change from 500 to 100 monthly lowers the total from
    // 6,000 to 1,200, so the pledge becomes redeemed with balance 0 and its percentage capped at
    // 100.
    Object.assign(p, {
      amount_pledged: Number(text(body, 'amount')),
      frequency: body.frequency,
      frequency_time_value: body.frequency === 1 ? null : body.frequency_time_value,
      is_family: body.is_family,
    });
    return ok(c, `${p.name} is updated.`);
  });

  // ---- Parking -------------------------------------------------------------------------------------
  const ownParkings = (s: Session) => s.member.parkings.filter((p) => p.church === s.church.uuid);

  member('get', '/my-parkings', (c, s) => {
    const parkings = ownParkings(s).map(
      ({ uuid, number_plate, time_checked_in, time_checked_out, status }) => ({
        uuid,
        number_plate,
        time_checked_in,
        time_checked_out,
        status,
      }),
    );
    return ok(c, 'Parkings retrieved.', { parkings, total: parkings.length });
  });

  member('post', '/record-parking', (c, s, body) => {
    // Brings plates to one form: " kda  123a " becomes "KDA 123A".
    const plate = text(body, 'number_plate').trim().toUpperCase().replace(/\s+/g, ' ');
    const phone = text(body, 'phone');
    const problems = new Problems();
    // The pattern runs on the tidied plate and counts the space, so "KDA 123A" has 8 of the 10
    // characters allowed.
    problems.add(
      'number_plate',
      plate === ''
        ? 'The number plate field is required.'
        : /^[A-Z0-9 ]{4,10}$/.test(plate)
          ? null
          : 'Enter a number plate such as KDA 123A.',
    );
    problems.add('phone', mpesaProblem(phone));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    const payer = phone.trim() || s.member.primary_phone;
    // Recording asks M-Pesa for the fee at once, so the parking waits for the church to confirm it.
    s.member.parkings.unshift({
      church: s.church.uuid,
      uuid: randomUuid(),
      number_plate: plate,
      time_checked_in: null,
      time_checked_out: null,
      status: 1,
    });
    return ok(c, `${plate} is recorded. Check ${payer} to complete the M-Pesa payment.`);
  });

  member('post', '/pay-parking/:uuid', (c, s, body) => {
    const parking = ownParkings(s).find((p) => p.uuid === c.req.param('uuid'));
    if (!parking) return notFound(c, 'The parking');
    const phone = text(body, 'phone');
    const problem = mpesaProblem(phone);
    if (problem) return refuseField(c, 'phone', problem);
    // Payment moves a parking from status 0 to 1. One created by record-parking already starts at
    // 1, so paying for it here is refused.
    if (parking.status !== 0) return refuse(c, `The parking of ${parking.number_plate} is already paid.`);
    parking.status = 1;
    return ok(
      c,
      `Check ${phone.trim() || s.member.primary_phone} to complete the M-Pesa payment for ${parking.number_plate}.`,
    );
  });

  // Must stay the last registration: Hono tries handlers in the order they were added, so a route
  // placed after this one would not be reached. It also answers a known path called with the wrong
  // verb.
  api.all('*', (c) => c.json({ status: false, message: 'Not found.' }, 404));
  return api;
}

function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
