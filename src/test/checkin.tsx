/*
 * Renders the check-in page over a scripted service and gives tests the queries and the table of
 * check-in kinds they run through.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { childrenCache } from '../session/member_session';
import { renderScreen, scriptedService } from './scripted_service';
import { CheckinPage } from '../screens/home/checkin_page';

export const service = scriptedService();

// Some tests wait for code that downloads on first use (an area, the calendar): slow on a busy machine.
export const DOWNLOAD = { timeout: 15_000 };
// Longer than the 15 seconds of `DOWNLOAD`, so a download that never ends fails in the query that
// waits for it, with that query's message, before the whole test times out.
vi.setConfig({ testTimeout: 20_000 });

export const kids = [
  { uuid: 'ch-sam', first_name: 'Samuel', other_names: 'Mwangi' },
  { uuid: 'ch-est', first_name: 'Esther', other_names: 'Wanjiku Mwangi' },
];

/** The check-in page, its rows tapped as the member does. */
export function openCheckin(cached?: string) {
  // The cache is filled after the first render, which therefore cannot see `cached`. Leaving the
  // argument out keeps the cache as it is, while an empty string is written.
  renderScreen(<CheckinPage />);
  if (cached !== undefined) childrenCache.write(cached);
  return userEvent.setup();
}

/**
 * Gives null while the sheet is closed, so tests can also assert its absence.
 */
export const sheet = (title: string) => screen.queryByRole('dialog', { name: title });
/**
 * The pattern covers the paths of all the `kinds` below and leaves out the page's other requests.
 */
export const sends = () => service.received.filter((r) => /^check(in|out)/.test(r.path));
export const childOptions = (title: string) =>
  within(within(sheet(title)!).getByRole('combobox', { name: 'Select Child' }))
    .getAllByRole('option')
    .map((o) => o.textContent);

export const kinds = [
  {
    row: 'Checkin',
    title: 'Check-In',
    path: 'checkin/church-1',
    codeLabel: 'Service code',
    button: 'Check In',
    busy: 'Checking in...',
    child: false,
  },
  {
    row: 'Checkin Child',
    title: 'Check-In Child',
    path: 'checkin-child/church-1',
    codeLabel: 'Service code',
    button: 'Check In',
    busy: 'Processing...',
    child: true,
  },
  {
    row: 'Checkout Child',
    title: 'Check-Out Child',
    path: 'checkout-child/church-1',
    codeLabel: 'Checkout code',
    button: 'Check Out',
    busy: 'Processing...',
    child: true,
  },
] as const;
