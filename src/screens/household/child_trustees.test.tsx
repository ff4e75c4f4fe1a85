/*
 * Tests the trustees page and the sheet that adds a trustee against a scripted service, checking
 * both what the screen shows and the exact requests recorded. Each page test scripts its answers
 * before rendering, since the page loads its list as soon as it is shown. The helpers open the
 * removal dialog or fill the sheet and stop before the final button, so each test decides whether
 * to proceed or cancel.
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
import { ADD_TRUSTEE_TITLE, AddChildTrustee } from './add_child_trustee';
import { ChildTrustees } from './child_trustees';
import { closeInfo, type User } from '../../test/dialogs';

const service = scriptedService();

/**
 * The gender is unknown rather than a number so that the table test can also send text and null.
 */
const trustee = (phone: string, gender: unknown) => ({ phone, id_passport_number: `ID-${phone}`, gender });
/**
 * Three entries let a test remove the middle one and see that the neighbours on both sides stay in
 * order.
 */
const trustees = [trustee('0711000001', 1), trustee('0711000002', 2), trustee('0711000003', 1)];
const EMPTY = 'No Child Trustees Available';

/**
 * Reads the card headings in screen order. It waits for at least one card and rejects when none
 * appears, so it cannot be used to check an empty list.
 */
const phones = async () =>
  (await screen.findAllByRole('article')).map((c) => within(c).getByRole('heading').textContent);

/**
 * Opens the removal dialog of the card at this index and returns without pressing a button in it.
 * A null pin leaves the field untouched, so the caller can read what it already holds.
 */
async function removeWithPin(user: User, index: number, pin: string | null) {
  await user.click(nth(await screen.findAllByRole('button', { name: 'Remove' }), index));
  const dialog = await screen.findByRole('dialog', { name: 'Remove Trustee' });
  const field = within(dialog).getByLabelText('Pin');
  if (pin !== null) {
    // The field may still hold the PIN of an earlier dialog, and typing would add to it: "1234"
    // followed by "0000" would read "12340000".
    await user.clear(field);
    await user.type(field, pin);
  }
  return { dialog, field };
}

