/*
 * Checks that a church directory answered too late is dropped. The first request is held open
 * while its picker is closed, then answered; a second picker must list only what its own request
 * brought.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { pressBack } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { deferred } from '../../test/answers';
import { scriptedService } from '../../test/scripted_service';
import { SignUpPage } from './sign_up_page';

const service = scriptedService();

const directory = (...names: string[]) => ({
  status: true,
  message: '',
  count: names.length,
  churches: names.map((name, i) => ({ uuid: `c${i}`, church_name: name, physical_address: 'Nairobi' })),
});

it('a directory that arrives after its picker closed shows nowhere, not in the picker opened again', async () => {
  const error = vi.spyOn(console, 'error');
  const late = deferred<Response>();
  // Counts requests: the first gets the held promise, later ones get Hope Chapel at once, so the
  // name on screen tells which answer was used.
  let calls = 0;
  service.answer('get', 'churches', () =>
    ++calls === 1 ? late.promise : HttpResponse.json(directory('Hope Chapel')),
  );
  render(<NavigatorHost first={<SignUpPage />} onExit={() => {}} />);

  await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
  expect(await screen.findByRole('dialog', { name: 'Pick a church' })).toBeInTheDocument();
  // The picker has to close before the held answer resolves; in the other order the answer would
  // simply arrive in time.
  act(() => pressBack());
  await act(async () => late.resolve(HttpResponse.json(directory('Late Church'))));

  await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
  const sheet = await screen.findByRole('dialog', { name: 'Pick a church' });
  expect(await within(sheet).findByRole('button', { name: /Hope Chapel/ })).toBeInTheDocument();
  expect(screen.queryByText('Late Church')).toBeNull();
  // Catches errors logged while the late answer was handled.
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
