/*
 * Drives the on-demand opening hook with a download the test controls: the first attempt rejects,
 * and the following ones stay pending until the test resolves them. A small component turns a tap
 * into an opened page with a heading, so the number of headings and of download calls shows what
 * the taps did.
 */
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { renderScreen } from '../../test/scripted_service';
import { onDemand } from '../../utils/on_demand';
import { useOpenOnDemand } from './on_demand_screens';

function Opener({ load }: { load: () => Promise<{ title: string }> }) {
  // The state initializer runs once per mount, so every render hands the hook the same loader and
  // its callback stays stable.
  const [screens] = useState(() => onDemand(load));
  const open = useOpenOnDemand(screens);
  return (
    <button type="button" onClick={() => open(({ title }) => openPage(<h1>{title}</h1>))}>
      Open
    </button>
  );
}

describe('useOpenOnDemand', () => {
  it('tells a failed download in "Info" and opens nothing; the next tap downloads again and opens it once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const later = deferred<{ title: string }>();
    const load = vi
      .fn<() => Promise<{ title: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => later.promise);
    renderScreen(<Opener load={load} />);

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('Could not reach the service. Check your connection and try again.');
    await userEvent.click(within(info).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('heading', { name: 'Reset page' })).toBeNull();

    const button = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(button);
    // Both taps fall while the second download is pending, and the hook's in-flight flag drops the
    // later one: one rejected call plus one pending call makes the 2 expected below.
    await userEvent.click(button);
    await act(async () => later.resolve({ title: 'Reset page' }));
    expect(await screen.findAllByRole('heading', { name: 'Reset page', hidden: true })).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
