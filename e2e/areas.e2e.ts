import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTile, signIn } from './helpers';

/** Every file the page received from the app's own assets, by file name, in the order they came. */
function watchFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/')) files.push(path.slice('/assets/'.length));
  });
  return files;
}

// The chunks of the signed-in areas are named after their area by the build ("area-home-1a2b3c.js"); the
// dashboard's carousel comes with the home area.
const signedInCode = /^(area-(home|household|giving)|dashboard_carousel)-.*\.js$/;
const givingChunk = '**/assets/area-giving-*.js';

test('from the splash to the phone page only sign-in code is loaded, and nothing twice', async ({ page }) => {
  const files = watchFiles(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByLabel('Phone', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();

  expect(files.filter((f) => /^login_phone-.*\.js$/.test(f))).toHaveLength(1);
  expect(files.filter((f) => signedInCode.test(f))).toEqual([]);
  // The stylesheet and the splash pictures came inside index.html.
  expect(files.filter((f) => /^index-.*\.css$/.test(f))).toEqual([]);
  expect(files.filter((f) => /^(splash-bg|small-logo)-/.test(f))).toEqual([]);
  expect(files.length).toBe(new Set(files).size);
});

test('with the payments code out of reach "Payments" says so, and opens once it can be downloaded', async ({
  page,
}) => {
  // Cut from the start: the dashboard fetches every area ahead once it is idle.
  const blocked: string[] = [];
  await page.route(givingChunk, (route) => {
    blocked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await signIn(page);

  await openTile(page, 'Payments');
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info).toContainText('Could not reach the service. Check your connection and try again.');
  expect(blocked.length).toBeGreaterThan(0);
  await expect(page.getByText('Transaction Summary')).toHaveCount(0);
  await info.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();

  await page.unroute(givingChunk);
  await openTile(page, 'Payments');
  await expect(page.getByText('Transaction Summary')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Info' })).toHaveCount(0);
});
