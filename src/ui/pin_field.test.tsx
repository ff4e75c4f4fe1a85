/*
 * Checks PinField inside a small parent that owns the text, because when the PIN is obscured
 * depends on the parent's renders. Typing goes through the field's onChange into the parent's
 * state and returns as value, while the Login button re-renders the parent without touching the
 * text. The tests also cover when the observable is written and how an error is tied to the input.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ObservableText } from '../utils/observable';
import { PinField } from './pin_field';

/** A screen holding a PIN field, with an unrelated flag whose change re-renders the screen. */
function PinScreen(props: {
  observable?: ObservableText;
  onChanged?: (t: string) => void;
  error?: string | null;
  oneLineError?: boolean;
}) {
  const [pin, setPin] = useState('');
  // Flipping this hands PinField a new props object with an unchanged value, which is how the
  // tests tell a plain re-render from an echoed keystroke.
  const [isProcessing, setIsProcessing] = useState(false);
  return (
    <>
      <PinField value={pin} onChange={setPin} hint="Enter Your Pin" label="Pin" {...props} />
      <button type="button" onClick={() => setIsProcessing(!isProcessing)}>
        {isProcessing ? 'Processing...' : 'Login'}
      </button>
    </>
  );
}

function setup(props: Parameters<typeof PinScreen>[0] = {}) {
  render(<PinScreen {...props} />);
  // The label match is exact and case-sensitive, so 'Pin' does not pick up the "Show PIN" button.
  // The input is looked up once and updated in place, so tests keep using it after re-renders.
  return { user: userEvent.setup(), field: screen.getByLabelText('Pin') };
}

describe('PinField', () => {
  it('starts obscured without suggestions, and the eye flips between shown and obscured', async () => {
    const { user, field } = setup();
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('placeholder', 'Enter Your Pin');
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('autocorrect', 'off');
    await user.click(screen.getByRole('button', { name: 'Show PIN' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide PIN' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('stays shown while the member types, and is obscured again when the screen re-renders', async () => {
    const { user, field } = setup();
    await user.click(screen.getByRole('button', { name: 'Show PIN' }));
    await user.type(field, '1234');
    expect(field).toHaveValue('1234');
    // Each keystroke comes back as a value equal to the text just typed, so the field stays shown.
    // That render also clears the remembered text to null.
    expect(field).toHaveAttribute('type', 'text');
    // The parent now renders with '1234' again while the remembered text is null; the two differ,
    // so the PIN is obscured.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show PIN' })).toBeInTheDocument();
  });

  it('writes the text into the observable only on submit; typing reaches the on-change callback', async () => {
    const onChanged = vi.fn();
    const observable = { value: '', notify: vi.fn() };
    const { user, field } = setup({ observable, onChanged });
    await user.type(field, '42');
    // The callback runs per keystroke, with '4' and then '42', so only the last call is compared.
    expect(onChanged).toHaveBeenLastCalledWith('42');
    expect(observable.notify).not.toHaveBeenCalled();
    expect(observable.value).toBe('');
    await user.type(field, '{Enter}');
    expect(observable.value).toBe('42');
    expect(observable.notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['wraps', false, false],
    ['in one line when asked', true, true],
  ])('shows its error text under it, describing the field (%s)', (_case, oneLineError, cut) => {
    const { field } = setup({ error: 'The pin must be 4 digits.', oneLineError });
    const error = screen.getByText('The pin must be 4 digits.');
    expect(field).toHaveAccessibleDescription('The pin must be 4 digits.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(error.classList.contains('field-error-one-line')).toBe(cut);
  });

  it('shows no error text and is not invalid without one', () => {
    const { field } = setup({ error: null });
    // Without an error both attributes must be absent altogether; aria-invalid="false" would fail
    // too.
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(field).not.toHaveAttribute('aria-describedby');
  });
});
