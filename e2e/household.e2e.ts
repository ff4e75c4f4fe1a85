/*
 * Follows a member's family through the app: listing the children, checking one in and out,
 * registering another, and showing over-long service texts on the profile. The journeys share
 * `openProfile` and `openChildren`, which tap a control, wait for content that the load brings,
 * and then for the loading dialog to go. Each step relies on the stack of pages left by the steps
 * before it, so the order of taps and backs matters. One journey counts dashboard loads by their
 * requests; another alters the profile answer before the page asks for it.
 */
import type { Page } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { expect, test } from './fixtures';
import { openTile, signIn } from './helpers';

/** The seeded children of the demo member, as their cards and drop-down entries name them. */
const samuel = 'Samuel Mwangi';
const esther = 'Esther Wanjiku Mwangi';

/**
 * Passes at once when no loading dialog has come up yet, so it cannot tell "not started" from
 * "done". Callers therefore wait first for something that shows the new page is there.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** "View Profile" on the dashboard, until the profile has loaded. */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View Profile' }).click();
  // Waits for the value and not just the field, which could be visible while still empty. The
  // profile holds the full name, longer than the display name used at sign-in.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Daniel Kiprop Mwangi');
  await settled(page);
}

/** The "Children" tile of the profile, until the list has loaded. */
async function openChildren(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Children', exact: true }).click();
  // The tile tapped above is also named "Children"; asking for the list role makes sure the page
  // behind it is meant.
  await expect(page.getByRole('list', { name: 'Children' })).toBeVisible();
  await settled(page);
}

test('the children from the profile, then a child checked in and out from the cached list', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await openChildren(page);
  const cards = page.getByRole('list', { name: 'Children' }).getByRole('listitem');
  // The count retries until both cards are in, and fixes the order that the `nth` checks below
  // rely on.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(samuel);
  await expect(cards.nth(0)).toContainText('Male');
  await expect(cards.nth(1)).toContainText(esther);
  await expect(cards.nth(1)).toContainText('Female');

  // The top bars go back: children to profile, profile to the dashboard.
  await page.getByRole('button', { name: 'Children', exact: true }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await openTile(page, 'Checkin');
  await expect(page.getByRole('button', { name: 'Service Checkin' })).toBeVisible();

  await page.getByRole('button', { name: 'Checkin Child' }).click();
  const checkin = page.getByRole('dialog', { name: 'Check-In Child' });
  await checkin.getByRole('combobox', { name: 'Select Child' }).selectOption({ label: esther });
  await checkin.getByLabel('Service code').fill(DemoFacts.serviceCode);
  await checkin.getByRole('button', { name: 'Check In' }).click();
  await expect(checkin).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('Esther is checked in.');

  await page.getByRole('button', { name: 'Checkout Child' }).click();
  const checkout = page.getByRole('dialog', { name: 'Check-Out Child' });
  const offered = checkout.getByRole('combobox', { name: 'Select Child' }).getByRole('option');
  // Compares the options whole and in order, with the hint first. Samuel is offered although only
  // Esther was checked in, so the drop-down is not narrowed to the children present.
  await expect(offered).toHaveText(['Select Child', samuel, esther]);
  await checkout.getByRole('combobox', { name: 'Select Child' }).selectOption({ label: esther });
  await checkout.getByLabel('Checkout code').fill(DemoFacts.serviceCode);
  await checkout.getByRole('button', { name: 'Check Out' }).click();
  await expect(checkout).toHaveCount(0);
  // Differs from the check-in toast by one word, so a toast left over from that step cannot
  // satisfy it; the check retries until the new text is there.
  await expect(page.getByRole('status')).toContainText('Esther is checked out.');
});

test('a registered child leaves a new dashboard; back on the profile leaves one over the old', async ({
  page,
}) => {
  // Counts the requests for the public events, one for each dashboard loaded. The listener is in
  // place before sign-in so that the first load counts too. The expected run is 1 after sign-in, 2
  // after registering, 3 after leaving the profile, and still 3 when back uncovers a dashboard
  // loaded earlier.
  let dashboardLoads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/events/public')) dashboardLoads++;
  });
  await signIn(page);
  expect(dashboardLoads).toBe(1);

  await openProfile(page);
  await openChildren(page);
  await page.getByRole('button', { name: 'Register Child' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Amani Mwangi');
  await page.getByRole('button', { name: "Pick your child's date of birth" }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // Confirms the date the picker opens at; the form needs a date here, not a particular one.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Select gender' }).selectOption({ label: 'Female' });
  await page.getByRole('textbox', { name: 'Pin', exact: true }).fill(DemoFacts.pin);
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByRole('status')).toContainText('Amani has been registered.');
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  await settled(page);
  // A plain `expect` on a number reads it once without retrying, so the waits above must come
  // before it.
  expect(dashboardLoads).toBe(2);

  // The new dashboard stands over the profile: back shows the profile, whose back leaves yet another dashboard.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
  await openChildren(page);
  // The two seeded children and Amani.
  await expect(page.getByRole('list', { name: 'Children' }).getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'Children', exact: true }).click();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  await settled(page);
  expect(dashboardLoads).toBe(3);
  // This back only uncovers the older dashboard beneath, so the count must not move.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  expect(dashboardLoads).toBe(3);
});

test('long service texts on the profile wrap inside their boxes and leave the next control free', async ({
  page,
}) => {
  const longDate = '1986-04-12T00:00:00.000000Z, as recorded by the church office at the first visit';
  const longDepartment = 'Ministries of music, media, hospitality and the children of the Sunday school';
  // Registered before sign-in, because a route handler only catches requests made after it. The
  // service still answers; just two of its texts are exchanged on the way.
  await page.route('**/api/v1/profile', async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    const account = answer.account as Record<string, unknown>;
    // The replaced keys follow the spreads, so they win over the served ones. `account` is spread
    // on its own, as replacing it outright would drop its other fields.
    await route.fulfill({
      json: { ...answer, department_name: longDepartment, account: { ...account, date_of_birth: longDate } },
    });
  });
  await signIn(page);
  await openProfile(page);

  const row = page.getByRole('button', { name: longDate });
  const rowBox = (await row.boundingBox())!;
  const textBox = (await row.getByText(longDate).boundingBox())!;
  // Compares the text's left, right and bottom edges with those of the row, so the row has to grow
  // with the wrapped lines.
  expect(textBox.x).toBeGreaterThanOrEqual(rowBox.x);
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  // The whole text shows: it wraps rather than being cut.
  expect(await row.getByText(longDate).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  const marriage = (await page.getByRole('button', { name: 'Pick your marriage date' }).boundingBox())!;
  // The grown row must push the next control down: a row at y 300 that is 90 px high needs the
  // marriage date at 390 or lower.
  expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(marriage.y);

  const tile = (await page.getByRole('button', { name: longDepartment }).boundingBox())!;
  const caption = (await page.getByText(longDepartment).boundingBox())!;
  // Half a pixel of slack allows for fractional layout: with a tile ending at 180, a caption
  // ending at 180.4 passes and one at 180.6 does not.
  expect(caption.x + caption.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
});
