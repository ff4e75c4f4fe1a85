/*
 * Lets a signed-in member replace their PIN from a bottom sheet. The three typed texts live in
 * local state; submit compares the new PIN with its confirmation, and only a match goes on to
 * changePin, which hashes the old and new PINs and sends them under the session's token. Error
 * texts from the answer return through fieldErrors to the field they belong to, and success closes
 * the sheet.
 */
import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { MainButton } from '../../ui/main_button';
import { SheetFrame } from '../../ui/sheet_frame';
import { passwordHash } from '../../utils/password_hash';
import { TextScheme } from '../../utils/text_scheme';
import { PinFields } from './auth_fields';
import './sign_in.css';

/** The signed-in member's PIN change: old PIN, new PIN and its confirmation. */
export function ChangePinBottomSheet() {
  const sheet = useRoute();
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // The answer names the old PIN "current_pin", though the request sends it as "old_pin".
  const fieldErrors = useFieldErrors(['new_pin', 'current_pin']);

  const changePin = () => {
    const [oldText, newText] = [oldPin, newPin];
    void run({
      // Only hashes of the PINs are sent. The confirmation stays behind, since submit has already
      // compared it.
      call: async (s) =>
        new AuthNetworkClient().changePin(
          { old_pin: await passwordHash(oldText), new_pin: await passwordHash(newText) },
          s.token,
        ),
      setProcessing: setIsProcessing,
      fieldErrors,
      failure: 'toast',
      onSuccess: () => sheet.close(),
    });
  };

  const submit = () => {
    // Compared as typed, before any request: "4321" against "432" opens the dialog and sends
    // nothing. Two empty texts count as equal and go on to changePin.
    if (newPin !== confirmPin) {
      Constants.alertInfo('Please confirm your new password', 'Info');
      return;
    }
    changePin();
  };

  const fields = [
    {
      label: 'Old Pin',
      hint: 'Enter Your Current Pin',
      value: oldPin,
      onChange: setOldPin,
      error: fieldErrors.texts.current_pin,
    },
    {
      label: 'New Pin',
      hint: 'Enter Your New Pin',
      value: newPin,
      onChange: setNewPin,
      error: fieldErrors.texts.new_pin,
    },
    {
      label: 'Confirm New Pin',
      hint: 'Confirm New Pin',
      value: confirmPin,
      onChange: setConfirmPin,
    },
  ];

  return (
    <SheetFrame>
      <div className="change-pin">
        <h2 className="change-pin-title" style={TextScheme.bold(15, 'navy')}>
          Change Pin
        </h2>
        <PinFields fields={fields} />
        <MainButton label="Submit" variant="sheet" isProcessing={isProcessing} onClick={submit} />
      </div>
    </SheetFrame>
  );
}
