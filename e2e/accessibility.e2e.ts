/*
 * Walks a browser through the app's screens, running axe on each, and then tests keyboard focus
 * and the loading indicator. The `walk` fixture gives a test a ScreenWalk tied to its own page and
 * report. A test brings a screen up, waits for its content and calls `check`, or lets `overlay`
 * open, check and close a dialog in one go. The steps of a test share one browser history, so each
 * back must land on the screen the next step expects. Most sheets are only opened and closed,
 * which leaves the seeded data as the later steps need it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { expect, test as base } from './fixtures';
import { demoMember, openCarouselItem, openMenu, openTile, signIn } from './helpers';

/**
 * Rules left out, and why:
 * - `document-title`: the app keeps the document's title empty on purpose; the screens are named by their
 *   own headers and dialog titles.
 */
const LEFT_OUT = ['document-title'];

/** No loading dialog any more: the screen has its answer. */
async function settled(page: Page): Promise<void> {
  // This retries until no loading dialog is left, but it also passes when the dialog has not
  // appeared yet. Pair it with a wait for the screen's own content where a load may still be about
  // to start.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/**
 * A walk through screens with axe: `check` runs it on what shows now (only serious and critical findings
 * fail, each screen on its own, so one run lists them all) and names the screen in the test's report.
 */
class ScreenWalk {
  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * axe looks at the page as it stands and waits for nothing, so the caller must first wait until
   * the screen shows. Everything visible counts, including what lies behind an open dialog if it
   * is exposed.
   */
  async check(screen: string): Promise<void> {
    const results = await new AxeBuilder({ page: this.page }).disableRules(LEFT_OUT).analyze();
    // Each finding becomes one line of text with the rule, its impact and the elements, such as
    // "color-contrast (serious): .title, .price", so a failed comparison with the empty list reads
    // as a report.
    const found = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    this.testInfo.annotations.push({ type: 'axe', description: screen });
    expect.soft(found, `axe on ${screen}`).toEqual([]);
  }

  /**
   * Opens a dialog or sheet with `opener` (a button of the page by its name, or any control), checks it once
   * `ready` shows in it (a button by its name, or any locator inside it; its last button by default), then
   * closes it with the system back button.
   */
  async overlay(
    screen: string,
    opener: string | Locator,
    title: string | RegExp,
    ready: string | ((route: Locator) => Locator) = (route) => route.getByRole('button').last(),
  ): Promise<void> {
    // A name given as a string matches any button whose name contains it, ignoring case. Pass a
    // locator where that would match several buttons, since a click on more than one match fails.
    await (typeof opener === 'string' ? this.page.getByRole('button', { name: opener }) : opener).click();
    const route = this.page.getByRole('dialog', { name: title });
    // `ready` is resolved inside the opened dialog, so a button of the same name on the page
    // beneath cannot satisfy it. The default needs a dialog with at least one button.
    await expect(
      typeof ready === 'string' ? route.getByRole('button', { name: ready }) : ready(route),
    ).toBeVisible();
    await this.check(screen);
    await this.page.goBack();
    // Waiting for the dialog to go leaves the page beneath as it was for the next step, so several
    // overlays can be checked in a row.
    await expect(route).toHaveCount(0);
  }
}

/**
 * The `page` here is the same one the test receives, so the walk and the test's own steps act on
 * one browser page.
 */
const test = base.extend<{ walk: ScreenWalk }>({
  walk: async ({ page }, use, testInfo) => {
    await use(new ScreenWalk(page, testInfo));
  },
});

// A walk runs axe a dozen times or more, each taking up to a second on a busy machine.
test.describe.configure({ timeout: 120_000 });

/**
 * Signs the demo member in with the dashboard's first load held back; returns what lets it go. The
 * loading dialog is showing when it returns.
 */
async function signInWithDashboardLoadHeld(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set up. The empty function above only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the login that triggers the request. After the release the
  // promise stays resolved, so later requests to this address pass straight through.
  await page.route('**/api/v1/events/public', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Password', { exact: true }).fill(demoMember.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  return release;
}

test('axe, signed out: splash, sign-in, PIN, the dialogs of a failed sign-in, PIN reset, join', async ({
  page,
  walk,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await walk.check('splash');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await walk.check('phone sign-in');

  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Church' })).toBeVisible();
  await walk.check('PIN sign-in');
  // Login is pressed with neither church nor password filled in, which brings up the information
  // dialog instead of signing in.
  await walk.overlay('information dialog', page.getByRole('button', { name: 'Login', exact: true }), 'Info');

  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  // The seeded PIN is 1234, so 9999 makes the sign-in fail and opens the failure dialog.
  await page.getByLabel('Password', { exact: true }).fill('9999');
  await walk.overlay(
    '"Process Failed!" dialog',
    page.getByRole('button', { name: 'Login', exact: true }),
    'Process Failed!',
  );

  await page.getByRole('button', { name: 'Forgot password' }).click();
  await expect(page.getByLabel('Phone No.')).toBeVisible();
  await walk.check('PIN reset');
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Phone No.').fill(demoMember.phone);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Phone Number' })).toBeVisible();
  await walk.check('code verification');
  await page.getByLabel('Code', { exact: true }).fill(DemoFacts.oneTimeCode);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('New Pin', { exact: true })).toBeVisible();
  // The flow stops at the form: no new PIN is submitted, so the member's PIN stays as seeded.
  await walk.check('new PIN');

  // Loading the address again leaves the unfinished reset behind and starts from the splash
  // screen.
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('button', { name: 'Request to Join' })).toBeVisible();
  await walk.check('join request');
  await page.getByLabel('Phone', { exact: true }).fill(DemoFacts.newcomer.phone);
  await page.getByRole('button', { name: 'Choose a church' }).click();
  // The picker is handled by hand rather than with `overlay`, which would close it with back and
  // leave no church chosen. The join request below needs one.
  const picker = page.getByRole('dialog', { name: 'Pick a church' });
  await expect(picker.getByRole('button', { name: /Living Waters Fellowship/ })).toBeVisible();
  await walk.check('church picker');
  await picker.getByRole('button', { name: /Living Waters Fellowship/ }).click();
  await page.getByRole('button', { name: 'Request to Join' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await walk.check('member details');
  await walk.overlay('date picker', 'Pick your date of birth', 'Select date', 'OK');
});

