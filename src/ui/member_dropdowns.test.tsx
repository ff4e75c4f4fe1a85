/*
 * Checks the member drop-downs as a form uses them: which entry a given code displays, what type
 * the handler receives, the locked state, and the hint that stands in for a missing choice.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccountDropdown, GenderDropdown, MaritalStatusDropdown } from './member_dropdowns';

describe('member drop-downs', () => {
  it('hand on the chosen code as a number and show the entry of a code given as text', async () => {
    const onGender = vi.fn();
    const onMarital = vi.fn();
    render(
      <>
        <GenderDropdown value={1} onChange={onGender} />
        <MaritalStatusDropdown value="3" onChange={onMarital} />
      </>,
    );
    const user = userEvent.setup();
    const gender = screen.getByRole('combobox', { name: 'Select gender' });
    const marital = screen.getByRole('combobox', { name: 'Select marital status' });
    expect(gender).toHaveDisplayValue('Male');
    // The code came in as the text "3" and still finds its entry, so a form may hold codes as text
    // or as numbers.
    expect(marital).toHaveDisplayValue('Single Parent');
    await user.selectOptions(gender, 'Female');
    // The match is strict about type: "2" would fail here, which pins the `Number(code)`
    // conversion in `codeDropdown`.
    expect(onGender).toHaveBeenCalledWith(2);
    await user.selectOptions(marital, 'Married');
    expect(onMarital).toHaveBeenCalledWith(2);
  });

  it('keep a locked drop-down shut', () => {
    render(<GenderDropdown value={2} onChange={() => {}} disabled />);
    expect(screen.getByRole('combobox', { name: 'Select gender' })).toBeDisabled();
  });

  it('name the account drop-down "Select Account" and show it until one is chosen', () => {
    // `valueKey` names the entry property that holds the value, here `uuid`. The value null
    // matches no entry, so the hint is displayed.
    const options = { valueKey: 'uuid', entries: [{ uuid: 'a1', name: 'Tithe' }] };
    render(<AccountDropdown value={null} options={options} onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Select Account' })).toHaveDisplayValue('Select Account');
  });
});
