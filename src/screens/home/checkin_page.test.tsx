/*
 * Tests how the dashboard opens the profile dialog and the check-in page, and which rows that page
 * offers. Answers are scripted before the render, since the dashboard asks for its events as it
 * opens. Besides what is on screen, the tests read the navigator's stack, which tells a full page
 * from a dialog page.
 */
import { service, DOWNLOAD, openCheckin } from '../../test/checkin';
import { act, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { getStack, openPage, pressBack } from '../../navigation/navigator';
import { renderScreen } from '../../test/scripted_service';
import { CheckinPage } from './checkin_page';
import { DashboardPage } from './dashboard';

describe("the dashboard's ways in", () => {
  it('opens from the dashboard\'s "View Profile" as a dialog page', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    // An empty account is enough here: the test looks only for the dialog's "My Profile" button,
    // not for any value in it.
    service.answer('get', 'profile', { status: true, message: '', account: {} });
    renderScreen(<DashboardPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'View Profile' }));
    // The household area's code downloads first.
    expect(await screen.findByRole('button', { name: 'My Profile' }, DOWNLOAD)).toBeInTheDocument();
    // The order runs from the bottom up: the dashboard stays as the page below and the profile
    // lies over it as a dialog page.
    await waitFor(() => expect(getStack().map((r) => r.kind)).toEqual(['page', 'dialogPage']));
  });
});

describe('CheckinPage', () => {
  // Only the events need an answer, as opening the check-in page is not expected to ask the
  // service for anything before a row is tapped.
  it('opens as a page from the dashboard\'s "Checkin" tile', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    renderScreen(<DashboardPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Checkin' }));
    expect(await screen.findByRole('button', { name: 'Service Checkin' })).toBeInTheDocument();
    // Two entries of kind "page" show that the tile adds a full page on top of the dashboard,
    // unlike "View Profile" above.
    await waitFor(() => expect(getStack().map((r) => r.kind)).toEqual(['page', 'page']));
  });

  it('offers the four rows under "Service Checkin"', () => {
    openCheckin();
    expect(screen.getByRole('button', { name: 'Service Checkin' })).toBeInTheDocument();
    // A string name matches the whole label, so "Checkin" finds neither "Checkin Child" nor the
    // "Service Checkin" header. With a partial match getByRole would find several buttons and
    // throw.
    for (const row of ['Checkin', 'Checkin Child', 'Checkout Child', 'Child Trustees']) {
      expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
    }
  });

  it('"Child Trustees" puts the trustees in its place, so back lands on the page below', async () => {
    service.answer('get', 'trustees/church-1', { status: true, trustees: [] });
    renderScreen(<h1>Dashboard</h1>);
    // The page is opened by a direct call and not by a user event, so act is needed to have it
    // rendered before the next step.
    act(() => void openPage(<CheckinPage />));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Child Trustees' }));
    expect(await screen.findByText('No Child Trustees Available', {}, DOWNLOAD)).toBeInTheDocument();
    expect(getStack()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Service Checkin' })).toBeNull();
    act(() => pressBack());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible());
    expect(service.received.map((r) => r.path)).toEqual(['trustees/church-1']);
  });
});
