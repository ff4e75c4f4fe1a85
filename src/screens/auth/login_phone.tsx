import { useState } from 'react';
import { replacePage } from '../../navigation/navigator';
import { useBackInterceptor } from '../../navigation/navigator_host';
import { AuthNetworkClient, type ChurchChoiceRecord } from '../../networkClient/auth_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { MemberSession } from '../../session/member_session';
import { Splash } from '../../splash';
import { MainButton } from '../../ui/main_button';
import { recordsOf } from '../../utils/service_values';
import { TextScheme } from '../../utils/text_scheme';
import { LoginPage, type Church } from './login_page';
import { joinScreens, useOpenOnDemand } from './on_demand_screens';
import { PhoneField, SignInFrame } from './sign_in_frame';

/** The "churches" of a phone answer: only entries with a text uuid and name can be chosen. */
export function churchesOf(value: unknown): Church[] {
  return recordsOf<ChurchChoiceRecord>(value).filter(
    (c): c is Church => typeof c.uuid === 'string' && typeof c.church_name === 'string',
  );
}

/** The way in for a member with an account: the phone number, answered with the churches that know it. */
export function LoginPhonePage() {
  const run = useOperation();
  const [phoneController, setPhoneController] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);

  const updatePhone = () => {
    void MemberSession.phone().then((phone) => {
      // The stored number wins over anything typed before the store answered.
      if (phone !== null) setPhoneController(phone);
    });
  };
  useLoadOnce(updatePhone);

  const openJoin = useOpenOnDemand(joinScreens);

  useBackInterceptor(() => {
    replacePage(<Splash />);
    return true;
  });

  const login = () => {
    const phone = phoneController;
    void run({
      call: () => new AuthNetworkClient().loginPhone({ phone }),
      setProcessing: setIsProcessing,
      onSuccess: (answer) => replacePage(<LoginPage phone={phone} churches={churchesOf(answer.churches)} />),
    });
  };

  return (
    <SignInFrame>
      <PhoneField value={phoneController} onChange={setPhoneController} />
      <MainButton label="Proceed" isProcessing={isProcessing} onClick={login} />
      <button
        type="button"
        className="sign-in-link"
        style={TextScheme.semiBold(12, 'navy')}
        onClick={() => openJoin(({ SignUpPage }) => replacePage(<SignUpPage />))}
      >
        Don&apos;t have an account?
      </button>
    </SignInFrame>
  );
}
