import { useState, type ReactNode } from 'react';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer } from '../../networkClient/request';
import { useOperation, type SessionCopy } from '../../operation/run_operation';
import type { FieldErrorTexts } from '../../ui/field_errors';
import { FormSheet } from '../../ui/form_sheet';
import { PinField } from '../../ui/pin_field';
import { passwordHash } from '../../utils/password_hash';

export interface PinFormSheetProps {
  title: string;
  /** A short text under the title, at most two lines. */
  description?: string;
  buttonLabel: string;
  /** Sends the form with the PIN's cipher text; runs only when a PIN was typed. */
  send: (pin: string, session: SessionCopy) => Promise<RawAnswer>;
  /** The error texts of the fields above (from `useFieldErrors`). */
  fieldErrors: Pick<FieldErrorTexts<string>, 'keys' | 'set'>;
  /** The fields above the PIN field. */
  children: ReactNode;
}

/**
 * A household sheet confirmed with the PIN: title, fields, the PIN field, then the main button. Without a
 * PIN "Please enter your pin" shows and nothing is sent; an accepted request closes the sheet.
 */
export function PinFormSheet({
  title,
  description,
  buttonLabel,
  send,
  fieldErrors,
  children,
}: PinFormSheetProps) {
  const run = useOperation();
  const route = useRoute();
  const [isProcessing, setIsProcessing] = useState(false);
  const [pinController, setPinController] = useState('');
  const press = () => {
    if (pinController === '') {
      Constants.alertInfo('Please enter your pin', 'Info');
      return;
    }
    const pin = pinController;
    void run({
      call: async (s) => send(await passwordHash(pin), s),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => route.close(),
    });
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
        {/* The button reads the PIN: Enter in the field sends nothing. */}
        <PinField value={pinController} onChange={setPinController} hint="Enter Your Pin" label="Pin" />
      </div>
    </FormSheet>
  );
}
