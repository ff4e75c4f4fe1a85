import { preferencesBackend } from '../platform/preferences';
import { secureBackend } from '../platform/secure_store';
import { MemoryBackend, WriteThroughStore, type KeyValueBackend } from './write_through_store';

// The one module that knows the stored keys and which store holds each.
const TOKEN = 'token';
const CHURCH = 'church';
const NAME = 'name';
const PHONE = 'phone';
const PHOTO = 'photo';
const CHILDREN = 'children';

let preferences: WriteThroughStore | null = null;
let secure: WriteThroughStore | null = null;

const prefs = () => (preferences ??= new WriteThroughStore(preferencesBackend));
const vault = () => (secure ??= new WriteThroughStore(secureBackend()));

/** What a successful sign-in writes. */
export interface SignedInMember {
  token: string;
  church: string;
  name: string;
  phone: string;
  /** Absent or null when the service gave no photo: the entry then stays absent. */
  photo?: string | null;
}

/** The signed-in member's stored entries and the named operations that write them. */
export const MemberSession = {
  token: (): Promise<string | null> => vault().get(TOKEN),
  church: (): Promise<string | null> => prefs().get(CHURCH),
  name: (): Promise<string | null> => prefs().get(NAME),
  phone: (): Promise<string | null> => prefs().get(PHONE),
  photo: (): Promise<string | null> => prefs().get(PHOTO),

  /**
   * Replaces the whole session: every earlier entry goes first, so nothing of an earlier member survives,
   * including the cached children list. Visible to the next read at once; persisted in this order.
   */
  signIn(member: SignedInMember): void {
    vault().remove(TOKEN);
    for (const key of [CHURCH, NAME, PHOTO, PHONE, CHILDREN]) prefs().remove(key);
    vault().set(TOKEN, member.token);
    prefs().set(CHURCH, member.church);
    prefs().set(NAME, member.name);
    prefs().set(PHONE, member.phone);
    if (member.photo !== undefined && member.photo !== null) prefs().set(PHOTO, member.photo);
  },

  /** After a photo upload. */
  updatePhoto(photo: string): void {
    prefs().set(PHOTO, photo);
  },

  /** Logout: the whole preference store is cleared and the token removed. */
  clear(): void {
    prefs().clear();
    vault().remove(TOKEN);
  },
};

/** The member's children list as the JSON array text of the last children load. */
export const childrenCache = {
  read: (): Promise<string | null> => prefs().get(CHILDREN),
  write: (json: string): void => prefs().set(CHILDREN, json),
  remove: (): void => prefs().remove(CHILDREN),
};

/** Test seam: fresh in-memory stores; returns their backends so a test can look inside. */
export function installMemoryStores(): { preferences: MemoryBackend; secure: MemoryBackend } {
  const p = new MemoryBackend();
  const s = new MemoryBackend();
  preferences = new WriteThroughStore(p);
  secure = new WriteThroughStore(s);
  return { preferences: p, secure: s };
}

/** Test seam: stores over the given backends. */
export function installStores(p: KeyValueBackend, s: KeyValueBackend): void {
  preferences = new WriteThroughStore(p);
  secure = new WriteThroughStore(s);
}
