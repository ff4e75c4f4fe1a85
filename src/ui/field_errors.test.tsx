/*
 * Tests `useFieldErrors` together with the real operation runner, not by calling its `set`
 * directly. `Form` takes one scripted answer per "Send", the runner decides whether the hook hears
 * of it, and the texts are read back from under the drawn fields. One form goes through all the
 * answers in turn, so each step starts from the texts the previous one left.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openPage } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { useOperation } from '../operation/run_operation';
import { answer } from '../test/answers';
import { errorOf } from '../test/fields';
import { useFieldErrors } from './field_errors';
import { TextField } from './text_field';

/** A form with two fields whose "Send" gets the next scripted answer (or a transport failure). */
function Form({ answers }: { answers: unknown[] }) {
  const run = useOperation();
  const fieldErrors = useFieldErrors(['name', 'phone']);
  const send = () =>
    void run({
      call: async () => {
        // `shift` uses up the answers in order, so the number of sends must match the list. An
        // `Error` entry is thrown to act as a failure to reach the service; anything else becomes
        // a reply.
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return answer(next);
      },
      fieldErrors,
      success: 'none',
      failure: 'none',
    });
  return (
    <>
      <TextField label="Name" value="" onChange={() => {}} error={fieldErrors.texts.name} />
      <TextField label="Phone" value="" onChange={() => {}} error={fieldErrors.texts.phone} />
      <button type="button" onClick={send}>
        Send
      </button>
    </>
  );
}

const shown = () => ({ name: errorOf('Name'), phone: errorOf('Phone') });

describe('useFieldErrors', () => {
  it('starts empty, then follows the runner: "errors" replaces every text, anything else leaves them', async () => {
    // The order matters: the first answer fills both fields, the next three must leave them alone,
    // and the last changes both. The fourth carries "errors" on a success, which must be ignored.
    const answers = [
      {
        status: false,
        message: 'No',
        errors: { name: ['Name is required', 'second'], phone: ['Bad phone'] },
      },
      { status: false, message: 'No' },
      new Error('offline'),
      { status: true, message: 'Saved', errors: { name: ['ignored'] } },
      { status: false, message: 'No', errors: { phone: ['Phone taken'], name: [42] } },
    ];
    render(<NavigatorHost first={<h1>Home</h1>} onExit={() => {}} />);
    act(() => void openPage(<Form answers={answers} />));
    const user = userEvent.setup();
    const send = async () => {
      await user.click(screen.getByRole('button', { name: 'Send' }));
      // The click does not wait for the runner's promise chain; this empty async `act` lets it
      // settle and the resulting state be drawn before the texts are read.
      await act(async () => {});
    };
    expect(shown()).toEqual({ name: null, phone: null });

    await send();
    expect(shown()).toEqual({ name: 'Name is required', phone: 'Bad phone' });

    // A refusal without "errors", a transport failure and a success keep what the fields show.
    await send();
    expect(shown()).toEqual({ name: 'Name is required', phone: 'Bad phone' });
    await send();
    // The thrown error brings up an "Info" dialog even with `failure: 'none'`. It must be closed,
    // or it would cover the form and the next "Send" could not be found by role.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Info' })).getByRole('button', { name: 'Ok' }),
    );
    expect(shown()).toEqual({ name: 'Name is required', phone: 'Bad phone' });
    await send();
    expect(shown()).toEqual({ name: 'Name is required', phone: 'Bad phone' });

    // A key missing from "errors", or whose entry is not a list of texts, clears its field.
    await send();
    // `[42]` holds no text, so the name goes from "Name is required" to null, while the phone
    // takes its new text.
    expect(shown()).toEqual({ name: null, phone: 'Phone taken' });
  });
});
