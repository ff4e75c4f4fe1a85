/*
 * Checks that the text of the fault-row files names each network operation. Method names are read
 * from the client classes at run time, the row files are read as plain text and joined, and each
 * operation becomes one test that searches that text. The rows are not run here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AnnouncementNetworkClient } from './announcement_network_client';
import { AuthNetworkClient } from './auth_network_client';
import { ChildNetworkClient } from './child_network_client';
import { DepartmentNetworkClient } from './department_network_client';
import { EventNetworkClient } from './event_network_client';
import { FeedbackNetworkClient } from './feedback_network_client';
import { MerchNetworkClient } from './merch_network_client';
import { ParkingNetworkClient } from './parking_network_client';
import { PaymentNetworkClient } from './payment_network_client';
import { PledgeNetworkClient } from './pledge_network_client';
import { PrayerRequestNetworkClient } from './prayer_request_network_client';
import { ProfileNetworkClient } from './profile_network_client';
import { ServiceNetworkClient } from './service_network_client';
import { SpouseNetworkClient } from './spouse_network_client';

/**
 * A class left out of this list yields no operations, so its methods would go unchecked without
 * any test failing.
 */
const clients = [
  AnnouncementNetworkClient,
  AuthNetworkClient,
  ChildNetworkClient,
  DepartmentNetworkClient,
  EventNetworkClient,
  FeedbackNetworkClient,
  MerchNetworkClient,
  ParkingNetworkClient,
  PaymentNetworkClient,
  PledgeNetworkClient,
  PrayerRequestNetworkClient,
  ProfileNetworkClient,
  ServiceNetworkClient,
  SpouseNetworkClient,
];

// The fault matrix is split by area so that its files run side by side; an area's rows may fill several files.
const matrix = ['auth', 'home', 'household', 'giving']
  .flatMap((area) => {
    // The trailing slash makes `new URL(name, folder)` resolve inside the area's folder instead of
    // beside it.
    const folder = new URL(`../screens/${area}/`, import.meta.url);
    // Takes fault_rows.tsx and fault_rows_more.tsx but not fault_rows.test.tsx, as `\w*` does not
    // match a dot.
    return readdirSync(folder)
      .filter((name) => /^fault_rows\w*\.tsx$/.test(name))
      .map((name) => readFileSync(new URL(name, folder), 'utf8'));
  })
  .join('\n');

/**
 * Class methods are not enumerable, so `Object.keys` would find none of them. `listChurches`
 * belongs to no class and is added by hand.
 */
const operations = [
  ...clients.flatMap((client) =>
    Object.getOwnPropertyNames(client.prototype)
      .filter((name) => name !== 'constructor')
      .map((method) => `${client.name}.${method}`),
  ),
  'listChurches',
];

describe('the fault matrix', () => {
  // The opening quote and the ending after the name stop partial hits: a row for
  // registerChildMember does not count for registerChild.
  it.each(operations)('has a row for %s', (operation) => {
    // The row's name is the operation, or the operation and the screen in brackets.
    expect(matrix).toMatch(new RegExp(`'${operation.replace('.', '\\.')}(?:'| \\()`));
  });
});
