import type { CipherSettings } from './cipher';
import type { Church, Member, World } from './model';

/** A signed-in member: who, and at which church. */
export interface Session {
  member: Member;
  church: Church;
}

/** A stored file served under /demo-files/. */
export interface ServedFile {
  type: string;
  bytes: Uint8Array;
}

/** Everything one instance keeps: the world and the service's own books. */
export interface DemoState {
  world: World;
  cipher: CipherSettings;
  sessions: Map<string, Session>;
  /** Reset tokens from forgot-pin: good only for change-forgot-pin, once. */
  resets: Map<string, Session>;
  /** "register|church|phone" or "reset|church|phone" for every code sent and not yet used. */
  codesSent: Set<string>;
  files: Map<string, ServedFile>;
}

export function createDemoState(
  world: World,
  cipher: CipherSettings,
  pictures: Map<string, Buffer>,
): DemoState {
  const files = new Map<string, ServedFile>();
  for (const [name, bytes] of pictures) files.set(`pictures/${name}`, { type: 'image/png', bytes });
  return { world, cipher, sessions: new Map(), resets: new Map(), codesSent: new Set(), files };
}
