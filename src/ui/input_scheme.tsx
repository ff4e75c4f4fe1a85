import { CustomIcons } from './custom_icons';
import { FieldPill } from './field_pill';
import { PinField } from './pin_field';
import { submitTo, type ObservableText } from '../utils/observable';
import { TextScheme } from '../utils/text_scheme';

export type { ObservableText };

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
  /** The obscured PIN field with its eye: `PinField` of `ui/pin_field.tsx`. */
  passwordTextfield: PinField,
  textfield: SearchTextfield,
  dropdown: DropdownPill,
  defaultOnChanged: (_text: string): void => {},
};
