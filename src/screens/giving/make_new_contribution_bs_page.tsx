import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import { PaymentNetworkClient } from '../../networkClient/payment_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { OptionDropdown } from '../../ui/option_dropdown';
import { FormSheet } from '../../ui/form_sheet';
import { AmountField, MpesaNumberField, useCollectionAccounts } from './giving_sheet';

export const CONTRIBUTION_SHEET_TITLE = 'Make a contribution';

export interface PaymentSheetProps {
  title: string;
  description: string;
  /**
   * The collection account paid into (a pledge's account); null when the member picks one of the
   * church's accounts, which the sheet then loads when it opens.
   */
  accountUUID: string | null;
}

/**
 * An M-Pesa payment into a collection account: "amount" and "phone" as typed, to "make-payment/" and
 * the account. Serves the contribution (account picked here) and the pledge redemption (account given).
 */
export function PaymentSheet({ title, description, accountUUID }: PaymentSheetProps) {
  const run = useOperation();
  const route = useRoute();
  const [selectedAccount, setSelectedAccount] = useState<string | null>(null);
  const fieldErrors = useFieldErrors(['amount', 'phone']);
  const [isProcessing, setIsProcessing] = useState(false);
  const [amountController, setAmountController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const choosesAccount = accountUUID === null;
  const options = useCollectionAccounts(choosesAccount, setIsProcessing);

  const initiatePayment = (account: string) =>
    run({
      call: (s) =>
        new PaymentNetworkClient().initiatePayment(
          { amount: amountController, phone: phoneController },
          s.token,
          account,
        ),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => route.close(),
    });

  const pay = () => {
    const account = accountUUID ?? selectedAccount;
    if (account === null) {
      Constants.alertInfo('Please select account', 'Info');
      return;
    }
    void initiatePayment(account);
  };

  return (
    <FormSheet
      title={title}
      description={description}
      buttonLabel="Pay"
      isProcessing={isProcessing}
      onPress={pay}
    >
      {choosesAccount ? (
        <>
          <OptionDropdown
            hint="Select Account"
            value={selectedAccount}
            options={options}
            onChange={setSelectedAccount}
          />
          <div className="giving-sheet-gap-16" />
        </>
      ) : null}
      <AmountField value={amountController} onChange={setAmountController} error={fieldErrors.texts.amount} />
      <div className="giving-sheet-gap-16" />
      <MpesaNumberField
        value={phoneController}
        onChange={setPhoneController}
        error={fieldErrors.texts.phone}
      />
    </FormSheet>
  );
}

/** A contribution to one of the church's collection accounts through M-Pesa. */
export function MakeNewContributionBottomSheet() {
  return (
    <PaymentSheet
      title={CONTRIBUTION_SHEET_TITLE}
      description="Enter the amount you wish to give as a contribution. You will be redirected to mpesa app to complete the transaction."
      accountUUID={null}
    />
  );
}
