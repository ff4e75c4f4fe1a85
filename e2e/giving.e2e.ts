/*
 * Drives the payments page in a browser: one journey pays through M-Pesa and then generates a
 * statement, the other opens the side menu by touch. Both start from `openPayments`, which signs
 * in and holds until the past payments are listed. The first journey stays on that page
 * throughout, so the card texts read at its start are the reference after paying, and the dates
 * picked in the statement sheet must outlive the document shown over it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inkedPixels, openMenu, openTile, signIn } from './helpers';

async function openPayments(page: Page): Promise<void> {
  await signIn(page);
  await openTile(page, 'Payments');
  await expect(page.getByText('Transaction Summary')).toBeVisible();
  // The demo member has given before: the list is in once its first card shows.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** Picks a date in the open date picker: the day named by `day` of the month it opens at, or today. */
async function pickDate(page: Page, field: Locator, day?: RegExp): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  if (day) await picker.getByRole('button', { name: day }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Every picker has the same dialog name, so the next call could take hold of this one if it were
  // still closing.
  await expect(picker).toHaveCount(0);
}

/**
 * Uses local date parts, with the zero-based month raised by one: 5 March 2025 gives `2025-03-05`.
 * `toISOString` would give the UTC day, which can differ near midnight.
 */
const dateText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a payment through M-Pesa, then a statement shown as a document over its sheet', async ({ page }) => {
  await openPayments(page);
  await expect(page.getByText(/^KES \d+$/)).toBeVisible();
  const cards = page.getByRole('listitem');
  const before = await cards.allTextContents();
  expect(before.length).toBeGreaterThan(0);
  // `every` holds on an empty list, so the length check above has to come first.
  expect(before.every((t) => /KES\.\d/.test(t))).toBe(true);

  await page.getByRole('button', { name: 'Make Payment' }).click();
  const paySheet = page.getByRole('dialog', { name: 'Make a contribution' });
  await paySheet.getByRole('combobox', { name: 'Select Account' }).selectOption({ label: 'Tithe' });
  await paySheet.getByLabel('Enter Amount').fill('500');
  await paySheet.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('status')).toContainText('to complete the M-Pesa payment');
  await expect(paySheet).toHaveCount(0);
  // The payment is still to be completed on the phone, so the list keeps the same cards in the
  // same order.
  expect(await cards.allTextContents()).toEqual(before);

  const documentRequests: Record<string, string>[] = [];
  // Attached before the statement is asked for, since requests made earlier would go unseen.
  page.on('request', (r) => {
    if (r.url().includes('/demo-files/documents/')) documentRequests.push(r.headers());
  });

  await page.getByRole('button', { name: 'Generate Statement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Generate Statement' });
  const today = new Date();
  const month = today.toLocaleString('en-US', { month: 'long' });
  const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  // The space before `1st` keeps the 21st and 31st from matching.
  await pickDate(page, sheet.getByRole('button', { name: 'Pick start date' }), new RegExp(`${month} 1st, `));
  await pickDate(page, sheet.getByRole('button', { name: 'Pick end date' }));
  await expect(sheet.getByRole('button', { name: first })).toBeVisible();
  await expect(sheet.getByRole('button', { name: dateText(today), exact: true }).last()).toBeVisible();

  await sheet.getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByRole('status')).toContainText('Your statement is ready.');
  await expect(page.getByRole('button', { name: 'Statement', exact: true })).toBeVisible();
  const firstPage = page.getByRole('img', { name: 'Page 1' });
  await expect(firstPage).toBeVisible();
  // The canvas can be visible before its page is drawn, so the count is polled; a blank page stays
  // at 0.
  await expect.poll(() => inkedPixels(firstPage), { timeout: 15_000 }).toBeGreaterThan(500);
  expect(documentRequests.length).toBeGreaterThan(0);
  for (const headers of documentRequests) expect(headers.authorization).toBeUndefined();

  // The system back button closes the document; the sheet is there again with its dates.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Statement', exact: true })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: first })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Generate' })).toBeEnabled();
});

test('the payments page opens the side menu by a swipe from the left edge', async ({ page }) => {
  await openPayments(page);
  // `openMenu` looks once for this button and swipes when there is none, so its absence makes sure
  // the swipe is what gets tested.
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await openMenu(page);
});
