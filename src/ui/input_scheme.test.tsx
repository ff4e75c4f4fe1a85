/*
 * Types a search into the field through a small stateful page, then checks the two ways its text
 * leaves: `onChange` at every edit, the observable at submit.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputScheme } from './input_scheme';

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
    // Two letters make two changes, each carrying the whole text so far; Enter adds no third. The
    // observable is notified once, for the submit, not once per letter.
    expect(changes).toEqual(['a', 'ab']);
    expect(observable.value).toBe('ab');
    expect(observable.notify).toHaveBeenCalledTimes(1);
  });
});
