/*
 * Collects either a member's phone number or a new child's details, confirms with a PIN and sends
 * the matching request. Pressing the button checks the PIN first, then hashes it and sends the
 * fields of the visible variant only. Success drops the cached children list and replaces the form
 * with a dashboard; a refusal puts its errors on the fields through the shared form texts.
 */
import { useState } from 'react';
import IconCancel from '~icons/ic/baseline-cancel';
import { Constants } from '../../ui/screen_constants';
import { closeTopRoute, replacePage } from '../../navigation/navigator';
import { ChildNetworkClient } from '../../networkClient/child_network_client';
import { useOperation } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { Assets } from '../../ui/assets';
import { showDatePicker } from '../../ui/date_picker';
import { useFormTexts } from '../../ui/form_texts';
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
  const [pinController, setPinController] = useState('');
  // Fixed at the first render and used only to set up the picker. It is not copied into the form,
  // so the birth date stays an empty text until a day is picked.
  const [initialBirthDate] = useState(() => dayOf(new Date()));
  // Starts at a real value, so a gender is sent even if the drop-down is never touched; choosing
  // "Female" makes it 2.
  const [gender, setGender] = useState(1);
  // The birth date is kept as the text it is shown and sent as.
  const form = useFormTexts(['name', 'phone', 'date_of_birth']);
  // These values live in the form and not in the inputs, so ticking the box and unticking it again
  // brings back what was typed, although the fields were removed meanwhile.
  const { name, phone, date_of_birth } = form.values;
  const [isProcessing, setIsProcessing] = useState(false);

  const addChild = () =>
    run({
      call: async (s) => {
        // Both requests take the hashed PIN, so the hash is awaited before the variant is chosen;
        // the typed PIN itself never enters a body.
        const pin = await passwordHash(pinController);
        return isMember
          ? new ChildNetworkClient().registerChildMember({ phone, pin }, s.token)
          : new ChildNetworkClient().registerChild({ name, date_of_birth, gender, pin }, s.token);
      },
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
      onSuccess: () => {
        // Removed before the dashboard opens, so that no page opened from there starts from a list
        // without the new child.
        childrenCache.remove();
        // The dashboard takes the form's place on the stack, so going back does not return to a
        // form already sent.
        void openFromArea(areas.DashboardPage, (DashboardPage) => replacePage(<DashboardPage />));
      },
    });

  const register = () => {
    // Stops an empty PIN before any request or busy state. The other fields are not checked here:
    // an empty name or date is sent, and the service's answer supplies the error texts.
    if (pinController === '') {
      Constants.alertInfo('Please enter your pin', 'Info');
      return;
    }
    void addChild();
  };

  const pickBirthDate = async () => {
    // The upper limit is read anew each time the picker opens, while the lower one follows from
    // the day the form was opened: on 31 December 2024 it is 1 January 1925.
    const picked = await showDatePicker({
      first: centuryBefore(initialBirthDate),
      last: new Date(),
      initial: initialBirthDate,
    });
    // Closing the picker without a day leaves the earlier date in place. A picked day goes through
    // the field's own onChange as text, for example "2024-03-07".
    if (picked) form.field('date_of_birth').onChange(dateText(picked));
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
          <FormField label="Phone" hint="Phone" type="tel" inputMode="tel" {...form.field('phone')} />
        ) : (
          <>
            <FormField label="Name" hint="Name" {...form.field('name')} />
            <DateRow
              placeholder="Pick your child's date of birth"
              value={date_of_birth}
              onPress={() => void pickBirthDate()}
              error={form.fieldErrors.texts.date_of_birth}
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
