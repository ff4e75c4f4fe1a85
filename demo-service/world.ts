/*
 * Builds the in-memory data that the demo starts from: two churches, four members and one pending
 * invitation. seedWorld is the entry point; it takes the churches from graceHarvest and
 * livingWaters, then hangs members, gifts, pledges and parkings on them. Records point at one
 * another by uuid rather than by object reference, and demoUuid derives those ids from readable
 * labels, so ids repeat from run to run while dates move with the current day. Nothing is kept at
 * module level between calls, so two worlds can be changed independently. The phone and day
 * helpers fix the text forms that numbers and dates are compared in.
 */
import { createHash } from 'node:crypto';
import { digestPin, type PinDigest } from './cipher';

/** The facts a developer or a journey needs to sign in and find the seeded data. */
export const DemoFacts = {
  phone: '0712345678',
  pin: '1234',
  /** The one-time code every code step accepts (join request and PIN reset). */
  oneTimeCode: '4321',
  /** The code read out at a service, for member and child check-in and check-out. */
  serviceCode: '5050',
  /** The attendance code given out at each event. */
  eventCode: '7070',
  /** A member's number that can be invited as a spouse (the demo member's own invitation comes from Ruth). */
  inviteePhone: '0744000333',
  /** Someone not yet registered anywhere, for a join request. */
  newcomer: {
    phone: '0798765432',
    name: 'Agnes Atieno Ouma',
    physical_address: 'Langata, Nairobi',
    date_of_birth: '1995-01-30',
    pin: '2468',
  },
} as const;

