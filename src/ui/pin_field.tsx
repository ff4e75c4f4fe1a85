import { useState } from 'react';
import IconVisibility from '~icons/ic/baseline-visibility';
import IconVisibilityOff from '~icons/ic/round-visibility-off';
import { submitTo, type ObservableText } from '../utils/observable';
import { TextField } from './text_field';

export interface PinFieldProps {
  /** The floating label; also the field's accessible name. */
  label: string;
  /** Shown inside the empty field once it has focus. */
  hint: string;
  /** The field's text (the screen's controller). */
  value: string;
  /** Sets the controller's text on every keystroke. */
  onChange: (text: string) => void;
  /** Told of every change of the text after `onChange` (a strength meter's rating); nothing by default. */
  onChanged?: (text: string) => void;
  /**
   * Receives the text when the member submits the field from the keyboard. Forms that send with their
   * main button pass none, and Enter then does nothing.
   */
  observable?: ObservableText;
  /** The first error text the service gave for the PIN's key, shown under the field; none shows nothing. */
  error?: string | null;
  /** Cuts the error text to one line. */
  oneLineError?: boolean;
}

/**
 * The app's one PIN field: obscured, no suggestions, with the eye ("Show PIN" / "Hide PIN") at its end
 * and its error text under it. The eye shows the text only until the screen that holds the field renders
 * again: every new set of props from the parent obscures it, except the one that merely echoes the
 * member's own keystroke back as `value`.
 */
export function PinField(props: PinFieldProps) {
  const { label, hint, value, onChange, onChanged, observable, error = null, oneLineError } = props;
  const [shown, setShown] = useState(false);
  const [seenProps, setSeenProps] = useState(props);
  const [typed, setTyped] = useState<string | null>(null);
  if (seenProps !== props) {
    setSeenProps(props);
    setTyped(null);
    if (value !== typed) setShown(false);
  }
  const Eye = shown ? IconVisibilityOff : IconVisibility;
  return (
    <TextField
      label={label}
      hint={hint}
      value={value}
      type={shown ? 'text' : 'password'}
      autoCorrect="off"
      autoCapitalize="none"
      spellcheck={false}
      onChange={(text) => {
        setTyped(text);
        onChange(text);
        onChanged?.(text);
      }}
      onSubmit={observable ? submitTo(observable) : undefined}
      error={error}
      oneLineError={oneLineError}
      trailing={
        <button
          type="button"
          className="field-pill-toggle"
          aria-label={shown ? 'Hide PIN' : 'Show PIN'}
          onClick={() => setShown(!shown)}
        >
          <Eye aria-hidden="true" />
        </button>
      }
    />
  );
}
