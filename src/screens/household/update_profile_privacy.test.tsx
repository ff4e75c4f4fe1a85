/*
 * Covers the profile page's two privacy actions, blocking messages and asking for data deletion.
 * Each case opens a loaded profile, taps a button and checks the dialog shown, the exact POST
 * recorded and the state left behind. Blocking and deletion pass through a prompt that can be
 * cancelled, whereas unblocking posts straight away.
 */
import { service, profile, openProfile, button, posts } from '../../test/update_profile';
import { screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { passwordHash } from '../../utils/password_hash';
import { DELETE_DATA_TITLE } from './update_profile_page';
import { closeInfo, info } from '../../test/dialogs';

describe('UpdateProfilePage', () => {
  // Truthiness does not decide here: false and 0 count as blocked just as 1 and "yes" do, so a
  // plain boolean test on the field would break the first two rows.
  it.each([false, 0, 1, 'yes'])(
    'a profile whose "blocked" is %j unblocks at once without a dialog',
    async (b) => {
      const user = await openProfile(profile({ blocked: b }));
      service.answer('post', 'unblock-messages', {
        status: true,
        message: 'You will receive messages again.',
      });
      await user.click(button('Unblock Messages'));
      expect(await info()).toHaveTextContent('You will receive messages again.');
      expect(posts('unblock-messages')).toEqual([
        { method: 'POST', path: 'unblock-messages', authorization: 'Bearer tok-1', body: null },
      ]);
      expect(button('Block Messages')).toBeInTheDocument();
    },
  );

  // Only an explicit false keeps the member unblocked. An answer without "status" counts as
  // success, and in all three rows the service's message is shown.
  it.each([
    ['true', { status: true, message: 'Blocked.' }, 'Unblock Messages'],
    ['absent', { message: 'Blocked.' }, 'Unblock Messages'],
    ['false', { status: false, message: 'Blocked.' }, 'Block Messages'],
  ])('blocking asks first, posts with no body and, with "status" %s, shows %s', async (_, answer, after) => {
    const user = await openProfile();
    service.answer('post', 'block-messages', answer);
    await user.click(button('Block Messages'));
    const prompt = screen.getByRole('dialog', { name: 'Block Messages' });
    expect(prompt).toHaveTextContent(
      'By blocking messages, you will not receive general communication from the church',
    );
    await user.click(within(prompt).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Blocked.');
    expect(posts('block-messages')).toEqual([
      { method: 'POST', path: 'block-messages', authorization: 'Bearer tok-1', body: null },
    ]);
    // The prompt closes whatever the answer was, so a refused block has to be started again from
    // the page's button.
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    expect(button(after)).toBeInTheDocument();
  });

  it('"Cancel" on the block prompt sends nothing', async () => {
    const user = await openProfile();
    await user.click(button('Block Messages'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Block Messages' })).getByRole('button', { name: 'Cancel' }),
    );
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    expect(posts('block-messages')).toHaveLength(0);
  });

  // The dialog variable is reassigned after the cancel because reopening the prompt needs a fresh
  // lookup. After the empty PIN the prompt stays open beneath the message, so the first reference
  // still works for typing.
  it('the deletion request needs the PIN, keeps it across a cancel and empties it once answered', async () => {
    const user = await openProfile();
    await user.click(button('Delete My data'));
    let dialog = screen.getByRole('dialog', { name: DELETE_DATA_TITLE });
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Please enter your pin');
    await closeInfo(user);
    expect(screen.getByRole('dialog', { name: DELETE_DATA_TITLE })).toBeInTheDocument();
    // The empty PIN is caught on the page, before any request is made.
    expect(posts('request-data-deletion')).toHaveLength(0);

    await user.type(within(dialog).getByLabelText('Pin'), '1234');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await user.click(button('Delete My data'));
    dialog = screen.getByRole('dialog', { name: DELETE_DATA_TITLE });
    expect(within(dialog).getByLabelText('Pin')).toHaveValue('1234');

    // A refusal is used on purpose: any answer, not just a success, must empty the PIN, as the
    // reopened prompt shows at the end.
    service.answer('post', 'request-data-deletion', { status: false, message: 'Wrong PIN' });
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Wrong PIN');
    // The PIN travels as its passwordHash, not as the typed "1234". The expected value comes from
    // the same function, so this checks that hashing is applied, not what the hash looks like.
    expect(posts('request-data-deletion')).toEqual([
      {
        method: 'POST',
        path: 'request-data-deletion',
        authorization: 'Bearer tok-1',
        body: { pin: await passwordHash('1234') },
      },
    ]);
    await closeInfo(user);
    await user.click(button('Delete My data'));
    expect(within(screen.getByRole('dialog', { name: DELETE_DATA_TITLE })).getByLabelText('Pin')).toHaveValue(
      '',
    );
  });
});
