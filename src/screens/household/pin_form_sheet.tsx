import type { ReactNode } from 'react';
import { Constants } from '../../constants/constants';
import { FormSheet } from '../../ui/form_sheet';
import { PinField } from '../../ui/pin_field';

export interface PinFormSheetProps {
  title: string;
  /** A short text under the title, at most two lines. */
  description?: string;
  buttonLabel: string;
  isProcessing: boolean;
  /** The PIN field's text and its setter (the sheet's own state). */
  pin: string;
  setPin: (pin: string) => void;
  /** Runs on the button when a PIN was typed; without one "Please enter your pin" shows and nothing is sent. */
  send: () => void;
  /** The fields above the PIN field. */
  children: ReactNode;
}

/** A household sheet confirmed with the PIN: title, fields, the PIN field, then the main button. */
export function PinFormSheet(props: PinFormSheetProps) {
  const { title, description, buttonLabel, isProcessing, pin, setPin, send, children } = props;
  const press = () => {
    if (pin === '') {
      Constants.alertInfo('Please enter your pin', 'Info');
      return;
    }
    send();
  };
  return (
    <FormSheet
      title={title}
      description={description}
      buttonLabel={buttonLabel}
      isProcessing={isProcessing}
      onPress={press}
    >
      <div className="form-sheet-stack">
        {children}
        {/* The button reads `pin`: Enter in the field sends nothing. */}
        <PinField value={pin} onChange={setPin} hint="Enter Your Pin" label="Pin" />
      </div>
    </FormSheet>
  );
}
