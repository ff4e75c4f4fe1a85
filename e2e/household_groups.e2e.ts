/*
 * Covers the pages that tie a member to others: cell groups, departments, spouse and child
 * trustees. `openFromProfile` and `openTrusteesFromCheckin` lead from the dashboard to a page and
 * wait out its loading, after which a journey acts in a sheet or dialog and compares the cards
 * with what they were. Some journeys run against the demo service's own data and pin which pages
 * reload and which keep their list. Others answer a request themselves, with a route set before
 * sign-in, to bring in long texts or to read what the page sends.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoMember, signIn } from './helpers';

/** From the dashboard to the profile page, then one of its tiles ("Spouse", "Departments", "Cell Groups"). */
async function openFromProfile(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: 'View Profile' }).click();
  // Two loads are waited out in turn: the profile's here, then that of the page the tile opens.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** From the dashboard to the check-in page, then its "Child Trustees" row. */
async function openTrusteesFromCheckin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Checkin', exact: true }).click();
  await page.getByRole('button', { name: 'Child Trustees' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** The names on the cards of the page's list, in order. */
const cardNames = (page: Page) => page.getByRole('article').getByRole('heading').allTextContents();

/** Answers "Ok" on the "Info" dialog after checking its text. */
async function acknowledge(page: Page, text: string): Promise<void> {
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText(text);
  await info.getByRole('button', { name: 'Ok' }).click();
  // Waits for the dialog to go, so that the caller's next back or tap acts on the page and not on
  // the dialog.
  await expect(info).toHaveCount(0);
}

test('joining a cell group with a category ends in a toast; the page keeps its list', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Cell Groups');
  await expect(page.getByRole('article').first()).toBeVisible();
  // `allTextContents` reads what is there without waiting, so the first card has to be visible
  // before this.
  const before = await cardNames(page);
  expect(before).toEqual(['Kilimani Cell', 'Men']);

  await page.getByRole('button', { name: 'Join Cell Groups' }).click();
  const sheet = page.getByRole('dialog', { name: 'Join Cell Groups' });
  const categories = sheet.getByRole('combobox', { name: 'Select Cell Groups category(optional)' });
  // With nothing to offer yet, the category drop-down still shows its hint.
  await expect(categories.locator('option:checked')).toHaveText('Select Cell Groups category(optional)');
  // Needs `exact`, because the category drop-down's name begins with the same words and would
  // match as well.
  await sheet
    .getByRole('combobox', { name: 'Select Cell Groups', exact: true })
    .selectOption({ label: 'Karen Cell' });
  // `selectOption` waits for an option with this label, so the two choices need no wait between
  // them even though the drop-down started out empty.
  await categories.selectOption({ label: 'Couples' });
  await sheet.getByRole('button', { name: 'Join' }).click();

  await expect(page.getByRole('status')).toContainText('You have joined Karen Cell (Couples).');
  await expect(sheet).toHaveCount(0);
  // Karen Cell is missing here although the member has just joined it: the page does not add it to
  // the list already shown.
  expect(await cardNames(page)).toEqual(before);
});

test('leaving a department tells it in "Info" and takes the entry out', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Departments');
  // A locator is looked up afresh at each use. This one finds the entry now and nothing once the
  // department is left, which is what the count of 0 further down checks.
  const choir = page.getByRole('article').filter({ hasText: 'Choir' });
  await expect(choir).toContainText('Active');
  await expect(page.getByRole('article').filter({ hasText: 'Media' })).toContainText('Waiting Approval');

  await choir.getByRole('button', { name: 'Exit' }).click();
  // Names match by substring unless `exact` is given, so a title that goes on after these words is
  // found too.
  const confirm = page.getByRole('dialog', { name: 'Exit Department' });
  await expect(confirm).toContainText('Do you want to exit this Departments?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await acknowledge(page, 'You have left Choir.');
  await expect(choir).toHaveCount(0);
  expect(await cardNames(page)).toEqual(['Media']);
});

test('accepting a pending spouse invitation with the PIN takes it off the list', async ({ page }) => {
  await signIn(page);
  await openFromProfile(page, 'Spouse');
  await expect(page.getByText('No Spouse Added')).toBeVisible();
  await page.getByRole('button', { name: 'View Pending' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  const invitation = page.getByRole('article').filter({ hasText: 'Ruth' });
  await expect(invitation).toContainText('Female');

  await invitation.getByRole('button', { name: 'Accept' }).click();
  const pin = page.getByRole('dialog', { name: 'Accept Invite' });
  await pin.getByLabel('Pin', { exact: true }).fill(demoMember.pin);
  await pin.getByRole('button', { name: 'Proceed' }).click();
  await acknowledge(page, 'You and Ruth are now linked as spouses.');
  await expect(invitation).toHaveCount(0);

  // The spouse page beneath is not reloaded; opened again it shows Ruth, whose missing middle name
  // leaves two blanks between her names.
  await page.goBack();
  await expect(page.getByText('No Spouse Added')).toBeVisible();
  // The first back left the pending invitations for the spouse page; this one leaves the spouse
  // page for the profile, whose tile then opens a new one.
  await page.goBack();
  await page.getByRole('button', { name: 'Spouse', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  const name = page.getByRole('article').getByRole('heading');
  // `toHaveText` folds runs of blanks into one and would accept a single blank. `innerText` with
  // `toBe` compares to the letter, and the poll adds the retrying that a one-time read lacks.
  await expect.poll(() => name.innerText()).toBe('Ruth  Njeri');
  await expect(page.getByText('No Spouse Added')).toHaveCount(0);
});

test('a trustee added from the check-in page; back from the trustees lands on the dashboard', async ({
  page,
}) => {
  await signIn(page);
  await openTrusteesFromCheckin(page);
  await expect(page.getByRole('article')).toHaveCount(2);

  await page.getByRole('button', { name: 'Add Child Trustee' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Child Trustee' });
  // A gender is already chosen when the sheet opens, so the journey fills in only the other
  // fields.
  await expect(sheet.getByRole('combobox', { name: 'Select gender' })).toHaveValue('1');
  await sheet.getByLabel('Phone No.').fill('0777000666');
  await sheet.getByLabel('ID No.').fill('30111222');
  await sheet.getByLabel('Pin', { exact: true }).fill(demoMember.pin);
  await sheet.getByRole('button', { name: 'Add Trustee' }).click();
  await expect(page.getByRole('status')).toContainText('0777000666 can now collect your children.');
  await expect(sheet).toHaveCount(0);
  // The list is read once per opening.
  await expect(page.getByRole('article')).toHaveCount(2);

  // A single back from the trustees goes past the check-in page, so that page has not stayed
  // beneath them.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
});

test('a long description scrolls inside a fixed-height entry and leaves its name in view', async ({
  page,
}) => {
  // 75 characters eight times over, 600 in all.
  const long = 'Serves at every service, sets up the hall and stays to tidy it afterwards. '.repeat(8);
  // Answers with a single department, so that the bare `article` and "Exit" locators below match
  // exactly one element each; an action or check on several would throw.
  await page.route('**/my-departments', (route) =>
    route.fulfill({
      json: {
        status: true,
        name: 'Departments',
        departments: [{ uuid: 'd-long', department_name: 'Hospitality', description: long, status: 1 }],
      },
    }),
  );
  await signIn(page);
  await openFromProfile(page, 'Departments');
  const entry = page.getByRole('article');
  await expect(entry.getByRole('heading', { name: 'Hospitality' })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Exit' })).toBeVisible();
  // An entry that is not drawn has no box. Its height is then undefined, which `toBeLessThan`
  // rejects, so the check cannot pass by default.
  const box = await entry.boundingBox();
  // The entry keeps its height; the texts scroll inside it.
  expect(box?.height).toBeLessThan(200);
});

test('a church word longer than a line wraps inside the exit dialog', async ({ page }) => {
  // 47 letters without a blank, so the line can only break inside the word.
  const word = 'Nyumbakumifellowshipsandneighbourhoodcellgroups';
  // The `name` in this answer is the word the page puts into both the dialog's title and its
  // question.
  await page.route('**/my-cell-groups', (route) =>
    route.fulfill({
      json: {
        status: true,
        name: word,
        cellgroups: [{ uuid: 'g-long', name: 'Kilimani Cell', description: 'Wednesdays.' }],
        categories: [],
      },
    }),
  );
  await signIn(page);
  await openFromProfile(page, 'Cell Groups');
  await page.getByRole('button', { name: 'Exit' }).click();
  const confirm = page.getByRole('dialog', { name: `Exit ${word}` });
  await expect(confirm).toContainText(`Do you want to exit this ${word}?`);
  // Nothing of the dialog's texts runs past its sides.
  const overflow = await confirm.evaluate((el) => {
    // Each text has to pass two tests. Its box must lie between the dialog's sides, and its
    // content must not be wider than that box, which the box's own edges would not reveal.
    const box = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('h2, p')).map((t) => {
      const r = t.getBoundingClientRect();
      return r.left >= box.left && r.right <= box.right && t.scrollWidth <= t.clientWidth;
    });
  });
  // One entry for the title and one for the question. Comparing the whole array also fails if
  // either text is missing.
  expect(overflow).toEqual([true, true]);
});

test('joining a department sends its code and a long answer wraps inside the toast', async ({ page }) => {
  // "Ushering" eight times makes 64 letters with no place to break.
  const message = `Welcome to ${'Ushering'.repeat(8)}!`;
  let body: unknown = null;
  await page.route('**/join-department', (route) => {
    // Keeps the request's JSON for the check at the end, where a body still null would mean that
    // nothing was sent.
    body = route.request().postDataJSON();
    return route.fulfill({ json: { status: true, message } });
  });
  await signIn(page);
  await openFromProfile(page, 'Departments');
  await page.getByRole('button', { name: 'Join Departments' }).click();
  const sheet = page.getByRole('dialog', { name: 'Join Departments' });
  await sheet.getByRole('combobox', { name: 'Select Departments' }).selectOption({ label: 'Ushering' });
  await sheet.getByRole('button', { name: 'Join' }).click();

  const toast = page.getByRole('status').filter({ hasText: message });
  await expect(toast).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The drop-down is chosen by label, while the request carries that department's code and nothing
  // else.
  expect(body).toEqual({ code: 102 });
  expect(await toast.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
});
