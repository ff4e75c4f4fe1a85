import { service, serveDirectory, renderJoin, sheet, openPicker } from '../../test/sign_up';
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nth } from '../../test/items';
import { LoginPhonePage } from './login_phone';

describe('SignUpPage', () => {
  async function chooseGrace() {
    serveDirectory();
    await openPicker();
    await userEvent.click(nth(within(sheet()).getAllByRole('button', { name: /Grace Harvest Church/ }), 0));
  }

  // Each row fills one of the two required inputs; its function runs after renderJoin, as it needs
  // the page's controls.
  it.each([
    ['a chosen church without a phone number', async () => chooseGrace()],
    ['a phone number without a church', () => userEvent.type(screen.getByLabelText('Phone'), '0798765432')],
  ])('%s gives "Please fill all the fields" and opens nothing', async (_, fill) => {
    renderJoin();
    await fill();
    await userEvent.click(screen.getByRole('button', { name: 'Request to Join' }));
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Please fill all the fields');
    expect(screen.queryByRole('heading', { name: 'Enter Details' })).toBeNull();
  });

  it('with both, opens the details form for that number and church over the join page', async () => {
    service.answer('get', 'all-departments/ch-grace', {
      status: true,
      message: '',
      departments: [],
      name: 'Department',
    });
    service.answer('get', 'all-cell-groups/ch-grace', {
      status: true,
      message: '',
      cellgroups: [],
      name: 'Cell Group',
    });
    renderJoin();
    await userEvent.type(screen.getByLabelText('Phone'), '0798765432');
    await chooseGrace();
    await userEvent.click(screen.getByRole('button', { name: 'Request to Join' }));
    expect(await screen.findByRole('heading', { name: 'Enter Details' })).toBeInTheDocument();
    // Sorted, because the test does not fix which of the two lists is asked for first; the full
    // comparison still rules out repeated requests.
    await waitFor(() =>
      expect(service.received.map((r) => r.path).sort()).toEqual([
        'all-cell-groups/ch-grace',
        'all-departments/ch-grace',
        'churches',
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The details form was opened over the join page, not in its place, so phone and church are
    // still held there.
    expect(screen.getByLabelText('Phone')).toHaveValue('0798765432');
    expect(screen.getByRole('button', { name: 'Grace Harvest Church' })).toBeInTheDocument();
  });

  it('"Login" replaces the page with the phone sign-in; "Don\'t have an account?" comes back', async () => {
    renderJoin(<LoginPhonePage />);
    await userEvent.click(screen.getByRole('button', { name: "Don't have an account?" }));
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeInTheDocument();
    // Lets pending updates finish before the check that the join page is gone, so it is not made
    // halfway through the change.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Request to Join' })).toBeNull();
  });
});
