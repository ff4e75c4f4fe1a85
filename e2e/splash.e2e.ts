/*
 * Checks the prerendered splash screen: which fonts it uses, what happens to a tap made before the
 * app's script arrives, and where Back leads. Requests are watched or held at the network level,
 * so the listeners and routes are set before the page is opened.
 */
import { test, expect } from './fixtures';

test('the splash screen draws its texts in its own inlined faces and downloads no font', async ({
  page,
}, testInfo) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByText('CHURCH MANAGEMENT SYSTEM')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const fonts = await page.evaluate(async () => {
    // Font loading is asynchronous; without this wait the statuses could be read while a face is
    // still loading.
    await document.fonts.ready;
    const loaded = [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/['"]/g, ''));
    return { status: document.fonts.status, loaded };
  });
  expect(fonts.status).toBe('loaded');
  expect(fonts.loaded).toEqual(
    expect.arrayContaining(['SplashExtraBold', 'SplashRegular', 'SplashSemiBold']),
  );
  expect(fontRequests).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  // The screens after it use the app's full faces.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('Phone')).toBeVisible();
  // The font requests start some time after the phone screen shows, so the count is polled instead
  // of read once.
  await expect.poll(() => fontRequests.length).toBeGreaterThan(0);
});

test('a tap on "Login" before the app script has run opens the phone sign-in once it runs', async ({
  page,
}) => {
  // The entry script is held back until the tap has been made on the prerendered splash.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the route or the test can
  // use it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the default load event would deadlock: it needs the entry script, which is held
  // until after the tap.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Login' }).click();
  // The splash is still there after the tap, which shows that the tap was kept for later and not
  // acted on yet.
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  release();
  await expect(page.getByLabel('Phone')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora' })).toHaveCount(0);
});

test('the browser Back on the splash screen leaves the app', async ({ page, baseURL }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(page.url().startsWith(baseURL!)).toBe(false);
});
