import { useState } from 'react';
import IconCancel from '~icons/ic/baseline-cancel';
import { Constants } from '../../ui/screen_constants';
import { closeTopRoute, replacePage } from '../../navigation/navigator';
import { ChildNetworkClient } from '../../networkClient/child_network_client';
import { useOperation } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { Assets } from '../../ui/assets';
import { showDatePicker } from '../../ui/date_picker';
import { useFieldErrors } from '../../ui/field_errors';
import { MainButton } from '../../ui/main_button';
import { GenderDropdown } from '../../ui/member_dropdowns';
import { PinField } from '../../ui/pin_field';
import { StatusStrip } from '../../ui/status_strip';
import { centuryBefore, dateText, dayOf } from '../../utils/date_text';
import { passwordHash } from '../../utils/password_hash';
import { areas, openFromArea } from '../areas';
import { DateRow, FormField } from './household_form';
import './register_child.css';

/** Registers a child: a registered member by phone number, or a new child by name, birth date and gender. */
export function RegisterChild() {
  const run = useOperation();
  const [isMember, setIsMember] = useState(false);
  const [nameController, setNameController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const [pinController, setPinController] = useState('');
  const [birthDateText, setBirthDateText] = useState('');
  const [initialBirthDate] = useState(() => dayOf(new Date()));
  const [gender, setGender] = useState(1);
  const fieldErrors = useFieldErrors(['name', 'phone', 'date_of_birth']);
  const [isProcessing, setIsProcessing] = useState(false);

  const addChild = () =>
    run({
      call: async (s) => {
        const pin = await passwordHash(pinController);
        return isMember
          ? new ChildNetworkClient().registerChildMember({ phone: phoneController, pin }, s.token)
          : new ChildNetworkClient().registerChild(
              { name: nameController, date_of_birth: birthDateText, gender, pin },
              s.token,
            );
      },
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => {
        childrenCache.remove();
        void openFromArea(areas.DashboardPage, (DashboardPage) => replacePage(<DashboardPage />));
      },
    });

  const register = () => {
    if (pinController === '') {
      Constants.alertInfo('Please enter your pin', 'Info');
      return;
    }
    void addChild();
  };

  const pickBirthDate = async () => {
    const picked = await showDatePicker({
      first: centuryBefore(initialBirthDate),
      last: new Date(),
      initial: initialBirthDate,
    });
    if (picked) setBirthDateText(dateText(picked));
  };

  return (
    <div className="household-page register-child">
      <StatusStrip />
      <header className="register-child-bar">
        <button type="button" className="register-child-cancel" onClick={() => closeTopRoute()}>
          <IconCancel aria-hidden="true" />
          <span>Cancel</span>
        </button>
      </header>
      <div className="household-scroll register-child-scroll">
        <img className="register-child-vector" src={Assets.halfBgVector} alt="" />
        <h1 className="register-child-title">Enter Details</h1>
        <label className="register-child-check">
          <input type="checkbox" checked={isMember} onChange={(e) => setIsMember(e.currentTarget.checked)} />
          <span>Is Registered Member</span>
        </label>
        {isMember ? (
          <FormField
            label="Phone"
            hint="Phone"
            type="tel"
            inputMode="tel"
            value={phoneController}
            onChange={setPhoneController}
            error={fieldErrors.texts.phone}
          />
        ) : (
          <>
            <FormField
              label="Name"
              hint="Name"
              value={nameController}
              onChange={setNameController}
              error={fieldErrors.texts.name}
            />
            <DateRow
              placeholder="Pick your child's date of birth"
              value={birthDateText}
              onPress={() => void pickBirthDate()}
              error={fieldErrors.texts.date_of_birth}
            />
            <div className="household-field">
              <GenderDropdown value={gender} onChange={setGender} />
            </div>
          </>
        )}
        <div className="household-field">
          <PinField value={pinController} onChange={setPinController} hint="Enter Your Pin" label="Pin" />
        </div>
        <MainButton label="Register" isProcessing={isProcessing} onClick={register} />
      </div>
    </div>
  );
}
