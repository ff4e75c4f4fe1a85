import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { getStack, openDialogPage } from '../../navigation/navigator';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { passwordHash } from '../../utils/password_hash';
import { ForgotPassOtp, OnboardingOTP } from './otp_page';

const service = scriptedService();

/** The reset code screen opened over a first page, as the reset page opens it. */
function openCodeScreen() {
  // The heading marks the bottom page, so the cancel test can tell that "Yes" went all the way
  // back to it.
  renderScreen(<h1>Where the flow began</h1>);
  // The page is opened from outside an event handler; act flushes the update, so the code field is
  // there when the helper returns.
  act(() => {
    openDialogPage(<ForgotPassOtp phone="0712345678" church="ch-grace" />);
  });
}

const codeField = () => screen.getByLabelText('Code');
const verify = () => userEvent.click(screen.getByRole('button', { name: 'Verify' }));

describe('code screen', () => {
  it('sends the phone and the code as typed; a refusal puts the "otp" error under the field', async () => {
    service.answer('post', 'forgot-pin/ch-grace', {
      status: false,
      message: 'The code you entered is incorrect.',
      errors: { otp: ['The code you entered is incorrect.'] },
    });
    openCodeScreen();
    // The blanks are part of the check: they must reach the request body untrimmed.
    await userEvent.type(codeField(), ' 43 ');
    await verify();
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('The code you entered is incorrect.');
    await userEvent.click(within(info).getByRole('button', { name: 'Ok' }));
    // Checked after the dialog is closed and through the field's description, so the same text in
    // the dialog cannot satisfy it.
    expect(codeField()).toHaveAccessibleDescription('The code you entered is incorrect.');
    expect(service.received).toEqual([
      {
        method: 'POST',
        path: 'forgot-pin/ch-grace',
        authorization: null,
        body: { phone: '0712345678', otp: ' 43 ' },
      },
    ]);
  });

  // The two rows separate a missing "errors" object, which leaves the field's error alone, from
  // one that is present without "otp", which clears it. "left" is the text expected to stay, or
  // null.
  it.each([
    ['without "errors" keeps the error text', { status: false, message: 'Try again' }, 'Wrong code'],
    [
      'with "errors" lacking "otp" removes it',
      { status: false, message: 'Try again', errors: { phone: ['x'] } },
      null,
    ],
  ])('a later refusal %s', async (_, later, left) => {
    service.answer('post', 'forgot-pin/ch-grace', {
      status: false,
      message: 'No',
      errors: { otp: ['Wrong code'] },
    });
    openCodeScreen();
    await verify();
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Info' })).getByRole('button', { name: 'Ok' }),
    );
    // Scripted after the first refusal has been shown, so that the second tap gets this answer.
    service.answer('post', 'forgot-pin/ch-grace', later);
    await verify();
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Info' })).getByRole('button', { name: 'Ok' }),
    );
    if (left) expect(codeField()).toHaveAccessibleDescription(left);
    else expect(screen.queryByText('Wrong code')).toBeNull();
  });

  it('"No" in the cancel dialog keeps the code and the error; "Yes" goes back to the first page', async () => {
    service.answer('post', 'forgot-pin/ch-grace', {
      status: false,
      message: 'No',
      errors: { otp: ['Wrong code'] },
    });
    openCodeScreen();
    await userEvent.type(codeField(), '1111');
    await verify();
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Info' })).getByRole('button', { name: 'Ok' }),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    const cancel = screen.getByRole('dialog', { name: 'Cancel Verification' });
    expect(cancel).toHaveTextContent(
      'You have not yet verified your phone number. Verification is required to activate your account. Would you like to proceed with closing this page?',
    );
    // "No" closes the dialog's own route; the code screen stays mounted beneath, which is why its
    // typed code and error survive.
    await userEvent.click(within(cancel).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog', { name: 'Cancel Verification' })).toBeNull();
    expect(codeField()).toHaveValue('1111');
    expect(codeField()).toHaveAccessibleDescription('Wrong code');

    // "Yes" runs returnToFirstPage, which has to remove both the dialog and the code screen, not
    // just the top one.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Cancel Verification' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Where the flow began' })).toBeInTheDocument();
  });
});

