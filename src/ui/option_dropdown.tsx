import { matchingEntry, type OptionList } from '../constants/option_lists';
import { fitText } from '../utils/service_values';
import { CustomIcons } from './custom_icons';
import './field_pill.css';
import './option_dropdown.css';

export interface OptionDropdownProps {
  /** Shown when no entry matches; also the drop-down's accessible name. */
  hint: string;
  /** The screen field's current value; '' (or null) when nothing is chosen. */
  value: string | number | null | undefined;
  options: OptionList;
  /** Receives the chosen entry's value as text. */
  onChange: (value: string) => void;
  /** Shown but locked: it cannot be opened and keeps its value. */
  disabled?: boolean;
  /** An extra class on the pill, for a screen's own text sizes. */
  className?: string;
}

/** A native drop-down over an option list; it shows the entry matching the field's value, else the hint. */
export function OptionDropdown({ hint, value, options, onChange, disabled, className }: OptionDropdownProps) {
  const chosen = matchingEntry(options, value);
  const selected = chosen ? String(chosen[options.valueKey]) : '';
  return (
    <div className={className ? `field-pill option-dropdown ${className}` : 'field-pill option-dropdown'}>
      <select
        className="option-dropdown-select"
        aria-label={hint}
        disabled={disabled}
        value={selected}
        onChange={(e) => onChange(e.currentTarget.value)}
      >
        {/* Selected outright: with no entry to fall back on, the browser would otherwise show nothing. */}
        {chosen ? null : (
          <option value="" disabled selected>
            {hint}
          </option>
        )}
        {options.entries.map((entry) => {
          const text = String(entry[options.valueKey]);
          return (
            <option key={text} value={text}>
              {fitText(entry.name)}
            </option>
          );
        })}
      </select>
      <CustomIcons.dropdown className="field-pill-glyph option-dropdown-glyph" />
    </div>
  );
}
