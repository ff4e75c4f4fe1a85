/*
 * Runs runOperation against ready-made answers and checks where the message ends up: in the toast,
 * or in a dialog with a given title. The tests take a route from setup, pass run the options under
 * test and a call that resolves straight away, then read the toast and the dialogs left on the
 * screen. The outcome follows from the options together with the answer's status, so the table
 * pairs the two. The later tests cover the afterAnswer hook, a message of the wrong type and a
 * success that lacks its data.
 */
import { setup, run, dialog, toast } from '../test/run_operation';
import { act, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openDialog, type RouteHandle } from '../navigation/navigator';
import { answer } from '../test/answers';
import { NOT_JSON_TEXT, type Operation } from './run_operation';

describe('runOperation', () => {
  // Columns are the case name, the options, the answer body, the text expected in the toast, and
  // the title of the expected dialog, where null means that no dialog may be open.
  it.each<[string, Partial<Operation>, object, string, string | null]>([
    ['toast first, success', { toastFirst: true }, { status: true, message: 'Bye' }, 'Bye', null],
    ['toast first, failure', { toastFirst: true }, { status: false, message: 'Stay' }, 'Stay', null],
    ['message only, success', { success: 'info' }, { status: true, message: 'Registered' }, '', 'Info'],
    ['failure as a toast', { failure: 'toast' }, { status: false, message: 'Wrong' }, 'Wrong', null],
    [
      'own failure dialog',
      { failure: 'processFailed' },
      { status: false, message: 'Bad' },
      '',
      'Process Failed!',
    ],
    [
      'own titles, success',
      { success: { dialog: 'Success' } },
      { status: true, message: 'Ordered' },
      '',
      'Success',
    ],
    [
      'own titles, failure',
      { failure: { dialog: 'Info!' } },
      { status: false, message: 'Sold out' },
      '',
      'Info!',
    ],
  ])('variant: %s', async (_, options, body, toastText, dialogTitle) => {
    const route = setup();
    await run(route, { ...options, call: async () => answer(body) });
    expect(toast().textContent).toBe(toastText);
    const dialogs = screen.queryAllByRole('dialog');
    if (dialogTitle) {
      // The count matters as well as the title: a message shown in its own dialog and again in a
      // default one would fail here.
      expect(dialogs).toHaveLength(1);
      expect(dialog(dialogTitle)).toHaveTextContent((body as { message: string }).message);
    } else {
      expect(dialogs).toHaveLength(0);
    }
  });

  it('afterAnswer runs before the outcome shows, so a confirmation can close first', async () => {
    const route = setup();
    let confirmation!: RouteHandle;
    act(() => {
      // act runs its callback synchronously, so the handle is set before run uses it; the compiler
      // can't see that, hence the definite assignment above.
      confirmation = openDialog(<p>Sure?</p>, { title: 'Logout' });
    });
    await run(route, {
      call: async () => answer({ status: false, message: 'No' }),
      afterAnswer: () => confirmation.close(),
    });
    expect(dialog('Logout')).toBeNull();
    expect(dialog('Info')).toBeInTheDocument();
  });

  it('a message that is not text shows as empty', async () => {
    const route = setup();
    await run(route, { call: async () => answer({ status: false, message: { a: 1 } }) });
    // An object forced into a string reads "[object Object]", which this pattern would find.
    expect(within(dialog('Info')!).queryByText(/\[object/)).toBeNull();
  });

  it.each([
    ['missing', { status: true, message: 'Here it is' }, 'unreadable'],
    ['present', { status: true, message: 'Here it is', url: 'https://x/qr.pdf' }, 'success'],
  ])('a success whose needed data is %s', async (_, body, outcome) => {
    const route = setup();
    const { onSuccess, onFailure } = await run(route, {
      call: async () => answer(body),
      // The first row has no url, so this returns false and the answer counts as unreadable
      // although its status is true.
      complete: (a) => typeof a.url === 'string',
    });
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    if (outcome === 'unreadable') {
      // Told once, as unreadable: no success toast beside it.
      expect(onFailure).toHaveBeenCalledWith(null);
      expect(dialog('Info')).toHaveTextContent(NOT_JSON_TEXT);
      expect(toast()).toBeEmptyDOMElement();
    } else {
      expect(toast()).toHaveTextContent('Here it is');
    }
  });
});
