import { useState, type ReactNode } from 'react';
import { Constants } from '../../ui/screen_constants';
import { FormSheet } from '../../ui/form_sheet';
import { InputScheme } from '../../ui/input_scheme';
import { Observable } from '../../utils/observable';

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
  // Where the field writes the PIN the member submits from the keyboard; the button reads `pin`.
  const [pinText] = useState(() => new Observable(''));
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
        <InputScheme.passwordTextfield
          value={pin}
          onChange={setPin}
          hint="Enter Your Pin"
          label="Pin"
          observable={pinText}
        />
      </div>
    </FormSheet>
  );
}
