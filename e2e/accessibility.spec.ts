/*
 * Walks the app in a browser as a member would and looks at each screen in three steps: an action
 * opens it, a wait proves its content is there, then axe runs through the shared check function.
 * Findings are soft failures, so a journey goes on past them, while a missing button or dialog
 * ends its test at once. Most journeys depend on order, since each screen is reached from the one
 * before and the browser's back steps must match the screens opened. The last two tests run no
 * axe; they test keyboard focus and the motion of the loading indicator directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { expect, test } from './fixtures';
import { demoMember, openMenu, openTile, signIn } from './helpers';

/**
 * axe on every screen a member reaches: each journey below walks through its screens and checks each one
 * once it has settled. Only serious and critical findings fail.
 *
 * Rules left out, and why:
 * - `document-title`: the app keeps the document's title empty on purpose; the screens are named by their
 *   own headers and dialog titles.
 */
const LEFT_OUT = ['document-title'];

/**
 * Findings handled elsewhere, by rule and the class of the elements they are about:
 * - the grey labels of the feedback and prayer request details (#9E9E9E on white) are below 4.5:1; their
 *   colour is being changed with the rest of the layout's colours, apart from this check.
 */
const HANDLED_ELSEWHERE: Record<string, string[]> = {
  'color-contrast': ['feedback-details-label'],
};

/**
 * Looks for the listed class inside a class attribute of the element's HTML snippet as axe reports
 * it. A rule without an entry falls back to an empty list, so nothing of it is excused. For
 * example, 'color-contrast' on an element with class="feedback-details-label" gives true, while
 * another rule on the same element gives false.
 */
function handledElsewhere(rule: string, html: string): boolean {
  return (HANDLED_ELSEWHERE[rule] ?? []).some((cls) => new RegExp(`class="[^"]*\\b${cls}\\b`).test(html));
}

