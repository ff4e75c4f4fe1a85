/*
 * Exercises the phone page as the first page of the app, with a fake service that records each
 * request it gets. The stored number is read when the page opens and may arrive after typing has
 * begun, so the first two tests cover an empty store and a late answer. The others follow
 * "Proceed" to the PIN page or to a refusal, and the back button to the splash.
 */
import { service, churches, renderFirst, phoneField } from '../../test/login';
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../navigation/navigator';
import { MemberSession } from '../../session/member_session';
import { deferred } from '../../test/answers';

import { LoginPhonePage } from './login_phone';

describe('LoginPhonePage', () => {
  it('opens empty when no number is stored', async () => {
    renderFirst(<LoginPhonePage />);
    // Lets the promise of the stored number settle first, so the empty field is checked after the
    // store has answered and not merely before.
    await act(async () => {});
    expect(phoneField()).toHaveValue('');
  });

  it('shows the stored number once the store answers, replacing what was typed before', async () => {
    const stored = deferred<string | null>();
    // The unresolved promise keeps the store silent, which lets the test type "0799" before the
    // stored number arrives.
    vi.spyOn(MemberSession, 'phone').mockReturnValueOnce(stored.promise);
    renderFirst(<LoginPhonePage />);
    await userEvent.type(phoneField(), '0799');
    expect(phoneField()).toHaveValue('0799');
    await act(async () => stored.resolve('0712345678'));
    expect(phoneField()).toHaveValue('0712345678');
  });

  it('sends the number and hands the churches to the PIN page', async () => {
    service.answer('post', 'login-phone', { status: true, message: 'Select your church', churches });
    renderFirst(<LoginPhonePage />);
    await userEvent.type(phoneField(), '0712345678');
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));

    // This drop-down belongs to the PIN page, so finding it shows that the accepted answer
    // replaced the phone page.
    const select = await screen.findByRole('combobox', { name: 'Select Church' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Church', 'Grace Harvest Church', 'Living Waters Fellowship']);
    expect(screen.getByRole('status')).toHaveTextContent('Select your church');
    // Comparing the whole list also proves that a single request went out, without authorization.
    expect(service.received).toEqual([
      { method: 'POST', path: 'login-phone', authorization: null, body: { phone: '0712345678' } },
    ]);
  });

  it('a refused number shows the message in "Info" and keeps the number', async () => {
    service.answer('post', 'login-phone', { status: false, message: 'Phone not found' });
    renderFirst(<LoginPhonePage />);
    await userEvent.type(phoneField(), '0700');
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // The page names no failure style of its own, so the refusal appears under the plain "Info"
    // title.
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Phone not found');
    expect(phoneField()).toHaveValue('0700');
  });

  it('the system back button replaces the page with the splash', async () => {
    renderFirst(<LoginPhonePage />);
    act(() => pressBack());
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    // The splash heading alone would not show that the phone page is gone.
    expect(screen.queryByLabelText('Phone')).toBeNull();
  });
});
