/*
 * Browser journeys that check what a script in the page could reach: whether the session token can
 * be read from the browser's stores, and whether HTML or script links in service answers stay
 * plain text. Both sign in as the demo member and assert on the page itself. The last group works
 * the other way round: each test commits a breach on purpose, asserts nothing and is marked as
 * expected to fail, so it passes when the `test` taken from the fixtures turns that breach into a
 * failure.
 */
import type { Page } from '@playwright/test';
import { encryptPin, loadCipherSettings } from '../demo-service/cipher';
import { test, expect } from './fixtures';
import { demoMember, openTile, signIn } from './helpers';

/** The bearer token the service gives at the next sign-in. */
function nextSignInToken(page: Page): Promise<string> {
  // waitForResponse sees only responses that arrive after it is called, so callers take this
  // promise first, then sign in, then await it. Awaiting it before the sign-in would time out.
  return page
    .waitForResponse((r) => /\/api\/v1\/login\//.test(r.url()))
    .then(async (r) => ((await r.json()) as { token: string }).token);
}

/**
 * Everything a script of the page can read from the browser's stores, as text: local and session storage,
 * cookies and every record (key and value) of every IndexedDB store. Bytes are read as UTF-8 and as
 * Latin-1, so a token stored as bytes shows as well.
 */
function readableStores(page: Page): Promise<{ web: string; indexedDb: string; records: number }> {
  // The callback runs inside the page, where nothing from this module is in scope, so its helper
  // is declared within it and only plain data comes back.
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // For a view, the offset and length above keep this to the view's own bytes, not the whole
        // buffer behind it.
        return `${new TextDecoder().decode(bytes)} ${String.fromCharCode(...bytes)}`;
      }
      // A CryptoKey's properties sit on its prototype, so Object.entries would give nothing; it
      // shows as its algorithm, such as [key AES-GCM].
      if (value instanceof CryptoKey) return `[key ${value.algorithm.name}]`;
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (typeof value === 'object' && value !== null)
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join(' ');
      return String(value);
    };
    const web = [localStorage, sessionStorage]
      .flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`))
      .concat(document.cookie)
      .join('\n');
    const parts: string[] = [];
    let records = 0;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error ?? new Error('IndexedDB open failed'));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // Both requests are made before anything is awaited, because an IndexedDB transaction
        // closes itself once it has no request pending.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (r) => new Promise<unknown[]>((done) => (r.onsuccess = () => done(r.result as unknown[]))),
          ),
        );
        records += values!.length;
        parts.push(`${info.name}/${name}: ${asText(keys)} ${asText(values)}`);
      }
      // An open connection would block a later upgrade or deletion of this database by the app.
      db.close();
    }
    return { web, indexedDb: parts.join('\n'), records };
  });
}

test('after sign-in the token cannot be read in the clear from web storage, cookies or IndexedDB', async ({
  page,
}) => {
  const token = nextSignInToken(page);
  await signIn(page, demoMember);
  const issued = await token;
  // A very short token could turn up in the stores by chance, so the searches below need one of at
  // least 17 characters.
  expect(issued.length).toBeGreaterThan(16);
  const stores = await readableStores(page);
  // The reading works: the preference store keeps the phone number in the clear, and the token store
  // keeps a record.
  expect(stores.web).toContain(demoMember.phone);
  expect(stores.records).toBeGreaterThan(0);
  expect(stores.web).not.toContain(issued);
  expect(stores.indexedDb).not.toContain(issued);
  // The app still signs its requests with it: the session works from what is stored.
  await openTile(page, 'Contact Us');
  await expect(page.getByRole('button', { name: /Call Us/ })).toBeVisible();
});

/**
 * If this were parsed as markup, the broken image would run its handler and set the flag to 1. The
 * other payloads set 2 to 5, so the value found tells which one ran last.
 */
const HOSTILE = '<img src=x onerror="window.__injected=1">';

test('service texts holding HTML show as text on the dashboard and the contact page, and run nothing', async ({
  page,
}) => {
  // The real answer is fetched and only its events and streams are replaced, so the other fields
  // stay as the service sent them. Both routes must be in place before the sign-in loads the
  // dashboard.
  await page.route('**/api/v1/events/public', async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({
      json: {
        ...answer,
        events: [{ name: `${HOSTILE} Harvest`, type: 1, poster: null, description: HOSTILE }],
        streams: [{ service: `<b>${HOSTILE}</b>`, link: 'javascript:window.__injected=2', uuid: 's-1' }],
      },
    });
  });
  await page.route('**/api/v1/contact-us', (route) =>
    route.fulfill({
      json: {
        status: true,
        message: '',
        church: {
          phone: '*#31#0712<script>window.__injected=3</script>',
          email: 'a@b.c?bcc=x@y.z',
          socials: [
            { name: HOSTILE, link: 'javascript:window.__injected=4' },
            { name: 'Data', link: 'data:text/html,<script>window.__injected=5</script>' },
          ],
        },
      },
    }),
  );
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and an unanswered
  // dialog would hang the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));

  await signIn(page, demoMember);
  await expect(page.getByText(`${HOSTILE} Harvest`)).toBeVisible();
  await expect(page.getByText(`<b>${HOSTILE}</b>`)).toBeVisible();

  await openTile(page, 'Contact Us');
  // The payload's regex characters are escaped, so the dot in `window.__injected` matches only a
  // dot. The unanchored pattern allows other text in the button's name.
  const social = page.getByRole('button', {
    name: new RegExp(HOSTILE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  });
  await expect(social).toBeVisible();
  await expect(page.getByText('*#31#0712<script>window.__injected=3</script>')).toBeVisible();
  // A link outside the launcher's schemes opens nothing and leaves the app where it is.
  const url = page.url();
  await social.click();
  await page.getByRole('button', { name: /^Data/ }).click();
  await expect(page.getByText('You can reach out to us via the provided info below')).toBeVisible();
  expect(page.url()).toBe(url);

  // Script elements inserted through innerHTML do not run, so the flag alone would miss them;
  // counting elements catches markup that was parsed but stayed silent.
  expect(await page.locator('#root img[src="x"], #root script, #root b').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
});

// The watch that runs with every journey catches what it is for: each of these must fail.
test.describe('the security watch of every journey', () => {
  test('fails a journey whose page writes the token to the console', async ({ page }) => {
    test.fail();
    const token = nextSignInToken(page);
    await signIn(page, demoMember);
    // The token is awaited in the test process and passed in as an argument, since the page
    // callback cannot see local variables.
    await page.evaluate((t) => console.debug(`session ${t}`), await token);
  });

  test('fails a journey whose page writes the PIN to the console', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate((pin) => console.log(`typed ${pin}`), demoMember.pin);
  });

  test('fails a journey whose page writes a PIN cipher text to the console', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate((c) => console.warn(`sent ${c}`), encryptPin(demoMember.pin, loadCipherSettings()));
  });

  test('fails a journey that breaks the Content-Security-Policy', async ({ page }) => {
    test.fail();
    await page.goto('/');
    // Appending a blocked inline script throws nothing here; the browser only reports a policy
    // violation, so this step succeeds and the watch has to notice the report.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(script);
    });
  });
});
