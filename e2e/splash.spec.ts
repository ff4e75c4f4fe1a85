import { test, expect } from './fixtures';

test('the splash screen shows the product title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
});
