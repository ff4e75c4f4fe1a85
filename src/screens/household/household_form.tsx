import { useId } from 'react';
import { CustomIcons } from '../../ui/custom_icons';
import { FieldPill, type FieldPillProps } from '../../ui/field_pill';
import './household_form.css';

/** How a value the service sent reads on screen: texts as they are, a missing one as '', others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** The first error text of a failed form, shown in red under its field while set. */
export function FieldError({ id, text }: { id?: string; text: string | null }) {
  return text ? (
    <p id={id} className="household-field-error">
      {text}
    </p>
  ) : null;
}

export interface FormFieldProps extends Pick<FieldPillProps, 'type' | 'inputMode' | 'readOnly'> {
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** Shown under the field while set; fields without an error text of their own leave it out. */
  error?: string | null;
}

/** A one-line field pill of a household form, with its error text under it. */
export function FormField({ label, hint, value, onChange, error = null, ...input }: FormFieldProps) {
  const errorId = useId();
  return (
    <div className="household-field">
      <FieldPill
        {...input}
        label={label}
        hint={hint}
        value={value}
        onChange={onChange ?? (() => {})}
        autoComplete="off"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      <FieldError id={errorId} text={error} />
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