describe('join code', () => {
  it('a confirmed code leaves the phone sign-in page alone: the join page and the details form close', async () => {
    service.answer('post', 'confirm-otp/ch-grace', { status: true, message: 'Welcome to Grace Harvest' });
    renderScreen(<h1>The join page</h1>);
    act(() => {
      openDialogPage(<h1>The details form</h1>);
      openDialogPage(
        <OnboardingOTP
          phone="0798765432"
          name="Agnes"
          physicalAddress="Ngong Road"
          dateOfBirth=""
          maritalStatus={1}
          gender={2}
          pin="cipher"
          email=""
          church="ch-grace"
          cellGroup={null}
          department={null}
        />,
      );
    });
    await verify();
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Welcome to Grace Harvest');
    expect(getStack()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'The details form' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'The join page' })).toBeNull();
  });
});

describe('PIN reset after the code', () => {
  it('leads to the new-PIN page, which sends both PIN ciphers under the reset token, not the session token', async () => {
    service.answer('post', 'forgot-pin/ch-grace', {
      status: true,
      message: 'Code confirmed.',
      token: 'reset-tok',
    });
    service.answer('post', 'change-forgot-pin/ch-grace', {
      status: false,
      message: 'The pin confirmation does not match.',
      errors: { pin: ['The pin confirmation does not match.'] },
    });
    openCodeScreen();
    await userEvent.type(codeField(), '4321');
    await verify();
    expect(await screen.findByRole('status')).toHaveTextContent('Code confirmed.');
    await userEvent.type(await screen.findByLabelText('New Pin'), '8642');
    // The two PINs differ in their last digit, so ciphers swapped between "pin" and
    // "pin_confirmation" would fail the check below. The page sends the mismatch and the service
    // refuses it.
    await userEvent.type(screen.getByLabelText('Confirm New Pin'), '8643');
    await userEvent.click(screen.getByRole('button', { name: 'Change Pin' }));

    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'The pin confirmation does not match.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('The pin confirmation does not match.')).toBeInTheDocument();
    // Entry 0 is the code check; entry 1 is the PIN change, sent with the token from the first
    // answer.
    expect(service.received[1]).toEqual({
      method: 'POST',
      path: 'change-forgot-pin/ch-grace',
      // renderScreen signed a member in with "tok-1": the reset never uses it.
      authorization: 'Bearer reset-tok',
      body: {
        phone: '0712345678',
        pin: await passwordHash('8642'),
        pin_confirmation: await passwordHash('8643'),
      },
    });
  });

  it('a new PIN the service accepts leads to the phone sign-in page', async () => {
    service.answer('post', 'forgot-pin/ch-grace', {
      status: true,
      message: 'Code confirmed.',
      token: 'reset-tok',
    });
    service.answer('post', 'change-forgot-pin/ch-grace', {
      status: true,
      message: 'Your PIN has been reset.',
    });
    openCodeScreen();
    await verify();
    await userEvent.click(await screen.findByRole('button', { name: 'Change Pin' }));
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeInTheDocument();
    // getByRole accepts a single match, so the "Code confirmed." toast must have given way to this
    // one.
    expect(screen.getByRole('status')).toHaveTextContent('Your PIN has been reset.');
    expect(screen.queryByLabelText('New Pin')).toBeNull();
  });

  it.each([
    ['without a token', { status: true, message: 'Code confirmed.' }],
    ['with a token that is not a text', { status: true, message: 'Code confirmed.', token: 42 }],
  ])(
    'a confirmed code %s only says the answer cannot be read: no toast, no new-PIN page',
    async (_, body) => {
      service.answer('post', 'forgot-pin/ch-grace', body);
      openCodeScreen();
      await verify();
      expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
        'The service sent an answer the app cannot read.',
      );
      expect(screen.getByRole('status')).toHaveTextContent('');
      expect(codeField()).toBeInTheDocument();
      expect(screen.queryByLabelText('New Pin')).toBeNull();
    },
  );
});
