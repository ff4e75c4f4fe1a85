import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { openDialogPage, openSheet, replacePage } from '../../navigation/navigator';
import { MainButton } from '../../ui/main_button';
import { InputScheme } from '../../ui/input_scheme';
import { Observable } from '../../utils/observable';
import { fitText } from '../../utils/service_values';
import { TextScheme } from '../../utils/text_scheme';
import { LoginPhonePage } from './login_phone';
import { OnboardingDetails } from './onboarding_details';
import { PhoneField, SignInFrame } from './sign_in_frame';
import {
  CHURCH_SHEET_TITLE,
  SignupChurchOptionsBottomSheet,
  useListened,
} from './signup_church_options_bs_page';

/** The request to join: a phone number and the church to join, then the member details. */
export function SignUpPage() {
  const [phoneController, setPhoneController] = useState('');
  // The sheet writes the tapped church into these two and tells their listeners.
  const [churchName] = useState(() => new Observable(''));
  const [churchUuid] = useState(() => new Observable(''));
  useListened(churchName);

  const pickChurch = () =>
    openSheet(<SignupChurchOptionsBottomSheet churchName={churchName} churchUuid={churchUuid} />, {
      title: CHURCH_SHEET_TITLE,
    });

  const requestToJoin = () => {
    if (phoneController === '' || churchUuid.value === '') {
      Constants.alertInfo('Please fill all the fields', 'Info');
      return;
    }
    openDialogPage(<OnboardingDetails phone={phoneController} church={churchUuid.value} />);
  };

  return (
    <SignInFrame>
      <PhoneField value={phoneController} onChange={setPhoneController} />
      <button type="button" className="pill-button" aria-haspopup="dialog" onClick={pickChurch}>
        <InputScheme.dropdown
          text={churchName.value === '' ? 'Choose a church' : fitText(churchName.value)}
        />
      </button>
      <MainButton label="Request to Join" onClick={requestToJoin} />
      <button
        type="button"
        className="sign-in-link"
        style={TextScheme.semiBold(12, 'navy')}
        onClick={() => replacePage(<LoginPhonePage />)}
      >
        Login
      </button>
    </SignInFrame>
  );
}
