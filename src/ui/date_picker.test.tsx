/*
 * Opens the real date picker over a small home page and checks what its promise yields: the chosen
 * day after OK, null after Cancel or back. The shared helper renders the host, starts the picker
 * and waits for its dialog, so each test begins with an open picker limited to 1 to 20 March 2024.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { dateText } from '../utils/date_text';
import { showDatePicker } from './date_picker';

/**
 * Months count from zero in `Date`, so `new Date(2024, 2, 10)` is 10 March.
 */
async function open() {
  render(<NavigatorHost first={<h1>Home</h1>} onExit={vi.fn()} />);
  let picked!: Promise<Date | null>;
  act(() => {
    picked = showDatePicker({
      first: new Date(2024, 2, 1),
      last: new Date(2024, 2, 20),
      initial: new Date(2024, 2, 10),
    });
  });
  // The calendar's code downloads the first time, then the dialog opens.
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // `picked` travels inside an object because an async function adopts a promise it returns
  // directly: `await open()` would then wait for the dialog to close, which happens only later in
  // the test.
  return { picked, user: userEvent.setup(), dialog };
}

describe('date picker', () => {
  // The calendar's first import is slow under the test transform; it is not what these tests measure.
  beforeAll(async () => {
    await import('./date_picker_calendar');
  });

  it('resolves with the day the member picked', async () => {
    const { picked, user, dialog } = await open();
    await user.click(await within(dialog).findByRole('button', { name: /March 15/ }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(dateText((await picked)!)).toBe('2024-03-15');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers no day after the last date', async () => {
    const { dialog } = await open();
    // The day after `last` (20 March) is still drawn in the month grid, but disabled.
    expect(await within(dialog).findByRole('button', { name: /March 21/ })).toBeDisabled();
  });

  // Neither way calls `settle` itself; the null comes from the picker's navigation subscription,
  // once it sees the dialog is no longer open.
  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) =>
        user.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    ],
    ['back', async () => act(() => pressBack())],
  ])('resolves with null when closed by %s', async (_how, close) => {
    const { picked, user, dialog } = await open();
    await within(dialog).findByRole('button', { name: /March 15/ });
    await close(user, dialog);
    await expect(picked).resolves.toBeNull();
  });
});
