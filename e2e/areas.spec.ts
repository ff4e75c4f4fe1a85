import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Every script, stylesheet and picture the page fetches from the app's own files, by file name. */
function watchFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/')) files.push(path.slice('/assets/'.length));
  });
  return files;
}

test('from the splash to the phone page nothing is fetched twice', async ({ page }) => {
  const files = watchFiles(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByLabel('Phone', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  // The stylesheet and the splash pictures came inside index.html.
  expect(files.filter((f) => /^index-.*\.css$/.test(f))).toEqual([]);
  expect(files.filter((f) => /^(splash-bg|small-logo)-/.test(f))).toEqual([]);
});
