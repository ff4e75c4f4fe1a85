import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { ChildNetworkClient } from '../../networkClient/child_network_client';
import { OptionDropdown } from '../../ui/option_dropdown';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheetField } from '../../ui/form_sheet';
import { PinFormSheet } from './pin_form_sheet';

export const ADD_TRUSTEE_TITLE = 'Add Child Trustee';

/** Registers a new trustee by gender, phone and identity-document number, confirmed with the PIN. */
export function AddChildTrustee() {
  // "Male" is shown chosen until the member picks another.
  const [gender, setGender] = useState(1);
  const [phone, setPhone] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const fieldErrors = useFieldErrors(['phone', 'id_number']);

  return (
    <PinFormSheet
      title={ADD_TRUSTEE_TITLE}
      buttonLabel="Add Trustee"
      send={(pin, s) =>
        new ChildNetworkClient().registerTrustee(
          { phone, id_number: idNumber, gender, pin },
          s.token,
          s.church,
        )
      }
      fieldErrors={fieldErrors}
    >
      <OptionDropdown
        hint="Select gender"
        value={gender}
        options={Constants.genders}
        onChange={(code) => setGender(Number(code))}
      />
      <FormSheetField
        label="Phone No."
        value={phone}
        onChange={setPhone}
        error={fieldErrors.texts.phone}
        inputMode="tel"
      />
      <FormSheetField
        label="ID No."
        value={idNumber}
        onChange={setIdNumber}
        error={fieldErrors.texts.id_number}
        inputMode="numeric"
      />
    </PinFormSheet>
  );
}
