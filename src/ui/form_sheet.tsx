import { useId, type ReactNode } from 'react';
import { FieldPill } from './field_pill';
import { MainButton } from './main_button';
import { SheetFrame } from './sheet_frame';
import './form_sheet.css';

export interface FormSheetProps {
  title: string;
  /** Two lines at most under the title; none when absent. */
  description?: string;
  buttonLabel: string;
  isProcessing: boolean;
  onPress: () => void;
  /** The fields between the description and the main button (`form-sheet-stack` spaces them evenly). */
  children: ReactNode;
}

/** A bottom sheet with one form: title, optional description, fields, then the main button. */
export function FormSheet({
  title,
  description,
  buttonLabel,
  isProcessing,
  onPress,
  children,
}: FormSheetProps) {
  return (
    <SheetFrame>
      <h2 className="form-sheet-title">{title}</h2>
      {description === undefined ? null : <p className="form-sheet-description">{description}</p>}
      <div className="form-sheet-fields">{children}</div>
      <MainButton variant="sheet" label={buttonLabel} isProcessing={isProcessing} onClick={onPress} />
      <div className="form-sheet-end" />
    </SheetFrame>
  );
}

/** The error text under a field, tied to the field as its description; nothing when there is none. */
export function useFieldError(error: string | null): {
  described: { 'aria-invalid'?: true; 'aria-describedby'?: string };
  errorText: ReactNode;
} {
  const id = useId();
  if (!error) return { described: {}, errorText: null };
  return {
    described: { 'aria-invalid': true, 'aria-describedby': id },
    errorText: (
      <p id={id} className="form-sheet-error">
        {error}
      </p>
    ),
  };
}

export interface FormSheetFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when set. */
  error: string | null;
  /** The keyboard: digits, a telephone pad, text, or text offering capitals for every character. */
  inputMode: 'numeric' | 'tel' | 'text' | 'capitals';
}

/** A one-line field pill whose label is also its hint, without suggestions, with its error text under it. */
export function FormSheetField({ label, value, onChange, error, inputMode }: FormSheetFieldProps) {
  const { described, errorText } = useFieldError(error);
  return (
    <div className="form-sheet-field">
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
        {...described}
      />
      {errorText}
    </div>
  );
}
