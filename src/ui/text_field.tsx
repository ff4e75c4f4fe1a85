import { useId } from 'react';
import { FieldPill, type FieldPillProps } from './field_pill';
import './field_pill.css';

/** A form's error text for one field, in red under it while set; cut to one line when `oneLine`. */
export function FieldError({
  id,
  text,
  oneLine = false,
}: {
  id?: string;
  text: string | null;
  oneLine?: boolean;
}) {
  return text ? (
    <p id={id} className={`field-error${oneLine ? ' field-error-one-line' : ''}`}>
      {text}
    </p>
  ) : null;
}

export interface TextFieldProps extends Omit<FieldPillProps, 'aria-invalid' | 'aria-describedby'> {
  /** The first error text the service gave for the field's key; none shows nothing. */
  error?: string | null;
  /** Cuts the error text to one line. */
  oneLineError?: boolean;
}

/** A field pill with its error text under it; the error also describes the field to screen readers. */
export function TextField({ error = null, oneLineError = false, ...field }: TextFieldProps) {
  const errorId = useId();
  return (
    <>
      <FieldPill
        autoComplete="off"
        {...field}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      <FieldError id={errorId} text={error} oneLine={oneLineError} />
    </>
  );
}
