import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { matchingEntry, type OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer, RequestBody } from '../../networkClient/request';
import { useOperation } from '../../operation/run_operation';
import { useFormTexts } from '../../ui/form_texts';
import { AccountDropdown } from '../../ui/member_dropdowns';
import { OptionDropdown } from '../../ui/option_dropdown';
import { textForm } from '../../utils/service_values';
import { FormSheet } from '../../ui/form_sheet';
import { AmountField, useCollectionAccounts } from './giving_sheet';
import './pledge_sheet.css';

/** The choices of a pledge form as the member left them; null where nothing is chosen. */
export interface PledgeChoices {
  selectedAccount: string | null;
  amount: string;
  /** A code of the frequency list (1 once, 2 weekly, 3 monthly), or an updated pledge's listed value. */
  frequency: unknown;
  /** A weekday name (weekly) or a day of the month "1" to "31" (monthly). */
  frequencyTimeValue: string | null;
  /** 1 the member's own pledge, 2 a family pledge. */
  pledgeOption: number | null;
}

export interface PledgeSheetProps {
  title: string;
  buttonLabel: string;
  /** The record sheet offers the church's accounts (loaded when it opens); the update sheet has none. */
  choosesAccount: boolean;
  /** The choices the sheet opens with. */
  initial: Omit<PledgeChoices, 'selectedAccount'>;
  /** The sheet's own first check: the message, and whether the choices fail it. */
  firstCheck: { message: string; fails: (choices: PledgeChoices) => boolean };
  /** Sends the body with the token; the record sheet also needs the chosen account. */
  send: (body: RequestBody, token: string, selectedAccount: string | null) => Promise<RawAnswer>;
}

/** The day a frequency asks for, by its code: a weekday (weekly) or a day of the month (monthly). */
const DAY_LISTS: Partial<Record<string, { hint: string; options: OptionList }>> = {
  '2': { hint: 'Select Day Of Week', options: Constants.weeks },
  '3': { hint: 'Select Date', options: Constants.days },
};

/** The text a choice is compared by, as the drop-downs compare it: '' for none. */
const codeOf = (value: unknown): string => textForm(value);

/** The first check the choices fail, in the order the member is told about them; null when none does. */
export function pledgeProblem(
  choices: PledgeChoices,
  firstCheck: PledgeSheetProps['firstCheck'],
): string | null {
  const frequency = codeOf(choices.frequency);
  if (firstCheck.fails(choices)) return firstCheck.message;
  if (frequency === '2' && choices.frequencyTimeValue === null) return 'Please select day of the week';
  if (frequency === '3' && choices.frequencyTimeValue === null) return 'Please select day of the month';
  if (choices.pledgeOption === null) return 'Please select pledge option';
  return null;
}

/** True when no frequency is chosen (a listed pledge may lack one). */
export const noFrequency = (choices: PledgeChoices): boolean => codeOf(choices.frequency) === '';

/**
 * The form of a pledge: account (record only), amount, frequency, the weekday or day of the month it
 * asks for, and whose pledge it is. Serves both the record and the update sheet; their differences are
 * the props.
 */
export function PledgeSheet({
  title,
  buttonLabel,
  choosesAccount,
  initial,
  firstCheck,
  send,
}: PledgeSheetProps) {
  const run = useOperation();
  const route = useRoute();
  const [isProcessing, setIsProcessing] = useState(false);
  const [selectedAccount, setSelectedAccount] = useState<string | null>(null);
  const form = useFormTexts(['amount'], { amount: initial.amount });
  const [frequency, setFrequency] = useState<unknown>(initial.frequency);
  const [frequencyTimeValue, setFrequencyTimeValue] = useState<string | null>(initial.frequencyTimeValue);
  const [pledgeOption, setPledgeOption] = useState<number | null>(initial.pledgeOption);
  const accounts = useCollectionAccounts(choosesAccount, setIsProcessing);
  const frequencyCode = codeOf(frequency);
  const dayList = DAY_LISTS[frequencyCode];

  const chooseFrequency = (value: string) => {
    // Another frequency asks for another kind of day, so the one chosen before no longer applies.
    if (value !== codeOf(matchingEntry(Constants.frequencies, frequency)?.frequency))
      setFrequencyTimeValue(null);
    setFrequency(Number.parseInt(value, 10));
  };

  const submit = () => {
    const choices = {
      selectedAccount,
      amount: form.values.amount,
      frequency,
      frequencyTimeValue,
      pledgeOption,
    };
    const problem = pledgeProblem(choices, firstCheck);
    if (problem !== null) {
      Constants.showAlert(problem);
      return;
    }
    const body = {
      amount: form.values.amount,
      frequency,
      // A pledge given once has no day, also when the listed pledge being updated still carries one.
      frequency_time_value: frequencyCode === '1' ? null : frequencyTimeValue,
      is_family: pledgeOption,
    };
    void run({
      call: (s) => send(body, s.token, selectedAccount),
      setProcessing: setIsProcessing,
      fieldErrors: form.fieldErrors,
      onSuccess: () => route.close(),
    });
  };

  return (
    <FormSheet
      title={title}
      description="Enter the amount you wish to pledge."
      buttonLabel={buttonLabel}
      isProcessing={isProcessing}
      onPress={submit}
    >
      <div className="form-sheet-stack">
        {choosesAccount ? (
          <AccountDropdown value={selectedAccount} options={accounts} onChange={setSelectedAccount} />
        ) : null}
        <AmountField {...form.field('amount')} />
        <OptionDropdown
          hint="Select frequency"
          className="pledge-option"
          value={codeOf(frequency)}
          options={Constants.frequencies}
          onChange={chooseFrequency}
        />
        {dayList ? (
          <OptionDropdown
            key={dayList.hint}
            hint={dayList.hint}
            className="pledge-option"
            value={frequencyTimeValue}
            options={dayList.options}
            onChange={setFrequencyTimeValue}
          />
        ) : null}
        <OptionDropdown
          hint="Select Pledge Option"
          className="pledge-option"
          value={pledgeOption}
          options={Constants.pledgeOptions}
          onChange={(value) => setPledgeOption(Number.parseInt(value, 10))}
        />
      </div>
    </FormSheet>
  );
}
