import { genders, maritals, type OptionList } from '../constants/option_lists';
import { OptionDropdown, type OptionDropdownProps } from './option_dropdown';

/** A drop-down of the member's details over a list coded by numbers. */
export interface CodeDropdownProps extends Pick<OptionDropdownProps, 'disabled' | 'className'> {
  /** The code chosen (as the form holds it; null when none is). */
  value: OptionDropdownProps['value'];
  /** Receives the chosen entry's code as a number, the way the service takes it. */
  onChange: (code: number) => void;
}

function codeDropdown(hint: string, options: OptionList) {
  return function CodeDropdown({ value, onChange, ...rest }: CodeDropdownProps) {
    return (
      <OptionDropdown
        hint={hint}
        value={value}
        options={options}
        onChange={(code) => onChange(Number(code))}
        {...rest}
      />
    );
  };
}

/** "Select gender": the gender codes of the member forms. */
export const GenderDropdown = codeDropdown('Select gender', genders);

/** "Select marital status": the marital status codes of the member forms. */
export const MaritalStatusDropdown = codeDropdown('Select marital status', maritals);

/** "Select Account": the account a payment or a registration goes to, from the accounts it may use. */
export function AccountDropdown(props: Omit<OptionDropdownProps, 'hint'>) {
  return <OptionDropdown hint="Select Account" {...props} />;
}
