/*
 * Exercises the cell groups page and its join sheet against a scripted service. A recurring theme
 * is the church's own word for a cell group, which arrives with the list and must then appear in
 * buttons, titles, hints and questions. The other tests cover loading, leaving a group or
 * category, and joining from the sheet. Answers are scripted before the page opens because opening
 * it starts the load, and the recorded requests show what was or was not sent.
 */
import { service, group, cards, cardNamed, dialog, cardTitles, open } from '../../test/group_pages';
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';

import { closeInfo } from '../../test/dialogs';

describe('CellGroups', () => {
  it('uses the church word of a successful load in every text built from it', async () => {
    // The word "Home Cells" differs from the starting word "Cell Groups", so a text that ignored
    // the answer would be caught.
    service.answer('get', 'my-cell-groups', {
      status: true,
      message: 'ok',
      name: 'Home Cells',
      cellgroups: [group('g-1', 'Kilimani Cell')],
      categories: [group('c-1', 'Youth')],
    });
    const user = open('cell');

    expect(await screen.findByRole('button', { name: 'Join Home Cells' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home Cells' })).toBeInTheDocument();
    // Groups come before categories in one sequence of cards.
    expect(await cardTitles()).toEqual(['Kilimani Cell', 'Youth']);

    await user.click(within(await cardNamed('Kilimani Cell')).getByRole('button', { name: 'Exit' }));
    const exitGroup = await dialog('Exit Home Cells');
    expect(exitGroup).toHaveTextContent('Do you want to exit this Home Cells?');
    await user.click(within(exitGroup).getByRole('button', { name: 'No' }));

    // Both dialogs have the same title; only the question tells a category exit from a group exit.
    await user.click(within(await cardNamed('Youth')).getByRole('button', { name: 'Exit' }));
    const exitCategory = await dialog('Exit Home Cells');
    expect(exitCategory).toHaveTextContent('Do you want to exit this Home Cells category?');
    await user.click(within(exitCategory).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Answering "No" twice must leave the initial load as the sole request.
    expect(service.received.map((r) => r.path)).toEqual(['my-cell-groups']);
  });

  it('a sheet opened after the load carries its word in the title, hints and warning', async () => {
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Home Cells',
      cellgroups: [],
      categories: [],
    });
    // The sheet loads its own list of groups, separate from the member's groups; the last part of
    // the path is the church.
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups: [] });
    const user = open('cell');
    await user.click(await screen.findByRole('button', { name: 'Join Home Cells' }));
    const sheet = await dialog('Join Home Cells');
    expect(within(sheet).getByRole('heading', { name: 'Join Home Cells' })).toBeInTheDocument();
    expect(within(sheet).getByRole('combobox', { name: 'Select Home Cells' })).toBeInTheDocument();
    expect(
      within(sheet).getByRole('combobox', { name: 'Select Home Cells category(optional)' }),
    ).toBeInTheDocument();
    // Nothing is chosen, so the press must end in the warning. The path list below confirms that
    // no join request followed.
    await user.click(await within(sheet).findByRole('button', { name: 'Join' }));
    await closeInfo(user, 'Please select Home Cells');
    expect(service.received.map((r) => r.path)).toEqual(['my-cell-groups', 'all-cell-groups/church-1']);
  });

  it('an empty load with another word shows the empty text in that word', async () => {
    // No groups and no categories are needed for the empty text; the word inside it comes from
    // this answer.
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Fellowships',
      cellgroups: [],
      categories: [],
    });
    open('cell');
    expect(await screen.findByText('You have not joined any Fellowships')).toBeInTheDocument();
  });

  it('a failed load keeps the starting word, the empty text and a sheet carrying that word', async () => {
    // The refused answer also carries a word, so the test shows that `name` is taken over on
    // success alone.
    service.answer('get', 'my-cell-groups', {
      status: false,
      message: 'Session expired',
      name: 'Home Cells',
    });
    service.answer('get', 'all-cell-groups/church-1', { status: true, cellgroups: [] });
    const user = open('cell');
    await closeInfo(user, 'Session expired');
    expect(screen.getByText('You have not joined any Cell Groups')).toBeInTheDocument();
    // The starting word must reach the sheet too, and the sheet must still open after the failed
    // load.
    await user.click(screen.getByRole('button', { name: 'Join Cell Groups' }));
    expect(await dialog('Join Cell Groups')).toBeInTheDocument();
  });

  it('shows neither entries nor the empty text while the list loads, behind the loading dialog', async () => {
    // Holding the answer back keeps the page in its loading state, where an empty text would
    // wrongly say that the member has no groups.
    const later = deferred<Response>();
    service.answer('get', 'my-cell-groups', () => later.promise);
    open('cell');
    expect(await dialog('Loading')).toBeInTheDocument();
    expect(screen.queryByText(/You have not joined/)).toBeNull();
    // Once the empty list has really arrived, the text may appear and the loading dialog must go.
    later.resolve(HttpResponse.json({ status: true, name: 'Cell Groups', cellgroups: [], categories: [] }));
    expect(await screen.findByText('You have not joined any Cell Groups')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(service.received).toEqual([
      { method: 'GET', path: 'my-cell-groups', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('with only categories, shows only the category entries and no empty text', async () => {
    // The empty text depends on both lists: an empty `cellgroups` alone must not bring it up.
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Cell Groups',
      cellgroups: [],
      categories: [group('c-1', 'Youth'), group('c-2', 'Couples')],
    });
    open('cell');
    expect(await cardTitles()).toEqual(['Youth', 'Couples']);
    expect(screen.queryByText(/You have not joined/)).toBeNull();
  });

  it('a group exit rings every entry meanwhile, then removes only that group and shows "Info"', async () => {
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Cell Groups',
      cellgroups: [group('g-1', 'Kilimani Cell'), group('g-2', 'Karen Cell')],
      categories: [group('c-1', 'Youth')],
    });
    // The pending answer gives the test time to look at the page while the exit is under way.
    const later = deferred<Response>();
    service.answer('post', 'exit-cell-group/g-2', () => later.promise);
    const user = open('cell');
    await user.click(within(await cardNamed('Karen Cell')).getByRole('button', { name: 'Exit' }));
    await user.click(within(await dialog('Exit Cell Groups')).getByRole('button', { name: 'Yes' }));

    // Two groups and one category make three cards, and all three show progress, not just the one
    // being left. With the "Exit" buttons gone, a second exit cannot be started meanwhile.
    await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Processing' })).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'You have left Karen Cell.' }));
    await closeInfo(user, 'You have left Karen Cell.');
    // The card disappears without a new load of the list: three cards minus "Karen Cell" leave
    // two, and so two "Exit" buttons.
    expect(await cardTitles()).toEqual(['Kilimani Cell', 'Youth']);
    expect(screen.getAllByRole('button', { name: 'Exit' })).toHaveLength(2);
    // The group is named in the path, so the request has no body.
    expect(service.received.at(-1)).toEqual({
      method: 'POST',
      path: 'exit-cell-group/g-2',
      authorization: 'Bearer tok-1',
      body: null,
    });
  });

  // Each row gives the wording for the title, the `status` to answer with, and the cards expected
  // afterwards. The category goes on success and stays on refusal, while the group is untouched in
  // both.
  it.each([
    ['succeeds', true, ['Kilimani Cell']],
    ['is refused', false, ['Kilimani Cell', 'Youth']],
  ])('a category exit that %s ends in "Info" over the page', async (_case, status, left) => {
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Cell Groups',
      cellgroups: [group('g-1', 'Kilimani Cell')],
      categories: [group('c-1', 'Youth')],
    });
    service.answer('post', 'exit-cell-group-category/c-1', { status, message: 'Category answer' });
    const user = open('cell');
    await user.click(within(await cardNamed('Youth')).getByRole('button', { name: 'Exit' }));
    await user.click(within(await dialog('Exit Cell Groups')).getByRole('button', { name: 'Yes' }));
    // The same message is used for both outcomes, so the cards are what tells them apart.
    await closeInfo(user, 'Category answer');
    expect(await cardTitles()).toEqual(left);
  });

  it('a join from its sheet toasts and closes it; the page keeps its lists and loads nothing again', async () => {
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Cell Groups',
      cellgroups: [group('g-1', 'Kilimani Cell')],
      categories: [],
    });
    service.answer('get', 'all-cell-groups/church-1', {
      status: true,
      cellgroups: [{ uuid: 'g-2', name: 'Karen Cell', categories: [] }],
    });
    service.answer('post', 'join-cell-group/g-2', { status: true, message: 'You have joined Karen Cell.' });
    const user = open('cell');
    // Waits for the page's own cards before opening the sheet, so the join starts from a loaded
    // page.
    await cards();
    await user.click(screen.getByRole('button', { name: 'Join Cell Groups' }));
    const sheet = await dialog('Join Cell Groups');
    const select = within(sheet).getByRole('combobox', { name: 'Select Cell Groups' });
    // The options depend on the sheet's own load, so choosing one has to wait until it is listed.
    await waitFor(() =>
      expect(within(select).getByRole('option', { name: 'Karen Cell' })).toBeInTheDocument(),
    );
    await user.selectOptions(select, 'Karen Cell');
    await user.click(within(sheet).getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('You have joined Karen Cell.'));
    expect(screen.queryByRole('dialog', { name: 'Join Cell Groups' })).toBeNull();
    // "Karen Cell" is not added to the page after the join, and the three paths below show that
    // the member's list is not requested a second time.
    expect(await cardTitles()).toEqual(['Kilimani Cell']);
    expect(service.received.map((r) => r.path)).toEqual([
      'my-cell-groups',
      'all-cell-groups/church-1',
      'join-cell-group/g-2',
    ]);
  });

  it('keeps a long name within two lines and shows nothing for a missing description', async () => {
    // The phrase has 39 characters, so six repeats give a name of 234. The check is on the class
    // given to the heading, not on measured lines.
    const long = 'A cell group whose name goes on and on '.repeat(6);
    service.answer('get', 'my-cell-groups', {
      status: true,
      name: 'Cell Groups',
      cellgroups: [{ uuid: 'g-1', name: long }],
      categories: [],
    });
    open('cell');
    const card = nth(await cards(), 0);
    expect(within(card).getByRole('heading')).toHaveClass('household-two-lines');
    // The record has no description key, so this guards against a missing value being printed as
    // the word "undefined" or "null".
    expect(card.textContent).not.toMatch(/undefined|null/);
  });
});
