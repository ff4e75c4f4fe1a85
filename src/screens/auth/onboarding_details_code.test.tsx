/*
 * Follows the form from filled-in details through the code screen to the confirmation request. The
 * registration and the confirmation are two separate calls, and the details must reach the second
 * one unchanged by way of the code screen. Both cases fill in the same form and differ only in
 * whether a department and a cell group are chosen.
 */
import { service, CHURCH, serveGroups, renderDetails, next, registrations } from '../../test/onboarding';
import { act, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { passwordHash } from '../../utils/password_hash';

describe('OnboardingDetails to the code screen', () => {
  // Each row gives the title, whether to choose the groups, and the two fields expected at the end
  // of the confirmation body.
  it.each([
    [
      'with no department or cell group chosen, sends them as null',
      false,
      { department: null, cell_group: null },
    ],
    ['with both chosen, sends their uuids', true, { department: 'dep-ushers', cell_group: 'cg-ngong' }],
  ])('%s, and carries the registration cipher unchanged', async (_, choose, groups) => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: true, message: 'We have sent a code.' });
    service.answer('post', `confirm-otp/${CHURCH}`, { status: true, message: 'Welcome!' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await userEvent.type(screen.getByLabelText('Name'), 'Agnes Atieno Ouma');
    // The outer spaces are deliberate: the confirmation is expected to carry them, so trimming
    // anywhere on the way would fail the test.
    await userEvent.type(screen.getByLabelText('Physical Address'), '  Langata, Nairobi ');
    // "Married" and "Female" both send 2, which tells a real choice from the starting value 1.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select marital status' }), 'Married');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select gender' }), 'Female');
    if (choose) {
      await userEvent.selectOptions(
        screen.getByRole('combobox', { name: 'Select Ministry (optional)' }),
        'Ushers',
      );
      // The cell groups come from a load of their own and may arrive after the departments, hence
      // the wait.
      await userEvent.selectOptions(
        await screen.findByRole('combobox', { name: 'Select Home Fellowship (optional)' }),
        'Ngong Road Fellowship',
      );
    }
    await userEvent.type(screen.getByLabelText('Pin'), '2468');
    await userEvent.type(screen.getByLabelText('Confirm Pin'), '2468');
    await next();

    expect(await screen.findByRole('heading', { name: 'Verify Phone Number' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('We have sent a code.');
    await userEvent.type(screen.getByLabelText('Code'), '4321');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeInTheDocument();

    // Works because equal PINs give equal cipher text. Both requests are checked against this one
    // value.
    const cipher = await passwordHash('2468');
    const [registration] = registrations();
    expect(registration?.body).toMatchObject({ marital_status: 2, gender: 2, pin: cipher });
    const confirmation = service.received.find((r) => r.path === `confirm-otp/${CHURCH}`);
    expect(confirmation).toEqual({
      method: 'POST',
      path: `confirm-otp/${CHURCH}`,
      authorization: null,
      body: {
        phone: '0798765432',
        otp: '4321',
        name: 'Agnes Atieno Ouma',
        physical_address: '  Langata, Nairobi ',
        date_of_birth: '',
        marital_status: 2,
        gender: 2,
        pin: cipher,
        email: '',
        ...groups,
      },
    });
    // The comparison above ignores the order of keys, so the order in the body is checked
    // separately here.
    expect(Object.keys(confirmation!.body as object)).toEqual([
      'phone',
      'otp',
      'name',
      'physical_address',
      'date_of_birth',
      'marital_status',
      'gender',
      'pin',
      'email',
      'department',
      'cell_group',
    ]);
    // Lets pending updates finish inside the test.
    await act(async () => {});
  });
});
