/*
 * Checks how OptionDropdown turns a field value into the entry on display, and a choice back into
 * text. The tests render it with the real lists from Constants and find the select by its hint,
 * which doubles as its accessible name. The value prop stays fixed during each test, so a choice
 * is observed through the callback alone.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from './screen_constants';
import { OptionDropdown } from './option_dropdown';

describe('OptionDropdown', () => {
  it.each([
    ['a numeric value', Constants.genders, 'Select gender', 2, 'Female'],
    ['its text form', Constants.maritals, 'Select marital status', '3', 'Single Parent'],
    ['a day as text', Constants.days, 'Select Date', '21', '21st'],
    ['a weekday', Constants.weeks, 'Select Day Of Week', 'Friday', 'Friday'],
  ])('shows the entry matching %s', (_case, options, hint, value, label) => {
    render(<OptionDropdown hint={hint} value={value} options={options} onChange={() => {}} />);
    const select = screen.getByRole('combobox', { name: hint });
    // Compares the visible text of the selected option, not its value: '3' has to show as "Single
    // Parent".
    expect(select).toHaveDisplayValue(label);
    expect(screen.queryByRole('option', { name: hint })).toBeNull();
  });

  // None of these values matches an entry, so the select falls back to '' and its disabled hint
  // option.
  it.each([
    ['nothing chosen', ''],
    ['null', null],
    ['a stored weekday not in the list', 'Funday'],
    ['a day out of range', '32'],
  ])('shows the hint for %s', (_case, value) => {
    render(<OptionDropdown hint="Select Date" value={value} options={Constants.days} onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Select Date' })).toHaveDisplayValue('Select Date');
  });

  it('shows the hint when there is nothing to choose from', () => {
    render(
      <OptionDropdown
        hint="Select Child"
        value={null}
        options={{ valueKey: 'uuid', entries: [] }}
        onChange={() => {}}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Select Child' })).toHaveDisplayValue('Select Child');
  });

  it('hands the chosen value back as text', async () => {
    const onChange = vi.fn();
    render(
      <OptionDropdown hint="Select frequency" value="" options={Constants.frequencies} onChange={onChange} />,
    );
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Monthly');
    // The argument must be the string '3'; the number 3 would fail this check.
    expect(onChange).toHaveBeenCalledWith('3');
  });
});
