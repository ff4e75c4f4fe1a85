/*
 * Collects two dates as text and asks the payment service for a statement of that range. A tap on
 * a date field opens the picker, whose day is turned into text and stored by the setter given to
 * pick; Generate then stops at a missing date or hands the request to the shared operation runner.
 * A usable answer opens the statement page on top, while the sheet keeps its dates for another
 * try.
 */
import { useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import { openPage } from '../../navigation/navigator';
import { PaymentNetworkClient } from '../../networkClient/payment_network_client';
import { useOperation } from '../../operation/run_operation';
import { isWebAddress } from '../../platform/fetch_bytes';
import { showDatePicker } from '../../ui/date_picker';
import { dateText } from '../../utils/date_text';
import { InputScheme } from '../../ui/input_scheme';
import { FormSheet } from '../../ui/form_sheet';
import { StatementPage } from './statement_page';

export const EXPORT_SHEET_TITLE = 'Generate Statement';

const DAYS_BACK = 36500;

/** Midnight, local time, of the given moment's day. */
function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The pickers' range: from 1 January of the year 36500 days before `today`, up to `today`. */
export function pickerRange(today: Date): { first: Date; last: Date } {
  // Date carries an out-of-range day back through months and years: day 10 - 36500 of March 2024
  // becomes 4 April 1924, whose year alone is used below.
  const back = new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS_BACK);
  // A copy, because setFullYear changes the date in place and today is also returned as last.
  const first = new Date(today);
  first.setFullYear(back.getFullYear(), 0, 1);
  return { first, last: today };
}

/** The member's contribution statement for a date range, shown as a document over this sheet. */
export function ExportContributionBottomSheet() {
  const run = useOperation();
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Fixed when the sheet is first drawn, so the latest day on offer stays the same while it is
  // open, even past midnight.
  const [today] = useState(() => dayOf(new Date()));
  const [isProcessing, setIsProcessing] = useState(false);

  const pick = async (set: (text: string) => void) => {
    const picked = await showDatePicker({ ...pickerRange(today), initial: today });
    if (picked) set(dateText(picked));
  };

  const generateReport = () =>
    run({
      call: (s) => new PaymentNetworkClient().exportData({ start: startDate, end: endDate }, s.token),
      setProcessing: setIsProcessing,
      // Without a web address in "url" there is no statement to show.
      complete: (answer) => typeof answer.url === 'string' && isWebAddress(answer.url),
      // The cast holds since complete has already required a string here.
      onSuccess: (answer) => openPage(<StatementPage url={answer.url as string} />),
    });

  const generate = () => {
    // An empty string means not picked yet; the order of the two dates is not compared.
    if (startDate === '' || endDate === '') {
      Constants.alertInfo('Please select date range', 'Info');
      return;
    }
    void generateReport();
  };

  return (
    <FormSheet
      title={EXPORT_SHEET_TITLE}
      description="Export Contribution History."
      buttonLabel="Generate"
      isProcessing={isProcessing}
      onPress={generate}
    >
      <DateField text={startDate || 'Pick start date'} onPress={() => void pick(setStartDate)} />
      <div className="giving-sheet-gap-5" />
      <DateField text={endDate || 'Pick end date'} onPress={() => void pick(setEndDate)} />
    </FormSheet>
  );
}

function DateField({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="giving-date-field" onClick={onPress}>
      <InputScheme.dropdown text={text} />
    </button>
  );
}
