/*
 * Follows a PIN reset the way a member reaches it: from the PIN page through "Forgot password" to
 * the reset page, and on to the code screen once a code was sent. The scripted service supplies
 * the answers and records the requests in `service.received`, in order, so the tests compare both
 * what the page shows and what went out. An answer has to be scripted before the tap that causes
 * its request.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { LoginPage, type Church } from './login_page';

const service = scriptedService();

const churches: Church[] = [
  { uuid: 'ch-grace', church_name: 'Grace Harvest Church' },
  { uuid: 'ch-waters', church_name: 'Living Waters Fellowship' },
];

/** "Forgot password" on the PIN page, after the member typed a number on the phone page. */
async function openReset() {
  // The number given here is what makes the later check for an empty phone field meaningful: it is
  // known to the PIN page but must not be carried over.
  renderScreen(<LoginPage phone="0712345678" churches={churches} />);
  await userEvent.click(screen.getByRole('button', { name: 'Forgot password' }));
  return screen.findByRole('button', { name: 'Reset Password' });
}

const phoneField = () => screen.getByLabelText('Phone No.');

describe('ForgotPasswordPage', () => {
  it('offers the churches of the PIN page and an empty phone field', async () => {
    await openReset();
    const select = screen.getByRole('combobox', { name: 'Select Church' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Church', 'Grace Harvest Church', 'Living Waters Fellowship']);
    expect(phoneField()).toHaveValue('');
  });

  it('with no church chosen reports "Please select church" and sends nothing', async () => {
    // A number is typed as well, so the missing church is the only reason left for sending
    // nothing.
    const reset = await openReset();
    await userEvent.type(phoneField(), '0712345678');
    await userEvent.click(reset);
    // No waiting is needed: the church is checked in the tap itself, before any request starts.
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Please select church');
    expect(service.received).toEqual([]);
  });

  it('a refused number shows the "phone" error under the field and the message in "Info"', async () => {
    // The path ends in the uuid of the chosen church, and the error comes as a list under the name
    // of the request's field.
    service.answer('post', 'forgot-pin-otp/ch-waters', {
      status: false,
      message: 'This phone number is not registered at Living Waters Fellowship.',
      errors: { phone: ['This phone number is not registered at Living Waters Fellowship.'] },
    });
    const reset = await openReset();
    await userEvent.selectOptions(
      screen.getByRole('combobox', { name: 'Select Church' }),
      'Living Waters Fellowship',
    );
    await userEvent.type(phoneField(), '0700 000');
    await userEvent.click(reset);
    const info = await screen.findByRole('dialog', { name: 'Info' });
    // The dialog is dismissed first, as the text under the field has to outlast it.
    await userEvent.click(within(info).getByRole('button', { name: 'Ok' }));
    expect(phoneField()).toHaveAccessibleDescription(
      'This phone number is not registered at Living Waters Fellowship.',
    );
    expect(phoneField()).toHaveValue('0700 000');
    // The number goes out as typed, inner space included; it is neither trimmed nor checked on the
    // device.
    expect(service.received).toEqual([
      { method: 'POST', path: 'forgot-pin-otp/ch-waters', authorization: null, body: { phone: '0700 000' } },
    ]);
  });

  it('a sent code opens the code screen for that number and church over the reset page', async () => {
    service.answer('post', 'forgot-pin-otp/ch-grace', {
      status: true,
      message: 'We have sent a reset code.',
    });
    // The code is refused on purpose: the flow then stops at an "Info" dialog, and no screen after
    // the code screen is needed.
    service.answer('post', 'forgot-pin/ch-grace', { status: false, message: 'Wrong code' });
    const reset = await openReset();
    await userEvent.selectOptions(
      screen.getByRole('combobox', { name: 'Select Church' }),
      'Grace Harvest Church',
    );
    await userEvent.type(phoneField(), '0712345678');
    await userEvent.click(reset);
    expect(await screen.findByRole('heading', { name: 'Verify Phone Number' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('We have sent a reset code.');
    await userEvent.type(screen.getByLabelText('Code'), '4321');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // Waiting for the dialog makes sure the second request has been answered before the record is
    // read.
    await screen.findByRole('dialog', { name: 'Info' });
    // Entry 0 is the request for the code and entry 1 its verification, which must carry the
    // number and church chosen on the reset page.
    expect(service.received[1]).toMatchObject({
      path: 'forgot-pin/ch-grace',
      body: { phone: '0712345678', otp: '4321' },
    });
  });
});
