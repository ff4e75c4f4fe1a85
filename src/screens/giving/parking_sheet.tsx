import { useState } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer, RequestBody } from '../../networkClient/request';
import { useOperation } from '../../operation/run_operation';
import { FormSheet, FormSheetField } from '../../ui/form_sheet';
import { useFormTexts } from '../../ui/form_texts';
import { MpesaNumberField } from './giving_sheet';

export interface ParkingSheetProps {
  title: string;
  buttonLabel: string;
  /** Whether the sheet asks for the number plate (recording) or only the paying number (payment). */
  asksPlate: boolean;
  /** Sends the body with the token. */
  send: (body: RequestBody, token: string) => Promise<RawAnswer>;
}

/**
 * An M-Pesa parking form: the number plate where a parking is recorded, then the optional paying
 * number; sent as typed with no check of its own. Serves recording and paying alike.
 */
export function ParkingSheet({ title, buttonLabel, asksPlate, send }: ParkingSheetProps) {
  const run = useOperation();
  const route = useRoute();
  const [isProcessing, setIsProcessing] = useState(false);
  const form = useFormTexts<'number_plate' | 'phone'>(asksPlate ? ['number_plate', 'phone'] : ['phone']);

  const initiatePayment = () =>
    void run({
      // Only the fields shown are sent.
      call: (s) => send(form.values, s.token),
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
      onSuccess: () => route.close(),
    });

  return (
    <FormSheet title={title} buttonLabel={buttonLabel} isProcessing={isProcessing} onPress={initiatePayment}>
      <div className="form-sheet-stack">
        {asksPlate ? (
          <FormSheetField label="Enter Number Plate" inputMode="capitals" {...form.field('number_plate')} />
        ) : null}
        <MpesaNumberField {...form.field('phone')} />
      </div>
    </FormSheet>
  );
}
