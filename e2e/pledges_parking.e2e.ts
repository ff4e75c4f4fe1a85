/*
 * Drives the pledge and parking pages through a signed-in member's browser, from opening a list to
 * submitting a sheet and reading the status message. Helpers bring each test to a loaded list, and
 * the tests then work on its cards and the dialogs opened from them. Two tests snapshot the card
 * texts before recording something and compare them afterwards, so the list must have finished
 * loading before the snapshot is taken.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTile, signIn } from './helpers';

/** Waits until a summary list page has loaded: its loading dialog gone and its first card drawn. */
async function listLoaded(page: Page): Promise<void> {
  // A count of zero also holds before the dialog has appeared, so this check alone could pass too
  // early; the wait for a first card covers that case. A member with an empty list would time out
  // here.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

async function openPledges(page: Page): Promise<void> {
  await signIn(page);
  await openTile(page, 'Pledges');
  await expect(page.getByText('TOTAL PLEDGE BALANCE')).toBeVisible();
  await listLoaded(page);
}

/** The font size (px) and colour a drop-down shows its text in. */
async function textLook(select: Locator): Promise<{ size: number; color: string }> {
  return select.evaluate((el) => {
    const style = getComputedStyle(el);
    // The computed size is a string in pixels, so "15px" becomes 15 and two looks can be divided.
    return { size: parseFloat(style.fontSize), color: style.color };
  });
}

/** From the dashboard to the member's profile page, then one of its tiles. */
async function openProfileTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'View Profile' }).click();
  // Names match by substring unless exact is set, so a tile whose name is part of another button's
  // name would otherwise be ambiguous.
  await page.getByRole('button', { name, exact: true }).click();
}

test('a weekly pledge recorded from the pledges page, then an open pledge redeemed', async ({ page }) => {
  await openPledges(page);
  await expect(page.getByText(/^KES \d+$/)).toBeVisible();
  const cards = page.getByRole('listitem');
  // allTextContents reads whatever is there without waiting, which is why openPledges has to wait
  // for the cards first.
  const before = await cards.allTextContents();
  expect(before.some((t) => t.includes('Percentage Redeemed: '))).toBe(true);

  await page.getByRole('button', { name: 'Record Pledge' }).click();
  const sheet = page.getByRole('dialog', { name: 'Make a Pledge' });
  await sheet.getByRole('combobox', { name: 'Select Account' }).selectOption({ label: 'Tithe' });
  await sheet.getByLabel('Enter Amount').fill('1000');
  const frequency = sheet.getByRole('combobox', { name: 'Select frequency' });
  // Read before a frequency is chosen, since the same element changes its look afterwards.
  const hintLook = await textLook(frequency);
  await frequency.selectOption({ label: 'Weekly' });
  // A choice reads smaller than the hint did, and in black.
  const chosenLook = await textLook(frequency);
  expect(chosenLook.color).toBe('rgb(0, 0, 0)');
  // Comparing the ratio leaves out any common scaling: 13 / 15 is about 0.867, and two digits of
  // precision allow a difference below 0.005.
  expect(chosenLook.size / hintLook.size).toBeCloseTo(13 / 15, 2);
  await sheet.getByRole('combobox', { name: 'Select Day Of Week' }).selectOption({ label: 'Sunday' });
  await sheet
    .getByRole('combobox', { name: 'Select Pledge Option' })
    .selectOption({ label: 'My Own Pledge' });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toContainText('weekly to Tithe is recorded');
  await expect(sheet).toHaveCount(0);
  // The page shows a new pledge only when it is opened again.
  expect(await cards.allTextContents()).toEqual(before);

  // The filter must leave a single card with one Redeem button, because a click on several matches
  // fails.
  const open = cards.filter({ hasText: 'Missions Support' });
  await open.getByRole('button', { name: 'Redeem' }).click();
  const pay = page.getByRole('dialog', { name: 'Pay Pledge' });
  await pay.getByLabel('Enter Amount').fill('500');
  await pay.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('status')).toContainText(
    'to complete the M-Pesa payment of KES. 500 to Missions',
  );
  await expect(pay).toHaveCount(0);
});

test('an open pledge updated to monthly on a day of the month', async ({ page }) => {
  await openPledges(page);
  const open = page.getByRole('listitem').filter({ hasText: 'Sanctuary Building Pledge' });
  await open.getByRole('button', { name: 'Update' }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Pledge' });
  // Checks that the sheet opens filled with the pledge's present values before any of them is
  // changed.
  await expect(sheet.getByLabel('Enter Amount')).toHaveValue('500');
  await expect(sheet.getByRole('combobox', { name: 'Select Day Of Week' })).toHaveValue('Sunday');
  await sheet.getByRole('combobox', { name: 'Select frequency' }).selectOption({ label: 'Monthly' });
  await sheet.getByRole('combobox', { name: 'Select Date' }).selectOption({ label: '1st' });
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toContainText('Sanctuary Building Pledge is updated.');
  await expect(sheet).toHaveCount(0);
});

test('a parking recorded from the profile page, then an unpaid parking paid', async ({ page }) => {
  await signIn(page);
  await openProfileTile(page, 'Parking');
  await expect(page.getByText('Parkings Recorded')).toBeVisible();
  await listLoaded(page);
  const cards = page.getByRole('listitem');
  const before = await cards.allTextContents();

  await page.getByRole('button', { name: 'Park My Car' }).click();
  const sheet = page.getByRole('dialog', { name: 'Park My Car' });
  await sheet.getByLabel('Enter Number Plate').fill('KDB 555X');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toContainText('KDB 555X is recorded.');
  await expect(sheet).toHaveCount(0);
  expect(await cards.allTextContents()).toEqual(before);

  // Several parkings may be unpaid, so the first is taken; the payment message below expects that
  // card to be KDA 123A.
  const unpaid = cards.filter({ hasText: 'Status: Not Paid' }).first();
  await unpaid.getByRole('button', { name: 'Pay' }).click();
  const pay = page.getByRole('dialog', { name: 'Pay Parking' });
  // Searched within the dialog, because the cards behind it have Pay buttons too.
  await pay.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('status')).toContainText('to complete the M-Pesa payment for KDA 123A');
  await expect(pay).toHaveCount(0);
});
