/*
 * The splash screen is tested without signing in: its texts and buttons show, its fonts really
 * load, and one browser Back leaves the app.
 */
import { test, expect } from './fixtures';

test('the splash screen shows its texts in the app fonts', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByText('CHURCH MANAGEMENT SYSTEM')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const fonts = await page.evaluate(async () => {
    // Waits for pending font loads to settle; read earlier, the statuses could still be "loading".
    await document.fonts.ready;
    const loaded = [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/['"]/g, ''));
    return { status: document.fonts.status, loaded };
  });
  expect(fonts.status).toBe('loaded');
  // Other loaded fonts are allowed; only a missing one of these three fails, as when the text
  // falls back to a system font.
  expect(fonts.loaded).toEqual(
    expect.arrayContaining(['OpenSansExtraBold', 'OpenSansRegular', 'OpenSansSemiBold']),
  );

  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});

test('the browser Back on the splash screen leaves the app', async ({ page, baseURL }) => {
  // Puts a page before the app in the history for goBack to return to.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(page.url().startsWith(baseURL!)).toBe(false);
});
