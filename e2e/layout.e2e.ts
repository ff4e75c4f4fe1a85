/*
 * Measures how the app's screens are laid out under strain: doubled text size, a small phone, the
 * on-screen keyboard, a rotation and the system bars. Two long tests walk the same
 * `signedInScreens` table: open a screen from the dashboard, let it settle, measure it, and return
 * with `backToDashboard` so that the next entry starts from the same place. They gather every
 * fault before failing, so one run reports on the whole table. The remaining tests change the
 * viewport or the insets themselves and compare boxes and text sizes before and after, which makes
 * the order of focusing, resizing and loading part of what they test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoMember, openCarouselItem, openMenu, openTile, signIn } from './helpers';
import { layoutFaults, smallHitAreas } from './layout_checks';

/** The member's text size setting of the browser: the default font size, as Chromium's settings set it. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // 200 percent gives (16 * 200) / 100 = 32 px as the standard font size. This goes through a
  // DevTools session, which Playwright offers for Chromium only.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Text measured before the web fonts are in would have the widths of a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * `exact` keeps "Register" from also matching "Register Child", and "Send" from matching "Send
 * Feedback".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dashboard = (page: Page) => expect(button(page, 'View Profile')).toBeVisible();

/** Back to the dashboard with the system back button from any depth. */
async function backToDashboard(page: Page): Promise<void> {
  // An open dialog counts as away too, since the dashboard's own button may still be visible
  // beneath a sheet or the menu.
  const away = async () =>
    (await page.getByRole('dialog').count()) > 0 || !(await button(page, 'View Profile').isVisible());
  // Stops after five backs, so a page that will not leave fails the check below instead of looping
  // for ever. The date picker, the deepest screen in the table, takes four: picker, registration,
  // children and profile.
  for (let i = 0; i < 5 && (await away()); i++) await page.goBack();
  await dashboard(page);
}

/**
 * One row of the table the long tests walk. `name` labels the faults and names the screenshot
 * file. `open` may count on starting at the dashboard, so rows do not depend on one another.
 */
interface Screen {
  name: string;
  /** From the dashboard to the screen, until it shows what it loaded. */
  open: (page: Page) => Promise<unknown>;
  /** Controls left out of the overlap check. */
  ignoreControls?: RegExp;
}

