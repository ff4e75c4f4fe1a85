/*
 * Drives the side menu through its two entries: logging out behind a confirmation, and changing
 * the PIN in a sheet. The helpers open the menu over a page headed "Holder", so a test can tell
 * whether that page stayed or was replaced. Outcomes are read from the open dialogs, the toast's
 * status region, the recorded requests and the stored session.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../navigation/navigator';
import { childrenCache, MemberSession } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { passwordHash } from '../../utils/password_hash';
import { scriptedService, renderScreen } from '../../test/scripted_service';
import { openMenuDrawer } from './menu_drawer';

const service = scriptedService();

/**
 * Gives null instead of throwing and does not wait, so it serves for checks of absence as well as
 * presence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

/** A signed-in page with the menu open over it. */
function openMenu() {
  renderScreen(<h1>Home</h1>);
  // Logout has to empty this cache too; without a value here, that check would pass even if
  // nothing were cleared.
  childrenCache.write('[{"name":"Samuel"}]');
  // The order matters: the menu takes the nearest page below its own route as its holder. With
  // Home, Holder and the menu on the stack, that is Holder, not Home.
  act(() => {
    openPage(<h1>Holder</h1>);
    openMenuDrawer();
  });
  return screen.getByRole('dialog', { name: 'Menu' });
}

async function expectSignedOut() {
  // The readers are called detached from their objects, so they have to work without `this`.
  for (const read of [MemberSession.token, MemberSession.phone, MemberSession.name, childrenCache.read]) {
    expect(await read()).toBeNull();
  }
}

/**
 * Stops at the question, before any request is sent, and returns the dialog so that the test can
 * choose the answer.
 */
async function confirmLogout() {
  await userEvent.click(within(openMenu()).getByRole('button', { name: 'Logout' }));
  const confirmation = screen.getByRole('dialog', { name: 'Logout' });
  expect(confirmation).toHaveTextContent('Do you want to logout?');
  return confirmation;
}

describe('MenuDrawer logout', () => {
  it('"No" closes the question and leaves the menu open and the session in place', async () => {
    const confirmation = await confirmLogout();
    await userEvent.click(within(confirmation).getByRole('button', { name: 'No' }));
    expect(dialog('Logout')).toBeNull();
    expect(dialog('Menu')).toBeInTheDocument();
    expect(await MemberSession.token()).toBe('tok-1');
    expect(service.received).toEqual([]);
  });

  // One row is refused by its body under HTTP 200, the other fails by its HTTP status. Neither is
  // the 401 that logout accepts as success, so both must leave the session alone.
  it.each([
    ['refused', 200, { status: false, message: 'Session busy' }],
    ['failing', 500, { status: false, message: 'Server Error' }],
  ])(
    'a %s logout (HTTP %i) shows the message, closes both dialogs and keeps the session',
    async (_, httpStatus, body) => {
      service.answer('post', 'logout', () => HttpResponse.json(body, { status: httpStatus }));
      const confirmation = await confirmLogout();
      await userEvent.click(within(confirmation).getByRole('button', { name: 'Yes' }));
      // The toast is awaited and the checks after it are not, so both dialogs must be gone by the
      // time the message shows.
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(body.message));
      expect(dialog('Logout')).toBeNull();
      expect(dialog('Loading')).toBeNull();
      expect(dialog('Menu')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Holder' })).toBeInTheDocument();
      expect(await MemberSession.token()).toBe('tok-1');
      expect(await MemberSession.phone()).toBe('0712');
      expect(await childrenCache.read()).not.toBeNull();
    },
  );

  it('a logout answered 401 ends the session on the phone too: both stores cleared, the phone page in place', async () => {
    // The body has no `status` field: the HTTP code alone makes this logout count as done.
    service.answer('post', 'logout', () =>
      HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    );
    const confirmation = await confirmLogout();
    await userEvent.click(within(confirmation).getByRole('button', { name: 'Yes' }));

    // The phone page is opened through its area after the session is cleared, so it has to be
    // awaited.
    expect(await screen.findByLabelText('Phone')).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('Unauthenticated.');
    // One count covers the question, the loading dialog and the menu.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: 'Holder' })).toBeNull();
    await expectSignedOut();
  });

  it("an accepted logout clears both stores and shows the phone page, empty, in the holder's place", async () => {
    const later = deferred<Response>();
    service.answer('post', 'logout', () => later.promise);
    const confirmation = await confirmLogout();
    await userEvent.click(within(confirmation).getByRole('button', { name: 'Yes' }));
    // The confirmation is a route of its own and gets its new label through the flag it shares
    // with the menu.
    const busy = within(confirmation).getByRole('button', { name: 'Logging out...' });
    // A second tap while the first is unanswered; the single POST expected at the end shows that
    // it sent nothing.
    await userEvent.click(busy);
    later.resolve(HttpResponse.json({ status: true, message: 'Logged out' }));

    expect(await screen.findByLabelText('Phone')).toHaveValue('');
    expect(screen.getByRole('status')).toHaveTextContent('Logged out');
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: 'Holder' })).toBeNull();
    await expectSignedOut();
    expect(service.received).toEqual([
      { method: 'POST', path: 'logout', authorization: 'Bearer tok-1', body: null },
    ]);
  });
});

