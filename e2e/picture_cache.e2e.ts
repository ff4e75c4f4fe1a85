import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { showCarouselItem, signIn } from './helpers';

/** The width the browser decoded a shown picture at, once it has loaded. */
async function decodedWidth(picture: Locator): Promise<number> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

/** Until the app has written the picture of `address` to its disk cache. */
async function keptOnDisk(page: Page, address: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async (a) => {
        const names = await caches.keys();
        for (const name of names) if (await (await caches.open(name)).match(a)) return true;
        return false;
      }, address),
    )
    .toBe(true);
}

test('a poster and the photo come from the disk cache after a reload, decoded 400 px wide', async ({
  page,
  service,
}) => {
  const poster = `${service.url}demo-files/pictures/poster-conference.png`;
  const photo = `${service.url}demo-files/pictures/photo.png`;
  const asked: string[] = [];
  // Routing also keeps the browser's own HTTP cache out of the way: every request shows here.
  await page.route('**/demo-files/pictures/*', (route) => {
    asked.push(route.request().url());
    return route.continue();
  });

  await signIn(page);
  let card = await showCarouselItem(page, 1, 'Family Life Conference');
  const profile = page.getByRole('button', { name: 'Profile photo' });
  // The demo poster is 640 px wide and the photo 240: both are decoded at 400.
  expect(await decodedWidth(card.locator('img'))).toBe(400);
  expect(await decodedWidth(profile.locator('img'))).toBe(400);
  expect(asked).toContain(poster);
  await keptOnDisk(page, poster);
  await keptOnDisk(page, photo);

  asked.length = 0;
  await page.reload();
  await signIn(page);
  card = await showCarouselItem(page, 1, 'Family Life Conference');
  await expect(card.locator('img')).toBeVisible();
  expect(await decodedWidth(card.locator('img'))).toBe(400);
  expect(await decodedWidth(profile.locator('img'))).toBe(400);
  expect(asked).not.toContain(poster);
  expect(asked).not.toContain(photo);
});
