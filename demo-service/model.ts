/*
 * Defines the in-memory records of the demo world and the helpers that make and normalise their
 * values. A World holds churches, members and invitations, and a member refers to churches and
 * groups by strings, not by object references. Seed code gets repeatable ids from demoUuid, dates
 * relative to today from dayText and dayTime, and complete members from newMember, which stores a
 * PIN only as a digest. Phone numbers should go through normalPhone before they are compared.
 */
import { createHash } from 'node:crypto';
import { digestPin, type PinDigest } from './cipher';

// The records of the demo world as the service keeps them, and the helpers that read and make them.

/** A stable uuid for a seeded record, so journeys can name them across instances. */
export function demoUuid(label: string): string {
  // The same label gives the same id in every run, and changing the prefix or a label changes the
  // id. The 40 hex digits of the hash are cut to the UUID layout, with digits 12 and 16 replaced
  // by 4 and a, the version and variant marks of a random UUID. The last eight digits are not
  // used.
  const h = createHash('sha1').update(`velmora-demo/${label}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export interface Named {
  uuid: string;
  name: string;
}

export interface Category extends Named {
  subs: Named[];
}

export interface PaymentAccount {
  title: string;
  amount: number;
  account_number: string;
}

/**
 * The literal type separates events (1) from merchandise (2), so a check of item.type lets
 * TypeScript narrow the items of a church.
 */
export interface ChurchEvent {
  type: 1;
  uuid: string;
  name: string;
  /** File name of a demo picture, or null. */
  poster: string | null;
  description: string;
  location: string;
  start: string;
  end: string;
  is_paid: number;
  support_account_number: string;
  payment_accounts: PaymentAccount[];
}

export interface Merchandise {
  type: 2;
  uuid: string;
  name: string;
  poster: string | null;
  description: string;
  amount: number;
}

export interface Announcement {
  title: string;
  content: string;
  image: string | null;
  is_video: number;
  video_id: string | null;
}

/**
 * A member's membership is kept on the member and not here, so these records stay plain directory
 * data.
 */
export interface CellGroup extends Named {
  description: string;
  categories: Array<Named & { description: string }>;
}

export interface Department {
  uuid: string;
  department_name: string;
  description: string;
  code: number;
}

export interface Church {
  uuid: string;
  church_name: string;
  physical_address: string;
  logo: string | null;
  departmentWord: string;
  cellGroupWord: string;
  items: Array<ChurchEvent | Merchandise>;
  streams: Array<{ uuid: string; service: string; link: string }>;
  announcements: Announcement[];
  feedbackCategories: Category[];
  prayerCategories: Category[];
  accounts: Named[];
  cellGroups: CellGroup[];
  departments: Department[];
  contact: { phone: string; email: string; socials: Array<{ name: string; link: string }> };
}

export interface Child {
  uuid: string;
  first_name: string;
  other_names: string;
  date_of_birth: string;
  gender: number;
  is_member: number;
}

export interface Trustee {
  church: string;
  phone: string;
  id_passport_number: string;
  gender: number;
}

export interface Entry {
  church: string;
  message: string;
  response: string | null;
}

/**
 * The account's name is stored beside its id, so a transaction can be shown without looking the
 * account up in the church.
 */
export interface Transaction {
  church: string;
  accountUuid: string;
  account: string;
  /** YYYY-MM-DD */
  date: string;
  amount: number;
}

export interface Pledge {
  church: string;
  uuid: string;
  accountUUID: string;
  account: string;
  name: string;
  amount_pledged: number;
  total_paid: number;
  frequency: number;
  frequency_time_value: string | null;
  is_family: number;
}

export interface Parking {
  church: string;
  uuid: string;
  number_plate: string;
  time_checked_in: string | null;
  time_checked_out: string | null;
  status: number;
}

export interface EventRegistration {
  event: string;
  child: string | null;
  account: string;
  attended: boolean;
}

/**
 * One person has one record even with several churches: the churches are a list while the PIN is a
 * single digest, so the same PIN serves them all. Sets and a Map hold the memberships, so adding
 * one twice has no effect. They do not survive JSON.stringify, which turns them into empty
 * objects.
 */
export interface Member {
  uuid: string;
  churches: string[];
  pin: PinDigest;
  first_name: string;
  middle_name: string | null;
  other_names: string;
  physical_address: string;
  primary_phone: string;
  date_of_birth: string | null;
  married_on: string | null;
  gender: number | null;
  marital_status: number | null;
  email: string;
  blocked: boolean;
  /** Path of the photo on this service, or null. */
  photo: string | null;
  spouse: string | null;
  children: Child[];
  trustees: Trustee[];
  feedbacks: Entry[];
  prayerRequests: Entry[];
  transactions: Transaction[];
  pledges: Pledge[];
  parkings: Parking[];
  cellGroups: Set<string>;
  cellGroupCategories: Set<string>;
  /** Department uuid → 0 while waiting for approval, 1 when approved. */
  departments: Map<string, number>;
  registrations: EventRegistration[];
  checkedInChildren: Set<string>;
}

export interface Invitation {
  code: number;
  inviter: string;
  invitee: string;
}

export interface World {
  churches: Church[];
  members: Member[];
  invitations: Invitation[];
}

/** The digits of a Kenyan number in one form (2547XXXXXXXX), so "0712..." and "+254712..." match. */
export function normalPhone(phone: string): string {
  // Spaces and hyphens go first, then either the leading 0 or the plus sign: "0712 345-678" and
  // "+254 712 345 678" both become 254712345678.
  const digits = phone.replace(/[\s-]/g, '');
  if (/^0[17]\d{8}$/.test(digits)) return `254${digits.slice(1)}`;
  if (/^\+?254[17]\d{8}$/.test(digits)) return digits.replace(/^\+/, '');
  // Text that fits neither form comes back without spaces and hyphens but otherwise unchanged. The
  // result is therefore not proof of a valid number, which is what isPhone checks.
  return digits;
}

export function isPhone(phone: string): boolean {
  // Accepts the local and the international form alike, since both are normalised before the test.
  return /^254[17]\d{8}$/.test(normalPhone(phone));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of a day counted from today. */
export function dayText(daysFromToday: number, now = new Date()): string {
  // The Date constructor carries days over month and year ends, also for negative offsets: 30
  // January plus 3 is day 33, which becomes 2 February. It works in local time, so "today" is the
  // day in the time zone of the process.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A date and time of a day counted from today, as the service writes them ("YYYY-MM-DD HH:MM"). */
export function dayTime(daysFromToday: number, time: string): string {
  // The time is added as given, without a check, so it must already be in HH:MM form.
  return `${dayText(daysFromToday)} ${time}`;
}

/**
 * Takes the clear PIN as text, while the Member it returns has the digest in the field of the same
 * name.
 */
export function newMember(fields: {
  uuid: string;
  churches: string[];
  pin: string;
  first_name: string;
  middle_name?: string | null;
  other_names: string;
  physical_address: string;
  primary_phone: string;
  date_of_birth?: string | null;
  gender: number | null;
  marital_status: number | null;
}): Member {
  // The order of the spreads matters. The defaults come first so that given fields replace them,
  // and pin comes last because fields also holds the clear PIN, which would otherwise end up in
  // the record. An optional field passed as undefined replaces its null default too. The arrays,
  // sets and map are made anew on each call, so members never share these defaults, but churches
  // keeps the caller's own array.
  return {
    middle_name: null,
    date_of_birth: null,
    married_on: null,
    email: '',
    blocked: false,
    photo: null,
    spouse: null,
    children: [],
    trustees: [],
    feedbacks: [],
    prayerRequests: [],
    transactions: [],
    pledges: [],
    parkings: [],
    cellGroups: new Set(),
    cellGroupCategories: new Set(),
    departments: new Map(),
    registrations: [],
    checkedInChildren: new Set(),
    ...fields,
    pin: digestPin(fields.pin),
  };
}
