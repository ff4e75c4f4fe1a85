/*
 * Checks how the app's ready-made dialogs behave on the shared navigator stack: information,
 * loading and PIN confirmation. Each test renders a host over a home page, opens routes inside
 * `act`, then dismisses them by button, back or a tap outside. The assertions look at what remains
 * beneath as well as at what closed, since one dismissal must remove one route only. `setup` has
 * to run before anything is opened, because it renders the host that draws the routes.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from './screen_constants';
import { openPage, openSheet, pressBack } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { showProcessFailed } from './info_dialog';
import { showLoadingDialog } from './loading_dialog';
import { showPinConfirmDialog } from './pin_confirm_dialog';

function setup() {
  render(<NavigatorHost first={<h1>Home</h1>} onExit={vi.fn()} />);
  return userEvent.setup();
}

/**
 * Looks up "Ok" within one dialog, because stacked information dialogs each have their own and a
 * search of the whole screen could match several.
 */
const okOf = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Ok' });

describe('information dialog', () => {
  it('stacks; the first "Ok" closes only the upper one and never the page or sheet beneath', async () => {
    const user = setup();
    act(() => void openPage(<h1>Second</h1>));
    act(() => void openSheet(<p>form</p>, { title: 'Make Pledge' }));
    // Both alerts open in the same `act`, so the second is stacked before the first has been
    // drawn. The second must neither replace the first nor be dropped.
    act(() => {
      Constants.alertInfo('First failure', 'Info');
      Constants.showAlert('Second failure');
    });
    // `hidden: true` is needed because the covered dialog is hidden from assistive technology, and
    // role queries skip such elements by default. The matches come in document order, so the
    // dialog opened first is `lower`.
    const [lower, upper] = screen.getAllByRole('dialog', { name: 'Info', hidden: true });
    expect(upper).toHaveTextContent('Second failure');

    await user.click(okOf(upper!));
    // Without `hidden`, this finds the lower dialog only if it has been uncovered again. `toBe`
    // also requires the same element, not a copy drawn anew.
    expect(screen.getByRole('dialog', { name: 'Info' })).toBe(lower);
    expect(lower).toHaveTextContent('First failure');

    await user.click(okOf(lower!));
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Make Pledge' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Second' })).toBeVisible();
  });

  // Runs once per way of dismissing. The sheet has a scrim too, so `at(-1)` takes the last one,
  // which belongs to the information dialog on top.
  it.each([
    ['the back button', () => act(() => pressBack())],
    ['a tap outside it', () => userEvent.click(screen.getAllByTestId('scrim').at(-1)!)],
  ])('closes on %s, leaving the sheet beneath open', async (_case, dismiss) => {
    setup();
    act(() => void openSheet(<p>form</p>, { title: 'Make Pledge' }));
    act(() => Constants.alertInfo('Amount is required', 'Info'));
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Amount is required');
    // One `dismiss` finishes at once and the other returns a promise; `await` handles both.
    await dismiss();
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Make Pledge' })).toBeInTheDocument();
  });

  it('"Process Failed!" shows the message with its own "Ok"', async () => {
    const user = setup();
    act(() => void showProcessFailed('Wrong PIN'));
    const dialog = screen.getByRole('dialog', { name: 'Process Failed!' });
    expect(dialog).toHaveTextContent('Wrong PIN');
    await user.click(okOf(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('loading dialog', () => {
  // Back and an outside tap close an information dialog, yet here they must do nothing, so whoever
  // opens the loading dialog has to close it through the returned handle.
  it('ignores back and taps outside; only its handle closes it', async () => {
    const user = setup();
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog();
    });
    act(() => pressBack());
    await user.click(screen.getByTestId('scrim'));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
  });
});

describe('PIN confirm dialog', () => {
  // Opens the PIN dialog over the home page and returns what the tests need. `handle` is returned
  // as a function, which a callback written before `open` is called can use later.
  function open(onProceed: (pin: string) => void = vi.fn()) {
    const user = setup();
    let handle!: ReturnType<typeof showPinConfirmDialog>;
    act(() => {
      handle = showPinConfirmDialog({ title: 'Remove Spouse', onProceed });
    });
    const dialog = screen.getByRole('dialog', { name: 'Remove Spouse' });
    return { user, dialog, onProceed, handle: () => handle, field: within(dialog).getByLabelText('Pin') };
  }

  it('"Proceed" closes it and then hands the PIN on', async () => {
    let openWhenProceeding: boolean | undefined;
    // Records whether the dialog was open at the moment of the call. Checking after the click
    // would show only that it closed at some point, not that it closed before the PIN was handed
    // on. `handle` is declared further down, which works because this body runs only on the click.
    const onProceed = vi.fn(() => {
      openWhenProceeding = handle().isOpen;
    });
    const { user, dialog, field, handle } = open(onProceed);
    expect(field).toHaveAttribute('placeholder', 'Enter Your Pin');
    await user.type(field, '2580');
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(onProceed).toHaveBeenCalledExactlyOnceWith('2580');
    expect(openWhenProceeding).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Remove Spouse' })).toBeNull();
  });

  // The refusal appears as a second dialog over the PIN dialog. Dismissing it must uncover the PIN
  // dialog, so the member can try again without reopening it.
  it('an empty PIN shows "Please enter your pin" and the dialog stays open', async () => {
    const { user, dialog, onProceed } = open();
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    const info = screen.getByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('Please enter your pin');
    await user.click(okOf(info));
    expect(screen.getByRole('dialog', { name: 'Remove Spouse' })).toBeInTheDocument();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it('"Cancel" closes it without acting', async () => {
    const { user, dialog, field, onProceed } = open();
    // A PIN is typed first, so the missing `onProceed` call comes from "Cancel" and not from the
    // empty-PIN check.
    await user.type(field, '1111');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(onProceed).not.toHaveBeenCalled();
  });
});
