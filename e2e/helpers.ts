import type { Locator, Page } from '@playwright/test';
import { DemoFacts } from '../demo-service/world';
import { expect } from './fixtures';

/** A member as the journeys sign in: the number typed, the church picked by its name, the PIN. */
export interface Member {
  phone: string;
  pin: string;
  church: string;
  /** The display name the dashboard greets the member with. */
  name: string;
}

/** The seeded demo member of the demo service (registered in both demo churches). */
export const demoMember: Member = {
  phone: DemoFacts.phone,
  pin: DemoFacts.pin,
  church: 'Grace Harvest Church',
  name: 'Daniel Mwangi',
};

/** From the splash screen to the dashboard: "Login", the phone step, then church and PIN. */
export async function signIn(page: Page, member: Member = demoMember): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signInFromPhonePage(page, member);
}

/**
 * From the phone sign-in page to the dashboard: the phone step, then church and PIN. Pages that stay
 * beneath (the join page after joining, the PIN page after a reset) hold fields of the same names.
 */
export async function signInFromPhonePage(page: Page, member: Member): Promise<void> {
  // After an earlier sign-in the page pre-fills the stored number once the store answers, replacing what
  // was typed; a fill caught half-way by it reads as both numbers run together, so fill until it holds.
  const phone = page.getByLabel('Phone', { exact: true }).filter({ visible: true });
  await expect(async () => {
    await phone.fill(member.phone);
    await expect(phone).toHaveValue(member.phone, { timeout: 200 });
  }).toPass();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('combobox', { name: 'Select Church' }).selectOption({ label: member.church });
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(member.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

/** Taps a dashboard tile by its label as the member reads it ("Payments", "Prayer Requests", "Contact Us"). */
export async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Brings an item of the dashboard's events carousel into view by its dot and gives its card. On a busy
 * machine the carousel's own advance can take the card away again, or a tap on a dot can land while a
 * move is under way: the dot is tapped until the card is in view.
 */
export async function showCarouselItem(page: Page, position: number, name: string): Promise<Locator> {
  const dot = page.getByRole('button', { name: `Events ${position}`, exact: true });
  const card = page.getByRole('button', { name, exact: true });
  await expect(async () => {
    await dot.click();
    await expect(card).toBeInViewport({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  return card;
}

/** Taps an item of the dashboard's events carousel by its dot, then the card itself. */
export async function openCarouselItem(page: Page, position: number, name: string): Promise<void> {
  await (await showCarouselItem(page, position, name)).click();
}

/** Opens the side menu: its button on the dashboard, a swipe from the left edge elsewhere. */
export async function openMenu(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Menu' });
  if (await button.isVisible()) {
    await button.click();
  } else {
    await swipeFromLeftEdge(page);
  }
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
}

/** A finger drag from the left edge of the screen towards the middle. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 839 };
  const y = Math.round(size.height / 2);
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 4);
  for (const x of [40, 90, 140, 190]) await touch('touchMove', x);
  await touch('touchEnd', 190);
  await client.detach();
}

/** How many pixels of the canvas are not white: zero for a page that shows nothing. */
export function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    if (c.width === 0 || c.height === 0) return 0;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [red = 255, green = 255, blue = 255, alpha = 0] = data.subarray(i, i + 4);
      if (alpha > 0 && (red < 200 || green < 200 || blue < 200)) inked++;
    }
    return inked;
  });
}
