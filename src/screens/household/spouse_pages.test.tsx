/*
 * Runs the spouse screens against a scripted service: the linked spouse's page, the invitation
 * sheet and the list of invitations waiting for an answer. A test registers answers by path,
 * renders a screen, acts on it through user-event, and checks what is shown as well as the
 * requests collected in service.received. Removal and acceptance share the PIN dialog steps in
 * proceedWithPin. Expected PIN values are computed with passwordHash, so the tests prove that the
 * hash is sent, not how it is made.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { passwordHash } from '../../utils/password_hash';
import { ADD_SPOUSE_TITLE, AddSpouseBottomSheet } from './add_spouse_bs_page';
import { PendingSpouse } from './pending_spouse';
import { SpousePage } from './spouse_page';
import { closeInfo, type User } from '../../test/dialogs';

const service = scriptedService();

/**
 * There is no middle_name here, so a test can add null or a text, or leave the field absent as the
 * refused removal does.
 */
const ruth = {
  first_name: 'Ruth',
  other_names: 'Wanjiru',
  gender: 2,
  primary_phone: '0733000222',
  physical_address: 'Kilimani, Nairobi',
};

/**
 * Finds the PIN dialog by its title, which differs per action, and confirms it with the given PIN.
 * The dialog may open a moment after the click before it, hence the awaited search.
 */
async function proceedWithPin(user: User, title: string, pin: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  const field = within(dialog).getByLabelText('Pin');
  // The field can still hold the PIN of an earlier opening; without clearing, the new digits would
  // be added to it.
  await user.clear(field);
  if (pin) await user.type(field, pin);
  await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
}

function openSpousePage() {
  renderScreen(<SpousePage />);
  return userEvent.setup();
}

/**
 * getByRole throws unless exactly one article exists, so each use also checks that the page shows
 * a single card.
 */
const card = () => screen.getByRole('article');
/**
 * Looks the four elements up anew on each call, with null for one that is missing. A result is a
 * snapshot: call it again after the page changes.
 */
const noSpouseForm = () => ({
  add: screen.queryByRole('button', { name: 'Add Spouse' }),
  pending: screen.queryByRole('button', { name: 'View Pending' }),
  empty: screen.queryByText('No Spouse Added'),
  remove: screen.queryByRole('button', { name: 'Remove' }),
});

