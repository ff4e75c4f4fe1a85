import { useState } from 'react';
import { ChildNetworkClient } from '../../networkClient/child_network_client';
import { GenderDropdown } from '../../ui/member_dropdowns';
import { FormSheetField } from '../../ui/form_sheet';
import { useFormTexts } from '../../ui/form_texts';
import { PinFormSheet } from './pin_form_sheet';

export const ADD_TRUSTEE_TITLE = 'Add Child Trustee';

/** Registers a new trustee by gender, phone and identity-document number, confirmed with the PIN. */
export function AddChildTrustee() {
  // "Male" is shown chosen until the member picks another.
  const [gender, setGender] = useState(1);
  const form = useFormTexts(['phone', 'id_number']);

  return (
    <PinFormSheet
      title={ADD_TRUSTEE_TITLE}
      buttonLabel="Add Trustee"
      send={(pin, s) =>
        new ChildNetworkClient().registerTrustee({ ...form.values, gender, pin }, s.token, s.church)
      }
      fieldErrors={form.fieldErrors}
    >
      <GenderDropdown value={gender} onChange={setGender} />
      <FormSheetField label="Phone No." inputMode="tel" {...form.field('phone')} />
      <FormSheetField label="ID No." inputMode="numeric" {...form.field('id_number')} />
    </PinFormSheet>
  );
}
