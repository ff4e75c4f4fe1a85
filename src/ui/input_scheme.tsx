import { useState } from 'react';
import IconVisibility from '~icons/ic/baseline-visibility';
import IconVisibilityOff from '~icons/ic/round-visibility-off';
import { CustomIcons } from './custom_icons';
import { FieldPill } from './field_pill';
import { TextScheme } from '../utils/text_scheme';

/** Where a field writes the text the member submits; `notify` tells its listeners (an `Observable<string>` fits). */
export interface ObservableText {
  value: string;
  notify(): void;
}

function submitTo(observable: ObservableText) {
  return (text: string) => {
    observable.value = text;
    observable.notify();
  };
}

export interface PasswordTextfieldProps {
  /** The field's text (the screen's controller). */
  value: string;
  /** Sets the controller's text on every keystroke. */
  onChange: (text: string) => void;
  hint: string;
  label: string;
  /** Receives the text when the member submits the field from the keyboard. */
  observable: ObservableText;
  /** Told of every change of the text; does nothing by default. */
  onChanged?: (text: string) => void;
}

/**
 * The obscured PIN field. The eye shows the text only until the screen that holds the field renders
 * again: every new set of props from the parent obscures it, except the one that merely echoes the
 * member's own keystroke back as `value`.
 */
function PasswordTextfield(props: PasswordTextfieldProps) {
  const { value, onChange, hint, label, observable, onChanged = InputScheme.defaultOnChanged } = props;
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
    <FieldPill
      label={label}
      hint={hint}
      value={value}
      type={shown ? 'text' : 'password'}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellcheck={false}
      onChange={(text) => {
        setTyped(text);
        onChange(text);
        onChanged(text);
      }}
      onSubmit={submitTo(observable)}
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

export interface SearchTextfieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Receives the text when the member submits the search from the keyboard. */
  observable: ObservableText;
}

/** The church picker's search field. */
function SearchTextfield({ value, onChange, observable }: SearchTextfieldProps) {
  return (
    <FieldPill
      label="Search"
      hint="Enter Keyword"
      value={value}
      type="search"
      autoCapitalize="words"
      autoComplete="off"
      enterKeyHint="search"
      onChange={onChange}
      onSubmit={submitTo(observable)}
    />
  );
}

/** A display-only choice pill: the text, then the chevron. The caller handles taps. */
function DropdownPill({ text }: { text: string }) {
  return (
    <div className="field-pill">
      <span className="field-pill-static" style={TextScheme.regular(12, 'navy')}>
        {text}
      </span>
      <CustomIcons.dropdown className="field-pill-glyph" />
    </div>
  );
}

/** The app's rounded input fields. */
export const InputScheme = {
  passwordTextfield: PasswordTextfield,
  textfield: SearchTextfield,
  dropdown: DropdownPill,
  defaultOnChanged: (_text: string): void => {},
};
