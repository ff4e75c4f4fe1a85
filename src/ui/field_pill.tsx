import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import './field_pill.css';

/** The input attributes a field passes through to its `<input>`. */
type PassedInputAttributes = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  | 'id'
  | 'name'
  | 'inputMode'
  | 'autoComplete'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'spellcheck'
  | 'enterKeyHint'
  | 'maxLength'
  | 'disabled'
  | 'readOnly'
  | 'autoFocus'
  | 'onKeyDown'
  | 'onFocus'
  | 'onBlur'
  | 'aria-invalid'
  | 'aria-describedby'
>;

export interface FieldPillProps extends PassedInputAttributes {
  type?: 'text' | 'tel' | 'password' | 'number' | 'email' | 'search';
  /** The floating label; also the field's accessible name. */
  label: string;
  /** Shown inside the empty field once it has focus. */
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** The member submitted the field from the keyboard (Enter). */
  onSubmit?: (text: string) => void;
  /** Drawn at the right end of the pill (the PIN eye). */
  trailing?: ReactNode;
}

/** The app's input pill: grey fill, round ends, hairline border, label floating above the text. */
export function FieldPill({
  label,
  hint,
  value,
  onChange,
  onSubmit,
  trailing,
  id,
  type = 'text',
  onKeyDown,
  ...input
}: FieldPillProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  return (
    <div className="field-pill">
      <div className="field-pill-box">
        <input
          {...input}
          // Preact's input types are a union keyed by type; every type here takes the same attributes. The
          // lint sees one attribute alone, where the assertion looks needless; typecheck needs it for the spread.
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
          type={type as 'text'}
          id={inputId}
          className="field-pill-input"
          value={value}
          // A space keeps :placeholder-shown meaningful when there is no hint.
          placeholder={hint ?? ' '}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            onKeyDown?.(e);
            if (e.key === 'Enter' && onSubmit) onSubmit(e.currentTarget.value);
          }}
        />
        <label className="field-pill-label" htmlFor={inputId}>
          {label}
        </label>
      </div>
      {trailing}
    </div>
  );
}