describe('ChangePinBottomSheet', () => {
  async function openSheet() {
    await userEvent.click(within(openMenu()).getByRole('button', { name: 'Change Pin' }));
    // The menu closes at once on the tap, while the sheet comes through its area and is awaited.
    expect(dialog('Menu')).toBeNull();
    return screen.findByRole('dialog', { name: 'Change Pin' });
  }

  async function fill(sheet: HTMLElement, old: string, next: string, confirm: string) {
    for (const [label, text] of [
      ['Old Pin', old],
      ['New Pin', next],
      ['Confirm New Pin', confirm],
    ] as const) {
      // An empty text leaves its field untouched, so a test can submit with fields unfilled.
      if (text) await userEvent.type(within(sheet).getByLabelText(label), text);
    }
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
  }

  it('a confirmation that differs is reported and nothing is sent', async () => {
    const sheet = await openSheet();
    await fill(sheet, '1234', '5678', '5679');
    // 5678 and 5679 are compared on the phone, so the dialog is there without waiting for an
    // answer.
    expect(dialog('Info')).toHaveTextContent('Please confirm your new password');
    expect(service.received).toEqual([]);
  });

  it('sends both PINs as ciphers and closes once the service accepts', async () => {
    service.answer('post', 'change-pin', { status: true, message: 'PIN changed' });
    const sheet = await openSheet();
    await fill(sheet, '1234', '5678', '5678');
    await waitFor(() => expect(dialog('Change Pin')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('PIN changed');
    // The expected body is built with `passwordHash` itself, so equal PINs must give equal
    // ciphers. The confirmation is not part of the request.
    expect(service.received).toEqual([
      {
        method: 'POST',
        path: 'change-pin',
        authorization: 'Bearer tok-1',
        body: { old_pin: await passwordHash('1234'), new_pin: await passwordHash('5678') },
      },
    ]);
  });

  it('a refusal shows a toast and the field errors, and a later one without "errors" keeps them', async () => {
    // The errors name the old PIN `current_pin`, although the request sends it as `old_pin`; the
    // sheet has to read the errors under this key.
    service.answer('post', 'change-pin', {
      status: false,
      message: 'Check the PINs',
      errors: { current_pin: ['Your current PIN is wrong'], new_pin: ['The new PIN is too weak'] },
    });
    const sheet = await openSheet();
    // The two empty new PINs are equal, so the confirmation check passes and the service gets to
    // answer.
    await fill(sheet, '1111', '', '');
    expect(await within(sheet).findByText('Your current PIN is wrong')).toBeInTheDocument();
    expect(within(sheet).getByText('The new PIN is too weak')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Check the PINs');
    expect(dialog('Info')).toBeNull();

    service.answer('post', 'change-pin', { status: false, message: 'Still wrong' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // Waiting for the toast to change from "Check the PINs" proves that the second answer was
    // handled before the old field error is looked for.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Still wrong'));
    expect(within(sheet).getByText('Your current PIN is wrong')).toBeInTheDocument();
    expect(dialog('Change Pin')).toBeInTheDocument();
  });
});
