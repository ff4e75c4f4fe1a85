import { graceHarvest, livingWaters } from './churches';
import {
  dayText,
  dayTime,
  demoUuid,
  newMember,
  type Named,
  type Parking,
  type Transaction,
  type World,
} from './model';

// The seed of every instance: who is registered where, and what each member already has.
export { dayText, demoUuid } from './model';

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

/** Entry `i` of a list the seed writes out itself: one missing is a fault of the seed. */
function seedEntry<T>(list: readonly T[], i: number): T {
  const entry = list[i];
  if (entry === undefined) throw new Error(`The seed has no entry ${i} here`);
  return entry;
}

/** A fresh demo world: two churches, the demo member registered in both, and the people around him. */
export function seedWorld(): World {
  const grace = graceHarvest();
  const waters = livingWaters();
  const g = grace.uuid;
  const accountOf = (name: string): Named => grace.accounts.find((a) => a.name === name) as Named;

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
  const gave = (daysAgo: number, name: string, amount: number): Transaction => ({
    church: g,
    accountUuid: accountOf(name).uuid,
    account: name,
    date: dayText(-daysAgo),
    amount,
  });
  daniel.transactions = [
    gave(3, 'Tithe', 5000),
    gave(3, 'Offering', 500),
    gave(10, 'Building Fund', 1000),
    gave(24, 'Tithe', 5000),
    gave(38, 'Missions', 2000),
    gave(52, 'Offering', 300),
    {
      church: waters.uuid,
      accountUuid: seedEntry(waters.accounts, 0).uuid,
      account: 'Tithe',
      date: dayText(-15),
      amount: 1000,
    },
  ];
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
  const parked = (plate: string, status: number, inAt: string | null, outAt: string | null): Parking => ({
    church: g,
    uuid: demoUuid(`parking/${plate}`),
    number_plate: plate,
    time_checked_in: inAt,
    time_checked_out: outAt,
    status,
  });
  daniel.parkings = [
    parked('KDA 123A', 0, null, null),
    parked('KCB 456B', 1, null, null),
    parked('KDE 789C', 2, dayTime(-7, '08:40'), null),
    parked('KBZ 321D', 3, dayTime(-14, '08:35'), dayTime(-14, '12:10')),
  ];
  const kilimani = seedEntry(grace.cellGroups, 0);
  daniel.cellGroups.add(kilimani.uuid);
  daniel.cellGroupCategories.add(seedEntry(kilimani.categories, 0).uuid);
  daniel.departments.set(seedEntry(grace.departments, 0).uuid, 1);
  daniel.departments.set(seedEntry(grace.departments, 2).uuid, 0);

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

  return {
    churches: [grace, waters],
    members: [daniel, ruth, samuel, peter],
    invitations: [{ code: 4821, inviter: ruth.uuid, invitee: daniel.uuid }],
  };
}
