import type { ReactNode } from 'react';
import type { FieldPillProps } from '../../ui/field_pill';
import { PinField, type PinFieldProps } from '../../ui/pin_field';
import { FieldError, TextField as SharedTextField } from '../../ui/text_field';
import './sign_in.css';
import './sign_up.css';

export { FieldError };

export interface TextFieldProps extends Pick<FieldPillProps, 'type' | 'inputMode' | 'autoCapitalize'> {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when set. */
  error: string | null;
}

/** A one-line field pill without suggestions, with its error text under it. */
export function TextField(props: TextFieldProps) {
  return (
    <div className="auth-field">
      <SharedTextField autoCorrect="off" spellcheck={false} {...props} />
    </div>
  );
}

/** One PIN field of a form, and what it shows under itself after its error text (a strength meter). */
export interface PinFieldSpec extends Omit<PinFieldProps, 'oneLineError'> {
  below?: ReactNode;
}

/** The PIN fields of a form, each with its error text (in one line when `oneLineErrors`) under it. */
export function PinFields({
  fields,
  oneLineErrors = false,
}: {
  fields: readonly PinFieldSpec[];
  oneLineErrors?: boolean;
}) {
  // No observable: keyboard submits change nothing here, the member sends with the form's main button.
  return (
    <>
      {fields.map(({ below, ...field }) => (
        <div key={field.label} className="pin-field">
          <PinField {...field} oneLineError={oneLineErrors} />
          {below}
        </div>
      ))}
    </>
  );
}