/** A stable uuid for a seeded record, so journeys can name them across instances. */
export function demoUuid(label: string): string {
  // SHA-1 gives 40 hex digits and the first 32 fill the uuid, except that digits 12 and 16 are
  // replaced by a fixed 4 and a, the version and variant marks of a random uuid. The text
  // therefore passes as a version 4 uuid although it depends on nothing but the label. Changing
  // the prefix or a label changes the id, and whatever stored the old one no longer matches.
  const h = createHash('sha1').update(`velmora-demo/${label}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * The smallest shape a list entry needs: an id to refer to and a name to show. Giving accounts use
 * it as it is, while categories and cell groups extend it.
 */
export interface Named {
  uuid: string;
  name: string;
}

/**
 * One level of nesting at most, since a sub is a plain Named. The list may be empty, as for
 * "Other" and "Thanksgiving", so a reader can't count on a sub to choose.
 */
export interface Category extends Named {
  subs: Named[];
}

/**
 * An amount of 0 is valid: the free youth night still lists one account, "Free Admission", with
 * its own account number.
 */
export interface PaymentAccount {
  title: string;
  amount: number;
  account_number: string;
}

export interface ChurchEvent {
  /**
   * The literal 1 tells an event from merchandise, which carries 2, in the mixed items list.
   * Testing it narrows the union, so fields such as start or amount become reachable without a
   * cast.
   */
  type: 1;
  uuid: string;
  name: string;
  /** File name of a demo picture, or null. */
  poster: string | null;
  description: string;
  location: string;
  /**
   * Start and end are local text in the form "YYYY-MM-DD HH:MM", as dayTime writes it, with no
   * zone attached.
   */
  start: string;
  end: string;
  is_paid: number;
  support_account_number: string;
  /**
   * May be empty even though support_account_number is filled, as for the beach baptism.
   */
  payment_accounts: PaymentAccount[];
}

export interface Merchandise {
  type: 2;
  uuid: string;
  name: string;
  poster: string | null;
  description: string;
  /**
   * Whole Kenyan shillings: the T-shirt's 800 is what the merchandise journey reads as "KES.800".
   */
  amount: number;
}

/**
 * A video has is_video 1 and a video_id, and a notice has 0 and null. Keep the two fields in step,
 * since the type allows any mix of them.
 */
export interface Announcement {
  title: string;
  content: string;
  image: string | null;
  is_video: number;
  video_id: string | null;
}

/**
 * Members point at a group and at its categories through two separate sets of uuids, so joining a
 * category doesn't by itself record the group. A group may have no categories.
 */
export interface CellGroup extends Named {
  description: string;
  categories: Array<Named & { description: string }>;
}

/**
 * The name sits in department_name, so this type doesn't fit Named and can't be passed where one
 * is expected. The seeded uuid is derived from code, which lets a department be renamed without
 * changing its id.
 */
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
  /**
   * The church's own words for these two groupings: one church says "Departments" and "Cell
   * Groups", the other "Ministries" and "Home Cells".
   */
  departmentWord: string;
  cellGroupWord: string;
  /**
   * Events and merchandise share one ordered list. The order matters to the browser journeys: the
   * T-shirt is the third item and is opened by its position.
   */
  items: Array<ChurchEvent | Merchandise>;
  /**
   * A stream holds a full watch link, unlike an announcement, which holds just the video's id.
   */
  streams: Array<{ uuid: string; service: string; link: string }>;
  announcements: Announcement[];
  feedbackCategories: Category[];
  prayerCategories: Category[];
  accounts: Named[];
  cellGroups: CellGroup[];
  departments: Department[];
  contact: { phone: string; email: string; socials: Array<{ name: string; link: string }> };
}

/**
 * A child with is_member 1 also has a Member record under the same uuid, as Samuel does. Esther
 * has 0 and exists only inside her parent's list.
 */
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
  /**
   * Text rather than a number, because a passport number can hold letters, as in "A1234567".
   */
  id_passport_number: string;
  gender: number;
}

/**
 * Feedback and prayer requests share this shape, and a null response means no answer has been
 * given. The chosen category isn't part of the entry.
 */
export interface Entry {
  church: string;
  message: string;
  response: string | null;
}

/**
 * Keeps the account's name beside its uuid, so a list can be shown without looking up the church.
 * The name is a copy: renaming an account leaves earlier transactions as they were.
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
  /**
   * Spelled accountUUID here but accountUuid in Transaction, so code that handles both has to read
   * two different keys.
   */
  accountUUID: string;
  account: string;
  name: string;
  amount_pledged: number;
  total_paid: number;
  /**
   * Decides how frequency_time_value is read. In the seed, 1 is the one-off pledge with null, 2
   * the weekly one with a weekday name such as "Sunday", and 3 the monthly one with a day number
   * as text, "5".
   */
  frequency: number;
  frequency_time_value: string | null;
  /**
   * The seed uses 1 and 2, both truthy, so compare with the number instead of testing the field as
   * a flag.
   */
  is_family: number;
}

/**
 * Status runs from 0 to 3 in the seed. Both times are null at 0 and 1, the check-in time appears
 * at 2 and the check-out time at 3. The times alone can't tell 0 from 1.
 */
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

export interface Member {
  uuid: string;
  /**
   * Uuids of churches, and there may be several: the demo member belongs to two.
   */
  churches: string[];
  /**
   * Holds the digest made by newMember, so a typed PIN can't be compared with this field as plain
   * text.
   */
  pin: PinDigest;
  first_name: string;
  middle_name: string | null;
  other_names: string;
  physical_address: string;
  /**
   * Kept as it was given, for example "0712345678". Put both sides through normalPhone before
   * comparing, or "+254712345678" won't find the member.
   */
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
  /**
   * Sets make joining twice harmless. JSON.stringify turns a Set or a Map into {}, so these fields
   * have to be copied into arrays or objects before they go into a JSON answer.
   */
  cellGroups: Set<string>;
  cellGroupCategories: Set<string>;
  /** Department uuid → 0 while waiting for approval, 1 when approved. */
  departments: Map<string, number>;
  registrations: EventRegistration[];
  checkedInChildren: Set<string>;
}

/**
 * Inviter and invitee are member uuids. The code is a number here, whereas the codes in DemoFacts
 * are strings, so one side must be converted before a typed code is compared.
 */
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
  // Drops spaces and hyphens but nothing else, so a letter or a leading plus survives this step.
  const digits = phone.replace(/[\s-]/g, '');
  // The leading 0 gives way to the country code: "0712 345-678" becomes "0712345678" and then
  // "254712345678".
  if (/^0[17]\d{8}$/.test(digits)) return `254${digits.slice(1)}`;
  if (/^\+?254[17]\d{8}$/.test(digits)) return digits.replace(/^\+/, '');
  // Text that fits neither form comes back stripped but otherwise unchanged, and an empty string
  // stays empty. A result is therefore no proof of a valid number; isPhone checks that.
  return digits;
}

/**
 * Tests the normalised form, so local and international spellings pass alike. "0201234567" fails,
 * because the digit after the 0 must be 7 or 1.
 */
export function isPhone(phone: string): boolean {
  return /^254[17]\d{8}$/.test(normalPhone(phone));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of a day counted from today. */
export function dayText(daysFromToday: number, now = new Date()): string {
  // The Date constructor carries days over month ends: 30 January plus 5 becomes 4 February, and 2
  // March 2025 minus 3 becomes 27 February. Counting calendar days rather than milliseconds also
  // keeps the result right where clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  // Built from local parts, because toISOString would convert to UTC and could name the
  // neighbouring day. getMonth starts at 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Joins the day and a ready "HH:MM" text without checking the time. Fixed widths make the results
 * sort by time when compared as strings.
 */
function dayTime(daysFromToday: number, time: string): string {
  return `${dayText(daysFromToday)} ${time}`;
}

/**
 * Takes the facts that differ between members and fills in an empty state for the rest. The empty
 * lists, sets and maps are created anew on each call, so no two members share them. Leave an
 * optional field out rather than passing undefined, which the spread would copy over the null
 * default. Photo, children and the other defaults outside the parameter type are assigned
 * afterwards.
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
  // Order matters here: defaults first, then the caller's fields over them, and the digest last.
  // With the spread at the end, the plain PIN would replace its digest.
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

/**
 * The kind is part of the label, which keeps equal names apart: "waters/feedback/General" and
 * "waters/prayer/General" get different uuids. Within one kind, names must be unique.
 */
function category(church: string, kind: string, name: string, subs: string[]): Category {
  return {
    uuid: demoUuid(`${church}/${kind}/${name}`),
    name,
    subs: subs.map((s) => ({ uuid: demoUuid(`${church}/${kind}/${name}/${s}`), name: s })),
  };
}

/**
 * The church prefix gives the two "Tithe" accounts different uuids, so a gift to one is never
 * counted for the other by id.
 */
function account(church: string, name: string): Named {
  return { uuid: demoUuid(`${church}/account/${name}`), name };
}

/**
 * The fuller of the two churches. seedWorld picks this church's cell group, category and
 * departments by index, so reordering those lists changes what the demo member has joined.
 * Accounts are found by name instead and may be reordered.
 */
function graceHarvest(): Church {
  // Prefix of the labels below. Changing it gives new uuids to the church's events, goods,
  // streams, categories, accounts, groups and departments, though not to the church itself.
  const c = 'grace';
  const uuid = demoUuid('church/grace');
  return {
    uuid,
    church_name: 'Grace Harvest Church',
    physical_address: 'Ngong Road, Nairobi',
    logo: 'church-logo.png',
    departmentWord: 'Departments',
    cellGroupWord: 'Cell Groups',
    items: [
      {
        type: 1,
        uuid: demoUuid(`${c}/event/family-conference`),
        name: 'Family Life Conference',
        poster: 'poster-conference.png',
        description:
          'A day of teaching, worship and fellowship for couples and families, with a children’s programme in the annex.',
        location: 'Main Sanctuary, Ngong Road',
        start: dayTime(12, '09:00'),
        end: dayTime(12, '16:00'),
        is_paid: 1,
        support_account_number: '5544332',
        payment_accounts: [
          { title: 'Early Bird', amount: 1500, account_number: '5544332' },
          { title: 'Couple Ticket', amount: 2500, account_number: '5544333' },
        ],
      },
      {
        type: 1,
        uuid: demoUuid(`${c}/event/youth-night`),
        name: 'Youth Worship Night',
        poster: null,
        description: 'An evening of praise and testimonies led by the youth ministry. Everyone is welcome.',
        location: 'Youth Hall',
        start: dayTime(5, '18:00'),
        end: dayTime(5, '21:00'),
        is_paid: 0,
        support_account_number: '5544334',
        payment_accounts: [{ title: 'Free Admission', amount: 0, account_number: '5544334' }],
      },
      {
        type: 2,
        uuid: demoUuid(`${c}/merch/tshirt`),
        name: 'Conference T-shirt',
        poster: 'poster-tshirt.png',
        description:
          'Cotton T-shirt with the conference theme, in sizes S to XXL. Collect at the church office.',
        amount: 800,
      },
      {
        type: 2,
        uuid: demoUuid(`${c}/merch/journal`),
        name: 'Devotional Journal',
        poster: null,
        description: 'A 365-day devotional journal with Bible reading plans and space for notes.',
        amount: 650,
      },
    ],
    streams: [
      {
        uuid: demoUuid(`${c}/stream/first`),
        service: 'Sunday First Service',
        link: 'https://www.youtube.com/watch?v=Vx3kP9qLm2A',
      },
      {
        uuid: demoUuid(`${c}/stream/second`),
        service: 'Sunday Second Service',
        link: 'https://www.youtube.com/watch?v=Qm7tR2wZp8E',
      },
    ],
    announcements: [
      {
        title: 'Harvest Sunday',
        content:
          'Bring your harvest offering this Sunday. Produce will be shared with the children’s home in Kibera.',
        image: 'announcement-harvest.png',
        is_video: 0,
        video_id: null,
      },
      {
        title: 'New service times',
        content: 'From next month the first service starts at 7:30 am and the second at 10:00 am.',
        image: null,
        is_video: 0,
        video_id: null,
      },
      {
        title: 'Pastor’s message',
        content: 'A short word from our senior pastor on the year ahead.',
        image: null,
        is_video: 1,
        video_id: 'Hk4nB8sYc1T',
      },
    ],
    feedbackCategories: [
      category(c, 'feedback', 'Church Services', ['Worship', 'Sermons']),
      category(c, 'feedback', 'Facilities', ['Parking', 'Sanctuary']),
      category(c, 'feedback', 'Other', []),
    ],
    prayerCategories: [
      category(c, 'prayer', 'Health', ['Healing', 'Hospital visit']),
      category(c, 'prayer', 'Family', ['Marriage', 'Children']),
      category(c, 'prayer', 'Thanksgiving', []),
    ],
    accounts: ['Tithe', 'Offering', 'Building Fund', 'Missions'].map((n) => account(c, n)),
    cellGroups: [
      {
        uuid: demoUuid(`${c}/cell/kilimani`),
        name: 'Kilimani Cell',
        description: 'Meets on Wednesdays at 7 pm in Kilimani.',
        categories: ['Men', 'Women', 'Youth'].map((n) => ({
          uuid: demoUuid(`${c}/cell/kilimani/${n}`),
          name: n,
          description: `The ${n.toLowerCase()} of Kilimani Cell.`,
        })),
      },
      {
        uuid: demoUuid(`${c}/cell/westlands`),
        name: 'Westlands Cell',
        description: 'Meets on Thursdays at 6:30 pm in Westlands.',
        categories: [],
      },
      {
        uuid: demoUuid(`${c}/cell/karen`),
        name: 'Karen Cell',
        description: 'Meets on Fridays at 7 pm in Karen.',
        categories: [
          {
            uuid: demoUuid(`${c}/cell/karen/couples`),
            name: 'Couples',
            description: 'Couples of Karen Cell.',
          },
        ],
      },
    ],
    departments: [
      ['Choir', 'Leads the congregation in worship.', 101],
      ['Ushering', 'Welcomes and seats members and visitors.', 102],
      ['Media', 'Sound, streaming and photography.', 103],
      ['Children’s Ministry', 'Sunday school and the children’s church.', 104],
    ].map(([name, description, code]) => ({
      uuid: demoUuid(`${c}/department/${code}`),
      department_name: name as string,
      description: description as string,
      code: code as number,
    })),
    contact: {
      phone: '+254700123456',
      email: 'info@graceharvest.example',
      socials: [
        { name: 'Facebook', link: 'https://www.facebook.com/graceharvestchurch' },
        { name: 'YouTube', link: 'https://www.youtube.com/@graceharvestchurch' },
        { name: 'Website', link: 'https://graceharvest.example' },
      ],
    },
  };
}

/**
 * Shows the sparse cases a reader of Church must handle: no logo, an event without payment
 * accounts and a cell group without categories.
 */
function livingWaters(): Church {
  const c = 'waters';
  return {
    uuid: demoUuid('church/waters'),
    church_name: 'Living Waters Fellowship',
    physical_address: 'Moi Avenue, Mombasa',
    logo: null,
    departmentWord: 'Ministries',
    cellGroupWord: 'Home Cells',
    items: [
      {
        type: 1,
        uuid: demoUuid(`${c}/event/beach-baptism`),
        name: 'Beach Baptism',
        poster: null,
        description: 'Baptism service at Nyali beach, followed by a picnic.',
        location: 'Nyali Beach',
        start: dayTime(9, '08:00'),
        end: dayTime(9, '13:00'),
        is_paid: 0,
        support_account_number: '7788990',
        payment_accounts: [],
      },
    ],
    streams: [
      {
        uuid: demoUuid(`${c}/stream/sunday`),
        service: 'Sunday Service',
        link: 'https://www.youtube.com/watch?v=Lw5dN3jKx0R',
      },
    ],
    announcements: [
      {
        title: 'Welcome',
        content: 'Welcome to Living Waters Fellowship. Newcomers’ class meets after the service.',
        image: null,
        is_video: 0,
        video_id: null,
      },
    ],
    feedbackCategories: [category(c, 'feedback', 'General', ['Services'])],
    prayerCategories: [category(c, 'prayer', 'General', ['Personal'])],
    accounts: ['Tithe', 'Offering'].map((n) => account(c, n)),
    cellGroups: [
      {
        uuid: demoUuid(`${c}/cell/nyali`),
        name: 'Nyali Home Cell',
        description: 'Meets on Tuesdays in Nyali.',
        categories: [],
      },
    ],
    departments: [
      {
        uuid: demoUuid(`${c}/department/201`),
        department_name: 'Worship',
        description: 'Music and worship.',
        code: 201,
      },
      {
        uuid: demoUuid(`${c}/department/202`),
        department_name: 'Hospitality',
        description: 'Tea and welcome.',
        code: 202,
      },
    ],
    contact: {
      phone: '+254711987654',
      email: 'hello@livingwaters.example',
      socials: [{ name: 'Facebook', link: 'https://www.facebook.com/livingwatersmombasa' }],
    },
  };
}

/** A fresh demo world: two churches, the demo member registered in both, and the people around him. */
export function seedWorld(): World {
  const grace = graceHarvest();
  const waters = livingWaters();
  const g = grace.uuid;
  // The cast hides the undefined that find returns for an unknown name. A misspelt account
  // therefore passes the type check and throws when .uuid is read, during seeding.
  const accountOf = (name: string): Named => grace.accounts.find((a) => a.name === name) as Named;

  // Phone and PIN come from DemoFacts, so the sign-in details that journeys use and this record
  // can't drift apart.
  const daniel = newMember({
    uuid: demoUuid('member/daniel'),
    churches: [g, waters.uuid],
    pin: DemoFacts.pin,
    first_name: 'Daniel',
    middle_name: 'Kiprop',
    other_names: 'Mwangi',
    physical_address: 'Kilimani, Nairobi',
    primary_phone: DemoFacts.phone,
    date_of_birth: '1986-04-12',
    gender: 1,
    marital_status: 1,
  });
  daniel.photo = '/demo-files/pictures/photo.png';
  // Samuel appears here and again as a member below, both from the label "member/samuel". Change
  // his name or birth date in both places.
  daniel.children = [
    {
      uuid: demoUuid('member/samuel'),
      first_name: 'Samuel',
      other_names: 'Mwangi',
      date_of_birth: '2008-09-02',
      gender: 1,
      is_member: 1,
    },
    {
      uuid: demoUuid('child/esther'),
      first_name: 'Esther',
      other_names: 'Wanjiku Mwangi',
      date_of_birth: '2017-02-20',
      gender: 2,
      is_member: 0,
    },
  ];
  daniel.trustees = [
    { church: g, phone: '0755000444', id_passport_number: '23456789', gender: 2 },
    { church: g, phone: '0766000555', id_passport_number: 'A1234567', gender: 1 },
  ];
  daniel.feedbacks = [
    {
      church: g,
      message: 'The new sound system makes the sermon much clearer.',
      response: 'Thank you, we will pass this on to the media team.',
    },
    { church: g, message: 'Could we have more parking marshals on Sunday mornings?', response: null },
  ];
  daniel.prayerRequests = [
    {
      church: g,
      message: 'Please pray for my mother, who is in hospital.',
      response: 'We are praying with you. A pastor will visit on Tuesday.',
    },
    { church: g, message: 'Thanksgiving for a new job.', response: null },
  ];
  // Takes the days as a positive number and negates it, so 3 means three days ago. The church is
  // fixed to the first one.
  const gave = (daysAgo: number, name: string, amount: number): Transaction => ({
    church: g,
    accountUuid: accountOf(name).uuid,
    account: name,
    date: dayText(-daysAgo),
    amount,
  });
  // The gift to the second church is written out in full, because the helper records gifts to the
  // first church only.
  daniel.transactions = [
    gave(3, 'Tithe', 5000),
    gave(3, 'Offering', 500),
    gave(10, 'Building Fund', 1000),
    gave(24, 'Tithe', 5000),
    gave(38, 'Missions', 2000),
    gave(52, 'Offering', 300),
    {
      church: waters.uuid,
      accountUuid: waters.accounts[0].uuid,
      account: 'Tithe',
      date: dayText(-15),
      amount: 1000,
    },
  ];
  // Newest first; YYYY-MM-DD text compares in date order. The gift from 15 days ago moves between
  // those from 10 and 24 days ago, and the stable sort leaves the two from day 3 as listed.
  daniel.transactions.sort((a, b) => b.date.localeCompare(a.date));
  daniel.pledges = [
    {
      church: g,
      uuid: demoUuid('pledge/building-weekly'),
      accountUUID: accountOf('Building Fund').uuid,
      account: 'Building Fund',
      name: 'Sanctuary Building Pledge',
      amount_pledged: 500,
      total_paid: 10400,
      frequency: 2,
      frequency_time_value: 'Sunday',
      is_family: 2,
    },
    {
      church: g,
      uuid: demoUuid('pledge/missions-monthly'),
      accountUUID: accountOf('Missions').uuid,
      account: 'Missions',
      name: 'Missions Support',
      amount_pledged: 2000,
      total_paid: 6000,
      frequency: 3,
      frequency_time_value: '5',
      is_family: 1,
    },
    {
      church: g,
      uuid: demoUuid('pledge/christmas-once'),
      accountUUID: accountOf('Offering').uuid,
      account: 'Offering',
      name: 'Christmas Outreach',
      amount_pledged: 3000,
      total_paid: 3000,
      frequency: 1,
      frequency_time_value: null,
      is_family: 1,
    },
  ];
  // The uuid comes from the plate, so a plate used twice would produce two parkings with one id.
  const parked = (plate: string, status: number, inAt: string | null, outAt: string | null): Parking => ({
    church: g,
    uuid: demoUuid(`parking/${plate}`),
    number_plate: plate,
    time_checked_in: inAt,
    time_checked_out: outAt,
    status,
  });
  // One parking for each status from 0 to 3, with the times that belong to it.
  daniel.parkings = [
    parked('KDA 123A', 0, null, null),
    parked('KCB 456B', 1, null, null),
    parked('KDE 789C', 2, dayTime(-7, '08:40'), null),
    parked('KBZ 321D', 3, dayTime(-14, '08:35'), dayTime(-14, '12:10')),
  ];
  // Index 0 is Kilimani Cell and its first category, "Men".
  daniel.cellGroups.add(grace.cellGroups[0].uuid);
  daniel.cellGroupCategories.add(grace.cellGroups[0].categories[0].uuid);
  // The Choir is approved with 1, while Media, at index 2, still waits with 0.
  daniel.departments.set(grace.departments[0].uuid, 1);
  daniel.departments.set(grace.departments[2].uuid, 0);

  const ruth = newMember({
    uuid: demoUuid('member/ruth'),
    churches: [g],
    pin: '2580',
    first_name: 'Ruth',
    middle_name: null,
    other_names: 'Njeri',
    physical_address: 'Kilimani, Nairobi',
    primary_phone: '0722000111',
    gender: 2,
    marital_status: 1,
  });
  ruth.photo = '/demo-files/pictures/spouse.png';
  const samuel = newMember({
    uuid: demoUuid('member/samuel'),
    churches: [g],
    pin: '1357',
    first_name: 'Samuel',
    other_names: 'Mwangi',
    physical_address: 'Kilimani, Nairobi',
    primary_phone: '0733000222',
    date_of_birth: '2008-09-02',
    gender: 1,
    marital_status: 1,
  });
  // Uses the phone published in DemoFacts, so inviting that number as a spouse finds a registered
  // member.
  const peter = newMember({
    uuid: demoUuid('member/peter'),
    churches: [g],
    pin: '9753',
    first_name: 'Peter',
    other_names: 'Otieno',
    physical_address: 'Westlands, Nairobi',
    primary_phone: DemoFacts.inviteePhone,
    gender: 1,
    marital_status: 1,
  });

  // Ruth's invitation to Daniel is still open: spouse is null on both records, and the invitation
  // is the only thing that links them as a couple.
  return {
    churches: [grace, waters],
    members: [daniel, ruth, samuel, peter],
    invitations: [{ code: 4821, inviter: ruth.uuid, invitee: daniel.uuid }],
  };
}
