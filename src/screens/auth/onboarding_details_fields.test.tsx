/*
 * Covers the two parts of the details form that work through more than a plain input: the date
 * picker and the PIN strength meters. The date test fixes today's date, since the range on offer
 * depends on it, and follows the picked day into the registration. The meter test types into both
 * PIN fields and reads the rating words, which must change independently.
 */
import { service, CHURCH, serveGroups, renderDetails, next, registrations } from '../../test/onboarding';
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('OnboardingDetails date of birth', () => {
  // Runs after a failed test too, so the fixed date cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The calendar downloads on demand: slow when the whole suite runs at once.
  it('opens on the latest date, offers none after it, and sends the picked date', async () => {
    // Only Date is faked, so the timers behind the waiting lookups keep running. Months count from
    // 0, which makes 5 June and the day 15 June 2025.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 15, 10) });
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'No' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await userEvent.click(screen.getByRole('button', { name: 'Pick your date of birth' }));
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, { timeout: 10000 });
    // With today at 15 June 2025 the latest date is 15 June 2007, exactly 18 years earlier. That
    // day can be picked and the next one cannot.
    expect(await within(picker).findByRole('button', { name: /June 15.*2007/ })).toBeEnabled();
    expect(within(picker).getByRole('button', { name: /June 16.*2007/ })).toBeDisabled();
    await userEvent.click(within(picker).getByRole('button', { name: /June 3rd, 2007/ }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // The button that opened the picker now carries the date as its label, in the same form that
    // is sent.
    expect(screen.getByRole('button', { name: '2007-06-03' })).toBeInTheDocument();
    await next();
    await screen.findByRole('dialog', { name: 'Process Failed!' });
    expect(registrations()[0]?.body).toMatchObject({ date_of_birth: '2007-06-03' });
  }, 15000);
});

describe('OnboardingDetails PIN strength meters', () => {
  it('each meter follows its own field and rates afresh after deletions', async () => {
    serveGroups();
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    // Both ratings start at 0, so the words appear once for each empty field.
    expect(screen.getAllByText('Very weak')).toHaveLength(2);
    await userEvent.type(screen.getByLabelText('Pin'), 'abcDEF12#');
    expect(screen.getByText('Strong')).toBeInTheDocument();
    expect(screen.getAllByText('Very weak')).toHaveLength(1);
    await userEvent.type(screen.getByLabelText('Confirm Pin'), '12345678');
    expect(screen.getByText('Weak')).toBeInTheDocument();
    // Removes the "#", leaving "abcDEF12". The rating falls from "Strong" to "Average", so it is
    // worked out from the current text and does not keep its best value.
    await userEvent.type(screen.getByLabelText('Pin'), '{Backspace}');
    expect(screen.getByText('Average')).toBeInTheDocument();
    expect(screen.queryByText('Strong')).toBeNull();
  });
});
