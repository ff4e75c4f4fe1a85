/*
 * Lists the spouse, cell group and department operations for the fault matrix, each load followed
 * by the actions on what it brings. Actions on a listed entry go through `removal` with an answer
 * that holds a single entry, so the button text points to one button; spouse actions are confirmed
 * by PIN, group exits by "Yes". Sheets are opened through `asSheet` under the title they carry in
 * use, and the join rows need a filled list before anything can be chosen.
 */
import { screen } from '@testing-library/preact';
import { asSheet, choose, tap, type FaultRow, load } from '../../test/fault_row_kit';
import { AddSpouseBottomSheet } from './add_spouse_bs_page';
import { CellGroups } from './cell_groups';
import { Departments } from './departments';
import { JoinCellGroupBottomSheet } from './join_cell_group_bs_page';
import { JoinDepartmentBottomSheet } from './join_department_bs_page';
import { PendingSpouse } from './pending_spouse';
import { SpousePage } from './spouse_page';
import { ok, removal } from './fault_rows';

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
    // Both fields belong to the sheet, so the PIN is typed before "Save" rather than in a prompt
    // after it.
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
    // Draws the same sheet as the load row above, but here the list answers well and the join is
    // the operation under test. The answer must hold a group, since the sheet has no join call
    // until one is chosen.
    screen: () => <JoinCellGroupBottomSheet groupLabel="Cell Groups" />,
    opens: asSheet('Join Cell Groups'),
    others: [
      ['get', 'all-cell-groups/*', ok({ cellgroups: [{ uuid: 'g1', name: 'Hill', categories: [] }] })],
    ],
    // The hint is "Select " plus the `groupLabel` given to the sheet, so the two must change
    // together. "Hill" is the visible name; the value chosen is its uuid "g1". The category is
    // optional and left alone, so it goes out as null.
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
    // The records offered here carry a "code" where those of the exit row carry a "uuid", and the
    // join path has no wildcard part.
    screen: () => <JoinDepartmentBottomSheet groupLabel="Departments" />,
    opens: asSheet('Join Departments'),
    others: [['get', 'all-departments/*', ok({ departments: [{ code: 5, department_name: 'Choir' }] })]],
    // "Choir" has to match the "department_name" in the answer above, as the option is picked by
    // its visible text.
    fill: (user) => choose(user, 'Select Departments', 'Choir'),
    send: (user) => tap(user, 'Join'),
    successLeaves: true,
  },
];
