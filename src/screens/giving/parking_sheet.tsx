import { useState } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer, RequestBody } from '../../networkClient/request';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheet, FormSheetField } from '../../ui/form_sheet';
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
  const [plateController, setPlateController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const fieldErrors = useFieldErrors<'number_plate' | 'phone'>(
    asksPlate ? ['number_plate', 'phone'] : ['phone'],
  );

  const initiatePayment = () =>
    void run({
      call: (s) =>
        send(
          asksPlate ? { number_plate: plateController, phone: phoneController } : { phone: phoneController },
          s.token,
        ),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => route.close(),
    });

  return (
    <FormSheet title={title} buttonLabel={buttonLabel} isProcessing={isProcessing} onPress={initiatePayment}>
      <div className="form-sheet-stack">
        {asksPlate ? (
          <FormSheetField
            label="Enter Number Plate"
            value={plateController}
            onChange={setPlateController}
            error={fieldErrors.texts.number_plate}
            inputMode="capitals"
          />
        ) : null}
        <MpesaNumberField
          value={phoneController}
          onChange={setPhoneController}
          error={fieldErrors.texts.phone}
        />
      </div>
    </FormSheet>
  );
}
