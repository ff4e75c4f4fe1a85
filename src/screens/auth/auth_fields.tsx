import { useState, type ReactNode } from 'react';
import type { FieldPillProps } from '../../ui/field_pill';
import { FieldError, TextField as SharedTextField } from '../../ui/text_field';
import { InputScheme } from '../../ui/input_scheme';
import { Observable } from '../../utils/observable';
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

/** One PIN field of a form: its texts, its controller, its error text and what it shows under itself. */
export interface PinFieldSpec {
  label: string;
  hint: string;
  value: string;
  set: (text: string) => void;
  error?: string | null;
  /** Told of every change of the text (the strength meter's rating). */
  onChanged?: (text: string) => void;
  /** Drawn under the field, after its error text. */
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
  // Keyboard submits change nothing here: the member sends with the form's main button.
  const [submitted] = useState(() => new Observable(''));
  return (
    <>
      {fields.map((field) => (
        <div key={field.label} className="pin-field">
          <InputScheme.passwordTextfield
            value={field.value}
            onChange={field.set}
            hint={field.hint}
            label={field.label}
            observable={submitted}
            onChanged={field.onChanged}
          />
          <FieldError text={field.error ?? null} oneLine={oneLineErrors} />
          {field.below}
        </div>
      ))}
    </>
  );
}