describe('ChildTrustees', () => {
  it('hides the empty text while the list loads and shows it after an empty load', async () => {
    // The answer is held back until resolve is called, which keeps the page in its loading state
    // long enough to check it.
    const later = deferred<Response>();
    service.answer('get', 'trustees/church-1', () => later.promise);
    renderScreen(<ChildTrustees />);
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // A successful answer with no trustees is what turns the loading state into the empty text.
    later.resolve(HttpResponse.json({ status: true, trustees: [] }));
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(service.received).toEqual([
      { method: 'GET', path: 'trustees/church-1', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('a failed load shows its message and the empty text', async () => {
    service.answer('get', 'trustees/church-1', { status: false, message: 'Session expired' });
    renderScreen(<ChildTrustees />);
    await closeInfo(userEvent.setup(), 'Session expired');
    expect(screen.getByText(EMPTY)).toBeInTheDocument();
  });

  // The numbers 1 and 2 have labels. The text "1" falls through to "Unidentified" with the rest
  // because the gender is not converted to a number first.
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [3, 'Unidentified'],
    ['1', 'Unidentified'],
    [null, 'Unidentified'],
  ])('a trustee of gender %j shows "%s"', async (gender, label) => {
    service.answer('get', 'trustees/church-1', { status: true, trustees: [trustee('0722', gender)] });
    renderScreen(<ChildTrustees />);
    const [card] = await screen.findAllByRole('article');
    // The card's text runs together without spaces: the letter T, the phone, the ID number, then
    // the gender label. For gender 1 that is "T0722ID-0722Male".
    expect(card?.textContent).toBe(`T0722ID-0722${label}`);
  });

  it('removes exactly the tapped trustee by its listed phone, with a toast, and keeps the PIN', async () => {
    service.answer('get', 'trustees/church-1', { status: true, trustees });
    const later = deferred<Response>();
    service.answer('post', 'remove-child-trustee/church-1', () => later.promise);
    const user = userEvent.setup();
    renderScreen(<ChildTrustees />);
    // Index 1 is the second card, so the request further down must carry the phone 0711000002.
    const { dialog } = await removeWithPin(user, 1, '1234');
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));

    // One processing flag serves the whole page, so a single removal replaces the button on all
    // three cards with a ring.
    await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Processing' })).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // A removal reports its progress through the rings, unlike the first load, which opens the
    // loading dialog.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'The trustee has been removed.' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('The trustee has been removed.'),
    );
    await waitFor(async () => expect(await phones()).toEqual(['0711000001', '0711000003']));
    expect(screen.getByRole('button', { name: 'Trustees' })).toBeVisible();
    // The last recorded request is still the removal, so the shorter list came from editing the
    // loaded one and not from a second load. The body carries the hash of the PIN, not the typed
    // digits.
    expect(service.received.at(-1)).toEqual({
      method: 'POST',
      path: 'remove-child-trustee/church-1',
      authorization: 'Bearer tok-1',
      body: { phone: '0711000002', pin: await passwordHash('1234') },
    });

    // The field is read without typing, so "1234" can only be what the first removal left there.
    const next = await removeWithPin(user, 0, null);
    expect(next.field).toHaveValue('1234');
  });

  it('a refused removal shows "Info" and keeps the trustee; a cancel keeps the PIN too', async () => {
    service.answer('get', 'trustees/church-1', { status: true, trustees });
    service.answer('post', 'remove-child-trustee/church-1', { status: false, message: 'Wrong PIN' });
    const user = userEvent.setup();
    renderScreen(<ChildTrustees />);
    const first = await removeWithPin(user, 0, '0000');
    await user.click(within(first.dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling sends nothing but does not reset the field, so the reopened dialog goes on with
    // "0000".
    const again = await removeWithPin(user, 0, null);
    expect(again.field).toHaveValue('0000');
    await user.click(within(again.dialog).getByRole('button', { name: 'Proceed' }));
    await closeInfo(user, 'Wrong PIN');
    // All three phones remain, because the list is edited after a successful answer and not when
    // the request is sent.
    expect(await phones()).toEqual(['0711000001', '0711000002', '0711000003']);
  });
});

describe('AddChildTrustee', () => {
  // Opens the sheet over a bare heading, so no trustee list is loaded. The act call lets the sheet
  // render before it is looked up, which is needed because getByRole does not wait.
  function openAddSheet() {
    renderScreen(<h1>Trustees</h1>);
    act(() => void openSheet(<AddChildTrustee />, { title: ADD_TRUSTEE_TITLE }));
    return { user: userEvent.setup(), sheet: screen.getByRole('dialog', { name: ADD_TRUSTEE_TITLE }) };
  }
  // Filters by path so that the counts below cover registrations alone, whatever else was
  // requested.
  const registrations = () => service.received.filter((r) => r.path.startsWith('add-child-trustee/'));

  async function fill(user: User, sheet: HTMLElement, pin = '1234') {
    await user.type(within(sheet).getByLabelText('Phone No.'), '0799000111');
    await user.type(within(sheet).getByLabelText('ID No.'), '12345678');
    // An empty pin skips the typing and leaves the field as the sheet opened it, which the empty
    // PIN test relies on.
    if (pin) await user.type(within(sheet).getByLabelText('Pin'), pin);
  }

  it('sends gender 1 when the drop-down was never touched, then toasts and closes', async () => {
    service.answer('post', 'add-child-trustee/church-1', { status: true, message: 'Trustee added' });
    const { user, sheet } = openAddSheet();
    // The drop-down already displays "Male" before any input, which is why an untouched form must
    // send gender 1.
    expect(within(sheet).getByRole('combobox', { name: 'Select gender' })).toHaveDisplayValue('Male');
    await fill(user, sheet);
    await user.click(within(sheet).getByRole('button', { name: 'Add Trustee' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: ADD_TRUSTEE_TITLE })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Trustee added');
    expect(registrations()).toEqual([
      {
        method: 'POST',
        path: 'add-child-trustee/church-1',
        authorization: 'Bearer tok-1',
        body: { phone: '0799000111', id_number: '12345678', gender: 1, pin: await passwordHash('1234') },
      },
    ]);
  });

  it('sends the gender picked as a number', async () => {
    service.answer('post', 'add-child-trustee/church-1', { status: true, message: 'Trustee added' });
    const { user, sheet } = openAddSheet();
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'Select gender' }), 'Female');
    await fill(user, sheet);
    await user.click(within(sheet).getByRole('button', { name: 'Add Trustee' }));
    // The click can finish before the request is recorded, so the test waits for it before looking
    // at the body.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]?.body).toMatchObject({ gender: 2 });
  });

  it('an empty PIN asks for it and sends nothing', async () => {
    const { user, sheet } = openAddSheet();
    await fill(user, sheet, '');
    await user.click(within(sheet).getByRole('button', { name: 'Add Trustee' }));
    await closeInfo(user, 'Please enter your pin');
    expect(registrations()).toHaveLength(0);
  });

  it('shows the "phone" and "id_number" errors, each cleared when a later "errors" lacks it', async () => {
    const { user, sheet } = openAddSheet();
    await fill(user, sheet);
    const phone = within(sheet).getByLabelText('Phone No.');
    const id = within(sheet).getByLabelText('ID No.');
    // Runs one refused submission: scripts the errors, presses the button, closes the message,
    // then compares the descriptions of the phone and ID fields in that order. The message has to
    // be closed before the next round can press the button again.
    const refuse = async (errors: object, expected: [string, string]) => {
      service.answer('post', 'add-child-trustee/church-1', {
        status: false,
        message: 'Check the form',
        errors,
      });
      await user.click(within(sheet).getByRole('button', { name: 'Add Trustee' }));
      await closeInfo(user, 'Check the form');
      expect(phone).toHaveAccessibleDescription(expected[0]);
      expect(id).toHaveAccessibleDescription(expected[1]);
    };
    await refuse({ phone: ['Already a trustee.'], id_number: ['Too short.'] }, [
      'Already a trustee.',
      'Too short.',
    ]);
    // This answer has no "phone" entry, so the earlier "Already a trustee." must be gone and that
    // field's description is empty, while the ID field shows the newer text.
    await refuse({ id_number: ['Still too short.'] }, ['', 'Still too short.']);
    // Two refusals later the typed values are still there, so the member can correct them without
    // starting over.
    expect(phone).toHaveValue('0799000111');
    expect(id).toHaveValue('12345678');
  });
});
