import { useState } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import { EventNetworkClient } from '../../networkClient/event_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheet, FormSheetField } from '../../ui/form_sheet';

/** Confirms the member's attendance at an event with the code given out there. */
export function ConfirmEventAttendanceBottomSheet({ eventUuid }: { eventUuid: unknown }) {
  const run = useOperation();
  const route = useRoute();
  const fieldErrors = useFieldErrors(['code']);
  const [isProcessing, setIsProcessing] = useState(false);
  const [codeController, setCodeController] = useState('');

  // The code goes as typed, even empty: the service says what is wrong with it.
  const initiateConfirmation = () =>
    run({
      call: (s) => new EventNetworkClient().confirm({ code: codeController, event_id: eventUuid }, s.token),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => route.close(),
    });

  return (
    <FormSheet
      title="Confirm Attendance"
      description="Enter the event code provided at the event location."
      buttonLabel="Confirm"
      isProcessing={isProcessing}
      onPress={() => void initiateConfirmation()}
    >
      <FormSheetField
        label="Enter Code"
        value={codeController}
        onChange={setCodeController}
        error={fieldErrors.texts.code}
        inputMode="numeric"
      />
    </FormSheet>
  );
}
