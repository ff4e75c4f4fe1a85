/*
 * Exercises opening a screen whose code is loaded on demand, through a real navigator host and
 * page stack. Each test controls the loader by hand: it fails once, stays pending until released,
 * or resolves after the asking page has closed. The assertions then compare what is on screen with
 * how often the loader ran.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getStack, openPage, type RouteHandle } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { nth } from '../test/items';
import { onDemand } from '../utils/on_demand';
import { openFromArea } from './areas';

const Second = () => <h1>Second</h1>;
/**
 * Built anew per call, in the form a browser gives when import() cannot fetch its module.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module');

/** A page with one button that opens `Second` from code loaded by `load`. */
function renderOpener(load: () => Promise<typeof Second>) {
  // Created once per render, outside the tap handler, so whatever it remembers of a load carries
  // over between taps; the call counts below depend on that.
  const entry = onDemand(load);
  const tap = () => void openFromArea(entry, (S) => openPage(<S />));
  render(
    <NavigatorHost
      first={
        <button type="button" onClick={tap}>
          Open
        </button>
      }
      onExit={vi.fn()}
    />,
  );
  return userEvent.setup();
}

describe('openFromArea', () => {
  it('a failed download opens nothing and says so in "Info"; the next tap downloads again and opens', async () => {
    const load = vi
      .fn<() => Promise<typeof Second>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Second);
    const user = renderOpener(load);

    await user.click(screen.getByRole('button', { name: 'Open' }));
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('Could not reach the service. Check your connection and try again.');
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();

    // The dialog is dismissed first, and the search is limited to it, before the button on the
    // page is tapped again.
    await user.click(within(info).getByRole('button', { name: 'Ok' }));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('heading', { name: 'Second' })).toBeVisible();
    // Two calls show that the rejected load was not remembered: the second tap ran the loader
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('taps while the code downloads open the screen once, and later openings need no download', async () => {
    // Assigned inside the promise executor, so it can be called only once the loader has run, here
    // after the first tap.
    let arrive!: (s: typeof Second) => void;
    const load = vi.fn(() => new Promise<typeof Second>((resolve) => (arrive = resolve)));
    const user = renderOpener(load);

    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The async act lets the promise callbacks and the render they cause finish before the heading
    // is looked for.
    await act(async () => arrive(Second));
    expect(await screen.findAllByRole('heading', { name: 'Second' })).toHaveLength(1);

    // Closes the opened screen so the button underneath can be tapped a third time.
    act(() => nth(getStack(), 1).close());
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('heading', { name: 'Second' })).toBeVisible();
    // One call across three taps: the two early ones shared the pending load and the last reused
    // its result.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the page that asked has closed before the code arrived', async () => {
    let arrive!: (s: typeof Second) => void;
    const entry = onDemand(() => new Promise<typeof Second>((resolve) => (arrive = resolve)));
    render(<NavigatorHost first={<h1>Home</h1>} onExit={vi.fn()} />);
    let asking!: RouteHandle;
    act(() => {
      asking = openPage(<p>Asking</p>);
    });
    // Not awaited yet, since the result depends on arrive, and the asking page has to close while
    // the load is still pending. The loader must start within this call, or arrive would be unset
    // below.
    const opened = openFromArea(entry, (S) => openPage(<S />));
    act(() => asking.close());
    arrive(Second);
    // The caller learns from false that nothing was opened; the stack holds just the first page.
    expect(await opened).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
    expect(getStack()).toHaveLength(1);
  });
});
