import { useId, useMemo, useState, type ReactNode } from 'react';
import type { OptionEntry, OptionList } from '../../constants/option_lists';
import { PaymentNetworkClient } from '../../networkClient/payment_network_client';
import { isJsonObject } from '../../networkClient/service_answer';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { FieldPill } from '../../ui/field_pill';
import { MainButton } from '../../ui/main_button';
import { SheetFrame } from '../../ui/sheet_frame';
import { textForm } from './summary_list_layout';
import './giving_sheet.css';

export interface GivingSheetProps {
  title: string;
  /** Two lines at most under the title; the parking sheets have none. */
  description?: string;
  buttonLabel: string;
  isProcessing: boolean;
  onPress: () => void;
  /** The fields between the description and the main button. */
  children: ReactNode;
}

/** The frame the giving sheets share: title, description, fields, then the main button. */
export function GivingSheet({
  title,
  description,
  buttonLabel,
  isProcessing,
  onPress,
  children,
}: GivingSheetProps) {
  return (
    <SheetFrame>
      <h2 className="giving-sheet-title">{title}</h2>
      {description === undefined ? null : <p className="giving-sheet-description">{description}</p>}
      <div className="giving-sheet-fields">{children}</div>
      <MainButton variant="sheet" label={buttonLabel} isProcessing={isProcessing} onClick={onPress} />
      <div className="giving-sheet-end" />
    </SheetFrame>
  );
}

export interface SheetTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when set. */
  error: string | null;
  /** The keyboard: digits, a telephone pad, or text offering capitals for every character. */
  inputMode: 'numeric' | 'tel' | 'capitals';
}

/** A one-line field pill of a giving sheet whose label is also its hint, with its error text under it. */
export function SheetTextField({ label, value, onChange, error, inputMode }: SheetTextFieldProps) {
  const errorId = useId();
  return (
    <div className="giving-sheet-field">
      <FieldPill
        label={label}
        hint={label}
        value={value}
        onChange={onChange}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode === 'capitals' ? 'text' : inputMode}
        autoCapitalize={inputMode === 'capitals' ? 'characters' : undefined}
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error ? (
        <p id={errorId} className="giving-sheet-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** A field's text, its setter and its error text (shown under it when set). */
export interface SheetFieldState {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}

/** The amount field of the giving sheets: digits keyboard, "Enter Amount". */
export function AmountField(field: SheetFieldState) {
  return <SheetTextField label="Enter Amount" inputMode="numeric" {...field} />;
}

/** The optional paying M-Pesa number of the giving and parking sheets: telephone keyboard. */
export function MpesaNumberField(field: SheetFieldState) {
  return <SheetTextField label="Enter Mpesa No(optional)" inputMode="tel" {...field} />;
}

/** A collection account as the drop-down offers it: "uuid" is the value, "name" the label. */
function accountOptions(accounts: readonly Record<string, unknown>[]): OptionList {
  return {
    valueKey: 'uuid',
    entries: accounts.map((a) => ({ uuid: textForm(a.uuid), name: textForm(a.name) }) as OptionEntry),
  };
}

/**
 * The church's collection accounts for a sheet's account drop-down, loaded once when the sheet opens
 * (no loading dialog: the main button reads "Processing..." meanwhile). Sheets paying into a known
 * account pass `load` false and get no entries and no request.
 */
export function useCollectionAccounts(load: boolean, setIsProcessing: (busy: boolean) => void): OptionList {
  const run = useOperation();
  const [accounts, setAccounts] = useState<readonly Record<string, unknown>[]>([]);
  const populateAccounts = () => {
    if (!load) return;
    void run({
      call: (s) => new PaymentNetworkClient().getAccounts(s.token, s.church),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => {
        const list = answer.accounts;
        setAccounts(Array.isArray(list) ? list.filter(isJsonObject) : []);
      },
    });
  };
  useLoadOnce(populateAccounts);
  return useMemo(() => accountOptions(accounts), [accounts]);
}