describe('SpousePage', () => {
  it('shows a spouse without a middle name as first name, two blanks and other names', async () => {
    service.answer('post', 'my-spouse', { status: true, spouse: { ...ruth, middle_name: null } });
    openSpousePage();
    // Accessible names have runs of blanks collapsed, so one blank matches here; the next check
    // reads the raw text to see both.
    const name = await screen.findByRole('heading', { name: 'Ruth Wanjiru' });
    expect(name.textContent).toBe('Ruth  Wanjiru');
    expect(card()).toHaveTextContent('R');
    expect(card()).toHaveTextContent('0733000222');
    expect(card()).toHaveTextContent('Kilimani, Nairobi');
    expect(noSpouseForm()).toEqual({
      add: null,
      pending: null,
      empty: null,
      remove: expect.any(HTMLElement),
    });
    // Comparing the whole list also proves that opening the page sends one request and no more.
    expect(service.received).toEqual([
      { method: 'POST', path: 'my-spouse', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  // Null and a missing field both fail the page's object check and must look the same; the first
  // column only completes the test's title.
  it.each([
    ['null', { status: true, spouse: null }],
    ['absent', { status: true, message: 'No spouse' }],
  ])('"spouse" %s shows the empty card with "S" and the no-spouse form', async (_case, body) => {
    service.answer('post', 'my-spouse', body);
    openSpousePage();
    // The page looks the same before the answer arrives, so the checks wait until no loading
    // dialog is left.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    // An exact match: with no name the letter falls back to "S", and title, phone and address add
    // no text.
    expect(card().textContent).toBe('S');
    const form = noSpouseForm();
    expect(form.add && form.pending && form.empty).toBeTruthy();
    expect(form.remove).toBeNull();
  });

  it('"Add Spouse" opens the invitation sheet and "View Pending" the pending invitations', async () => {
    service.answer('post', 'my-spouse', { status: true, spouse: null });
    service.answer('post', 'pending-invitations', { status: true, spouses: [] });
    const user = openSpousePage();
    await user.click(await screen.findByRole('button', { name: 'Add Spouse' }));
    const sheet = await screen.findByRole('dialog', { name: ADD_SPOUSE_TITLE });
    expect(within(sheet).getByLabelText('Phone No.')).toBeInTheDocument();
    // A tap beside the sheet closes it; the page's own buttons are used again only once it is
    // gone.
    await user.click(screen.getByTestId('scrim'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: ADD_SPOUSE_TITLE })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'View Pending' }));
    expect(await screen.findByRole('heading', { name: 'Pending Invites' })).toBeInTheDocument();
    // The exact list in order shows that opening and closing the invitation sheet sent nothing.
    await waitFor(() =>
      expect(service.received.map((r) => r.path)).toEqual(['my-spouse', 'pending-invitations']),
    );
  });

  it('a removal rings meanwhile, then empties the card and brings the no-spouse form back', async () => {
    service.answer('post', 'my-spouse', { status: true, spouse: { ...ruth, middle_name: 'W.' } });
    // Holding the answer back keeps the removal in progress, so the ring can be checked before the
    // test lets the service reply.
    const later = deferred<Response>();
    service.answer('post', 'remove-spouse', () => later.promise);
    const user = openSpousePage();
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await proceedWithPin(user, 'Remove Spouse', '1234');

    expect(await screen.findByRole('progressbar', { name: 'Processing' })).toBeInTheDocument();
    // The removal button goes while a call runs, which keeps a second removal from being started
    // meanwhile.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'Spouse removed.' }));
    // The success message is an info dialog, so it has to be closed before the page behind it is
    // checked.
    await closeInfo(user, 'Spouse removed.');
    expect(card().textContent).toBe('S');
    expect(noSpouseForm().add && noSpouseForm().pending && noSpouseForm().empty).toBeTruthy();
    expect(noSpouseForm().remove).toBeNull();
    expect(service.received.at(-1)).toEqual({
      method: 'POST',
      path: 'remove-spouse',
      authorization: 'Bearer tok-1',
      body: { pin: await passwordHash('1234') },
    });
  });

  it('a refused removal keeps the card, and the next dialog shows the PIN typed before', async () => {
    // With middle_name absent rather than null the heading must still read the same.
    service.answer('post', 'my-spouse', { status: true, spouse: ruth });
    service.answer('post', 'remove-spouse', { status: false, message: 'Wrong PIN' });
    const user = openSpousePage();
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await proceedWithPin(user, 'Remove Spouse', '9999');
    await closeInfo(user, 'Wrong PIN');
    expect(screen.getByRole('heading', { name: 'Ruth Wanjiru' })).toBeInTheDocument();

    // The PIN lives in the page's controller, not in the dialog, so "9999" outlasts the refusal
    // and is there when the dialog opens again.
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Spouse' });
    expect(within(dialog).getByLabelText('Pin')).toHaveValue('9999');
  });
});

describe('AddSpouseBottomSheet', () => {
  // Opens the sheet directly over a bare heading, so these tests need no answer for the spouse
  // page's own load.
  function openAddSheet() {
    renderScreen(<h1>My Spouse</h1>);
    // The sheet is opened outside any user event, so act flushes the render and the lookup below
    // can be synchronous. The void keeps the callback from returning a value that act could take
    // for a promise.
    act(() => void openSheet(<AddSpouseBottomSheet />, { title: ADD_SPOUSE_TITLE }));
    const sheet = screen.getByRole('dialog', { name: ADD_SPOUSE_TITLE });
    return { user: userEvent.setup(), sheet };
  }
  // Filters by path, so the counts below concern invitations alone, whatever else was requested.
  const invites = () => service.received.filter((r) => r.path === 'invite-spouse');

  it('"Save" with an empty PIN asks for it and sends nothing', async () => {
    const { user, sheet } = openAddSheet();
    expect(sheet).toHaveTextContent('Enter your spouse’s phone number.');
    await user.type(within(sheet).getByLabelText('Phone No.'), '0744000333');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await closeInfo(user, 'Please enter your pin');
    expect(invites()).toHaveLength(0);
  });

  it('sends the phone as typed with the ciphered PIN, then toasts and closes', async () => {
    service.answer('post', 'invite-spouse', { status: true, message: 'Invitation sent' });
    const { user, sheet } = openAddSheet();
    // The leading and inner blanks are deliberate: the request below must carry them untouched, so
    // trimming the phone would fail this test.
    await user.type(within(sheet).getByLabelText('Phone No.'), ' 0744 000 333');
    await user.type(within(sheet).getByLabelText('Pin'), '1234');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The toast is checked after the sheet has gone, which shows that it outlives the sheet.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: ADD_SPOUSE_TITLE })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Invitation sent');
    expect(invites()).toEqual([
      {
        method: 'POST',
        path: 'invite-spouse',
        authorization: 'Bearer tok-1',
        body: { phone: ' 0744 000 333', pin: await passwordHash('1234') },
      },
    ]);
  });

  it('the phone error: set by "errors", cleared by "errors" without "phone", kept without "errors"', async () => {
    const { user, sheet } = openAddSheet();
    const phone = within(sheet).getByLabelText('Phone No.');
    await user.type(phone, '0700');
    await user.type(within(sheet).getByLabelText('Pin'), '1234');
    // One refused "Save": the given fields are merged into the refusal, then the phone's error and
    // its unchanged text are checked. An empty expected text means that the field has no error.
    const refuse = async (body: object, expected: string) => {
      service.answer('post', 'invite-spouse', { status: false, message: 'Refused', ...body });
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      await closeInfo(user, 'Refused');
      expect(phone).toHaveAccessibleDescription(expected);
      expect(phone).toHaveValue('0700');
    };
    // Two messages are sent for the phone, and only the first may show. The three calls depend on
    // their order, as each starts from the error the one before left.
    await refuse(
      { errors: { phone: ['No member has this number.', 'second'] } },
      'No member has this number.',
    );
    // No "errors" at all says nothing about the fields, so the earlier phone error stays.
    await refuse({}, 'No member has this number.');
    // Here "errors" is present but names only the PIN, so the phone counts as accepted and its
    // error goes.
    await refuse({ errors: { pin: ['Wrong PIN'] } }, '');
    expect(screen.getByRole('dialog', { name: ADD_SPOUSE_TITLE })).toBeInTheDocument();
  });
});

