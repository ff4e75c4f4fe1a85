/*
 * Builds the seed data for two demo churches as plain Church records, with no file or network
 * access. Record ids come from demoUuid labels made of a church prefix, a kind and a name, so two
 * calls give equal ids while the objects themselves are new. Event times come from dayTime, so
 * they are counted from the day of the call and stay ahead of it at that moment. The two small
 * helpers derive ids for categories and giving accounts, and the two exported builders use them
 * beside records written out in full.
 */
import { dayTime, demoUuid, type Category, type Church, type Named } from './model';

// The two churches of the demo directory, with everything each one offers its members.

function category(church: string, kind: string, name: string, subs: string[]): Category {
  // The label of a sub-category extends its parent's, so equal names under different parents get
  // different ids: "Children" under Family in the first church hashes
  // "grace/prayer/Family/Children". The kind keeps feedback and prayer categories apart when both
  // are called "General", as in the second church. Changing a name here therefore changes its id,
  // and a parent's name changes the ids of its subs too. An empty list of names gives an empty
  // subs array.
  return {
    uuid: demoUuid(`${church}/${kind}/${name}`),
    name,
    subs: subs.map((s) => ({ uuid: demoUuid(`${church}/${kind}/${name}/${s}`), name: s })),
  };
}

/**
 * The id hangs on both the church prefix and the name, so "Tithe" in one church and "Tithe" in the
 * other are separate accounts. Two accounts of the same name within one church would get the same
 * id.
 */
function account(church: string, name: string): Named {
  return { uuid: demoUuid(`${church}/account/${name}`), name };
}

/**
 * The fuller of the two records, holding both variants of most optional things so that callers
 * meet them: items with and without a poster, picture, text and video announcements, categories
 * with and without subs, and cell groups with three, one or no categories. Its free event still
 * has one payment account, with amount 0, whereas the free event of the other church has an empty
 * list. Code that reads payment_accounts must cope with both forms.
 */
export function graceHarvest(): Church {
  // This prefix starts the labels of the records inside the church. It must differ from the other
  // church's prefix, or equal kinds and names would share ids.
  const c = 'grace';
  // The church's own id uses the fixed label "church/grace", outside the prefix scheme, so it
  // cannot meet the id of a record whose label starts with "grace/".
  const uuid = demoUuid('church/grace');
  // Both ends of an event take the same day offset, which keeps start and end on one date: built
  // on 25 March, the offset 12 gives 6 April, 09:00 to 16:00. Department ids are derived from the
  // numeric code, so a department can be renamed without changing its id, unlike an account or a
  // category. The casts in that mapping are needed because the mixed rows are typed as arrays of
  // string or number, not as tuples.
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
 * The sparser record: no logo, no posters, one stream, one cell group without categories, and
 * other words for departments and cell groups. It shows which fields may be null or empty, and
 * gives tests a second church to join.
 */
export function livingWaters(): Church {
  const c = 'waters';
  // Department codes start at 201 here and at 101 in the other church, so a code alone tells the
  // departments of the two apart. The codes inside the id labels must stay equal to the code
  // fields, since here both are written by hand.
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
