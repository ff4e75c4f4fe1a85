import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import { PaymentNetworkClient } from '../../networkClient/payment_network_client';
import { useOperation } from '../../operation/run_operation';
import { useFormTexts } from '../../ui/form_texts';
import { AccountDropdown } from '../../ui/member_dropdowns';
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
  const form = useFormTexts(['amount', 'phone']);
  const [isProcessing, setIsProcessing] = useState(false);
  const choosesAccount = accountUUID === null;
  const options = useCollectionAccounts(choosesAccount, setIsProcessing);

  const initiatePayment = (account: string) =>
    run({
      call: (s) => new PaymentNetworkClient().initiatePayment(form.values, s.token, account),
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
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
          <AccountDropdown value={selectedAccount} options={options} onChange={setSelectedAccount} />
          <div className="giving-sheet-gap-16" />
        </>
      ) : null}
      <AmountField {...form.field('amount')} />
      <div className="giving-sheet-gap-16" />
      <MpesaNumberField {...form.field('phone')} />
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