describe('PendingSpouse', () => {
  // The code and gender are unknown because tests pass numbers, texts, null and an object. The
  // phone is built from the name's length, so each card differs: "Ruth" gives 074, "Peter" 075 and
  // "Sam" 073.
  const invitation = (code: unknown, first: string, gender: unknown) => ({
    code,
    inviter: { first_name: first, other_names: 'Otieno', primary_phone: `07${first.length}`, gender },
  });
  const spouses = [invitation(4821, 'Ruth', 2), invitation('B-2', 'Peter', 1), invitation(null, 'Sam', 'x')];
  const names = async () =>
    (await screen.findAllByRole('article')).map((c) => within(c).getByRole('heading').textContent);

  it('shows each inviter with the gender as sent: 1 male, 2 female, anything else unidentified', async () => {
    service.answer('post', 'pending-invitations', { status: true, spouses });
    renderScreen(<PendingSpouse />);
    expect(screen.getByRole('heading', { name: 'Pending Invites' })).toBeInTheDocument();
    const cards = await screen.findAllByRole('article');
    // The text of a card runs together without separators: letter, name, phone, gender, button.
    // "R", "Ruth Otieno", "074", "Female" and "Accept" make the first line, and the text "x" as
    // gender gives "Unidentified".
    expect(cards.map((c) => c.textContent)).toEqual([
      'RRuth Otieno074FemaleAccept',
      'PPeter Otieno075MaleAccept',
      'SSam Otieno073UnidentifiedAccept',
    ]);
  });

  it('accepting the second of three sends its "code" unchanged and leaves the first and third in order', async () => {
    service.answer('post', 'pending-invitations', {
      status: true,
      spouses: [invitation(1, 'Ruth', 2), invitation({ id: 'B-2' }, 'Peter', 1), invitation(3, 'Sam', 1)],
    });
    service.answer('post', 'confirm-invitation', { status: true, message: 'You are now linked.' });
    const user = userEvent.setup();
    renderScreen(<PendingSpouse />);
    // Positions count from 0, so 1 is Peter's card; taking the middle one shows that neither
    // neighbour is removed by mistake.
    const second = nth(await screen.findAllByRole('article'), 1);
    await user.click(within(second).getByRole('button', { name: 'Accept' }));
    await proceedWithPin(user, 'Accept Invite', '1234');
    await closeInfo(user, 'You are now linked.');
    // The accepted card leaves the list with no second load scripted; the two others keep their
    // order.
    expect(await names()).toEqual(['Ruth Otieno', 'Sam Otieno']);
    expect(service.received.at(-1)).toEqual({
      method: 'POST',
      path: 'confirm-invitation',
      authorization: 'Bearer tok-1',
      body: { code: { id: 'B-2' }, pin: await passwordHash('1234') },
    });
  });

  it('a refused acceptance keeps the invitation and the PIN for the next dialog', async () => {
    service.answer('post', 'pending-invitations', { status: true, spouses });
    service.answer('post', 'confirm-invitation', { status: false, message: 'Wrong PIN' });
    const user = userEvent.setup();
    renderScreen(<PendingSpouse />);
    const first = nth(await screen.findAllByRole('article'), 0);
    await user.click(within(first).getByRole('button', { name: 'Accept' }));
    await proceedWithPin(user, 'Accept Invite', '4444');
    await closeInfo(user, 'Wrong PIN');
    expect(await names()).toEqual(['Ruth Otieno', 'Peter Otieno', 'Sam Otieno']);
    // The third card is opened after the first was refused: the PIN is shared by the whole list,
    // not kept per invitation.
    await user.click(within(nth(screen.getAllByRole('article'), 2)).getByRole('button', { name: 'Accept' }));
    const dialog = await screen.findByRole('dialog', { name: 'Accept Invite' });
    expect(within(dialog).getByLabelText('Pin')).toHaveValue('4444');
  });
});
