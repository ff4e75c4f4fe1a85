/*
 * Walks a member's whole session through the user interface, from sign-in over the dashboard and
 * contact page to logout, and checks how sign-in leaves the browser history. Each test signs in
 * for itself, so neither depends on the other.
 */
import { test, expect } from './fixtures';
import { demoMember, openMenu, openTile, signIn } from './helpers';

test('a member signs in, sees the dashboard, visits the contact page and logs out', async ({ page }) => {
  await signIn(page, demoMember);

  await expect(page.getByText(demoMember.name, { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Live streams' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Events' })).toBeVisible();
  await expect(page.getByText('Upcoming events/merchandise,Click each for details')).toBeVisible();

  await openTile(page, 'Contact Us');
  await expect(page.getByRole('button', { name: /Call Us/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Facebook/ })).toBeVisible();
  await page.getByRole('button', { name: 'Contact Us' }).click();

  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  // The search is limited to the dialog, so the answer goes to the logout question.
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByLabel('Phone', { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
});

test('the browser Back on the dashboard reached by sign-in leaves the app', async ({ page }) => {
  // This gives the history a known first entry. One Back from the dashboard must land on it, so
  // sign-in may leave no steps of its own between.
  await page.goto('about:blank');
  await signIn(page, demoMember);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
