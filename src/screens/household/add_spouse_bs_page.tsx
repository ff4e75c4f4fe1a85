/*
 * Asks for the spouse's phone number and sends it with the PIN supplied by `PinFormSheet`. One
 * form object provides the value, the field's props and the errors given to the sheet.
 */
import { SpouseNetworkClient } from '../../networkClient/spouse_network_client';
import { FormSheetField } from '../../ui/form_sheet';
import { useFormTexts } from '../../ui/form_texts';
import { PinFormSheet } from './pin_form_sheet';

export const ADD_SPOUSE_TITLE = 'Add Spouse';

/** Invites the spouse by phone number, confirmed with the member's PIN. */
export function AddSpouseBottomSheet() {
  // The name 'phone' is used three times, for the value, the field and its error, and must stay
  // the same in each.
  const form = useFormTexts(['phone']);

  return (
    <PinFormSheet
      title={ADD_SPOUSE_TITLE}
      description="Enter your spouse’s phone number."
      buttonLabel="Save"
      send={(pin, s) => new SpouseNetworkClient().addSpouse({ phone: form.values.phone, pin }, s.token)}
      fieldErrors={form.fieldErrors}
    >
      <FormSheetField label="Phone No." inputMode="tel" {...form.field('phone')} />
    </PinFormSheet>
  );
}
