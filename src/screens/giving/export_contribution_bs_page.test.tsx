/*
 * Drives the statement sheet as a member would: open it, pick dates in the real calendar, tap
 * Generate, then look at what the scripted service received and what is on screen. The cases go
 * from pickerRange alone, through missing dates and the picker's limits, to an accepted export and
 * answers that must open nothing. The sheet cases freeze the clock at 10 March 2024, 15:30, before
 * opening the sheet, because it reads today's date once, when it is first drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openSheet, pressBack } from '../../navigation/navigator';
import { dateText } from '../../utils/date_text';
import {
  EXPORT_SHEET_TITLE,
  ExportContributionBottomSheet,
  pickerRange,
} from './export_contribution_bs_page';
import { scriptedService, renderScreen } from '../../test/scripted_service';
import { type User } from '../../test/dialogs';

// The document itself is the statement page's concern; here it only has to open.
vi.mock('./pdf_document', () => ({
  openPdf: () => ({ promise: new Promise(() => {}), destroy: () => {} }),
}));

const service = scriptedService();

// Gives the real Date back after each case; otherwise the frozen day would carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

// The calendar's first import is slow under the test transform; the app fetches it on the first tap.
beforeAll(async () => {
  await import('../../ui/date_picker_calendar');
});

function openExportSheet() {
  renderScreen(<h1>Payments</h1>);
  act(() => void openSheet(<ExportContributionBottomSheet />, { title: EXPORT_SHEET_TITLE }));
  return userEvent.setup();
}

const picker = () => screen.findByRole('dialog', { name: 'Select date' });
/**
 * A function rather than a list, so a later call also counts exports received since the earlier
 * one.
 */
const exports = () => service.received.filter((r) => r.path === 'export/contributions');

/** Opens the picker from a date field and picks a day of the month it opens at. */
async function pickDay(user: User, field: string, day: RegExp) {
  await user.click(screen.getByRole('button', { name: field }));
  const dialog = await picker();
  await user.click(await within(dialog).findByRole('button', { name: day }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('pickerRange', () => {
  // A century up to these days holds 25 leap days, so 36500 days fall 25 days short of 100 years.
  // From 2024-12-06 they reach 1924-12-31, from 2024-12-07 they reach 1925-01-01: the year turns
  // between those two rows, and the range starts on 1 January of whichever year was reached.
  it.each([
    ['2024-03-10', '1924-01-01', new Date(2024, 2, 10)],
    ['2024-12-06', '1924-01-01', new Date(2024, 11, 6)],
    ['2024-12-07', '1925-01-01', new Date(2024, 11, 7)],
    ['2025-01-01', '1925-01-01', new Date(2025, 0, 1)],
  ])('from %s the earliest date is %s and the latest is that day', (_, first, today) => {
    const range = pickerRange(today);
    expect(dateText(range.first)).toBe(first);
    expect(range.last).toEqual(today);
  });
});

describe('ExportContributionBottomSheet', () => {
  it.each([
    ['no date', []],
    ['only the start date', ['Pick start date']],
    ['only the end date', ['Pick end date']],
  ])('"Generate" with %s asks for the range and sends nothing', async (_, fields) => {
    // Fakes Date alone: with the other timers real, the find and wait helpers can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    const user = openExportSheet();
    for (const field of fields) await pickDay(user, field, /March 5th/);
    await user.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Please select date range');
    expect(exports()).toHaveLength(0);
  });

  it('opens the pickers at today, even after a pick, and offers no later day and no year before the limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    const user = openExportSheet();
    await pickDay(user, 'Pick start date', /March 5th/);
    await user.click(screen.getByRole('button', { name: '2024-03-05' }));
    const dialog = await picker();
    // The field holds 5 March, yet today is the selected day, as the picker is opened with today
    // and not with the field's date.
    expect(await within(dialog).findByRole('button', { name: /March 10th, 2024, selected/ })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: /March 11th, 2024/ })).toBeDisabled();
    const years = within(within(dialog).getByRole('combobox', { name: /year/i }))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // 36500 days before 10 March 2024 is 4 April 1924, so the list of years starts at 1924.
    expect([years[0], years[years.length - 1]]).toEqual(['1924', '2024']);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: '2024-03-05' })).toBeInTheDocument();
  });

  it('sends the dates as picked, later start first, then shows the statement over the sheet', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    service.answer('post', 'export/contributions', {
      status: true,
      message: 'Statement ready',
      url: 'http://localhost:3000/statements/s-1.pdf',
    });
    const user = openExportSheet();
    await pickDay(user, 'Pick start date', /March 5th/);
    await pickDay(user, 'Pick end date', /March 1st/);
    expect(screen.getByRole('button', { name: '2024-03-05' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2024-03-01' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByRole('button', { name: 'Statement' })).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Statement ready');
    // Start is later than end here and goes out unswapped: the sheet leaves the order of the dates
    // alone. Comparing the whole list also proves that a single request was sent.
    expect(exports()).toEqual([
      {
        method: 'POST',
        path: 'export/contributions',
        authorization: 'Bearer tok-1',
        body: { start: '2024-03-05', end: '2024-03-01' },
      },
    ]);

    // Back takes away the statement on top; the sheet below was not closed, so both dates are
    // still in its state.
    act(() => pressBack());
    const sheet = screen.getByRole('dialog', { name: EXPORT_SHEET_TITLE });
    expect(within(sheet).getByRole('button', { name: '2024-03-05' })).toBeVisible();
    // Empty dates would raise the info dialog instead of sending, so a second request shows that
    // both survived.
    await user.click(within(sheet).getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(exports()).toHaveLength(2));
  });

  // The refusal carries a web address too, so it shows that a false status is enough to open
  // nothing. The other two are successes whose url fails the completeness check, and the member
  // sees the unreadable-answer text in place of "Done".
  it.each([
    [
      'a refusal',
      { status: false, message: 'No contributions in range', url: 'http://x/s.pdf' },
      'No contributions in range',
    ],
    [
      'a success without an address',
      { status: true, message: 'Done' },
      'The service sent an answer the app cannot read.',
    ],
    [
      'a success whose address is a script',
      { status: true, message: 'Done', url: 'javascript:alert(document.cookie)' },
      'The service sent an answer the app cannot read.',
    ],
  ])('%s keeps the sheet and its dates and opens no statement', async (_, body, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    service.answer('post', 'export/contributions', body);
    const user = openExportSheet();
    await pickDay(user, 'Pick start date', /March 1st/);
    await pickDay(user, 'Pick end date', /March 5th/);
    await user.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(text);
    // Checked after the dialog has appeared, when the answer has been dealt with, so the statement
    // is not merely late.
    expect(screen.queryByRole('button', { name: 'Statement' })).toBeNull();
    expect(screen.getByRole('button', { name: '2024-03-01' })).toBeInTheDocument();
  });
});
