import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputScheme, type ObservableText } from './input_scheme';

/** A screen holding a PIN field, with an unrelated flag whose change re-renders the screen. */
function PinScreen({
  observable,
  onChanged,
}: {
  observable: ObservableText;
  onChanged?: (t: string) => void;
}) {
  const [pin, setPin] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);
  return (
    <>
      <InputScheme.passwordTextfield
        value={pin}
        onChange={setPin}
        hint="Enter Your Pin"
        label="Pin"
        observable={observable}
        onChanged={onChanged}
      />
      <button type="button" onClick={() => setIsProcessing(!isProcessing)}>
        {isProcessing ? 'Processing...' : 'Login'}
      </button>
    </>
  );
}

function setup(onChanged?: (t: string) => void) {
  const observable = { value: '', notify: vi.fn() };
  render(<PinScreen observable={observable} onChanged={onChanged} />);
  return { observable, user: userEvent.setup(), field: screen.getByLabelText('Pin') };
}

describe('InputScheme.passwordTextfield', () => {
  it('starts obscured and the eye flips between shown and obscured', async () => {
    const { user, field } = setup();
    expect(field).toHaveAttribute('type', 'password');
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
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show PIN' })).toBeInTheDocument();
  });

  it('writes the text into the observable only on submit; typing reaches the on-change callback', async () => {
    const onChanged = vi.fn();
    const { user, field, observable } = setup(onChanged);
    await user.type(field, '42');
    expect(onChanged).toHaveBeenLastCalledWith('42');
    expect(observable.notify).not.toHaveBeenCalled();
    expect(observable.value).toBe('');
    await user.type(field, '{Enter}');
    expect(observable.value).toBe('42');
    expect(observable.notify).toHaveBeenCalledTimes(1);
  });
});

describe('InputScheme.textfield', () => {
  it('is the "Search" field and hands every change and the submitted text on', async () => {
    const observable = { value: '', notify: vi.fn() };
    const changes: string[] = [];
    function Search() {
      const [text, setText] = useState('');
      return (
        <InputScheme.textfield
          value={text}
          onChange={(t) => {
            changes.push(t);
            setText(t);
          }}
          observable={observable}
        />
      );
    }
    render(<Search />);
    const user = userEvent.setup();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveAttribute('placeholder', 'Enter Keyword');
    await user.type(field, 'ab{Enter}');
    expect(changes).toEqual(['a', 'ab']);
    expect(observable.value).toBe('ab');
    expect(observable.notify).toHaveBeenCalledTimes(1);
  });
});
