import { act, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { openPage } from '../navigation/navigator';
import { renderScreen, scriptedService } from './scripted_service';
import type { EventRecord } from '../networkClient/event_network_client';
import { EventDetailsPage } from '../screens/home/event_details_page';

export const service = scriptedService();

// The document page's PDF engine: the test only needs to know which address it was asked to show.
const engine = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('../screens/giving/pdf_document', () => ({ openPdf: engine.openPdf }));

export const accounts = [
  { title: 'Early Bird', amount: 1500, account_number: '5544332' },
  { title: 'Couple Ticket', amount: 2500, account_number: 5544333 },
];

export function eventOf(changes: EventRecord = {}): EventRecord {
  return {
    type: 1,
    uuid: 'ev-1',
    name: 'Family Life Conference',
    poster: null,
    description: 'A day of teaching and worship.',
    location: 'Main Sanctuary',
    start: '2027-01-12 09:00',
    end: '2027-01-12 16:00',
    is_paid: 1,
    support_account_number: 5544339,
    payment_accounts: accounts,
    ...changes,
  };
}

export const children = [
  { uuid: 'ch-1', first_name: 'Samuel', other_names: 'Mwangi' },
  { uuid: 'ch-2', first_name: 'Esther', other_names: 'Wanjiku' },
];

/** The page as its own route over a blank first page, so that it can be closed. */
export function openEvent(event: EventRecord = eventOf()) {
  renderScreen(<h1>Dashboard</h1>);
  act(() => void openPage(<EventDetailsPage event={event} />));
  return userEvent.setup();
}

export const button = (name: string) => screen.getByRole('button', { name });
export const sent = (path: string) => service.received.filter((r) => r.path === path);

export { engine };
