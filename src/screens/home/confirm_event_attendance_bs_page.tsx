import { useState } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import { EventNetworkClient } from '../../networkClient/event_network_client';
import { useOperation } from '../../operation/run_operation';
import { FormSheet, FormSheetField } from '../../ui/form_sheet';
import { useFormTexts } from '../../ui/form_texts';

/** Confirms the member's attendance at an event with the code given out there. */
export function ConfirmEventAttendanceBottomSheet({ eventUuid }: { eventUuid: unknown }) {
  const run = useOperation();
  const route = useRoute();
  const form = useFormTexts(['code']);
  const [isProcessing, setIsProcessing] = useState(false);

  // The code goes as typed, even empty: the service says what is wrong with it.
  const initiateConfirmation = () =>
    run({
      call: (s) => new EventNetworkClient().confirm({ code: form.values.code, event_id: eventUuid }, s.token),
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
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
      <FormSheetField label="Enter Code" inputMode="numeric" {...form.field('code')} />
    </FormSheet>
  );
}
