import { screen } from '@testing-library/preact';
import { asSheet, choose, confirmPin, tap, type FaultRow, load } from '../../test/fault_row_kit';
import { AddChildTrustee } from './add_child_trustee';
import { AddSpouseBottomSheet } from './add_spouse_bottom_sheet';
import { CellGroups } from './cell_groups';
import { ChildTrustees } from './child_trustees';
import { ChildrenPage } from './children_page';
import { Departments } from './departments';
import { JoinCellGroupBottomSheet } from './join_cell_group_bottom_sheet';
import { JoinDepartmentBottomSheet } from './join_department_bottom_sheet';
import { PendingSpouse } from './pending_spouse';
import { RegisterChild } from './register_child';
import { SpousePage } from './spouse_page';
import { UpdatePhotoPage } from './update_photo_page';
import { UpdateProfilePage } from './update_profile_page';

const ok = (data: Record<string, unknown>) => ({ status: true, message: '', ...data });
const dashboard = ['get', 'events/public', ok({ events: [], streams: [] })] as const;
const profile = (blocked: boolean) =>
  [
    'get',
    'profile',
    ok({ account: { first_name: 'Grace', primary_phone: '0712', blocked: blocked ? 1 : null } }),
  ] as const;

const removal = (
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
    await (confirm === 'pin' ? confirmPin(user) : tap(user, 'Yes'));
  },
  successLeaves: true,
});

const child = (isMember: number) => ({ uuid: 'k1', first_name: 'Amani', is_member: isMember });
const blocking = (operation: string, path: string, blocked: boolean): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: () => <UpdateProfilePage />,
  others: [profile(blocked)],
  send: async (user) => {
    await tap(user, blocked ? 'Unblock Messages' : 'Block Messages');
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
    fill: async (user) => {
      await user.type(screen.getByLabelText('Phone No.'), '0733000000');
      await user.type(screen.getByLabelText('ID No.'), '1234567');
      await user.type(screen.getByLabelText('Pin'), '1234');
    },
    send: (user) => tap(user, 'Add Trustee'),
    successLeaves: true,
  },
];

/** The spouse and groups rows, in a file of their own so that the two run side by side. */
export const groupsRows: FaultRow[] = [
  load('SpouseNetworkClient.spouse', 'post', 'my-spouse', () => <SpousePage />),
  removal(
    'SpouseNetworkClient.removeSpouse',
    'remove-spouse',
    () => <SpousePage />,
    ['post', 'my-spouse', ok({ spouse: { first_name: 'Baraka', primary_phone: '0744' } })],
    'Remove',
  ),
  {
    operation: 'SpouseNetworkClient.addSpouse',
    method: 'post',
    path: 'invite-spouse',
    screen: () => <AddSpouseBottomSheet />,
    opens: asSheet('Add Spouse'),
    fill: async (user) => {
      await user.type(screen.getByLabelText('Phone No.'), '0744000000');
      await user.type(screen.getByLabelText('Pin'), '1234');
    },
    send: (user) => tap(user, 'Save'),
    successLeaves: true,
  },
  load('SpouseNetworkClient.pendingSpouse', 'post', 'pending-invitations', () => <PendingSpouse />),
  removal(
    'SpouseNetworkClient.acceptSpouse',
    'confirm-invitation',
    () => <PendingSpouse />,
    ['post', 'pending-invitations', ok({ spouses: [{ code: 77, first_name: 'Baraka' }] })],
    'Accept',
  ),
  load('DepartmentNetworkClient.myCellGroups', 'get', 'my-cell-groups', () => <CellGroups />),
  removal(
    'DepartmentNetworkClient.exitCellGroup',
    'exit-cell-group/*',
    () => <CellGroups />,
    ['get', 'my-cell-groups', ok({ cellgroups: [{ uuid: 'g1', name: 'Hill' }], categories: [] })],
    'Exit',
    'yes',
  ),
  removal(
    'DepartmentNetworkClient.exitCellGroupCat',
    'exit-cell-group-category/*',
    () => <CellGroups />,
    ['get', 'my-cell-groups', ok({ cellgroups: [], categories: [{ uuid: 'c1', name: 'Youth' }] })],
    'Exit',
    'yes',
  ),
  load('DepartmentNetworkClient.myDepartments', 'get', 'my-departments', () => <Departments />),
  removal(
    'DepartmentNetworkClient.exitDepartment',
    'exit-department/*',
    () => <Departments />,
    ['get', 'my-departments', ok({ departments: [{ uuid: 'd1', department_name: 'Choir' }] })],
    'Exit',
    'yes',
  ),
  load(
    'DepartmentNetworkClient.getAllCellGroups',
    'get',
    'all-cell-groups/*',
    () => <JoinCellGroupBottomSheet groupLabel="Cell Groups" />,
    { opens: asSheet('Join Cell Groups') },
  ),
  {
    operation: 'DepartmentNetworkClient.joinCellGroup',
    method: 'post',
    path: 'join-cell-group/*',
    screen: () => <JoinCellGroupBottomSheet groupLabel="Cell Groups" />,
    opens: asSheet('Join Cell Groups'),
    others: [
      ['get', 'all-cell-groups/*', ok({ cellgroups: [{ uuid: 'g1', name: 'Hill', categories: [] }] })],
    ],
    fill: (user) => choose(user, 'Select Cell Groups', 'Hill'),
    send: (user) => tap(user, 'Join'),
    successLeaves: true,
  },
  load(
    'DepartmentNetworkClient.getAllDeps',
    'get',
    'all-departments/*',
    () => <JoinDepartmentBottomSheet groupLabel="Departments" />,
    { opens: asSheet('Join Departments') },
  ),
  {
    operation: 'DepartmentNetworkClient.joinDepartment',
    method: 'post',
    path: 'join-department',
    screen: () => <JoinDepartmentBottomSheet groupLabel="Departments" />,
    opens: asSheet('Join Departments'),
    others: [['get', 'all-departments/*', ok({ departments: [{ code: 5, department_name: 'Choir' }] })]],
    fill: (user) => choose(user, 'Select Departments', 'Choir'),
    send: (user) => tap(user, 'Join'),
    successLeaves: true,
  },
];
