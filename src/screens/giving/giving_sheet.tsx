import { useMemo, useState } from 'react';
import type { OptionList } from '../../constants/option_lists';
import {
  PaymentNetworkClient,
  type CollectionAccountRecord,
} from '../../networkClient/payment_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { FormSheetField } from '../../ui/form_sheet';
import './giving_sheet.css';
import { recordsOf, textForm } from '../../utils/service_values';

/** A field's text, its setter and its error text (shown under it when set). */
export interface SheetFieldState {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}

/** The amount field of the giving sheets: digits keyboard, "Enter Amount". */
export function AmountField(field: SheetFieldState) {
  return <FormSheetField label="Enter Amount" inputMode="numeric" {...field} />;
}

/** The optional paying M-Pesa number of the giving and parking sheets: telephone keyboard. */
export function MpesaNumberField(field: SheetFieldState) {
  return <FormSheetField label="Enter Mpesa No(optional)" inputMode="tel" {...field} />;
}

/** A collection account as the drop-down offers it: "uuid" is the value, "name" the label. */
function accountOptions(accounts: readonly CollectionAccountRecord[]): OptionList {
  return {
    valueKey: 'uuid',
    entries: accounts.map((a) => ({ uuid: textForm(a.uuid), name: textForm(a.name) })),
  };
}

/**
 * The church's collection accounts for a sheet's account drop-down, loaded once when the sheet opens
 * (no loading dialog: the main button reads "Processing..." meanwhile). Sheets paying into a known
 * account pass `load` false and get no entries and no request.
 */
export function useCollectionAccounts(load: boolean, setIsProcessing: (busy: boolean) => void): OptionList {
  const run = useOperation();
  const [accounts, setAccounts] = useState<readonly CollectionAccountRecord[]>([]);
  const populateAccounts = () => {
    if (!load) return;
    void run({
      call: (s) => new PaymentNetworkClient().getAccounts(s.token, s.church),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => {
        const list = answer.accounts;
        setAccounts(recordsOf<CollectionAccountRecord>(list));
      },
    });
  };
  useLoadOnce(populateAccounts);
  return useMemo(() => accountOptions(accounts), [accounts]);
}
