/*
 * Tests `useFormTexts` through a form wired the way a sheet would use it: `field(key)` is spread
 * onto each input, `values` goes into the request, and `fieldErrors` goes to the runner. One test
 * follows typed text from the inputs to the sent values. The other follows a refusal's errors back
 * to the fields.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openPage } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { useOperation } from '../operation/run_operation';
import { answer } from '../test/answers';
import { errorOf } from '../test/fields';
import { FormSheetField } from './form_sheet';
import { useFormTexts } from './form_texts';

/** A form of two bound fields; "Send" records the values it would send and gets the scripted answer. */
function Form({ reply, sent }: { reply: unknown; sent: unknown[] }) {
  const run = useOperation();
  // Only `id_number` has an initial text; `phone` is left out to show that such a field opens as
  // "".
  const form = useFormTexts(['phone', 'id_number'], { id_number: '42' });
  const send = () =>
    void run({
      call: () => {
        // Records the values when the call runs, so `sent` shows what a request body would have
        // held at that moment.
        sent.push(form.values);
        return Promise.resolve(answer(reply));
      },
      fieldErrors: form.fieldErrors,
      success: 'none',
      failure: 'none',
    });
  return (
    <>
      <FormSheetField label="Phone No." inputMode="tel" {...form.field('phone')} />
      <FormSheetField label="ID No." inputMode="numeric" {...form.field('id_number')} />
      <button type="button" onClick={send}>
        Send
      </button>
    </>
  );
}

describe('useFormTexts', () => {
  it('opens each field with its initial text or "", keeps each typed text under its own key', async () => {
    const sent: unknown[] = [];
    render(<NavigatorHost first={<h1>Home</h1>} onExit={() => {}} />);
    act(() => void openPage(<Form reply={{ status: true, message: 'ok' }} sent={sent} />));
    const user = userEvent.setup();
    const phone = await screen.findByRole('textbox', { name: 'Phone No.' });
    expect(phone).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'ID No.' })).toHaveValue('42');
    await user.type(phone, '0712');
    // Typing adds to the initial text, so "42" followed by "7" gives "427". The phone keeps
    // "0712", which shows that the two keys do not overwrite each other.
    await user.type(screen.getByRole('textbox', { name: 'ID No.' }), '7');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // In the order of the keys: a body can be the values as they are.
    expect(sent).toEqual([{ phone: '0712', id_number: '427' }]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent[0] as object)).toEqual(['phone', 'id_number']);
  });

  it('shows a refusal\'s "errors" under the field of the same key', async () => {
    // The errors are listed in the opposite order to the form's keys, so matching them by position
    // would put each text under the wrong field.
    const reply = { status: false, message: 'No', errors: { id_number: ['ID taken'], phone: ['Bad phone'] } };
    render(<NavigatorHost first={<h1>Home</h1>} onExit={() => {}} />);
    act(() => void openPage(<Form reply={reply} sent={[]} />));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Send' }));
    // The answer arrives asynchronously, so this waits for one text. The phone's error is then
    // read without waiting, which requires both to be shown by that time.
    await screen.findByText('ID taken');
    expect(errorOf('Phone No.')).toBe('Bad phone');
    expect(errorOf('ID No.')).toBe('ID taken');
    // The field must also be marked invalid for assistive technology, not just have a text drawn
    // under it.
    expect(screen.getByRole('textbox', { name: 'ID No.' })).toHaveAttribute('aria-invalid', 'true');
  });
});
