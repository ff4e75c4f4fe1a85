import { useId } from 'react';
import { FieldPill } from './field_pill';
import './shared_forms.css';

export interface SheetTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when set. */
  error: string | null;
  /** The keyboard: digits, a telephone pad, text, or text offering capitals for every character. */
  inputMode: 'numeric' | 'tel' | 'text' | 'capitals';
}

/** A one-line field pill of a sheet whose label is also its hint, with its error text under it. */
export function SheetTextField({ label, value, onChange, error, inputMode }: SheetTextFieldProps) {
  const errorId = useId();
  return (
    <div className="sheet-field">
      <FieldPill
        label={label}
        hint={label}
        value={value}
        onChange={onChange}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode === 'capitals' ? 'text' : inputMode}
        autoCapitalize={inputMode === 'capitals' ? 'characters' : undefined}
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error ? (
        <p id={errorId} className="sheet-field-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
