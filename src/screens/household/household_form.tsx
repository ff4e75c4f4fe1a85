import { CustomIcons } from '../../ui/custom_icons';
import { FieldError, TextField, type TextFieldProps } from '../../ui/text_field';
import './household_form.css';

export interface FormFieldProps extends Pick<TextFieldProps, 'type' | 'inputMode' | 'readOnly' | 'error'> {
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
}

/** A one-line field pill of a household form, with its error text under it. */
export function FormField({ onChange, ...field }: FormFieldProps) {
  return (
    <div className="household-field">
      <TextField {...field} onChange={onChange ?? (() => {})} />
    </div>
  );
}

export interface DateRowProps {
  /** Shown while `value` is "". */
  placeholder: string;
  /** The date as shown and sent; "" when none is set. */
  value: string;
  onPress: () => void;
  error?: string | null;
}

/** A date field: the date (or what to pick) with the chevron glyph at its right end; a tap opens the picker. */
export function DateRow({ placeholder, value, onPress, error = null }: DateRowProps) {
  return (
    <div className="household-field">
      <button type="button" className="field-pill household-date-row" onClick={onPress}>
        <span className="household-date-text">{value === '' ? placeholder : value}</span>
        <CustomIcons.dropdown className="field-pill-glyph" />
      </button>
      <FieldError text={error} />
    </div>
  );
}
