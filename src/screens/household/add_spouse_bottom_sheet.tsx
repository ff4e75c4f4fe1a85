import { useState } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import { SpouseNetworkClient } from '../../networkClient/spouse_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheetField } from '../../ui/form_sheet';
import { passwordHash } from '../../utils/password_hash';
import { PinFormSheet } from './pin_form_sheet';

export const ADD_SPOUSE_TITLE = 'Add Spouse';

/** Invites the spouse by phone number, confirmed with the member's PIN. */
export function AddSpouseBottomSheet() {
  const run = useOperation();
  const route = useRoute();
  const [phoneController, setPhoneController] = useState('');
  const fieldErrors = useFieldErrors(['phone']);
  const [isProcessing, setIsProcessing] = useState(false);
  const [pinController, setPinController] = useState('');

  const addSpouse = () =>
    void run({
      call: async (s) =>
        new SpouseNetworkClient().addSpouse(
          { phone: phoneController, pin: await passwordHash(pinController) },
          s.token,
        ),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => route.close(),
    });

  return (
    <PinFormSheet
      title={ADD_SPOUSE_TITLE}
      description="Enter your spouse’s phone number."
      buttonLabel="Save"
      isProcessing={isProcessing}
      pin={pinController}
      setPin={setPinController}
      send={addSpouse}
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