/** The signed-in screens a member reaches from the dashboard, each checked on its own. */
const signedInScreens: Screen[] = [
  // The carousels' page dots are laid out by the carousel itself, which checks them on its own.
  { name: 'dashboard', open: () => Promise.resolve(), ignoreControls: /^(Live streams|Events) \d+$/ },
  { name: 'side menu', open: (page) => openMenu(page) },
  {
    name: 'announcements',
    // The first list item shows that the data has come. Ending earlier would have the checks
    // measure an empty page; the other list screens wait in the same way.
    open: async (page) => {
      await button(page, 'Announcements').click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'payments',
    open: async (page) => {
      await openTile(page, 'Payments');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'contribution sheet',
    open: async (page) => {
      await openTile(page, 'Payments');
      await button(page, 'Make Payment').click();
      await expect(page.getByRole('combobox', { name: 'Select Account' })).toBeVisible();
    },
  },
  {
    name: 'pledges',
    open: async (page) => {
      await openTile(page, 'Pledges');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'pledge sheet',
    open: async (page) => {
      await openTile(page, 'Pledges');
      await button(page, 'Record Pledge').click();
      await expect(page.getByRole('dialog', { name: 'Make a Pledge' })).toBeVisible();
    },
  },
  {
    name: 'check-in',
    // `waitFor` waits until the element is visible, so the promise ends with the page shown and
    // not merely with the tap on the tile.
    open: (page) => openTile(page, 'Checkin').then(() => button(page, 'Service Checkin').waitFor()),
  },
  {
    name: 'prayer requests',
    open: async (page) => {
      await openTile(page, 'Prayer Requests');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'prayer request details',
    open: async (page) => {
      await openTile(page, 'Prayer Requests');
      await page.getByRole('listitem').first().getByRole('button').first().click();
      await expect(page.getByText('Message:')).toBeVisible();
    },
  },
  {
    name: 'feedback',
    open: async (page) => {
      await openTile(page, 'Feedback');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'feedback sheet',
    open: async (page) => {
      await openTile(page, 'Feedback');
      await button(page, 'Send Feedback').click();
      await expect(button(page, 'Send')).toBeVisible();
    },
  },
  {
    name: 'contact',
    open: (page) => openTile(page, 'Contact Us').then(() => page.getByRole('listitem').first().waitFor()),
  },
  {
    name: 'event or merchandise details',
    open: async (page) => {
      // The card the carousel shows now (its neighbours are hidden); the click waits for a move to end.
      await page
        .getByRole('region', { name: 'Events' })
        .getByRole('group')
        .getByRole('button')
        .first()
        .click();
      // The carousel moves by itself, so the card tapped may be an event or merchandise, and
      // either page will do.
      await expect(button(page, 'Event Details').or(button(page, 'Merchandise Details'))).toBeVisible();
    },
  },
  {
    name: 'event registration sheet',
    open: async (page) => {
      // This screen needs a particular event, so its card is brought in by its dot instead of
      // taking whichever one is showing.
      await openCarouselItem(page, 1, 'Family Life Conference');
      await button(page, 'Register').click();
      await expect(page.getByRole('switch', { name: 'Register My Child' })).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await button(page, 'View Profile').click();
      // Waits for a filled field: an empty one would be measured without the text that might
      // overflow.
      await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
    },
  },
  {
    name: 'children',
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Children').click();
      await expect(page.getByRole('list', { name: 'Children' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'register child',
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Children').click();
      await button(page, 'Register Child').click();
      await expect(button(page, 'Register')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    // Goes through three pages before the picker opens over the registration form. Its first
    // drop-down gets a wait of its own of up to 15 seconds, as `setDefaultTimeout` in the tests
    // does not reach `expect` calls.
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Children').click();
      await button(page, 'Register Child').click();
      await button(page, "Pick your child's date of birth").click();
      await expect(
        page.getByRole('dialog', { name: 'Select date' }).getByRole('combobox').first(),
      ).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'spouse',
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Spouse').click();
      await expect(button(page, 'My Spouse')).toBeVisible();
    },
  },
  {
    name: 'departments',
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Departments').click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'parking',
    open: async (page) => {
      await button(page, 'View Profile').click();
      await button(page, 'Parking').click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
];

test('at 200 % text nothing runs out of its box or covers another text or control, on every main screen', async ({
  page,
}) => {
  // The walk over all the screens gets three minutes as a whole, while the limit of 10 seconds
  // below makes a single stuck action fail early.
  test.setTimeout(180_000);
  page.setDefaultTimeout(10_000);
  // Set before the first page loads, so that every screen is laid out at this size from the start.
  await setTextSize(page, 200);
  const faults: string[] = [];
  // Collects the faults under the screen's name instead of failing at the first one. With `LOOK`
  // set in the environment it also saves a picture of each screen.
  const check = async (name: string, ignoreControls?: RegExp) => {
    await settled(page);
    if (process.env.LOOK) await page.screenshot({ path: `/tmp/look/${name}.png` });
    for (const fault of await layoutFaults(page, ignoreControls)) faults.push(`${name}: ${fault}`);
  };

  await page.goto('/');
  await check('splash');
  await button(page, 'Login').click();
  await check('phone sign-in');
  await page.goBack();
  await button(page, 'Get Started').click();
  await check('join request');

  // `signIn` loads the start address anew, so the join request page need not be left first.
  await signIn(page);
  for (const screen of signedInScreens) {
    await screen.open(page);
    await check(screen.name, screen.ignoreControls);
    await backToDashboard(page);
  }
  if (faults.length) console.log(faults.join('\n'));
  expect(faults).toEqual([]);
});

/** A field's text size, and the drawn height of every field and button on the route on top, in CSS px. */
async function sizes(page: Page, field: Locator): Promise<{ text: number; heights: number[] }> {
  // The computed size is in px whatever unit the style sheet uses, so it can be compared across
  // viewport changes.
  const text = await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const heights = await page.evaluate(() => {
    // Pages beneath the current one can stay in the document, so the last route in document order
    // that is not hidden is taken as the one on top.
    const routes = [...document.querySelectorAll('.nav-page:not([hidden]), .nav-overlay:not([hidden])')];
    const top = routes.at(-1)!;
    // Rounds to a tenth of a pixel, so that tiny layout differences do not break the `toEqual`
    // comparisons: 47.96 becomes 480 / 10 = 48.
    return [...top.querySelectorAll('input, select, textarea, button')].map(
      (el) => Math.round(el.getBoundingClientRect().height * 10) / 10,
    );
  });
  return { text, heights };
}

/** Whether the whole of the element is inside the viewport and not covered at its middle. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  const inside = box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0;
  // Asks the browser which element lies at the target's middle. A child of the target or an
  // element around it counts as the target itself; anything else covers it. A middle outside the
  // viewport gives null, which counts as not in view.
  const hit = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top) || top.contains(el));
  });
  return inside && hit;
}

test.describe('on a small phone', () => {
  // Sizes follow the screen: on a short screen the smallest drawn controls are the smallest.
  test.use({ viewport: { width: 360, height: 640 } });

  test('every control on the main screens has a hit area of at least 24 × 24 px', async ({ page }) => {
    test.setTimeout(180_000);
    page.setDefaultTimeout(10_000);
    const small: string[] = [];
    await signIn(page);
    // Walks the same table as the text size test, with the same controls left out, but at the
    // default text size.
    for (const screen of signedInScreens) {
      await screen.open(page);
      await settled(page);
      for (const control of await smallHitAreas(page, screen.ignoreControls))
        small.push(`${screen.name}: ${control}`);
      await backToDashboard(page);
    }
    if (small.length) console.log(small.join('\n'));
    expect(small).toEqual([]);
  });
});

test.describe('the on-screen keyboard', () => {
  // The keyboard of a phone 839 px tall, as the web view meets it: the layout viewport loses its height.
  const withKeyboard = { width: 412, height: 400 };

  test('leaves a page at its size and keeps the focused field in view', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Login').click();
    await page.getByLabel('Phone', { exact: true }).fill(demoMember.phone);
    await button(page, 'Proceed').click();
    // The PIN field sits low on the page, where the keyboard comes up.
    const pin = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    // Taken before the field is focused and the viewport shrinks; both comparisons below go back
    // to these numbers.
    const before = await sizes(page, pin);
    await pin.focus();
    // The focus has to come first. A viewport that gets shorter while a field has the focus is
    // taken as the keyboard, but without a focused field it is a new screen height and rescales
    // the layout, as the rotation test shows.
    await page.setViewportSize(withKeyboard);
    // Polled, because the page may scroll the field into place some time after the resize.
    await expect.poll(() => inView(page, pin)).toBe(true);
    expect(await sizes(page, pin)).toEqual(before);

    // The keyboard goes away: everything as it was.
    await page.setViewportSize({ width: 412, height: 839 });
    expect(await sizes(page, pin)).toEqual(before);
  });

  test('lets a sheet rise above it at its size, with the focused field in view', async ({ page }) => {
    await signIn(page);
    await openTile(page, 'Payments');
    await button(page, 'Make Payment').click();
    const sheet = page.getByRole('dialog', { name: 'Make a contribution' });
    const amount = sheet.getByLabel('Enter Amount');
    const pay = sheet.getByRole('button', { name: 'Pay' });
    const before = await sizes(page, amount);
    await amount.focus();
    await page.setViewportSize(withKeyboard);
    await expect.poll(() => inView(page, amount)).toBe(true);
    // Compares the text size and the height of every control in the sheet, so scaling down to fit
    // the shorter viewport would fail here.
    expect(await sizes(page, amount)).toEqual(before);
    // The sheet ends above the keyboard and its button can be scrolled to.
    expect((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeLessThanOrEqual(
      withKeyboard.height,
    );
    // In the shortened sheet the button may lie below the visible part, so it is scrolled to
    // before it is measured.
    await pay.scrollIntoViewIfNeeded();
    expect(await inView(page, pay)).toBe(true);
  });

  test('is told from a rotation and a smaller window, which rescale the layout', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Login').click();
    const phone = page.getByLabel('Phone', { exact: true });
    // Measures afresh at each call, so `poll` can repeat it until the new scale has been applied.
    const textSize = async () => (await sizes(page, phone)).text;
    const upright = await textSize();
    // Turned on its side: the screen's height is now the short side.
    await page.setViewportSize({ width: 839, height: 412 });
    // Text follows the screen's height: 412 / 839 is about 0.49, so 16 px upright would become
    // about 7.9 px. A precision of 1 accepts a difference below 0.05 px.
    await expect.poll(textSize).toBeCloseTo((upright * 412) / 839, 1);
    await page.setViewportSize({ width: 412, height: 839 });
    // Waits until the upright size is back, within 0.005 px, so that the next step starts from a
    // settled layout.
    await expect.poll(textSize).toBeCloseTo(upright, 2);
    // A window made shorter with no field focused (a split screen) is a new screen height.
    await page.setViewportSize({ width: 412, height: 600 });
    // With 600 / 839, about 0.72, a 16 px text would become about 11.4 px. Width stays at 412, so
    // the height alone drives the change.
    await expect.poll(textSize).toBeCloseTo((upright * 600) / 839, 1);
  });
});

test.describe('the system bars', () => {
  // Two different values, so that a mix-up of top and bottom would show.
  const insets = { top: 32, bottom: 48 };

  /** Insets as the web view hands them to the page (env(safe-area-inset-*)), through Chromium's emulation. */
  async function emulateInsets(page: Page, given: { top: number; bottom: number }): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: given.top, topMax: given.top, bottom: given.bottom, bottomMax: given.bottom },
    });
  }

  const box = async (target: Locator) => {
    const b = (await target.boundingBox())!;
    return { top: b.y, bottom: b.y + b.height };
  };

  /** Capacitor's system bars plugin sets the insets as CSS variables on the document where env() has none. */
  async function cssInsets(page: Page, given: { top: number; bottom: number }): Promise<void> {
    // An init script runs again at every load, which matters because `signIn` loads the page a
    // second time. The root element may not exist yet when it runs, so the variables wait for
    // `DOMContentLoaded`.
    await page.addInitScript((px) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${px.top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${px.bottom}px`);
      });
    }, given);
  }

  // Runs the same checks once for each way of handing over the insets. `as const` keeps each pair
  // a tuple, so that `give` has a function type and can be called.
  for (const [handed, give] of [
    ['as env()', emulateInsets],
    ["as Capacitor's variables", cssInsets],
  ] as const) {
    test(`handed ${handed}, leave the top bars below the status bar and the sheets above the gesture bar`, async ({
      page,
    }) => {
      const height = page.viewportSize()!.height;
      // Before the first load, since the init script of `cssInsets` only takes effect on pages
      // loaded after it.
      await give(page, insets);
      await page.goto('/');
      // On a screen 839 px tall the button has to end at 839 - 48 = 791 or above.
      expect((await box(button(page, 'Get Started'))).bottom).toBeLessThanOrEqual(height - insets.bottom);
      await signIn(page);
      for (const name of ['Menu', 'Announcements']) {
        expect((await box(button(page, name))).top).toBeGreaterThanOrEqual(insets.top);
      }
      await openTile(page, 'Payments');
      // On this page the name belongs to the button in the top bar, no longer to the dashboard's
      // tile.
      expect((await box(button(page, 'Payments'))).top).toBeGreaterThanOrEqual(insets.top);
      await button(page, 'Make Payment').click();
      const pay = page
        .getByRole('dialog', { name: 'Make a contribution' })
        .getByRole('button', { name: 'Pay' });
      // The sheet may be taller than the space it has, so the button is brought into view before
      // its lower edge is compared.
      await pay.scrollIntoViewIfNeeded();
      expect((await box(pay)).bottom).toBeLessThanOrEqual(height - insets.bottom);
      // The strips under the bars are black, as the status strip of every page.
      const colours = await page.evaluate(() => {
        // The strips are the borders of the frame around the app, so their thickness can be read
        // as border widths.
        const style = getComputedStyle(document.querySelector('.app-frame')!);
        return [style.borderTopColor, style.borderTopWidth, style.borderBottomWidth];
      });
      // Computed styles give colours as `rgb()` and widths in px, so the expected widths are
      // `32px` and `48px`.
      expect(colours).toEqual(['rgb(0, 0, 0)', `${insets.top}px`, `${insets.bottom}px`]);
    });
  }

  test('change nothing where there are none', async ({ page }) => {
    await emulateInsets(page, { top: 0, bottom: 0 });
    await signIn(page);
    // With no inset the button starts 4 px from the top; space still reserved for a status bar
    // would push it lower.
    expect((await box(button(page, 'Menu'))).top).toBe(4);
    await openTile(page, 'Payments');
    // The top bar itself begins at the very edge of the screen.
    expect((await box(page.getByRole('banner'))).top).toBe(0);
  });
});
