/*
 * Exercises `DialogFrame` inside a real `NavigatorHost`, so its route handle, tap guard and
 * closing all work as they do in the app. The `open` helper renders the host over a home page,
 * opens one dialog and returns both its element and its handle. `WorkingDialog` keeps the busy
 * state and passes the test's `work` callback a way to end it, so a test decides how long the work
 * lasts. The cases follow a tap through the guard: ignored while busy, accepted again afterwards,
 * and bypassed by an action with no `onTap`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openDialog, type RouteHandle } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { DialogFrame } from './dialog_frame';

/** A dialog that stays open while its work runs, as the check-in and logout dialogs do. */
function WorkingDialog({ work }: { work: (dialog: RouteHandle, done: () => void) => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <DialogFrame
      title="Checkin"
      message="Check in first"
      busy={busy}
      actions={[
        { label: 'Cancel' },
        {
          label: 'Checkin',
          busyLabel: 'Checking in...',
          // Busy is set before `work` runs, so a `work` that calls `done` at once still ends with
          // busy false; in the other order the dialog would stay busy.
          onTap: (dialog) => {
            setBusy(true);
            work(dialog, () => setBusy(false));
          },
        },
      ]}
    />
  );
}

/**
 * `openDialog` changes the host's state from outside any event, so it runs in `act` to have the
 * dialog drawn before the lookup by name. `title` must equal the name the test expects, as it is
 * the accessible name.
 */
function open(element: ReactElement, title: string) {
  render(<NavigatorHost first={<h1>Home</h1>} onExit={vi.fn()} />);
  let handle!: RouteHandle;
  act(() => {
    handle = openDialog(element, { title });
  });
  return { dialog: screen.getByRole('dialog', { name: title }), handle };
}

describe('DialogFrame', () => {
  it('draws the title as the heading, the message and the actions in order', () => {
    const { dialog } = open(<WorkingDialog work={vi.fn()} />, 'Checkin');
    expect(within(dialog).getByRole('heading', { name: 'Checkin' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Check in first');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Checkin']);
  });

  it('a busy dialog shows the busy label and takes no further tap, also none landing before the redraw', async () => {
    const work = vi.fn();
    const { dialog } = open(<WorkingDialog work={work} />, 'Checkin');
    const button = within(dialog).getByRole('button', { name: 'Checkin' });
    // Both clicks share one `act`, so no redraw comes between them and the second reaches the
    // handler drawn while `busy` was still false. Only the guard can stop it; the `busy` prop has
    // not arrived yet.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(button).toHaveTextContent('Checking in...');
    // This third tap lands after the redraw and covers the other half of the rule, a button
    // already drawn as busy.
    await userEvent.click(button);
    expect(work).toHaveBeenCalledOnce();
    expect(work.mock.calls[0]![0]).toMatchObject({ isOpen: true });
  });

  it('takes taps again once the work has ended and the dialog stayed open', async () => {
    let finish!: () => void;
    const work = vi.fn((_dialog: RouteHandle, done: () => void) => {
      finish = done;
    });
    const { dialog } = open(<WorkingDialog work={work} />, 'Checkin');
    const button = within(dialog).getByRole('button', { name: 'Checkin' });
    await userEvent.click(button);
    // `finish` is the `done` captured from the first tap; calling it sets busy back to false and
    // leaves the dialog open.
    act(() => finish());
    expect(button).toHaveTextContent('Checkin');
    await userEvent.click(button);
    expect(work).toHaveBeenCalledTimes(2);
  });

  // "Cancel" has no `onTap`, so the frame gives it a plain close that skips the guard. A member
  // can therefore leave while work is under way.
  it('an action without its own tap closes the dialog, also while busy', async () => {
    const { dialog, handle } = open(<WorkingDialog work={vi.fn()} />, 'Checkin');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Checkin' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an action that acted without closing or turning busy takes the next tap', async () => {
    const onTap = vi.fn();
    // `busy` is never passed here, so no change of that prop can release the guard after the first
    // tap. It has to release by itself, or the second "Submit" would be lost.
    const { dialog } = open(
      <DialogFrame title="Support" actions={[{ label: 'Submit', onTap }]} />,
      'Support',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Support' })).toBeInTheDocument();
  });
});
