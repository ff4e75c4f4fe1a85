/*
 * Exercises the cell-group and department join sheets through their visible controls against a
 * scripted service. Each test scripts its answers first, because opening a sheet sends the load at
 * once, then checks both the screen and the log of received requests. The log is what proves which
 * value was sent, with which token, and that a stopped join sent nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { JoinCellGroupBottomSheet } from './join_cell_group_bs_page';
import { JoinDepartmentBottomSheet } from './join_department_bs_page';

const service = scriptedService();

/**
 * The three groups cover two categories, one category and none. The ids differ between groups, so
 * a category left over from another group would show up in the request body.
 */
const cellgroups = [
  {
    uuid: 'g-a',
    name: 'Kilimani Cell',
    categories: [
      { uuid: 'a-1', name: 'Youth' },
      { uuid: 'a-2', name: 'Men' },
    ],
  },
  { uuid: 'g-b', name: 'Karen Cell', categories: [{ uuid: 'b-1', name: 'Couples' }] },
  { uuid: 'g-c', name: 'Westlands Cell', categories: [] },
];

/**
 * The void makes the callback return undefined, so act stays synchronous and the sheet is already
 * rendered when getByRole looks for it on the next line. The label is used for the title as well
 * as the sheet's own wording.
 */
function openCellSheet(label = 'Home Cells') {
  renderScreen(<h1>Cell groups page</h1>);
  act(() => void openSheet(<JoinCellGroupBottomSheet groupLabel={label} />, { title: `Join ${label}` }));
  return { user: userEvent.setup(), sheet: screen.getByRole('dialog', { name: `Join ${label}` }) };
}

function openDepartmentSheet(label = 'Ministries') {
  renderScreen(<h1>Departments page</h1>);
  act(() => void openSheet(<JoinDepartmentBottomSheet groupLabel={label} />, { title: `Join ${label}` }));
  return { user: userEvent.setup(), sheet: screen.getByRole('dialog', { name: `Join ${label}` }) };
}

/**
 * Includes the hint entry, so a list with nothing to choose has length one, not zero.
 */
const optionsOf = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Leaves out the load request, whose path starts with "all-". The prefix matches both
 * "join-cell-group/..." and "join-department".
 */
const joins = () => service.received.filter((r) => r.path.startsWith('join-'));

/**
 * The options arrive only after the load is answered, and selectOptions throws when the option is
 * absent, so the wait has to come first.
 */
async function chooseOnceLoaded(
  user: ReturnType<typeof userEvent.setup>,
  select: HTMLElement,
  label: string,
) {
  await waitFor(() => expect(within(select).getByRole('option', { name: label })).toBeInTheDocument());
  await user.selectOptions(select, label);
}

