import { randomBytes } from 'node:crypto';
import type { CipherSettings } from './cipher';
import type { Church, Member, World } from './model';

/** The service's time in ms since the epoch; tests hand in a clock they move. */
export type Clock = () => number;

const minute = 60_000;
/** How long a sign-in (or a reset token) stays good. */
export const tokenLifetimeMs = 30 * 24 * 60 * minute;
/** Wrong tries allowed, per phone number for PINs and per code request for one-time codes. */
export const maxWrongTries = 5;
/** How long further tries are refused once they are used up. */
export const lockMs = 15 * minute;
/** How long the address of a statement or QR code opens it: the member opens it at once. */
export const documentLifetimeMs = 60 * minute;

/** A signed-in member: who, and at which church. */
export interface Session {
  member: Member;
  church: Church;
}

/** Tokens and what they stand for, each good until it expires or is ended. */
export class TokenBook {
  private readonly entries = new Map<string, { session: Session; expires: number }>();

  constructor(private readonly now: Clock) {}

  issue(session: Session): string {
    const token = randomBytes(32).toString('base64url');
    this.entries.set(token, { session, expires: this.now() + tokenLifetimeMs });
    return token;
  }

  /** The session of a token; an expired or ended token has none. */
  find(token: string): Session | undefined {
    const entry = this.entries.get(token);
    if (entry && entry.expires <= this.now()) this.entries.delete(token);
    return entry && entry.expires > this.now() ? entry.session : undefined;
  }

  end(token: string): void {
    this.entries.delete(token);
  }

  /** Ends every token of the member but `keep` (the one asking, where it stays). */
  endMember(member: Member, keep?: string): void {
    for (const [token, { session }] of this.entries)
      if (session.member === member && token !== keep) this.entries.delete(token);
  }
}

/**
 * Wrong tries counted per key: the last of `maxWrongTries` locks the key for `lockMs`, the right answer
 * clears it, and wrong tries are forgotten after `lockMs` without another.
 */
export class TryLimiter {
  private readonly keys = new Map<string, { wrong: number; last: number; lockedUntil: number }>();

  constructor(private readonly now: Clock) {}

  /** How long the key stays locked, 0 when tries are open. */
  lockedFor(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /** Counts a wrong try; answers how long the key is now locked (0 while tries remain). */
  wrong(key: string): number {
    if (this.keys.size > 10_000) for (const k of this.keys.keys()) this.current(k);
    const entry = this.current(key) ?? { wrong: 0, last: 0, lockedUntil: 0 };
    entry.wrong += 1;
    entry.last = this.now();
    if (entry.wrong >= maxWrongTries) {
      entry.wrong = 0;
      entry.lockedUntil = this.now() + lockMs;
    }
    this.keys.set(key, entry);
    return this.lockedFor(key);
  }

  right(key: string): void {
    this.keys.delete(key);
  }

  private current(key: string) {
    const entry = this.keys.get(key);
    const now = this.now();
    if (entry && entry.lockedUntil <= now && entry.last + lockMs <= now) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** A stored file served under /demo-files/. */
export interface ServedFile {
  type: string;
  bytes: Uint8Array;
  /** The file's Cache-Control. */
  cache: string;
}

/** The files served under /demo-files/, each until its expiry (pictures and photos for ever). */
export class FileStore {
  private readonly files = new Map<string, { file: ServedFile; expires: number }>();

  constructor(private readonly now: Clock) {}

  put(path: string, file: ServedFile, lifetimeMs = Infinity): void {
    // Expired documents go as new ones come, so the store holds only what can still be opened.
    for (const [p, { expires }] of this.files) if (expires <= this.now()) this.files.delete(p);
    this.files.set(path, { file, expires: this.now() + lifetimeMs });
  }

  /** The file at a path; an expired one is gone. */
  get(path: string): ServedFile | undefined {
    const entry = this.files.get(path);
    return entry && entry.expires > this.now() ? entry.file : undefined;
  }
}

/** Everything one instance keeps: the world and the service's own books. */
export interface DemoState {
  world: World;
  cipher: CipherSettings;
  now: Clock;
  sessions: TokenBook;
  /** Reset tokens from forgot-pin: good only for change-forgot-pin, once. */
  resets: TokenBook;
  /** "register|church|phone" or "reset|church|phone" for every code sent and not yet used. */
  codesSent: Set<string>;
  /** Wrong PINs per phone number, wherever a PIN is asked for. */
  pinTries: TryLimiter;
  /** Wrong codes per code request (the keys of `codesSent`). */
  codeTries: TryLimiter;
  files: FileStore;
}

/** Cache-Control of the demo pictures and photos: their addresses never change content. */
export const pictureCache = 'private, max-age=3600';

export function createDemoState(
  world: World,
  cipher: CipherSettings,
  pictures: Map<string, Buffer>,
  now: Clock = Date.now,
): DemoState {
  const files = new FileStore(now);
  for (const [name, bytes] of pictures)
    files.put(`pictures/${name}`, { type: 'image/png', bytes, cache: pictureCache });
  return {
    world,
    cipher,
    now,
    sessions: new TokenBook(now),
    resets: new TokenBook(now),
    codesSent: new Set(),
    pinTries: new TryLimiter(now),
    codeTries: new TryLimiter(now),
    files,
  };
}