test('axe: loading dialog, dashboard, live-stream check-in, side menu, logout and PIN change', async ({
  page,
  walk,
}) => {
  // The dashboard's first load is held back so the loading dialog can be looked at.
  const release = await signInWithDashboardLoadHeld(page);
  // No wait is needed here: the helper returns only once the dialog is visible, and the held
  // request keeps it there until the release.
  await walk.check('loading dialog');
  release();
  await settled(page);
  await expect(page.getByRole('region', { name: 'Events' })).toBeVisible();
  await walk.check('dashboard');

  // Several Play buttons may match, some of them hidden. The filter keeps the visible ones and
  // `first` picks one, as a click needs a single match.
  await walk.overlay(
    'live-stream check-in dialog',
    page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first(),
    'Checkin',
  );
  await openMenu(page);
  await walk.check('side menu');
  // Only the presence of Yes is awaited. Back cancels the confirmation, so the member stays signed
  // in and the side menu is still there for the next step.
  await walk.overlay('logout confirmation', 'Logout', 'Logout', 'Yes');
  // This comes last because choosing Change Pin closes the menu, and nothing in the menu could be
  // opened after it.
  await walk.overlay('PIN change sheet', 'Change Pin', 'Change Pin', 'Submit');
});

test('axe: payments, contribution, statement and its document; pledges and their sheets', async ({
  page,
  walk,
}) => {
  await signIn(page);
  await openTile(page, 'Payments');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await walk.check('payments');
  await walk.overlay('contribution sheet', 'Make Payment', 'Make a contribution', 'Pay');

  // `overlay` does not fit here: the sheet has to stay open while dates are picked in it and a
  // document is opened from it.
  await page.getByRole('button', { name: 'Generate Statement' }).click();
  const statement = page.getByRole('dialog', { name: 'Generate Statement' });
  await expect(statement.getByRole('button', { name: 'Generate' })).toBeVisible();
  await walk.check('statement sheet');
  // OK takes the date the picker offers, so the test depends on no particular day.
  for (const field of ['Pick start date', 'Pick end date']) {
    await statement.getByRole('button', { name: field }).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  }
  await statement.getByRole('button', { name: 'Generate' }).click();
  // The document gets up to 15 seconds to appear, while the other waits use the configured limit.
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible({ timeout: 15_000 });
  await walk.check('document page');
  // The first back leaves the document and the second closes the statement sheet still open
  // beneath it. The third, after the check, leaves Payments so that the Pledges tile can be
  // reached.
  await page.goBack();
  await page.goBack();
  await expect(statement).toHaveCount(0);
  await page.goBack();

  await openTile(page, 'Pledges');
  await expect(page.getByText('TOTAL PLEDGE BALANCE')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await walk.check('pledges');
  await walk.overlay('new pledge sheet', 'Record Pledge', 'Make a Pledge', 'Submit');
  // Three pledges are seeded, so Update and Redeem are looked up within this row. The locator is
  // evaluated anew at each use and keeps working if the list is redrawn.
  const open = page.getByRole('listitem').filter({ hasText: 'Sanctuary Building Pledge' });
  await walk.overlay(
    'pledge update sheet',
    open.getByRole('button', { name: 'Update' }),
    'Update Pledge',
    'Update',
  );
  await walk.overlay(
    'pledge payment sheet',
    open.getByRole('button', { name: 'Redeem' }),
    'Pay Pledge',
    'Pay',
  );
});

test('axe: check-in with its sheets and the child trustees; prayer requests, feedback and contact', async ({
  page,
  walk,
}) => {
  await signIn(page);
  await openTile(page, 'Checkin');
  await expect(page.getByRole('button', { name: 'Service Checkin' })).toBeVisible();
  await walk.check('service check-in');
  // The names must match exactly, because "Checkin" is also part of "Checkin Child" and "Service
  // Checkin".
  for (const [row, title] of [
    ['Checkin', 'Check-In'],
    ['Checkin Child', 'Check-In Child'],
    ['Checkout Child', 'Check-Out Child'],
  ] as const) {
    await walk.overlay(`${title} sheet`, page.getByRole('button', { name: row, exact: true }), title);
  }
  await page.getByRole('button', { name: 'Child Trustees' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await settled(page);
  await walk.check('child trustees');
  await walk.overlay('trustee sheet', 'Add Child Trustee', 'Add Child Trustee', 'Add Trustee');
  // Two trustees are seeded, so `first` picks one Remove button. Proceed is not pressed, and the
  // trustee stays.
  await walk.overlay(
    'PIN confirmation dialog',
    page.getByRole('button', { name: 'Remove' }).first(),
    'Remove Trustee',
    'Proceed',
  );
  await page.goBack();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();

  // The tile's name is also the accessible name of the list on its page. The button and the sheet
  // it opens are given separately since they differ for prayer requests: "Send Request" opens
  // "Send Prayer Request".
  for (const [tile, send, sheetTitle] of [
    ['Prayer Requests', 'Send Request', 'Send Prayer Request'],
    ['Feedback', 'Send Feedback', 'Send Feedback'],
  ] as const) {
    await openTile(page, tile);
    const list = page.getByRole('list', { name: tile });
    await expect(list.getByRole('button').first()).toBeVisible();
    await settled(page);
    await walk.check(tile);
    await walk.overlay(`${sheetTitle} sheet`, send, sheetTitle, 'Send');
    await list.getByRole('button').first().click();
    await expect(page.getByRole('button', { name: /Details$/ })).toBeVisible();
    await walk.check(`${tile} details`);
    // One back goes from the details to the list, the other to the dashboard. View Profile
    // confirms the arrival before the next tile is opened.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  }

  await openTile(page, 'Contact Us');
  await expect(page.getByRole('button', { name: /Call Us/ })).toBeVisible();
  await settled(page);
  await walk.check('contact');
  await openMenu(page);
  await walk.check('side menu over the contact page');
});

test('axe: announcements, an event with its sheets and dialogs, merchandise and its order', async ({
  page,
  walk,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Announcements' }).click();
  const list = page.getByRole('list', { name: 'Announcements' });
  await expect(list.getByRole('button', { name: /Harvest Sunday/ })).toBeVisible();
  await settled(page);
  await walk.check('announcements');
  await list.getByRole('button', { name: /Harvest Sunday/ }).click();
  await expect(page.getByRole('heading', { name: 'Harvest Sunday' })).toBeVisible();
  await walk.check('announcement details');
  await page.goBack();
  await page.goBack();

  await openCarouselItem(page, 1, 'Family Life Conference');
  await expect(page.getByRole('heading', { name: 'Family Life Conference' })).toBeVisible();
  await walk.check('event details');
  // Readiness is the account selector here, not the last button, so axe runs once that field is in
  // the sheet.
  await walk.overlay(
    'event registration sheet',
    page.getByRole('button', { name: 'Register', exact: true }),
    'Register for Family Life Conference',
    (route) => route.getByRole('combobox', { name: 'Select Account' }),
  );
  await walk.overlay('attendance sheet', 'Confirm Attendance', 'Confirm Attendance', 'Confirm');
  await walk.overlay('event support dialog', 'Support Event', 'Support Event');
  // The QR code opens as a document page and not as a dialog, so it is checked directly. Of the
  // two backs, one leaves the document and the other the event.
  await page.getByRole('button', { name: 'My Events QR Code' }).click();
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible({ timeout: 15_000 });
  await walk.check('QR code document');
  await page.goBack();
  await page.goBack();

  await openCarouselItem(page, 3, 'Conference T-shirt');
  await expect(page.getByText('Price: KES.800')).toBeVisible();
  await walk.check('merchandise details');
  await page.getByRole('button', { name: 'Make Order' }).click();
  const order = page.getByRole('dialog', { name: 'Make Order' });
  await order.getByLabel('Enter Quantity').fill('1');
  await walk.check('order dialog');
  // Unlike the sheets that are opened and closed untouched, this one is submitted: Proceed sends
  // the order for one item and Success is the answer to it. The button is looked up inside the
  // order dialog, which must still be open.
  await walk.overlay('"Success" dialog', order.getByRole('button', { name: 'Proceed' }), 'Success', 'Ok');
});

test('axe: the profile and its pages: photo, spouse, children, groups, parking', async ({ page, walk }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByText('Upload a photo')).toBeVisible();
  await walk.check('photo upload');
  await page.goBack();

  await page.getByRole('button', { name: 'View Profile' }).click();
  // The value joins the seeded first, middle and other names, so seeing it means the profile's
  // data has arrived and not just its empty form.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Daniel Kiprop Mwangi');
  await settled(page);
  await walk.check('profile');
  // The dialog is named by its question, so the pattern matches only how that text begins.
  await walk.overlay(
    'data deletion dialog',
    'Delete My data',
    /^Do you want to request your data/,
    'Proceed',
  );

  // Each section starts from the profile, so whatever a section opens must be closed by its own
  // backs before this is called again. Otherwise the wait for My Profile fails.
  const fromProfile = async (tile: string) => {
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await page.getByRole('button', { name: tile, exact: true }).click();
    await settled(page);
  };
  await fromProfile('Spouse');
  // The seed gives the member no spouse, only an invitation from Ruth. That is why this page is
  // empty while the pending list below has an entry.
  await expect(page.getByText('No Spouse Added')).toBeVisible();
  await walk.check('spouse');
  await walk.overlay('spouse invitation sheet', 'Add Spouse', 'Add Spouse');
  await page.getByRole('button', { name: 'View Pending' }).click();
  await settled(page);
  await expect(page.getByRole('article').first()).toBeVisible();
  await walk.check('pending invitations');
  // The PIN dialog is closed without Proceed, so the invitation is not accepted.
  await walk.overlay('invitation PIN dialog', 'Accept', 'Accept Invite', 'Proceed');
  await page.goBack();
  await page.goBack();

  await fromProfile('Children');
  await expect(page.getByRole('list', { name: 'Children' }).getByRole('listitem').first()).toBeVisible();
  await walk.check('children');
  await page.getByRole('button', { name: 'Register Child' }).click();
  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await walk.check('child registration');
  // The registration page took the children page's place: back leads to the profile.
  await page.goBack();

  for (const [tile, join] of [
    ['Cell Groups', 'Join Cell Groups'],
    ['Departments', 'Join Departments'],
  ] as const) {
    await fromProfile(tile);
    await expect(page.getByRole('article').first()).toBeVisible();
    await walk.check(tile);
    await walk.overlay(`${join} sheet`, join, join, 'Join');
    // The pattern leaves the rest of the title open, since only its beginning is the same for both
    // kinds of group. Yes is not pressed, so the membership remains.
    await walk.overlay(
      `${tile} exit confirmation`,
      page.getByRole('button', { name: 'Exit' }).first(),
      /^Exit /,
      'Yes',
    );
    await page.goBack();
  }

  await fromProfile('Parking');
  await expect(page.getByText('Parkings Recorded')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await walk.check('parking');
  await walk.overlay('parking sheet', 'Park My Car', 'Park My Car', 'Save');
  // The seeded parkings have different states, so the row is chosen by the status text it shows
  // and Pay is then looked up within that row.
  const unpaid = page.getByRole('listitem').filter({ hasText: 'Status: Not Paid' }).first();
  await walk.overlay(
    'parking payment sheet',
    unpaid.getByRole('button', { name: 'Pay' }),
    'Pay Parking',
    'Pay',
  );
  await openMenu(page);
  await walk.check('side menu over the parking page');
});

test('keys: what opens takes focus, Tab stays in the side menu, Escape closes and focus is back on the opener', async ({
  page,
}) => {
  await signIn(page);
  // True only when the page container itself has focus, not a control inside it, and that
  // container is not hidden. With no focused element the result is false.
  const onShownPage = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return !!active?.classList.contains('nav-page') && !active.hidden;
    });

  const menuButton = page.getByRole('button', { name: 'Menu' });
  // The menu is opened by key from a focused button, so there is a known opener for focus to
  // return to.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  // Focus starts on the dialog itself, so the first Tab reaches Change Pin and the second Logout.
  // The third wraps round to Change Pin, and Shift+Tab from there wraps back to Logout, which
  // covers both ends.
  await expect(menu).toBeFocused();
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

  // "Change Pin" closes the menu, then opens its sheet (code loaded on demand): closing the sheet gives
  // focus back to the menu button.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const changePin = page.getByRole('dialog', { name: 'Change Pin' });
  await expect(changePin).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(changePin).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // A page opened from a tile: the page takes focus; back (Escape) returns it to the tile.
  const tile = page.getByRole('button', { name: 'Payments', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Transaction Summary')).toBeVisible();
  await settled(page);
  // This reads the focus once and does not retry, so the waits for the page's text and for loading
  // to end must come before it.
  expect(await onShownPage()).toBe(true);
  await page.keyboard.press('Escape');
  await expect(tile).toBeFocused();

  // A sheet's field shows its ring while typed in.
  await tile.click();
  await settled(page);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  const amount = page.getByRole('dialog', { name: 'Make a contribution' }).getByLabel('Enter Amount');
  await amount.focus();
  // The ring is drawn on the field's surrounding .field-pill element, not on the input, so the
  // style is read there. An outline width of "2px" parses to 2, the least that passes.
  const ring = await amount.evaluate((input) => {
    const style = getComputedStyle(input.closest('.field-pill')!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeFocused();
});

test('the loading indicator: its arc grows and shrinks as it turns; with less motion it only turns slowly', async ({
  page,
}) => {
  // Takes eight readings about 120 ms apart, roughly a second in all. parseFloat keeps the first
  // number of the dash pattern, the length of the drawn arc: "60px, 120px" gives 60.
  const arcLengths = async () => {
    const arc = page.getByRole('dialog', { name: 'Loading' }).locator('circle');
    const lengths: number[] = [];
    for (let i = 0; i < 8; i++) {
      lengths.push(await arc.evaluate((c) => parseFloat(getComputedStyle(c).strokeDasharray)));
      await page.waitForTimeout(120);
    }
    return lengths;
  };
  // The held request keeps the loading dialog on screen through both rounds of readings.
  const release = await signInWithDashboardLoadHeld(page);
  const loading = page.getByRole('dialog', { name: 'Loading' });
  await expect(loading).toBeFocused();
  await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  const moving = await arcLengths();
  // The gap between the longest and shortest reading shows the change: readings from 15 to 60 give
  // 45 and pass, a fixed length gives 0 and fails.
  expect(Math.max(...moving) - Math.min(...moving)).toBeGreaterThan(20);
  // The setting applies to the open page without a reload, so the same loading dialog is measured
  // again.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await arcLengths();
  // A set drops duplicates, so a size of 1 means that all eight readings were equal.
  expect(new Set(still).size).toBe(1);
  // Letting the request go ends the load, and the last wait confirms that the dialog closes once
  // the answer is in.
  release();
  await settled(page);
});
