import type { ReactNode } from 'react';
import { Constants } from '../../ui/screen_constants';
import type { OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer } from '../../networkClient/request';
import { useOperation } from '../../operation/run_operation';
import { FormSheet } from '../../ui/form_sheet';
import { type Item } from './household_kit';
import { textForm } from '../../utils/service_values';

/** A drop-down over a list the service sent: each record's `valueKey` is the value, `labelKey` the label. */
export function choicesOf(items: readonly Item[], valueKey: string, labelKey: string): OptionList {
  return {
    valueKey,
    entries: items.map((item) => ({ [valueKey]: textForm(item[valueKey]), name: textForm(item[labelKey]) })),
  };
}

export interface JoinGroupSheetProps {
  groupLabel: string;
  isProcessing: boolean;
  setIsProcessing: (busy: boolean) => void;
  /** The join request for what is chosen; null while nothing is. */
  joinDep: ((token: string) => Promise<RawAnswer>) | null;
  /** The drop-downs. */
  children: ReactNode;
}

/**
 * The sheet of the cell-group and department joins: title, drop-downs, then "Join", which sends the
 * chosen join and on success shows "message" as a toast and closes the sheet.
 */
export function JoinGroupSheet(props: JoinGroupSheetProps) {
  const { groupLabel, isProcessing, setIsProcessing, joinDep, children } = props;
  const run = useOperation();
  const route = useRoute();
  const join = () => {
    if (joinDep === null) {
      Constants.alertInfo(`Please select ${groupLabel}`, 'Info');
      return;
    }
    void run({
      call: (s) => joinDep(s.token),
      setProcessing: setIsProcessing,
      onSuccess: () => route.close(),
    });
  };
  return (
    <FormSheet title={`Join ${groupLabel}`} buttonLabel="Join" isProcessing={isProcessing} onPress={join}>
      <div className="form-sheet-stack">{children}</div>
    </FormSheet>
  );
}
