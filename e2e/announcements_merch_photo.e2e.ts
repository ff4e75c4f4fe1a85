/*
 * Drives a signed-in member through three journeys in a real browser: reading announcements,
 * ordering merchandise and replacing the profile photo. Each test gets its own demo service from
 * the fixtures, so an order or photo left by one never reaches another. The fixtures also watch
 * the console and the Content-Security-Policy throughout, so a journey whose steps all pass can
 * still fail at its end. The photo journey builds its picture in memory and finally reads the
 * stored PNG back from the service.
 */
import { encodePng } from '../demo-service/pictures';
import { expect, test } from './fixtures';
import { openCarouselItem, signIn } from './helpers';

/** A photo straight from a phone camera: far larger than the 480 × 600 the upload asks for. */
function largePhoto(width: number, height: number): Buffer {
  // Three bytes a pixel, red, green and blue with no alpha: 1200 × 900 takes 3,240,000 bytes.
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < rgb.length; i += 3) {
    // The column of the pixel, starting again at 0 on each row: at width 1200, i = 3600 is pixel
    // 1200, so x is 0. Red thus climbs from left to right, and its last value, 1199 × 255 / 1200 =
    // 254.8, is cut to 254 and still fits a byte.
    const x = (i / 3) % width;
    rgb[i] = (x * 255) / width;
    rgb[i + 1] = 120;
    rgb[i + 2] = 200;
  }
  return encodePng(width, height, rgb);
}

test('announcements: a video waits still until "Play", a notice opens its details, back returns', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Announcements' }).click();
  const list = page.getByRole('list', { name: 'Announcements' });
  await expect(list).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);

  const harvest = list.getByRole('button', { name: /Harvest Sunday/ });
  // Both notices must be seen before the absence checks below: a count of 0 passes at once, so on
  // a list still loading it would prove nothing.
  await expect(harvest).toBeVisible();
  await expect(list.getByRole('button', { name: /New service times/ })).toBeVisible();
  // The video is a still facade: no player frame and nothing of YouTube loaded before the tap.
  await expect(page.locator('iframe')).toHaveCount(0);
  const play = list.getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  // Measures the element around the button, not the button itself. One digit of precision accepts
  // a ratio within 0.05 of 1.78.
  const box = await play.locator('..').boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(16 / 9, 1);
  await expect(page.getByText('No Announcements Available')).toHaveCount(0);

  await harvest.click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Harvest Sunday' })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: /^Bring your harvest offering/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(harvest).toBeVisible();
  await list.getByRole('button', { name: /New service times/ }).click();
  // Without a picture the title shows twice: in the navy box and under it.
  await expect(page.getByText('New service times', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await page.goBack();

  await play.click();
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/Hk4nB8sYc1T\?/,
  );
  // The button that opened the page from the dashboard shares its name with the one that now leads
  // back there.
  await page.getByRole('button', { name: 'Announcements' }).click();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
});

test('a merchandise order: a refused quantity stays under the field, a good one is told in "Success"', async ({
  page,
}) => {
  await signIn(page);
  await openCarouselItem(page, 3, 'Conference T-shirt');
  await expect(page.getByRole('button', { name: 'Merchandise Details' })).toBeVisible();
  await expect(page.getByText('Price: KES.800')).toBeVisible();

  await page.getByRole('button', { name: 'Make Order' }).click();
  let dialog = page.getByRole('dialog', { name: 'Make Order' });
  // Zero lies just below the lowest quantity allowed, 1.
  await dialog.getByLabel('Enter Quantity').fill('0');
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  const refusal = page.getByRole('dialog', { name: 'Info!' });
  await expect(refusal).toContainText('The quantity must be a whole number from 1 to 100.');
  await refusal.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Make Order' }).click();
  dialog = page.getByRole('dialog', { name: 'Make Order' });
  // Closing the refusal loses nothing: the reopened dialog still holds the refused 0 with the
  // reason, until a new value replaces it.
  await expect(dialog.getByLabel('Enter Quantity')).toHaveValue('0');
  await expect(dialog).toContainText('The quantity must be a whole number from 1 to 100.');
  await dialog.getByLabel('Enter Quantity').fill('2');
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  const success = page.getByRole('dialog', { name: 'Success' });
  await expect(success).toContainText('Your order of 2 × Conference T-shirt');
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Make Order' })).toBeVisible();
  // The outcome is told in the dialog alone, so the toast region must stay empty.
  await expect(page.getByRole('status')).toHaveText('');
});

test('the dashboard photo: pick a large picture, upload it scaled to fit 480 × 600, see it at once', async ({
  page,
}) => {
  await signIn(page);
  const photoButton = page.getByRole('button', { name: 'Profile photo' });
  // Read before the upload, since the same locator finds the new picture afterwards and the old
  // address would be gone.
  const before = await photoButton.locator('img').getAttribute('src');
  await photoButton.click();
  await expect(page.getByText('Upload a photo')).toBeVisible();

  await page.getByRole('button', { name: 'Upload' }).click();
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText('Please select an image to upload');
  await info.getByRole('button', { name: 'Ok' }).click();

  // Left without await on purpose: the wait must be in place before the click that opens the
  // chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: largePhoto(1200, 900) });
  await expect(page.getByRole('img', { name: 'Picked photo' })).toBeVisible();

  // Listening starts before the click here too, so a quick answer is not missed; its body gives
  // the address the stored picture is fetched from below.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/upload-photo'));
  await page.getByRole('button', { name: 'Upload' }).click();
  const { photo } = (await (await answer).json()) as { photo: string };
  await expect(page.getByRole('status')).toHaveText('Your photo has been updated.');

  // Back on the dashboard with the new photo, without reloading the page.
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  const shown = photoButton.locator('img');
  await expect(shown).not.toHaveAttribute('src', before ?? '');
  // Shown as every network picture is, decoded 400 px wide.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  // The service received the picture scaled down to fit inside 480 × 600, its proportions kept.
  const stored = await (await page.request.get(photo)).body();
  // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian. The tighter limit
  // sets the scale: 480 / 1200 = 0.4 against 600 / 900 = 0.67, so 900 becomes 360.
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([480, 360]);
});
