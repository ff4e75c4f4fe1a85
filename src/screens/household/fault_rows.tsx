/*
 * Describes, one row per service operation, how the fault matrix reaches that operation on a
 * household screen: the method and path under test, the screen to draw, the answers its other
 * calls need, and the steps that fill and send. Plain list loads come from `load`, confirmed
 * removals from `removal` and the two message switches from `blocking`; the other rows are written
 * out. `ok` and `removal` are exported because the groups rows are built with them as well.
 */
import { screen } from '@testing-library/preact';
import { asSheet, confirmPin, tap, type FaultRow, load } from '../../test/fault_row_kit';
import { AddChildTrustee } from './add_child_trustee';
import { ChildTrustees } from './child_trustees';
import { ChildrenPage } from './children_page';
import { RegisterChild } from './register_child';
import { UpdatePhotoPage } from './update_photo_page';
import { UpdateProfilePage } from './update_profile_page';

/**
 * `data` is spread last, so a key in it would win over the default "status" and "message".
 */
export const ok = (data: Record<string, unknown>) => ({ status: true, message: '', ...data });
const dashboard = ['get', 'events/public', ok({ events: [], streams: [] })] as const;
/**
 * The flag arrives as 1 or null, not as a boolean; it decides whether the page offers "Unblock
 * Messages" or "Block Messages".
 */
const profile = (blocked: boolean) =>
  [
    'get',
    'profile',
    ok({ account: { first_name: 'Grace', primary_phone: '0712', blocked: blocked ? 1 : null } }),
  ] as const;
/**
 * Builds the row of an action on a listed entry. `list` answers the page's own load and has to
 * hold an entry, or there is no `button` to tap; the operation under test is the post to `path`.
 * It also serves actions that remove nothing by name, such as accepting a spouse.
 */
export const removal = (
  operation: string,
  path: string,
  screenFn: FaultRow['screen'],
  list: readonly ['get' | 'post', string, object],
  button: string,
  /** How the member confirms: with the PIN, or by "Yes" where an exit asks without one. */
  confirm: 'pin' | 'yes' = 'pin',
): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: screenFn,
  others: [list],
  send: async (user) => {
    await tap(user, button);
    // Comes after the tap on `button`, which opens the prompt that the PIN or the "Yes" answers.
    await (confirm === 'pin' ? confirmPin(user) : tap(user, 'Yes'));
  },
  successLeaves: true,
});
/**
 * `isMember` picks the call behind the same "Remove Child" button: 0 leads to delete-child, 1 to
 * delete-child-member.
 */
const child = (isMember: number) => ({ uuid: 'k1', first_name: 'Amani', is_member: isMember });
/**
 * `blocked` is the state before the tap, so it is the opposite of what the operation brings about:
 * blockMessages starts from false, unblockMessages from true.
 */
