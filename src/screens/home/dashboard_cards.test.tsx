/*
 * Checks what a click on the dashboard opens, with the service's replies set up beforehand. Each
 * test registers its replies, renders the dashboard, waits for loading to finish, clicks, and then
 * looks for text and a header button that belong to the opened page. Finding elements by role and
 * name ties the tests to what the user meets, not to class names.
 */
import { service, events, renderDashboard } from '../../test/dashboard';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nth } from '../../test/items';
import { loaded } from '../../test/dialogs';

describe('event cards and the feedback and prayer request tiles', () => {
  it('an event card opens the event details page with the item', async () => {
    service.answer('get', 'events/public', {
      status: true,
      message: '',
      events: [{ ...events[0], support_account_number: '5544332', payment_accounts: [] }],
      streams: [],
    });
    renderDashboard();
    await loaded();
    const card = nth(await screen.findAllByRole('button', { name: 'Family Life Conference' }), 0);
    await userEvent.click(card);
    expect(await screen.findByRole('button', { name: 'Event Details' })).toBeInTheDocument();
    expect(screen.getByText('Support Account Number: 5544332')).toBeInTheDocument();
  });

  it.each([
    ['Prayer Requests', /^Prayer\s+Requests$/, 'prayer-requests', 'No Prayer Requests Available'],
    ['Feedback', /^Feedback\s*$/, 'feedback', 'No Feedback Available'],
  ])('the tile "%s" opens its list page', async (title, tile, path, empty) => {
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    // One reply body carries both lists, so it serves whichever path the row names. Both are
    // empty, which brings up the page's own "No ... Available" text.
    service.answer('get', path, { status: true, feedbacks: [], requests: [] });
    renderDashboard();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(empty)).toBeInTheDocument();
    // The page's header: the dashboard beneath is hidden.
    expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
  });
});
