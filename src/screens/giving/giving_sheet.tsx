import { useId, type ReactNode } from 'react';
import { FieldPill } from '../../ui/field_pill';
import { MainButton } from '../../ui/main_button';
import { SheetFrame } from '../../ui/sheet_frame';
import './giving_sheet.css';

export interface GivingSheetProps {
  title: string;
  description: string;
  buttonLabel: string;
  isProcessing: boolean;
  onPress: () => void;
  /** The fields between the description and the main button. */
  children: ReactNode;
}

/** The frame the giving sheets share: title, description, fields, then the main button. */
export function GivingSheet({
  title,
  description,
  buttonLabel,
  isProcessing,
  onPress,
  children,
}: GivingSheetProps) {
  return (
    <SheetFrame>
      <h2 className="giving-sheet-title">{title}</h2>
      <p className="giving-sheet-description">{description}</p>
      <div className="giving-sheet-fields">{children}</div>
      <MainButton variant="sheet" label={buttonLabel} isProcessing={isProcessing} onClick={onPress} />
      <div className="giving-sheet-end" />
    </SheetFrame>
  );
}

export interface SheetTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when set. */
  error: string | null;
  inputMode: 'numeric' | 'tel';
}

/** A one-line field pill of a giving sheet whose label is also its hint, with its error text under it. */
export function SheetTextField({ label, value, onChange, error, inputMode }: SheetTextFieldProps) {
  const errorId = useId();
  return (
    <div className="giving-sheet-field">
      <FieldPill
        label={label}
        hint={label}
        value={value}
        onChange={onChange}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error ? (
        <p id={errorId} className="giving-sheet-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
