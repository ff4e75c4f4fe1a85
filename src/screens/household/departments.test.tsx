/*
 * Drives the departments page against prepared service answers: a test registers its answers,
 * opens the page, then reads the cards and dialogs that follow. The three records below are shared
 * by the tests, so their order and "status" values decide the expected titles and approval lines.
 * Between them the tests cover an accepted exit, a refused exit and a failed load.
 */
import { service, cards, cardNamed, dialog, cardTitles, open } from '../../test/group_pages';
import { screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import { closeInfo } from '../../test/dialogs';

describe('Departments', () => {
  // Status 0 reads "Waiting Approval"; 1 and 7 both read "Active", the 7 showing that any other
  // value counts and not just 1.
  const departments = [
    { uuid: 'd-1', department_name: 'Worship', description: 'Sings', status: 0 },
    { uuid: 'd-2', department_name: 'Ushering', description: 'Welcomes', status: 1 },
    { uuid: 'd-3', department_name: 'Media', description: 'Films', status: 7 },
  ];

  it('shows each approval state and keeps the fixed exit title under another word', async () => {
    // The answer's "name" replaces the starting label in the join button and the exit question,
    // while the dialog title stays "Exit Department".
    service.answer('get', 'my-departments', { status: true, name: 'Ministries', departments });
    service.answer('post', 'exit-department/d-2', { status: true, message: 'You have left Ushering.' });
    const user = open('departments');

    expect(await screen.findByRole('button', { name: 'Join Ministries' })).toBeInTheDocument();
    const [worship, ushering, media] = await cards();
    expect(worship).toHaveTextContent('Waiting Approval');
    expect(ushering).toHaveTextContent('Active');
    expect(media).toHaveTextContent('Active');

    await user.click(within(ushering!).getByRole('button', { name: 'Exit' }));
    const exit = await dialog('Exit Department');
    expect(exit).toHaveTextContent('Do you want to exit this Ministries?');
    await user.click(within(exit).getByRole('button', { name: 'Yes' }));
    await closeInfo(user, 'You have left Ushering.');
    // The entry is dropped from the list by its index: taking out index 1 leaves Worship and
    // Media.
    expect(await cardTitles()).toEqual(['Worship', 'Media']);
  });

  it('a refused exit keeps the entry and shows the message', async () => {
    service.answer('get', 'my-departments', { status: true, name: 'Departments', departments });
    service.answer('post', 'exit-department/d-1', { status: false, message: 'Not allowed' });
    const user = open('departments');
    await user.click(within(await cardNamed('Worship')).getByRole('button', { name: 'Exit' }));
    await user.click(within(await dialog('Exit Department')).getByRole('button', { name: 'Yes' }));
    await closeInfo(user, 'Not allowed');
    expect(await cardTitles()).toEqual(['Worship', 'Ushering', 'Media']);
  });

  it('a failed load keeps "Departments"', async () => {
    service.answer('get', 'my-departments', { status: false, message: 'Try later' });
    const user = open('departments');
    await closeInfo(user, 'Try later');
    // No name came with the answer, so the starting label fills both the button and the empty
    // text.
    expect(screen.getByRole('button', { name: 'Join Departments' })).toBeInTheDocument();
    expect(screen.getByText('You have not joined any Departments')).toBeInTheDocument();
  });
});
