import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { openDialog, replacePage, returnToFirstPage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import type { RawAnswer } from '../../networkClient/request';
import type { ServiceAnswer } from '../../networkClient/service_answer';
import { NOT_JSON_TEXT, messageOf, useOperation } from '../../operation/run_operation';
import { DialogFrame } from '../../ui/dialog_frame';
import { useFieldErrors } from '../../ui/field_errors';
import { MainButton } from '../../ui/main_button';
import { toastMessage } from '../../ui/toast';
import { TextScheme } from '../../utils/text_scheme';
import { TextField } from './auth_fields';
import { ChangePassPage } from './change_pass_page';
import { LoginPhonePage } from './login_phone';
import { OnboardingFrame } from './onboarding_frame';

/** What sets one code screen apart from its twin: what it sends for the typed code, and where it leads. */
interface CodeCheck {
  /** Sends the typed code with what the screen carries. */
  send: (otp: string) => Promise<RawAnswer>;
  /**
   * The way out after a confirmed code, or null when the answer lacks what the next screen needs: then
   * only the "cannot read" text shows, no toast.
   */
  onVerified: (answer: ServiceAnswer) => (() => void) | null;
}

const CANCEL_TITLE = 'Cancel Verification';

/** Its texts are in the sizes of the code screen rather than the dialogs' own (`sign_up.css`). */
function CancelVerificationDialog() {
  return (
    <DialogFrame
      title={CANCEL_TITLE}
      message="You have not yet verified your phone number. Verification is required to activate your account. Would you like to proceed with closing this page?"
      className="otp-cancel-dialog"
      actions={[{ label: 'Yes', onTap: () => returnToFirstPage() }, { label: 'No' }]}
    />
  );
}

/** The one code screen: the code the service sent to the member's phone, sent back for verification. */
function CodeVerification({ send, onVerified }: CodeCheck) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [code, setCode] = useState('');
  const fieldErrors = useFieldErrors(['otp']);

  const verifyOtp = () => {
    const otp = code;
    void run({
      call: () => send(otp),
      setProcessing: setIsProcessing,
      fieldErrors,
      success: 'none',
      onSuccess: (answer) => {
        const leave = onVerified(answer);
        if (leave === null) {
          Constants.alertInfo(NOT_JSON_TEXT, 'Info');
          return;
        }
        toastMessage(messageOf(answer));
        leave();
      },
    });
  };

  return (
    <OnboardingFrame
      onCancel={() => openDialog(<CancelVerificationDialog />, { title: CANCEL_TITLE })}
      footer={<MainButton label="Verify" isProcessing={isProcessing} onClick={verifyOtp} />}
    >
      <h1 className="onboarding-title" style={TextScheme.bold(15, 'navy')}>
        Verify Phone Number
      </h1>
      <p className="onboarding-text" style={TextScheme.light(12)}>
        We have sent you a 4 digit code to your phone number. Please enter the digits below to verify your
        identity.
      </p>
      <TextField label="Code" hint="Code" value={code} onChange={setCode} error={fieldErrors.texts.otp} />
    </OnboardingFrame>
  );
}

export interface OnboardingOTPProps {
  phone: string;
  name: string;
  physicalAddress: string;
  /** yyyy-mm-dd, or "" when none was picked. */
  dateOfBirth: string;
  maritalStatus: number;
  gender: number;
  /** The cipher text the registration sent; sent again as it is. */
  pin: string;
  email: string;
  church: string;
  cellGroup: string | null;
  department: string | null;
}

/**
 * After a completed join the phone sign-in page is the only page: the join page and the details form
 * (whose PIN fields still hold the PIN) close, so back cannot show them or send the registration again.
 */
function startSignInAfresh(): void {
  returnToFirstPage();
  replacePage(<LoginPhonePage />);
}

/** The code that completes a join request; then the new member signs in. */
export function OnboardingOTP(props: OnboardingOTPProps) {
  const { phone, church } = props;
  return (
    <CodeVerification
      send={(otp) =>
        new AuthNetworkClient().verifyOnboardingOtp(
          {
            phone,
            otp,
            name: props.name,
            physical_address: props.physicalAddress,
            date_of_birth: props.dateOfBirth,
            marital_status: props.maritalStatus,
            gender: props.gender,
            pin: props.pin,
            email: props.email,
            department: props.department,
            cell_group: props.cellGroup,
          },
          church,
        )
      }
      onVerified={() => startSignInAfresh}
    />
  );
}

/** The code of a PIN reset; its answer's token lets the member choose a new PIN. */
export function ForgotPassOtp({ phone, church }: { phone: string; church: string }) {
  return (
    <CodeVerification
      send={(otp) => new AuthNetworkClient().verifyForgotPassOtp({ phone, otp }, church)}
      onVerified={(answer) => {
        // Without a token the new PIN could not be sent.
        const token = answer.token;
        if (typeof token !== 'string') return null;
        return () => replacePage(<ChangePassPage token={token} phone={phone} church={church} />);
      }}
    />
  );
}
