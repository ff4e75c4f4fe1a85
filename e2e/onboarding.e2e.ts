import type { Page } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { test, expect } from './fixtures';
import { demoMember, signInFromPhonePage, type Member } from './helpers';

/** Picks a church in the join page's church sheet by typing part of its name and tapping it. */
async function pickChurchBySearching(page: Page, search: string, church: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose a church' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pick a church' });
  await sheet.getByLabel('Search').fill(search);
  await sheet.getByRole('button', { name: new RegExp(church) }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: church, exact: true })).toBeVisible();
}

/** Types the one-time code and verifies it. */
async function verifyCode(page: Page, code: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Verify Phone Number' })).toBeVisible();
  await page.getByLabel('Code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** The dashboard reached by sign-in is the only page: no field anywhere holds the PIN, and Back leaves the app. */
async function expectDashboardAlone(page: Page, pin: string): Promise<void> {
  const values = await page
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  expect(values).not.toContain(pin);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('a newcomer asks to join, gives the details, verifies the code and signs in with the new PIN', async ({
  page,
}) => {
  const { newcomer } = DemoFacts;
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByLabel('Phone', { exact: true }).fill(newcomer.phone);
  await pickChurchBySearching(page, 'waters', 'Living Waters Fellowship');
  await page.getByRole('button', { name: 'Request to Join' }).click();

  await expect(page.getByRole('heading', { name: 'Enter Details' })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill(newcomer.name);
  await page.getByLabel('Physical Address', { exact: true }).fill(newcomer.physical_address);
  await page.getByRole('button', { name: 'Pick your date of birth' }).click();
  // The picker opens on the latest date it offers; the newcomer takes it.
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select gender' }).selectOption({ label: 'Female' });
  await page.getByLabel('Pin', { exact: true }).fill(newcomer.pin);
  await page.getByLabel('Confirm Pin', { exact: true }).fill(newcomer.pin);
  await page.getByRole('button', { name: 'Next' }).click();

  await verifyCode(page, DemoFacts.oneTimeCode);
  await expect(page.getByRole('status')).toContainText('Welcome to Living Waters Fellowship');

  const joined: Member = {
    phone: newcomer.phone,
    pin: newcomer.pin,
    church: 'Living Waters Fellowship',
    name: newcomer.name,
  };
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await signInFromPhonePage(page, joined);
  await expect(page.getByText(/^Agnes\b/)).toBeVisible();
  // Neither the join page nor the details form (with its two PIN fields) stays under the dashboard.
  await expectDashboardAlone(page, newcomer.pin);
});

test('a member who forgot the PIN resets it with a code and signs in with the new one', async ({ page }) => {
  const newPin = '97531';
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'Forgot password' }).click();

  await expect(page.getByLabel('Phone No.')).toHaveValue('');
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: demoMember.church });
  await page.getByLabel('Phone No.').fill(demoMember.phone);
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await verifyCode(page, DemoFacts.oneTimeCode);
  await page.getByLabel('New Pin', { exact: true }).fill(newPin);
  await page.getByLabel('Confirm New Pin', { exact: true }).fill(newPin);
  await page.getByRole('button', { name: 'Change Pin' }).click();

  await expect(page.getByLabel('Phone', { exact: true }).filter({ visible: true })).toHaveValue('');
  await signInFromPhonePage(page, { ...demoMember, pin: newPin });
  // The PIN page the reset started from does not stay under the dashboard either.
  await expectDashboardAlone(page, newPin);
});