describe('JoinCellGroupBottomSheet', () => {
  it('loads the offer without the token and with the button busy, and no loading dialog', async () => {
    // Holding the answer open keeps the sheet in its busy state until the test resolves it; an
    // immediate answer could pass before the button is looked at.
    const later = deferred<Response>();
    service.answer('get', 'all-cell-groups/church-1', () => later.promise);
    const { sheet } = openCellSheet();
    expect(await within(sheet).findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    // Checked while the answer is still pending, the only time a loading dialog could be expected.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, name: 'Other word', cellgroups }));
    expect(await within(sheet).findByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(optionsOf(within(sheet).getByRole('combobox', { name: 'Select Home Cells' }))).toEqual([
      'Select Home Cells',
      'Kilimani Cell',
      'Karen Cell',
      'Westlands Cell',
    ]);
    // The answer's "name" is not read: the sheet keeps the word it was given.
    expect(within(sheet).getByRole('heading', { name: 'Join Home Cells' })).toBeInTheDocument();
    // Comparing the whole log also proves that the load was sent once. The null authorization is
    // deliberate here: the session has a token, as the join tests show.
    expect(service.received).toEqual([
      { method: 'GET', path: 'all-cell-groups/church-1', authorization: null, body: null },
    ]);
  });

  it('group A, a category of A, then group B: no category is left and null goes with B', async () => {
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups });
    service.answer('post', 'join-cell-group/g-b', { status: true, message: 'Welcome to Karen Cell' });
    const { user, sheet } = openCellSheet();
    // Both selects are looked up before the groups arrive and reused after, so the test also needs
    // the same elements to stay in place through the load.
    const groups = within(sheet).getByRole('combobox', { name: 'Select Home Cells' });
    const categories = within(sheet).getByRole('combobox', { name: 'Select Home Cells category(optional)' });
    expect(optionsOf(categories)).toEqual(['Select Home Cells category(optional)']);

    await chooseOnceLoaded(user, groups, 'Kilimani Cell');
    expect(optionsOf(categories)).toEqual(['Select Home Cells category(optional)', 'Youth', 'Men']);
    // "Men" is a-2, which belongs to group A only. If the choice outlived the switch to Karen
    // Cell, the body below would hold "a-2" in place of null.
    await user.selectOptions(categories, 'Men');
    await user.selectOptions(groups, 'Karen Cell');
    expect(categories).toHaveDisplayValue('Select Home Cells category(optional)');
    expect(optionsOf(categories)).toEqual(['Select Home Cells category(optional)', 'Couples']);

    await user.click(within(sheet).getByRole('button', { name: 'Join' }));
    // The sheet closes only on success, so its disappearance marks the end of the request; the
    // toast must outlive it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Home Cells' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Welcome to Karen Cell');
    // The group travels in the path and the category in the body, where "no category" is an
    // explicit null, not a left-out key.
    expect(joins()).toEqual([
      {
        method: 'POST',
        path: 'join-cell-group/g-b',
        authorization: 'Bearer tok-1',
        body: { category: null },
      },
    ]);
  });

  it('sends the chosen category, and leaves a group without categories with an empty category list', async () => {
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups });
    service.answer('post', 'join-cell-group/g-a', { status: true, message: 'Joined' });
    const { user, sheet } = openCellSheet();
    const groups = within(sheet).getByRole('combobox', { name: 'Select Home Cells' });
    const categories = within(sheet).getByRole('combobox', { name: 'Select Home Cells category(optional)' });
    // Going through the group with no categories first checks that its empty list neither breaks
    // the drop-down nor blocks the next group's categories.
    await chooseOnceLoaded(user, groups, 'Westlands Cell');
    expect(optionsOf(categories)).toEqual(['Select Home Cells category(optional)']);
    await user.selectOptions(groups, 'Kilimani Cell');
    await user.selectOptions(categories, 'Youth');
    await user.click(within(sheet).getByRole('button', { name: 'Join' }));
    // Only the request matters in this test, so it waits for the log and not for the sheet to
    // close.
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(joins()[0]?.body).toEqual({ category: 'a-1' });
  });

  it('"Join" with nothing chosen asks for the group in the sheet\'s word and sends nothing', async () => {
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups });
    const { user, sheet } = openCellSheet('Fellowships');
    // Found by its idle name, since the button reads "Processing..." while the load runs.
    await user.click(await within(sheet).findByRole('button', { name: 'Join' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'Please select Fellowships',
    );
    // The check for a missing choice comes before the request is started, so the log holds the
    // load alone.
    expect(joins()).toHaveLength(0);
  });

  it('a refused join shows "Info" over the sheet, which stays open with its choices', async () => {
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups });
    service.answer('post', 'join-cell-group/g-a', { status: false, message: 'Already a member' });
    const { user, sheet } = openCellSheet();
    const groups = within(sheet).getByRole('combobox', { name: 'Select Home Cells' });
    await chooseOnceLoaded(user, groups, 'Kilimani Cell');
    await user.click(within(sheet).getByRole('button', { name: 'Join' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Already a member');
    // Closing is tied to success, so after a refusal the member can change the choice and press
    // again without reloading the groups.
    expect(screen.getByRole('dialog', { name: 'Join Home Cells' })).toBeInTheDocument();
    expect(groups).toHaveDisplayValue('Kilimani Cell');
  });

  it('a refused load shows its message and leaves nothing to choose', async () => {
    service.answer('get', 'all-cell-groups/church-1', { status: false, message: 'Church not found' });
    const { sheet } = openCellSheet();
    // The refused answer never reaches the list, which keeps its initial empty value, so the hint
    // is the only option.
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Church not found');
    expect(optionsOf(within(sheet).getByRole('combobox', { name: 'Select Home Cells' }))).toEqual([
      'Select Home Cells',
    ]);
  });
});

describe('JoinDepartmentBottomSheet', () => {
  // The codes are numbers and differ from the uuids, so sending the wrong field or the drop-down's
  // text would fail the comparison.
  const departments = [
    { uuid: 'd-1', department_name: 'Worship', code: 201 },
    { uuid: 'd-2', department_name: 'Hospitality', code: 202 },
  ];

  it('sends the chosen department\'s "code" as an integer, then toasts and closes', async () => {
    service.answer('get', 'all-departments/church-1', { status: true, departments });
    service.answer('post', 'join-department', { status: true, message: 'Request sent' });
    const { user, sheet } = openDepartmentSheet();
    await chooseOnceLoaded(
      user,
      within(sheet).getByRole('combobox', { name: 'Select Ministries' }),
      'Hospitality',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Ministries' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Request sent');
    // toEqual tells 202 from "202", so this fails if the select's text is sent unconverted. The
    // two entries also fix the order: the load without a token, then the join with one, and no
    // reload afterwards.
    expect(service.received).toEqual([
      { method: 'GET', path: 'all-departments/church-1', authorization: null, body: null },
      { method: 'POST', path: 'join-department', authorization: 'Bearer tok-1', body: { code: 202 } },
    ]);
  });

  it('"Join" with no department asks for one and sends nothing', async () => {
    service.answer('get', 'all-departments/church-1', { status: true, departments });
    const { user, sheet } = openDepartmentSheet();
    // Waits for the button's idle name, so the press meets a sheet whose departments have loaded
    // but where none is chosen.
    await user.click(await within(sheet).findByRole('button', { name: 'Join' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Please select Ministries');
    expect(joins()).toHaveLength(0);
  });
});