const blocking = (operation: string, path: string, blocked: boolean): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: () => <UpdateProfilePage />,
  others: [profile(blocked)],
  send: async (user) => {
    await tap(user, blocked ? 'Unblock Messages' : 'Block Messages');
    // Blocking asks for a further "Proceed"; unblocking is sent by the first tap.
    if (!blocked) await tap(user, 'Proceed');
  },
  // An answer that does not say "status": false turns the switch, so the pill now offers the other call.
  shows: {
    'HTTP 401': { text: 'Unauthenticated.', leaves: true },
    '"status" as the text "true"': { text: 'Status came as a text.', leaves: true },
  },
  successLeaves: true,
});
export const rows: FaultRow[] = [
  {
    operation: 'ProfileNetworkClient.profile',
    method: 'get',
    path: 'profile',
    screen: () => <UpdateProfilePage />,
    // The system back button leaves a new dashboard in the profile's place; the top bar only closes it.
    again: async (user) => {
      await tap(user, 'My Profile');
      await tap(user, 'Open the screen');
    },
  },
  {
    operation: 'ProfileNetworkClient.updateProfile',
    method: 'post',
    path: 'update-profile',
    screen: () => <UpdateProfilePage />,
    others: [profile(false)],
    send: (user) => tap(user, 'Update'),
  },
  blocking('ProfileNetworkClient.blockMessages', 'block-messages', false),
  blocking('ProfileNetworkClient.unblockMessages', 'unblock-messages', true),
  {
    operation: 'ProfileNetworkClient.requestDataDeletion',
    method: 'post',
    path: 'request-data-deletion',
    screen: () => <UpdateProfilePage />,
    others: [profile(false)],
    send: async (user) => {
      await tap(user, 'Delete My data');
      await confirmPin(user);
    },
  },
  {
    operation: 'ProfileNetworkClient.uploadProfile',
    method: 'post',
    path: 'upload-photo',
    screen: () => <UpdatePhotoPage />,
    fill: async (user) => {
      await tap(user, 'Pick a photo');
      // The picker answers asynchronously, so this waits for the preview; otherwise "Upload" could
      // be tapped before the photo is on the page.
      await screen.findByRole('img', { name: 'Picked photo' });
    },
    send: (user) => tap(user, 'Upload'),
    successLeaves: true,
  },
  load('ChildNetworkClient.children', 'post', 'my-children', () => <ChildrenPage />),
  removal(
    'ChildNetworkClient.removeChild',
    'delete-child/*',
    () => <ChildrenPage />,
    ['post', 'my-children', ok({ children: [child(0)] })],
    'Remove Child',
  ),
  removal(
    'ChildNetworkClient.removeChildMember',
    'delete-child-member/*',
    () => <ChildrenPage />,
    ['post', 'my-children', ok({ children: [child(1)] })],
    'Remove Child',
  ),
  {
    operation: 'ChildNetworkClient.registerChild',
    method: 'post',
    path: 'register-child',
    screen: () => <RegisterChild />,
    others: [dashboard],
    fill: async (user) => {
      await user.type(screen.getByLabelText('Name'), 'Amani');
      await user.type(screen.getByLabelText('Pin'), '1234');
    },
    send: (user) => tap(user, 'Register'),
    successLeaves: true,
  },
  {
    operation: 'ChildNetworkClient.registerChildMember',
    method: 'post',
    path: 'register-child-member',
    screen: () => <RegisterChild />,
    others: [dashboard],
    fill: async (user) => {
      // Ticked before typing, because a registered member is entered by phone where the row above
      // enters a name. The same "Register" button then calls register-child-member.
      await user.click(screen.getByRole('checkbox', { name: 'Is Registered Member' }));
      await user.type(screen.getByLabelText('Phone'), '0722000000');
      await user.type(screen.getByLabelText('Pin'), '1234');
    },
    send: (user) => tap(user, 'Register'),
    successLeaves: true,
  },
  load('ChildNetworkClient.trustees', 'get', 'trustees/*', () => <ChildTrustees />),
  removal(
    'ChildNetworkClient.removeTrustee',
    'remove-child-trustee/*',
    () => <ChildTrustees />,
    ['get', 'trustees/*', ok({ trustees: [{ phone: '0733', gender: 1 }] })],
    'Remove',
  ),
  {
    operation: 'ChildNetworkClient.registerTrustee',
    method: 'post',
    path: 'add-child-trustee/*',
    screen: () => <AddChildTrustee />,
    opens: asSheet('Add Child Trustee'),
    // The PIN is a field of this sheet, so it is typed here and no PIN prompt follows "Add
    // Trustee".
    fill: async (user) => {
      await user.type(screen.getByLabelText('Phone No.'), '0733000000');
      await user.type(screen.getByLabelText('ID No.'), '1234567');
      await user.type(screen.getByLabelText('Pin'), '1234');
    },
    send: (user) => tap(user, 'Add Trustee'),
    successLeaves: true,
  },
];
