import { useMemo, useState } from 'react';
import { Constants } from '../../constants/constants';
import type { OptionEntry, OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import { PaymentNetworkClient } from '../../networkClient/payment_network_client';
import { isJsonObject } from '../../networkClient/service_answer';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { OptionDropdown } from '../../ui/option_dropdown';
import { GivingSheet, SheetTextField } from './giving_sheet';
import { textForm } from './summary_list_layout';

export const CONTRIBUTION_SHEET_TITLE = 'Make a contribution';

/** A collection account as the drop-down offers it: "uuid" is the value, "name" the label. */
function accountOptions(accounts: readonly Record<string, unknown>[]): OptionList {
  return {
    valueKey: 'uuid',
    entries: accounts.map((a) => ({ uuid: textForm(a.uuid), name: textForm(a.name) }) as OptionEntry),
  };
}

/** A contribution to one of the church's collection accounts through M-Pesa. */
export function MakeNewContributionBottomSheet() {
  const run = useOperation();
  const route = useRoute();
  const [selectedAccount, setSelectedAccount] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<readonly Record<string, unknown>[]>([]);
  const [isProcessing, setIsProcessing] = useState(false);
  const [amountController, setAmountController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const options = useMemo(() => accountOptions(accounts), [accounts]);

  const populateAccounts = () =>
    run({
      call: (s) => new PaymentNetworkClient().getAccounts(s.token, s.church),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => {
        const list = answer.accounts;
        setAccounts(Array.isArray(list) ? list.filter(isJsonObject) : []);
      },
    });
  useLoadOnce(populateAccounts);

  const initiatePayment = (account: string) =>
    run({
      call: (s) =>
        new PaymentNetworkClient().initiatePayment(
          { amount: amountController, phone: phoneController },
          s.token,
          account,
        ),
      setProcessing: setIsProcessing,
      fieldErrors: {
        keys: ['amount', 'phone'],
        set: (errors) => {
          setAmountError(errors.amount);
          setPhoneError(errors.phone);
        },
      },
      onSuccess: () => route.close(),
    });

  const pay = () => {
    if (selectedAccount === null) {
      Constants.alertInfo('Please select account', 'Info');
      return;
    }
    void initiatePayment(selectedAccount);
  };

  return (
    <GivingSheet
      title={CONTRIBUTION_SHEET_TITLE}
      description="Enter the amount you wish to give as a contribution. You will be redirected to mpesa app to complete the transaction."
      buttonLabel="Pay"
      isProcessing={isProcessing}
      onPress={pay}
    >
      <OptionDropdown
        hint="Select Account"
        value={selectedAccount}
        options={options}
        onChange={setSelectedAccount}
      />
      <div className="giving-sheet-gap-16" />
      <SheetTextField
        label="Enter Amount"
        value={amountController}
        onChange={setAmountController}
        error={amountError}
        inputMode="numeric"
      />
      <div className="giving-sheet-gap-16" />
      <SheetTextField
        label="Enter Mpesa No(optional)"
        value={phoneController}
        onChange={setPhoneController}
        error={phoneError}
        inputMode="tel"
      />
    </GivingSheet>
  );
}
