import { useState } from 'react';
import { replacePage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { MainButton } from '../../ui/main_button';
import { passwordHash } from '../../utils/password_hash';
import { PinFields } from './auth_fields';
import { LoginPhonePage } from './login_phone';
import { SignInFrame } from './sign_in_frame';

export interface ChangePassPageProps {
  /** The reset token of the code answer; it lives only here and is never stored. */
  token: string;
  phone: string;
  church: string;
}

/** The new PIN after a reset, sent under the reset token; then the member signs in with it. */
export function ChangePassPage({ token, phone, church }: ChangePassPageProps) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const fieldErrors = useFieldErrors(['pin']);

  // The two PINs are not compared here: the service receives both and reports a mismatch.
  const forgotPass = () => {
    const [pinText, confirmText] = [newPin, confirmPin];
    void run({
      call: async () =>
        new AuthNetworkClient().changePass(
          { phone, pin: await passwordHash(pinText), pin_confirmation: await passwordHash(confirmText) },
          church,
          token,
        ),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => replacePage(<LoginPhonePage />),
    });
  };

  return (
    <SignInFrame>
      <PinFields
        oneLineErrors
        fields={[
          {
            label: 'New Pin',
            hint: 'Enter Your New Pin',
            value: newPin,
            onChange: setNewPin,
            error: fieldErrors.texts.pin,
          },
          {
            label: 'Confirm New Pin',
            hint: 'Confirm Your New Pin',
            value: confirmPin,
            onChange: setConfirmPin,
          },
        ]}
      />
      <MainButton label="Change Pin" isProcessing={isProcessing} onClick={forgotPass} />
    </SignInFrame>
  );
}
