import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers';

/** The dashboard's answer with 12 items (more than the dots show one by one) and three live streams. */
async function scriptDashboard(page: Page): Promise<void> {
  const events = Array.from({ length: 12 }, (_, i) => ({
    type: 1,
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Gathering ${i + 1}`,
    poster: null,
  }));
  const streams = [1, 2, 3].map((n) => ({
    uuid: `10000000-0000-4000-8000-00000000000${n}`,
    service: `Service ${n}`,
    link: `https://stream.e2e.test/${n}`,
  }));
  await page.route('**/api/v1/events/public', (route) =>
    route.fulfill({ json: { status: true, message: '', events, streams } }),
  );
  await page.route('https://stream.e2e.test/**', (route) => route.fulfill({ status: 404, body: '' }));
}

const slide = (carousel: Locator, label: string) =>
  carousel.locator(`[aria-roledescription="slide"][aria-label="${label}"]`);

test('the carousels: automatic advance, dots, the shorter way round, swipes, tile labels', async ({
  page,
}) => {
  await scriptDashboard(page);
  await signIn(page);
  const events = page.getByRole('region', { name: 'Events' });
  const streams = page.getByRole('region', { name: 'Live streams' });

  // The events carousel moves on by itself after 4 s; the streams carousel stays.
  await expect(events.getByRole('button', { name: 'Events 2', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
    { timeout: 8_000 },
  );
  await expect(streams.getByRole('button', { name: 'Live streams 1', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // Only the slides near the one shown are in the page.
  await expect(events.locator('[aria-roledescription="slide"]')).toHaveCount(3);

  // Nine dots for twelve items, 9 across and 4 apart; each button its dot's share, touching, never overlapping.
  const dots = events.getByRole('button', { name: /^Events \d+$/ });
  await expect(dots).toHaveCount(9);
  const boxes = await dots.evaluateAll((buttons) =>
    buttons.map((b) => {
      const button = b.getBoundingClientRect();
      const mark = b.firstElementChild!.getBoundingClientRect();
      return {
        x: button.x,
        width: button.width,
        height: button.height,
        markX: mark.x + mark.width / 2,
        mark,
      };
    }),
  );
  // Nine dots counted just above.
  const markWidth = boxes[0]!.mark.width;
  for (const [i, box] of boxes.entries()) {
    expect(box.height).toBeGreaterThanOrEqual(24);
    const before = boxes[i - 1];
    if (!before) continue;
    expect(box.x).toBeCloseTo(before.x + before.width, 1);
    expect(box.markX - before.markX).toBeCloseTo((markWidth * 13) / 9, 1);
  }

  // The third of three streams is one step back: it comes in from the left, the second never shows.
  const frame = await streams.boundingBox();
  await streams.getByRole('button', { name: 'Live streams 3', exact: true }).click();
  const seen = await streams.evaluate(
    (region) =>
      new Promise<{ third: number[]; second: number[] }>((resolve) => {
        const at = (label: string) =>
          region.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect().x ?? NaN;
        const third: number[] = [];
        const second: number[] = [];
        const start = performance.now();
        const sample = () => {
          third.push(at('3 of 3'));
          second.push(at('2 of 3'));
          if (performance.now() - start < 900) requestAnimationFrame(sample);
          else resolve({ third, second });
        };
        requestAnimationFrame(sample);
      }),
  );
  const left = frame!.x;
  expect(seen.third.every((x) => x <= left + 1)).toBe(true);
  expect(seen.third.at(-1)).toBeCloseTo(left, 0);
  const offScreen = (x: number) =>
    Number.isNaN(x) || x >= left + frame!.width - 1 || x <= left - frame!.width + 1;
  expect(seen.second.filter((x) => !offScreen(x))).toEqual([]);
  await expect(streams.getByRole('button', { name: 'Live streams 3', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );

  // A swipe to the left wraps from the third to the first.
  const y = frame!.y + frame!.height / 2;
  await page.mouse.move(frame!.x + frame!.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(frame!.x + frame!.width * 0.5, y, { steps: 5 });
  await page.mouse.move(frame!.x + frame!.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(streams.getByRole('button', { name: 'Live streams 1', exact: true })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expect(slide(streams, '1 of 3')).toBeInViewport();

  // A drag across an event card moves the carousel and opens nothing.
  const eventsFrame = (await events.boundingBox())!;
  const ey = eventsFrame.y + eventsFrame.width / 2.2 / 2;
  await page.mouse.move(eventsFrame.x + eventsFrame.width * 0.2, ey);
  await page.mouse.down();
  await page.mouse.move(eventsFrame.x + eventsFrame.width * 0.9, ey, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(900);
  await expect(page.getByRole('button', { name: 'Event Details' })).toHaveCount(0);

  // Every tile label takes two lines, "Feedback" (a word and a blank) too.
  const labels = ['Payments', 'Pledges', 'Checkin', 'Prayer Requests', 'Feedback', 'Contact Us'];
  const heights = await Promise.all(
    labels.map(async (label) => (await page.getByText(label, { exact: true }).boundingBox())!.height),
  );
  const lineHeight = await page
    .getByText('Payments', { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  for (const height of heights) expect(height).toBeCloseTo(2 * lineHeight, 0);
});
