import type { ReactNode } from 'react';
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

export { SheetTextField } from '../../ui/sheet_text_field';
