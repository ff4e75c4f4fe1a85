/*
 * Tests the children page: loading, the cached copy of the list, removal with a PIN, and the way
 * to the registration form. Requests go to a scripted service that records them, so the tests can
 * compare paths and bodies exactly. Most tests start through openChildren, which finishes the
 * first load before handing back the user. After that, a test scripts the removal answer and
 * drives the dialog through remove.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getStack, openPage } from '../../navigation/navigator';
import { childrenCache } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { passwordHash } from '../../utils/password_hash';
import { ChildrenPage } from './children_page';
import { closeInfo, info } from '../../test/dialogs';

const service = scriptedService();

/**
 * The two children differ in is_member, 1 here and 0 for the other, so removing them goes through
 * different service paths.
 */
const samuel = {
  uuid: 'ch-sam',
  first_name: 'Samuel',
  other_names: 'Mwangi',
  date_of_birth: '2008-09-02',
  gender: 1,
  is_member: 1,
};
const esther = {
  uuid: 'ch-est',
  first_name: 'Esther',
  other_names: 'Wanjiku Mwangi',
  date_of_birth: '2017-02-20',
  gender: 2,
  is_member: 0,
};

/** Opens the children page over a stand-in profile page, as its "Children" tile does. */
async function openChildren(answer: Record<string, unknown>) {
  service.answer('post', 'my-children', answer);
  renderScreen(<h1>My Profile</h1>);
  act(() => void openPage(<ChildrenPage />));
  const user = userEvent.setup();
  // The wait for the request has to come first. Before the load starts there is no loading dialog
  // either, so the next check alone could pass too early.
  await waitFor(() => expect(service.received).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
  return user;
}

/**
 * Waits for the list named "Children" and rejects when it is missing, so the empty page is checked
 * with queryByRole instead.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Children' })).findAllByRole('listitem');
/**
 * The prefix has no slash on purpose of matching: it covers both "delete-child/" and
 * "delete-child-member/".
 */
const removals = () => service.received.filter((r) => r.path.startsWith('delete-child'));

/** "Remove Child" on the card of `name`, the PIN typed, then "Proceed". */
async function remove(user: ReturnType<typeof userEvent.setup>, name: string, pin: string) {
  // Takes the first card whose text contains the name, so the names used in one test have to be
  // distinct.
  const card = (await cards()).find((c) => c.textContent?.includes(name)) as HTMLElement;
  await user.click(within(card).getByRole('button', { name: 'Remove Child' }));
  const dialog = screen.getByRole('dialog', { name: 'Remove Child' });
  const field = within(dialog).getByLabelText('Pin');
  // Clearing first drops a PIN remembered from an earlier dialog. With an empty pin nothing is
  // typed afterwards, and "Proceed" meets an empty field.
  await user.clear(field);
  if (pin) await user.type(field, pin);
  await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
}

describe('ChildrenPage', () => {
  it('lists the children as sent and keeps that list as the children cache', async () => {
    // Gender 7 is neither 1 nor 2, which makes this the card that must read "Unidentified".
    const odd = { ...samuel, uuid: 'ch-odd', first_name: 'Zawadi', gender: 7 };
    await openChildren({ status: true, message: 'Children retrieved.', children: [samuel, esther, odd] });
    expect(service.received).toEqual([
      { method: 'POST', path: 'my-children', authorization: 'Bearer tok-1', body: null },
    ]);
    const [first, second, third] = await cards();
    // The parts of a card join without spaces: the initial "S", the full name, the birth date and
    // the gender label.
    expect(first).toHaveTextContent('SSamuel Mwangi2008-09-02Male');
    expect(second).toHaveTextContent('EEsther Wanjiku Mwangi2017-02-20Female');
    expect(third).toHaveTextContent('Unidentified');
    expect(screen.queryByText('You have not registered any child')).toBeNull();
    // The comparison is on the exact text, so the order of the children and the unlisted gender 7
    // must both reach the cache unchanged.
    expect(await childrenCache.read()).toBe(JSON.stringify([samuel, esther, odd]));
  });

  it('an empty list shows the empty text and caches "[]"', async () => {
    await openChildren({ status: true, message: 'Children retrieved.', children: [] });
    expect(screen.getByText('You have not registered any child')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Children' })).toBeNull();
    // The cache holds an empty array here, which differs from having no cached list at all.
    expect(await childrenCache.read()).toBe('[]');
  });

  it('a refused load shows the message over the empty text and leaves the cache as it was', async () => {
    service.answer('post', 'my-children', { status: false, message: 'Session expired' });
    renderScreen(<ChildrenPage />);
    // Written after the sign-in of the render, which starts with no cached list.
    childrenCache.write('[{"uuid":"kept"}]');
    expect(await info()).toHaveTextContent('Session expired');
    expect(screen.getByText('You have not registered any child')).toBeInTheDocument();
    // The cache is replaced by the success handler alone, so a refusal leaves the earlier text in
    // place.
    expect(await childrenCache.read()).toBe('[{"uuid":"kept"}]');
  });

  it('hides the empty text while the list loads', async () => {
    // Holding the answer back keeps the load open, so the missing empty text is checked while
    // nothing is known about the children yet.
    const later = deferred<Response>();
    service.answer('post', 'my-children', () => later.promise);
    renderScreen(<ChildrenPage />);
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('You have not registered any child')).toBeNull();
    later.resolve(HttpResponse.json({ status: true, children: [] }));
    expect(await screen.findByText('You have not registered any child')).toBeInTheDocument();
  });

  // The number 0 alone leads to "delete-child". The number 1, a missing value and the text "0" all
  // take the member path, since the page compares strictly.
  it.each([
    ['0', 0, 'delete-child/ch-x'],
    ['1', 1, 'delete-child-member/ch-x'],
    ['absent', undefined, 'delete-child-member/ch-x'],
    ['"0" as text', '0', 'delete-child-member/ch-x'],
  ])('"is_member" %s removes through %s; the card leaves, the cache keeps it', async (_, isMember, path) => {
    const child = { ...esther, uuid: 'ch-x', is_member: isMember };
    const user = await openChildren({ status: true, children: [samuel, child] });
    service.answer('post', path, { status: true, message: 'Esther has been removed from your children.' });
    await remove(user, 'Esther', '1234');
    expect(await info()).toHaveTextContent('Esther has been removed from your children.');
    // Comparing the whole array also proves that one removal sends a single request.
    expect(removals()).toEqual([
      { method: 'POST', path, authorization: 'Bearer tok-1', body: { pin: await passwordHash('1234') } },
    ]);
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect((await cards())[0]).toHaveTextContent('Samuel');
    // The success message went to the info dialog, so the toast region must stay empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // The removed child is still in the cached text, because a removal changes the list on screen
    // and not the cache.
    expect(await childrenCache.read()).toBe(JSON.stringify([samuel, child]));
  });

  it('a refused removal keeps the card and shows the message', async () => {
    const user = await openChildren({ status: true, children: [samuel, esther] });
    service.answer('post', 'delete-child/ch-est', { status: false, message: 'Your PIN is incorrect.' });
    await remove(user, 'Esther', '9999');
    expect(await info()).toHaveTextContent('Your PIN is incorrect.');
    expect(await cards()).toHaveLength(2);
  });

  it('"Proceed" with an empty PIN asks for it, sends nothing and keeps the dialog', async () => {
    const user = await openChildren({ status: true, children: [esther] });
    await remove(user, 'Esther', '');
    expect(await info()).toHaveTextContent('Please enter your pin');
    await closeInfo(user);
    // Closing the message leads back to the removal dialog, so the member can type the PIN without
    // starting again.
    expect(screen.getByRole('dialog', { name: 'Remove Child' })).toBeInTheDocument();
    expect(removals()).toHaveLength(0);
  });

  it('the next removal dialog shows the PIN typed in the last one', async () => {
    const user = await openChildren({ status: true, children: [samuel, esther] });
    await user.click(within(nth(await cards(), 0)).getByRole('button', { name: 'Remove Child' }));
    let dialog = screen.getByRole('dialog', { name: 'Remove Child' });
    await user.type(within(dialog).getByLabelText('Pin'), '4321');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The PIN was typed in the first child's dialog and cancelled. This opens the second child's,
    // which shows that the field belongs to the page and not to a card.
    await user.click(within(nth(await cards(), 1)).getByRole('button', { name: 'Remove Child' }));
    dialog = screen.getByRole('dialog', { name: 'Remove Child' });
    expect(within(dialog).getByLabelText('Pin')).toHaveValue('4321');
  });

  it('shows a progress ring in place of every "Remove Child" while a removal runs', async () => {
    const user = await openChildren({ status: true, children: [samuel, esther] });
    const later = deferred<Response>();
    service.answer('post', 'delete-child/ch-est', () => later.promise);
    await remove(user, 'Esther', '1234');
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Remove Child' })).toHaveLength(0));
    // Two children give two rings, although just one of them is being removed.
    expect(screen.getAllByRole('progressbar', { name: 'Processing' })).toHaveLength(2);
    later.resolve(HttpResponse.json({ status: true, message: 'Removed' }));
    await info();
    // One card is left after the success, and its button is back because processing has ended.
    expect(screen.getAllByRole('button', { name: 'Remove Child' })).toHaveLength(1);
  });

  it('"Register Child" puts the registration form in the page\'s place', async () => {
    const user = await openChildren({ status: true, children: [] });
    await user.click(screen.getByRole('button', { name: 'Register Child' }));
    expect(await screen.findByRole('heading', { name: 'Enter Details' })).toBeInTheDocument();
    // The stack holds the profile page and the form. Had the form been opened on top of the
    // children page, the length would be 3 and "Cancel" would lead back to the children.
    expect(getStack()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
  });
});
