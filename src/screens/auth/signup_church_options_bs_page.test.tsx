import {
  service,
  entry,
  directory,
  serveDirectory,
  renderJoin,
  sheet,
  rowNames,
  openPicker,
} from '../../test/sign_up';
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';

describe('SignupChurchOptionsBottomSheet', () => {
  it('shows the loader until the directory arrives, then one row per church with its address', async () => {
    const later = deferred<Response>();
    service.answer('get', 'churches', () => later.promise);
    renderJoin();
    await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
    expect(within(sheet()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    later.resolve(
      HttpResponse.json({ status: true, message: '', count: directory.length, churches: directory }),
    );
    await within(sheet()).findAllByRole('button', { name: /Grace Harvest Church/ });
    expect(rowNames()).toEqual([
      'Grace Harvest Church',
      'Living Waters Fellowship',
      'Gospel Light Assembly',
      'Grace Harvest Church',
    ]);
    expect(within(sheet()).getByText('Ngong Road, Nairobi')).toBeInTheDocument();
    expect(within(sheet()).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(service.received).toEqual([{ method: 'GET', path: 'churches', authorization: null, body: null }]);
  });

  it('filters by name only, ignoring case', async () => {
    serveDirectory();
    renderJoin();
    await openPicker();
    const search = within(sheet()).getByLabelText('Search');
    // "grace" is also in an address ("Grace Avenue"): only names count.
    await userEvent.type(search, 'GRACE');
    expect(rowNames()).toEqual(['Grace Harvest Church', 'Grace Harvest Church']);
  });

  it('deleting characters after a typo brings the matching churches back from the whole directory', async () => {
    serveDirectory();
    renderJoin();
    await openPicker();
    const search = within(sheet()).getByLabelText('Search');
    await userEvent.type(search, 'gox');
    // Nothing matches: the loader stands for the empty list.
    expect(within(sheet()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.type(search, '{Backspace}');
    expect(rowNames()).toEqual(['Gospel Light Assembly']);
    await userEvent.type(search, '{Backspace}');
    expect(rowNames()).toEqual([
      'Grace Harvest Church',
      'Living Waters Fellowship',
      'Gospel Light Assembly',
      'Grace Harvest Church',
    ]);
    expect(service.received).toHaveLength(1);
  });

  it('an emptied search reloads the directory afresh, without duplicates', async () => {
    serveDirectory();
    renderJoin();
    await openPicker();
    const search = within(sheet()).getByLabelText('Search');
    await userEvent.type(search, 'gos');
    await userEvent.clear(search);
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(service.received.map((r) => r.path)).toEqual(['churches', 'churches']);
  });

  it('a tapped church is chosen, the sheet closes, and its name marks every row that carries it', async () => {
    serveDirectory();
    renderJoin();
    await openPicker();
    const rows = within(sheet()).getAllByRole('button', { name: /Grace Harvest Church/ });
    await userEvent.click(nth(rows, 1));
    expect(screen.queryByRole('dialog', { name: 'Pick a church' })).toBeNull();
    const chooser = screen.getByRole('button', { name: 'Grace Harvest Church' });

    await userEvent.click(chooser);
    await within(sheet()).findAllByRole('button', { name: /Grace Harvest Church/ });
    const pressed = within(sheet())
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
    expect(pressed).toEqual(['Grace Harvest ChurchNgong Road, Nairobi', 'Grace Harvest ChurchEldoret']);
    expect(within(sheet()).getByLabelText('Search')).toHaveValue('');

    // Closing the sheet without a tap keeps the choice: the uuid of the row that was tapped.
    act(() => pressBack());
    service.answer('get', 'all-departments/ch-grace-2', { status: true, message: '', departments: [] });
    service.answer('get', 'all-cell-groups/ch-grace-2', { status: true, message: '', cellgroups: [] });
    await userEvent.type(screen.getByLabelText('Phone'), '0798765432');
    await userEvent.click(screen.getByRole('button', { name: 'Request to Join' }));
    await waitFor(() => expect(service.received.map((r) => r.path)).toContain('all-departments/ch-grace-2'));
  });

  it('a church without a logo shows the church icon, one with a logo its picture', async () => {
    service.answer('get', 'logo.png', () => new Response(new Uint8Array([1]), { status: 404 }));
    serveDirectory([
      entry('ch-a', 'Grace Harvest Church', 'Nairobi', 'http://localhost:3000/api/v1/logo.png'),
      entry('ch-b', 'Plain Chapel', 'Nakuru', ''),
    ]);
    renderJoin();
    await openPicker();
    const buttons = within(sheet()).getAllByRole('button');
    const [withLogo, withoutLogo] = [nth(buttons, 0), nth(buttons, 1)];
    expect(withoutLogo.querySelector('.church-row-icon')).not.toBeNull();
    expect(withLogo.querySelector('.church-row-icon')).toBeNull();
    expect(withLogo.querySelector('.network-picture')).not.toBeNull();
  });
});

describe('a directory that cannot be listed', () => {
  // The directory writes its one debug line for each failure.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a failed request',
      () => HttpResponse.error(),
      'Could not reach the service. Check your connection and try again.',
    ],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: true, message: '' }, { status: 500 }),
      'The service sent an answer the app cannot read.',
    ],
    [
      '"status" that is not a boolean',
      () => HttpResponse.json({ status: 'true', message: '' }),
      'The service sent an answer the app cannot read.',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: false, message: 'The directory is closed today' }),
      'The directory is closed today',
    ],
  ])('%s is told in "Info", the sheet closes, and the chooser asks again', async (_, failure, told) => {
    service.answer('get', 'churches', failure);
    renderJoin();
    await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent(told);
    expect(screen.queryByRole('dialog', { name: 'Pick a church' })).toBeNull();
    await userEvent.click(within(info).getByRole('button', { name: 'Ok' }));

    serveDirectory();
    await openPicker();
    expect(rowNames()).toHaveLength(directory.length);
    expect(service.received.filter((r) => r.path === 'churches')).toHaveLength(2);
  });

  it('a failure after the member closed the sheet says nothing', async () => {
    const later = deferred<Response>();
    service.answer('get', 'churches', () => later.promise);
    renderJoin();
    await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Pick a church' })).toBeNull();
    later.resolve(HttpResponse.error());
    // The directory's one debug line says the failure is in.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^FC14188B err: /)));
    await userEvent.click(screen.getByLabelText('Phone'));
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
  });
});
