/*
 * Starts a PIN reset for a member who cannot sign in. The member picks a church and types a phone
 * number; resetPassword insists on the church, then forgotPass asks the service for a code and, on
 * success, opens the code page with the same number and church.
 */
import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { openDialogPage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFormTexts } from '../../ui/form_texts';
import { MainButton } from '../../ui/main_button';
import { TextField } from './auth_fields';
import type { Church } from './login_page';
import { ForgotPassOtp } from './otp_page';
import { ChurchDropdown, SignInFrame } from './sign_in_frame';

/** The PIN reset's first step: a code is sent to the number for the chosen church. */
export function ForgotPasswordPage({ churches }: { churches: readonly Church[] }) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  // Null means nothing chosen yet.
  const [chosenChurch, setChosenChurch] = useState<string | null>(null);
  // Not taken from the sign-in page: the member types the number again.
  const form = useFormTexts(['phone']);

  const openOTP = (phone: string, church: string) =>
    openDialogPage(<ForgotPassOtp phone={phone} church={church} />);

  const forgotPass = (church: string) => {
    // Read once per tap, so the code page opens with the number the request carried, even if the
    // field is edited while the answer is awaited.
    const { phone } = form.values;
    void run({
      call: () => new AuthNetworkClient().forgotPassOtp({ phone }, church),
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
      onSuccess: () => openOTP(phone, church),
    });
  };

  const resetPassword = () => {
    // Only the church is checked here; an empty number is sent as it is, and error texts for it
    // appear under the field.
    if (chosenChurch === null) {
      Constants.alertInfo('Please select church', 'Info');
      return;
    }
    forgotPass(chosenChurch);
  };

  return (
    <SignInFrame>
      <ChurchDropdown churches={churches} value={chosenChurch} onChange={setChosenChurch} />
      <TextField label="Phone No." hint="Phone No." type="tel" inputMode="tel" {...form.field('phone')} />
      <MainButton label="Reset Password" isProcessing={isProcessing} onClick={resetPassword} />
    </SignInFrame>
  );
}
