import type { Page } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { expect, test } from './fixtures';
import { inkedPixels, openCarouselItem, openTile, signIn } from './helpers';

/**
 * Every toast text the page shows from now on. A toast lasts about 2 s, and the document page's PDF engine
 * can keep a busy phone from looking in time, so the texts are collected as they appear.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    const region = document.querySelector('[role="status"]')!;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') seen.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

/** Reads the "Info" dialog's message, then closes it with "Ok". */
async function infoMessage(page: Page): Promise<string> {
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toBeVisible();
  const text = (await info.textContent()) ?? '';
  await info.getByRole('button', { name: 'Ok' }).click();
  await expect(info).toHaveCount(0);
  return text;
}

test('an event: register yourself, confirm attendance with the event code, then the QR code document', async ({
  page,
}) => {
  await signIn(page);
  await openCarouselItem(page, 1, 'Family Life Conference');
  await expect(page.getByRole('button', { name: 'Event Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Family Life Conference' })).toBeVisible();
  await expect(page.getByText('Amount: KES.1500')).toBeVisible();
  await expect(page.getByText('Support Account Number: 5544332')).toBeVisible();

  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const register = page.getByRole('dialog', { name: 'Register for Family Life Conference' });
  await expect(register.getByRole('button', { name: 'Register' })).toBeVisible();
  await register.getByRole('combobox', { name: 'Select Account' }).selectOption({ label: 'Early Bird' });
  await register.getByRole('button', { name: 'Register' }).click();
  expect(await infoMessage(page)).toContain('You are registered for Family Life Conference.');
  // The sheet stays open after the outcome; the member closes it.
  await expect(register).toBeVisible();
  await page.goBack();
  await expect(register).toHaveCount(0);

  await page.getByRole('button', { name: 'Confirm Attendance' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Attendance' });
  await confirm.getByLabel('Enter Code').fill(DemoFacts.eventCode);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toContainText(
    'Your attendance at Family Life Conference is confirmed.',
  );
  await expect(confirm).toHaveCount(0);

  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: 'My Events QR Code' }).click();
  await expect(page.getByRole('button', { name: 'Statement', exact: true })).toBeVisible();
  expect(await toasts()).toContain('Your QR code is ready.');
  const firstPage = page.getByRole('img', { name: 'Page 1' });
  // The PDF engine downloads and starts on first use: slow on a busy machine.
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => inkedPixels(firstPage), { timeout: 15_000 }).toBeGreaterThan(500);

  // Back from the document: the event page as it was.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'My Events QR Code' })).toBeEnabled();
});

test('a wrong attendance code shows the service error under the field and keeps the sheet', async ({
  page,
}) => {
  await signIn(page);
  await openCarouselItem(page, 1, 'Family Life Conference');
  await expect(page.getByRole('button', { name: 'Event Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Attendance' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Attendance' });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  expect(await infoMessage(page)).toContain('Enter the event code.');
  await expect(confirm.getByLabel('Enter Code')).toHaveAccessibleDescription('The code field is required.');
});

test('feedback: send one by category and sub-category, then find it when the page opens again', async ({
  page,
}) => {
  await signIn(page);
  await openTile(page, 'Feedback');
  const list = page.getByRole('list', { name: 'Feedback' });
  await expect(list.getByRole('button').first()).toBeVisible();
  await expect(list).toContainText('No Response');

  await page.getByRole('button', { name: 'Send Feedback' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send Feedback' });
  await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Select Category' }).selectOption({ label: 'Facilities' });
  await sheet.getByRole('combobox', { name: 'Select Sub-Category' }).selectOption({ label: 'Parking' });
  const message = 'The car park lights at the back gate are out.';
  await sheet.getByLabel('Enter Message').fill(message);
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('status')).toContainText('Thank you for your feedback.');
  await expect(sheet).toHaveCount(0);
  // The list beneath is not reloaded by a send.
  await expect(list).not.toContainText(message);

  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await openTile(page, 'Feedback');
  await expect(list.getByRole('button').first()).toContainText(message);
  await list.getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Feedback Details' })).toBeVisible();
  // The list page stays beneath, hidden: only what the detail page shows counts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('No response')).toBeVisible();
  await expect(shown(message)).toBeVisible();

  // A tap anywhere on the detail page's top bar closes it, even far right of the title.
  const bar = page.getByRole('banner').filter({ visible: true });
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width - 8, box.y + box.height - 8);
  await expect(page.getByRole('button', { name: 'Feedback Details' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
});
