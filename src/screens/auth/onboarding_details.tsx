/*
 * Lays out the details form and leaves its state and actions to the form hook. Values and setters
 * come down from the hook into the inputs, and every change goes back through those setters. The
 * PIN ratings take another path: each PIN field rates its text into an observable that its own
 * meter is given. "Next" calls the hook, which compares the PINs and sends the registration, while
 * cancelling closes the top route.
 */
import { closeTopRoute } from '../../navigation/navigator';
import { MainButton } from '../../ui/main_button';
import { OptionDropdown } from '../../ui/option_dropdown';
import { GenderDropdown, MaritalStatusDropdown } from '../../ui/member_dropdowns';
import { InputScheme } from '../../ui/input_scheme';
import { TextScheme } from '../../utils/text_scheme';
import { FieldError, PinFields, TextField } from './auth_fields';
import { useOnboardingDetailsForm } from './onboarding_details_form';
import { OnboardingFrame } from './onboarding_frame';
import { ratePin } from './pin_strength';
import { pinStrengthMeter } from './pin_strength_meter';

export interface OnboardingDetailsProps {
  /** The number typed on the join page. */
  phone: string;
  /** The uuid of the chosen church: the path parameter of every call of the form. */
  church: string;
}

/** The new member's details and PIN; accepted details lead to the one-time code. */
export function OnboardingDetails({ phone, church }: OnboardingDetailsProps) {
  // The component keeps no state itself. Both arguments reach the service calls, and neither can
  // be edited on this screen.
  const form = useOnboardingDetailsForm(phone, church);
  // The date is an empty string until one is picked, which is what switches the button below
  // between its prompt and the date. The two strengths are observables, handed on whole instead of
  // being read here.
  const { dateOfBirth, pinStrength, confirmPinStrength } = form;

  return (
    <OnboardingFrame onCancel={closeTopRoute}>
      <h1 className="onboarding-title" style={TextScheme.bold(15, 'navy')}>
        Enter Details
      </h1>
      <p className="onboarding-text" style={TextScheme.light(12)}>
        Please provide a few details about your self to help us know you better. The data you provide below
        will not be shared with any third-party without your consent.
      </p>
      <TextField label="Name" hint="Name" autoCapitalize="words" {...form.name} />
      <TextField label="Physical Address" hint="Physical address" {...form.address} />
      <div className="auth-field">
        <button type="button" className="pill-button" onClick={form.pickDateOfBirth}>
          <InputScheme.dropdown text={dateOfBirth === '' ? 'Pick your date of birth' : dateOfBirth} />
        </button>
        <FieldError text={form.dateOfBirthError} />
      </div>
      <MaritalStatusDropdown value={form.maritalStatus} onChange={form.setMaritalStatus} />
      <GenderDropdown value={form.gender} onChange={form.setGender} />
      <OptionDropdown
        hint={`Select ${form.departmentLabel} (optional)`}
        value={form.chosenDepartment}
        options={form.departmentOptions}
        onChange={form.setChosenDepartment}
      />
      <OptionDropdown
        hint={`Select ${form.cellGroupLabel} (optional)`}
        value={form.chosenCellGroup}
        options={form.cellGroupOptions}
        onChange={form.setChosenCellGroup}
      />
      <PinFields
        fields={[
          {
            label: 'Pin',
            hint: 'Enter Your Pin',
            value: form.pinController,
            onChange: form.setPinController,
            error: form.pinError,
            // Runs beside the setter with the new text, so the rating follows deletions as well as
            // additions. The observable here must be the one given to the meter below, or the
            // meter would not follow this field.
            onChanged: (text) => ratePin(text, pinStrength),
            below: pinStrengthMeter(pinStrength),
          },
          {
            label: 'Confirm Pin',
            hint: 'Confirm Pin',
            value: form.confirmPinController,
            onChange: form.setConfirmPinController,
            // This field has its own observable, so typing here leaves the first meter alone. It
            // takes no error text: the service's "pin" error goes under the first field, and a
            // mismatch is told in a dialog.
            onChanged: (text) => ratePin(text, confirmPinStrength),
            below: pinStrengthMeter(confirmPinStrength),
          },
        ]}
      />
      <MainButton label="Next" isProcessing={form.isProcessing} onClick={form.next} />
      <p className="onboarding-terms" style={TextScheme.regular(11, 'navy')}>
        By pressing &apos;Next&apos; you agree to all terms and conditions.
      </p>
    </OnboardingFrame>
  );
}