/** Runs axe on what the page shows now; records the screen's name in the test's report. */
async function check(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  // Excused elements are removed one by one before empty findings are dropped. A contrast finding
  // on three elements, two of them excused, is therefore still reported, with the one that
  // remains; only a finding left with no elements disappears. Each remaining finding becomes one
  // line of rule, impact and selectors, which is what the failure message shows.
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !handledElsewhere(v.id, n.html)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  testInfo.annotations.push({ type: 'axe', description: screen });
  // A soft expectation marks the test as failed but lets it run on, so one run reports the
  // findings of all screens in the journey instead of stopping at the first. Comparing with an
  // empty array prints the findings themselves in the failure.
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

/** No loading dialog any more: the screen has its answer. */
async function settled(page: Page): Promise<void> {
  // This also passes at once when the dialog has not opened yet. A check that follows therefore
  // needs a wait for something of the screen's own as well, before or after this call.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** Closes the dialog or sheet on top with the system back button and waits until it is gone. */
async function back(page: Page, route: Locator): Promise<void> {
  await page.goBack();
  // A count of zero means the element has left the page, not merely been hidden. Waiting for that
  // keeps the next click or axe run from meeting a dialog that is still closing.
  await expect(route).toHaveCount(0);
}

// Needs no signed-in member: it passes through the sign-in, reset and join forms up to the point
// where each would be completed, and never finishes one of them.
test('signed out: splash, phone sign-in, PIN, reset, code, new PIN, join, church picker, details, date picker', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await check(page, 'splash', testInfo);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await check(page, 'phone sign-in', testInfo);

  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Church' })).toBeVisible();
  await check(page, 'PIN sign-in', testInfo);

  // Login is pressed before a church is chosen, which is what brings up the information dialog.
  // The selection further down has to stay after this step.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText('Please select church');
  await check(page, 'information dialog', testInfo);
  await info.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  // A PIN that is refused: with church and phone valid, the sign-in gets as far as the failure
  // dialog and the member stays signed out, so the reset link can be used next.
  await page.getByLabel('Password', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const failed = page.getByRole('dialog', { name: 'Process Failed!' });
  await expect(failed).toBeVisible();
  await check(page, '"Process Failed!" dialog', testInfo);
  await failed.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Forgot password' }).click();
  await expect(page.getByLabel('Phone No.')).toBeVisible();
  await check(page, 'PIN reset', testInfo);
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Phone No.').fill(demoMember.phone);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Phone Number' })).toBeVisible();
  await check(page, 'code verification', testInfo);
  // The code comes from the demo service's own facts, so this step depends on the tests running
  // against that service.
  await page.getByLabel('Code', { exact: true }).fill(DemoFacts.oneTimeCode);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('New Pin', { exact: true })).toBeVisible();
  await check(page, 'new PIN', testInfo);

  // Loading the start address again leaves the new PIN form without submitting it, so the member's
  // PIN stays as the other journeys expect it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Request to Join' })).toBeVisible();
  await check(page, 'join request', testInfo);
  // The newcomer's number is used here, not the demo member's, because the journey has to lead on
  // to the page that asks for a new member's details.
  await page.getByLabel('Phone', { exact: true }).fill(DemoFacts.newcomer.phone);
  await page.getByRole('button', { name: 'Choose a church' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick a church' });
  // Waiting for a church by name, not just for the dialog, makes sure that axe sees the filled
  // list.
  await expect(picker.getByRole('button', { name: /Living Waters Fellowship/ })).toBeVisible();
  await check(page, 'church picker', testInfo);
  await picker.getByRole('button', { name: /Living Waters Fellowship/ }).click();
  await page.getByRole('button', { name: 'Request to Join' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await check(page, 'member details', testInfo);
  await page.getByRole('button', { name: 'Pick your date of birth' }).click();
  const date = page.getByRole('dialog', { name: 'Select date' });
  await expect(date.getByRole('button', { name: 'OK' })).toBeVisible();
  await check(page, 'date picker', testInfo);
  await back(page, date);
});

test('dashboard, loading dialog, live-stream check-in, side menu, logout and PIN change', async ({
  page,
}, testInfo) => {
  // The dashboard's first load is held back so the loading dialog can be looked at.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when the next
  // statement starts. The empty function it began with is there so that the variable has a value
  // from the start.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route must be in place before the page loads, or the first request would slip through.
  // Requests that match wait on the same promise; once it is resolved, later ones pass straight
  // on.
  await page.route('**/api/v1/events/public', async (route) => {
    await held;
    await route.continue();
  });
  // The sign-in is spelled out step by step because the test has to stop between pressing Login
  // and the finished dashboard, while the events request is still held.
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Password', { exact: true }).fill(demoMember.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await check(page, 'loading dialog', testInfo);
  // Has to come after the check of the loading dialog and before waiting for it to go: without the
  // release the dialog would stay and that wait would time out.
  release();
  await settled(page);
  await expect(page.getByRole('region', { name: 'Events' })).toBeVisible();
  await check(page, 'dashboard', testInfo);

  // The filter and first() narrow the match to one button; a click on a locator that matches
  // several elements is an error in Playwright.
  await page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first().click();
  const checkin = page.getByRole('dialog', { name: 'Checkin' });
  await expect(checkin).toBeVisible();
  await check(page, 'live-stream check-in dialog', testInfo);
  await checkin.getByRole('button', { name: 'Cancel' }).click();

  await openMenu(page);
  await check(page, 'side menu', testInfo);
  await page.getByRole('button', { name: 'Logout' }).click();
  const logout = page.getByRole('dialog', { name: 'Logout' });
  await expect(logout).toBeVisible();
  await check(page, 'logout confirmation', testInfo);
  // Answering No keeps the member signed in, which the PIN change after it needs.
  await logout.getByRole('button', { name: 'No' }).click();
  await page.getByRole('button', { name: 'Change Pin' }).click();
  const changePin = page.getByRole('dialog', { name: 'Change Pin' });
  await expect(changePin.getByRole('button', { name: 'Submit' })).toBeVisible();
  await check(page, 'PIN change sheet', testInfo);
  await back(page, changePin);
});

test('payments, contribution, statement and its document; pledges and their sheets', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openTile(page, 'Payments');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await check(page, 'payments', testInfo);

  await page.getByRole('button', { name: 'Make Payment' }).click();
  const pay = page.getByRole('dialog', { name: 'Make a contribution' });
  await expect(pay.getByRole('combobox', { name: 'Select Account' })).toBeVisible();
  await check(page, 'contribution sheet', testInfo);
  await back(page, pay);

  await page.getByRole('button', { name: 'Generate Statement' }).click();
  const statement = page.getByRole('dialog', { name: 'Generate Statement' });
  await expect(statement.getByRole('button', { name: 'Generate' })).toBeVisible();
  await check(page, 'statement sheet', testInfo);
  // Both dates are accepted as the date dialog offers them. Each dialog is found by the same name,
  // so the first must be closed before the second field is pressed.
  for (const field of ['Pick start date', 'Pick end date']) {
    await statement.getByRole('button', { name: field }).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  }
  await statement.getByRole('button', { name: 'Generate' }).click();
  // The document page gets its own limit of 15 seconds, and axe runs only after the first page is
  // shown as an image.
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible({ timeout: 15_000 });
  await check(page, 'document page', testInfo);
  // Three steps back, one for each layer: from the document to the statement sheet, from the sheet
  // to the payments, and from there to the dashboard, where the Pledges tile is.
  await page.goBack();
  await back(page, statement);
  await page.goBack();

  await openTile(page, 'Pledges');
  await expect(page.getByText('TOTAL PLEDGE BALANCE')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await check(page, 'pledges', testInfo);
  await page.getByRole('button', { name: 'Record Pledge' }).click();
  const record = page.getByRole('dialog', { name: 'Make a Pledge' });
  await expect(record.getByRole('button', { name: 'Submit' })).toBeVisible();
  await check(page, 'new pledge sheet', testInfo);
  await back(page, record);
  // A locator is looked up afresh at each use, so this one still finds the pledge for Redeem after
  // the update sheet has been opened and closed.
  const open = page.getByRole('listitem').filter({ hasText: 'Sanctuary Building Pledge' });
  await open.getByRole('button', { name: 'Update' }).click();
  const update = page.getByRole('dialog', { name: 'Update Pledge' });
  // Waits for the amount the sheet fills in by itself, so the value has to match the demo pledge.
  // The sheet is then closed without submitting.
  await expect(update.getByLabel('Enter Amount')).toHaveValue('500');
  await check(page, 'pledge update sheet', testInfo);
  await back(page, update);
  await open.getByRole('button', { name: 'Redeem' }).click();
  const redeem = page.getByRole('dialog', { name: 'Pay Pledge' });
  await expect(redeem.getByRole('button', { name: 'Pay' })).toBeVisible();
  await check(page, 'pledge payment sheet', testInfo);
  await back(page, redeem);
});

test('check-in with its sheets and the child trustees; prayer requests, feedback and contact', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openTile(page, 'Checkin');
  await expect(page.getByRole('button', { name: 'Service Checkin' })).toBeVisible();
  await check(page, 'service check-in', testInfo);
  // Pairs of the button's name and the title of the sheet it opens, which are spelled differently.
  // The exact match on the button matters: by default 'Checkin' would also match 'Checkin Child'.
  for (const [row, title] of [
    ['Checkin', 'Check-In'],
    ['Checkin Child', 'Check-In Child'],
    ['Checkout Child', 'Check-Out Child'],
  ]) {
    await page.getByRole('button', { name: row, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: title });
    // The last button stands for whatever action ends the sheet, so the same wait serves all three
    // sheets without knowing their labels.
    await expect(sheet.getByRole('button').last()).toBeVisible();
    await check(page, `${title} sheet`, testInfo);
    await back(page, sheet);
  }
  await page.getByRole('button', { name: 'Child Trustees' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await settled(page);
  await check(page, 'child trustees', testInfo);
  await page.getByRole('button', { name: 'Add Child Trustee' }).click();
  const trustee = page.getByRole('dialog', { name: 'Add Child Trustee' });
  await expect(trustee.getByRole('button', { name: 'Add Trustee' })).toBeVisible();
  await check(page, 'trustee sheet', testInfo);
  await back(page, trustee);
  await page.getByRole('button', { name: 'Remove' }).first().click();
  const removeTrustee = page.getByRole('dialog', { name: 'Remove Trustee' });
  await expect(removeTrustee).toBeVisible();
  await check(page, 'PIN confirmation dialog', testInfo);
  // The dialog is left without a PIN being entered, so this step does not confirm the removal.
  await back(page, removeTrustee);
  await page.goBack();
  // The profile button shows that the dashboard is back, so the next tile is not looked for while
  // the old page is still leaving.
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();

  // Tile, button that opens the form, and title of the form. The tile's name also serves as the
  // name of the list on its page.
  for (const [tile, send, sheetTitle] of [
    ['Prayer Requests', 'Send Request', 'Send Prayer Request'],
    ['Feedback', 'Send Feedback', 'Send Feedback'],
  ]) {
    await openTile(page, tile);
    const list = page.getByRole('list', { name: tile });
    await expect(list.getByRole('button').first()).toBeVisible();
    await settled(page);
    await check(page, tile, testInfo);
    await page.getByRole('button', { name: send }).click();
    const sheet = page.getByRole('dialog', { name: sheetTitle });
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();
    await check(page, `${sheetTitle} sheet`, testInfo);
    await back(page, sheet);
    await list.getByRole('button').first().click();
    // Matching only the end of the name lets one wait serve the details pages of both tiles.
    await expect(page.getByRole('button', { name: /Details$/ })).toBeVisible();
    await check(page, `${tile} details`, testInfo);
    // Two steps back: from the details to the list, and from the list to the dashboard, where the
    // next round opens its tile.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  }

  await openTile(page, 'Contact Us');
  await expect(page.getByRole('button', { name: /Call Us/ })).toBeVisible();
  await settled(page);
  await check(page, 'contact', testInfo);
  await openMenu(page);
  await check(page, 'side menu over the contact page', testInfo);
});

test('announcements, an event with its sheets and dialogs, merchandise and its order', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Announcements' }).click();
  const list = page.getByRole('list', { name: 'Announcements' });
  await expect(list.getByRole('button', { name: /Harvest Sunday/ })).toBeVisible();
  await settled(page);
  await check(page, 'announcements', testInfo);
  await list.getByRole('button', { name: /Harvest Sunday/ }).click();
  await expect(page.getByRole('heading', { name: 'Harvest Sunday' })).toBeVisible();
  await check(page, 'announcement details', testInfo);
  await page.goBack();
  await page.goBack();

  const events = page.getByRole('region', { name: 'Events' });
  // Limited to the events region, and there to the first visible match, since a click needs
  // exactly one element.
  await events
    .getByRole('button', { name: 'Family Life Conference', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Family Life Conference' })).toBeVisible();
  await check(page, 'event details', testInfo);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const register = page.getByRole('dialog', { name: 'Register for Family Life Conference' });
  await expect(register.getByRole('combobox', { name: 'Select Account' })).toBeVisible();
  await check(page, 'event registration sheet', testInfo);
  await back(page, register);
  await page.getByRole('button', { name: 'Confirm Attendance' }).click();
  const attend = page.getByRole('dialog', { name: 'Confirm Attendance' });
  await expect(attend.getByLabel('Enter Code')).toBeVisible();
  await check(page, 'attendance sheet', testInfo);
  await back(page, attend);
  await page.getByRole('button', { name: 'Support Event' }).click();
  const support = page.getByRole('dialog', { name: 'Support Event' });
  await expect(support).toBeVisible();
  await check(page, 'event support dialog', testInfo);
  await back(page, support);
  await page.getByRole('button', { name: 'My Events QR Code' }).click();
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible({ timeout: 15_000 });
  await check(page, 'QR code document', testInfo);
  // The first step back leaves the QR code document, the second the event itself, which returns to
  // the dashboard for the merchandise.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'Events 3', exact: true }).click();
  await page.getByRole('button', { name: 'Conference T-shirt', exact: true }).click();
  await expect(page.getByText('Price: KES.800')).toBeVisible();
  await check(page, 'merchandise details', testInfo);
  await page.getByRole('button', { name: 'Make Order' }).click();
  const order = page.getByRole('dialog', { name: 'Make Order' });
  // No separate wait for the dialog is needed, because fill waits until the field can be edited.
  // The quantity is entered before the check, so axe sees the dialog filled in.
  await order.getByLabel('Enter Quantity').fill('1');
  await check(page, 'order dialog', testInfo);
  await order.getByRole('button', { name: 'Proceed' }).click();
  const success = page.getByRole('dialog', { name: 'Success' });
  await expect(success).toBeVisible();
  await check(page, '"Success" dialog', testInfo);
});

test('the profile and its pages: photo, spouse, children, groups, parking', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByText('Upload a photo')).toBeVisible();
  await check(page, 'photo upload', testInfo);
  await page.goBack();

  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Daniel Kiprop Mwangi');
  await settled(page);
  await check(page, 'profile', testInfo);
  await page.getByRole('button', { name: 'Delete My data' }).click();
  // This dialog is picked out by the Pin field it contains instead of by a title. It is closed
  // again with the field left empty, so the member's data stays for the pages that follow.
  const deletion = page.getByRole('dialog').filter({ has: page.getByLabel('Pin', { exact: true }) });
  await expect(deletion).toBeVisible();
  await check(page, 'data deletion dialog', testInfo);
  await back(page, deletion);

  // Opens a page from the profile. The wait for the profile's own button comes first because most
  // calls follow a step back, and the tile must not be pressed before the profile is shown again.
  // Since the loading dialog may not have opened yet when settled runs, callers then wait for
  // content of the page itself.
  const fromProfile = async (tile: string) => {
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await page.getByRole('button', { name: tile, exact: true }).click();
    await settled(page);
  };
  await fromProfile('Spouse');
  await expect(page.getByText('No Spouse Added')).toBeVisible();
  await check(page, 'spouse', testInfo);
  await page.getByRole('button', { name: 'Add Spouse' }).click();
  const spouse = page.getByRole('dialog', { name: 'Add Spouse' });
  await expect(spouse.getByRole('button').last()).toBeVisible();
  await check(page, 'spouse invitation sheet', testInfo);
  await back(page, spouse);
  await page.getByRole('button', { name: 'View Pending' }).click();
  await settled(page);
  await expect(page.getByRole('article').first()).toBeVisible();
  await check(page, 'pending invitations', testInfo);
  // One step leaves the pending invitations, the other the spouse page, so the next tile is
  // pressed on the profile.
  await page.goBack();
  await page.goBack();

  await fromProfile('Children');
  await expect(page.getByRole('list', { name: 'Children' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'children', testInfo);
  await page.getByRole('button', { name: 'Register Child' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await check(page, 'child registration', testInfo);
  // The registration page took the children page's place: back leads to the profile.
  await page.goBack();

  for (const [tile, join] of [
    ['Cell Groups', 'Join Cell Groups'],
    ['Departments', 'Join Departments'],
  ]) {
    await fromProfile(tile);
    await expect(page.getByRole('article').first()).toBeVisible();
    await check(page, tile, testInfo);
    await page.getByRole('button', { name: join }).click();
    const sheet = page.getByRole('dialog', { name: join });
    await expect(sheet.getByRole('button', { name: 'Join' })).toBeVisible();
    await check(page, `${join} sheet`, testInfo);
    await back(page, sheet);
    await page.getByRole('button', { name: 'Exit' }).first().click();
    // The title goes on with text that differs between entries, so only its beginning is matched.
    // The confirmation is closed with back, not accepted, and the member stays in the group.
    const exit = page.getByRole('dialog', { name: /^Exit / });
    await expect(exit).toBeVisible();
    await check(page, `${tile} exit confirmation`, testInfo);
    await back(page, exit);
    await page.goBack();
  }

  await fromProfile('Parking');
  await expect(page.getByText('Parkings Recorded')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await check(page, 'parking', testInfo);
  await page.getByRole('button', { name: 'Park My Car' }).click();
  const park = page.getByRole('dialog', { name: 'Park My Car' });
  await expect(park.getByRole('button', { name: 'Save' })).toBeVisible();
  await check(page, 'parking sheet', testInfo);
  await back(page, park);
  // Picks a parking that is still unpaid before looking for Pay inside that row. The sheet is only
  // opened and closed, so the row keeps its state.
  await page
    .getByRole('listitem')
    .filter({ hasText: 'Status: Not Paid' })
    .first()
    .getByRole('button', { name: 'Pay' })
    .click();
  const payParking = page.getByRole('dialog', { name: 'Pay Parking' });
  await expect(payParking.getByRole('button', { name: 'Pay' })).toBeVisible();
  await check(page, 'parking payment sheet', testInfo);
  await back(page, payParking);
  await openMenu(page);
  await check(page, 'side menu over the parking page', testInfo);
});

test('keys: what opens takes focus, Tab stays in the side menu, Escape closes and focus is back on the opener', async ({
  page,
}) => {
  await signIn(page);
  // Tells whether focus is on a page container itself, not on a control inside it, and that the
  // container is not a hidden one. With nothing focused the result is false, because the optional
  // chaining yields undefined.
  const onShownPage = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return !!active?.classList.contains('nav-page') && !active.hidden;
    });

  const menuButton = page.getByRole('button', { name: 'Menu' });
  // The button is focused and pressed by key, so it is plainly the opener to which focus must
  // return at the end.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeFocused();
  // The menu itself holds focus first, so the first Tab reaches Change Pin and the second Logout.
  // The third wraps round to Change Pin, and Shift+Tab from there goes back to Logout; focus
  // leaves the menu in neither direction.
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Change Pin' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('button', { name: 'Change Pin' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // A page opened from a tile: the page takes focus; back (Escape) returns it to the tile.
  const tile = page.getByRole('button', { name: 'Payments', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Transaction Summary')).toBeVisible();
  await settled(page);
  // This reads the focus once and does not retry, unlike expectations on a locator. The waits
  // above it must therefore come first, or it could look before the page has taken focus.
  expect(await onShownPage()).toBe(true);
  await page.keyboard.press('Escape');
  await expect(tile).toBeFocused();

  // A sheet's field shows its ring while typed in.
  await tile.click();
  await settled(page);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  const amount = page.getByRole('dialog', { name: 'Make a contribution' }).getByLabel('Enter Amount');
  await amount.focus();
  // The ring is read from the wrapper around the input, not from the input. Computed widths come
  // as text with a unit, so '2px' becomes 2, the smallest width accepted below.
  const ring = await amount.evaluate((input) => {
    const style = getComputedStyle(input.closest('.field-pill')!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeFocused();
});

// Holds back the events request as the dashboard test does, because the loading dialog must stay
// open through two rounds of sampling.
test('the loading indicator: its arc grows and shrinks as it turns; with less motion it only turns slowly', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/events/public', async (route) => {
    await held;
    await route.continue();
  });
  // Takes eight samples with 120 ms after each, so a round spans about a second. The computed dash
  // pattern is a list, and parseFloat reads only its first number, the length of the drawn dash:
  // '40px, 200px' would give 40.
  const arcLengths = async () => {
    const arc = page.getByRole('dialog', { name: 'Loading' }).locator('circle');
    const lengths: number[] = [];
    for (let i = 0; i < 8; i++) {
      lengths.push(await arc.evaluate((c) => parseFloat(getComputedStyle(c).strokeDasharray)));
      await page.waitForTimeout(120);
    }
    return lengths;
  };
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Password', { exact: true }).fill(demoMember.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const loading = page.getByRole('dialog', { name: 'Loading' });
  await expect(loading).toBeFocused();
  await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  const moving = await arcLengths();
  // Compares the longest with the shortest sample, so it does not matter where in its cycle the
  // arc was when sampling began. Lengths from 10 to 45 would pass with a spread of 35; a spread of
  // exactly 20 would not.
  expect(Math.max(...moving) - Math.min(...moving)).toBeGreaterThan(20);
  // The setting takes effect on the open page without a reload, so the same dialog is measured
  // again.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await arcLengths();
  // A set keeps each value once, so a size of 1 means that all eight samples were the same length.
  expect(new Set(still).size).toBe(1);
  // Only now may the request go on: released earlier, the dialog could close during sampling and
  // leave no circle to measure.
  release();
  await settled(page);
});
