/*
 * Checks the date limits of the birth-date picker twice: as plain calculations on fixed days, and
 * through the profile page with the clock set. Both rest on latestBirthDate, whose result is also
 * the day the picker opens on.
 */
import { DOWNLOAD, profile, openProfile, button } from '../../test/update_profile';
import { screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { centuryBefore, dateText } from '../../utils/date_text';
import { latestBirthDate } from './update_profile_page';

describe('latestBirthDate and the date-of-birth picker range', () => {
  // Months count from 0, so 11 is December. From 2024-12-26, 6570 days back is 2006-12-31; one day
  // later it is 2007-01-01, which moves the year and both limits on.
  it.each([
    ['2024-12-26', '2006-12-26', '1907-01-01', new Date(2024, 11, 26, 9, 15)],
    ['2024-12-27', '2007-12-27', '1908-01-01', new Date(2024, 11, 27, 9, 15)],
    ['2024-12-30', '2007-12-30', '1908-01-01', new Date(2024, 11, 30, 23, 59)],
    ['2024-02-29', '2006-03-01', '1906-01-01', new Date(2024, 1, 29, 12, 0)],
    ['2024-06-15', '2006-06-15', '1906-01-01', new Date(2024, 5, 15, 0, 0)],
  ])('on %s the last date is %s and the first %s', (_, last, first, now) => {
    const latest = latestBirthDate(now);
    expect(dateText(latest)).toBe(last);
    expect(dateText(centuryBefore(latest))).toBe(first);
  });
});

describe('UpdateProfilePage', () => {
  it('the date-of-birth picker opens on the latest date and fills the row with the picked day', async () => {
    // Only Date is faked; real timers keep the awaited searches polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 27, 10, 0));
    const user = await openProfile(profile({ date_of_birth: null }));
    await user.click(button('Pick your date of birth'));
    // The calendar's code downloads the first time a picker opens.
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, DOWNLOAD);
    // The latest date is 2007-12-27, so the day after it must be shown but disabled.
    expect(await within(picker).findByRole('button', { name: /December 28th, 2007/ })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: /December 20th, 2007/ }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '2007-12-20' })).toBeInTheDocument();
  });
});
