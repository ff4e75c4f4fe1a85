import { useEffect, useState } from 'react';
import { openPage, replacePage, returnToFirstPage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import { NOT_JSON_TEXT, messageOf, useOperation } from '../../operation/run_operation';
import { MemberSession } from '../../session/member_session';
import { Constants } from '../../ui/screen_constants';
import { MainButton } from '../../ui/main_button';
import { PinField } from '../../ui/pin_field';
import { toastMessage } from '../../ui/toast';
import { passwordHash } from '../../utils/password_hash';
import { TextScheme } from '../../utils/text_scheme';
import { areas, openFromArea, prefetchAreas } from '../areas';
import { resetScreens, useOpenOnDemand } from './on_demand_screens';
import { ChurchDropdown, SignInFrame } from './sign_in_frame';

/** A church the typed number is known in. */
export interface Church {
  uuid: string;
  church_name: string;
}

export interface LoginPageProps {
  /** The number typed on the phone page. */
  phone: string;
  /** The churches of the phone answer, in the service's order. */
  churches: readonly Church[];
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The PIN step: the member picks one of the churches and enters the PIN. */
export function LoginPage({ phone, churches }: LoginPageProps) {
  const run = useOperation();
  const [chosenChurch, setChosenChurch] = useState<string | null>(null);
  const [pinController, setPinController] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);

  const openReset = useOpenOnDemand(resetScreens);

  // The dashboard is next: its code downloads while the member types the PIN.
  useEffect(() => prefetchAreas('home'), []);

  const updateSharedPrefs = (church: string, token: string, name: unknown, photo: unknown) => {
    MemberSession.signIn({
      token,
      church,
      name: textOrNull(name) ?? '',
      phone,
      photo: textOrNull(photo),
    });
    // The dashboard reached by sign-in is the only page, whatever led here (a join, a PIN reset, an
    // earlier member's pages): back on it leaves the app.
    void openFromArea(areas.DashboardPage, (DashboardPage) => {
      returnToFirstPage();
      replacePage(<DashboardPage />);
    });
  };

  const login = (church: string) => {
    const pin = pinController;
    void run({
      call: async () => new AuthNetworkClient().loginMember({ phone, pin: await passwordHash(pin) }, church),
      setProcessing: setIsProcessing,
      failure: 'processFailed',
      success: 'none',
      onSuccess: (answer) => {
        // Without a token there is no session to write: signing in would only fail on the next call.
        if (typeof answer.token !== 'string') {
          Constants.alertInfo(NOT_JSON_TEXT, 'Info');
          return;
        }
        toastMessage(messageOf(answer));
        updateSharedPrefs(church, answer.token, answer.name, answer.photo);
      },
    });
  };

  const onLogin = () => {
    if (chosenChurch === null) {
      Constants.alertInfo('Please select church', 'Info');
      return;
    }
    if (isProcessing) return;
    login(chosenChurch);
  };

  return (
    <SignInFrame>
      <ChurchDropdown churches={churches} value={chosenChurch} onChange={setChosenChurch} />
      {/* Enter does nothing here: the member signs in with "Login". */}
      <PinField
        value={pinController}
        onChange={setPinController}
        hint="Enter Your Password"
        label="Password"
      />
      <button
        type="button"
        className="sign-in-forgot"
        style={TextScheme.semiBold(12, 'navy')}
        onClick={() =>
          openReset(({ ForgotPasswordPage }) => openPage(<ForgotPasswordPage churches={churches} />))
        }
      >
        Forgot password
      </button>
      <MainButton label="Login" isProcessing={isProcessing} onClick={onLogin} />
    </SignInFrame>
  );
}
