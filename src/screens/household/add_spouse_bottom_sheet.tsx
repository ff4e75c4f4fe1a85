/*
 * Asks for the spouse's phone number and sends it together with the PIN that `PinFormSheet` passes
 * to `send`. The number is held in this component's state, and its error text comes from the same
 * `fieldErrors` object that is given to the sheet.
 */
import { useState } from 'react';
import { SpouseNetworkClient } from '../../networkClient/spouse_network_client';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheetField } from '../../ui/form_sheet';
import { PinFormSheet } from './pin_form_sheet';

export const ADD_SPOUSE_TITLE = 'Add Spouse';

/** Invites the spouse by phone number, confirmed with the member's PIN. */
export function AddSpouseBottomSheet() {
  const [phoneController, setPhoneController] = useState('');
  // The key must equal both the request's `phone` property and the name read from `texts` below,
  // or the error would not reach the field.
  const fieldErrors = useFieldErrors(['phone']);

  return (
    <PinFormSheet
      title={ADD_SPOUSE_TITLE}
      description="Enter your spouse’s phone number."
      buttonLabel="Save"
      send={(pin, s) => new SpouseNetworkClient().addSpouse({ phone: phoneController, pin }, s.token)}
      fieldErrors={fieldErrors}
    >
      <FormSheetField
        label="Phone No."
        value={phoneController}
        onChange={setPhoneController}
        error={fieldErrors.texts.phone}
        inputMode="tel"
      />
    </PinFormSheet>
  );
}
