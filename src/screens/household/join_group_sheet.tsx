import { useState, type ReactNode } from 'react';
import { Constants } from '../../ui/screen_constants';
import type { OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import type { RawAnswer } from '../../networkClient/request';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { FormSheet } from '../../ui/form_sheet';
import { recordsOf, textForm, type UnknownValues } from '../../utils/service_values';

/** A drop-down over a list the service sent: each record's `valueKey` is the value, `labelKey` the label. */
export function choicesOf<R>(
  items: readonly R[],
  valueKey: keyof R & string,
  labelKey: keyof R & string,
): OptionList {
  return {
    valueKey,
    entries: items.map((item) => ({ [valueKey]: textForm(item[valueKey]), name: textForm(item[labelKey]) })),
  };
}

export interface JoinGroupSheetProps<R> {
  groupLabel: string;
  /** The request for the church's groups, sent once when the sheet opens. */
  load: (church: string) => Promise<RawAnswer>;
  /** The answer's key that lists the groups. */
  listKey: string;
  /** The join request for what is chosen; null while nothing is. */
  joinDep: ((token: string) => Promise<RawAnswer>) | null;
  /** The drop-downs over the groups listed. */
  children: (groups: readonly R[]) => ReactNode;
}

/**
 * The sheet of the cell-group and department joins: loads the church's groups when it opens (no loading
 * dialog: the button reads "Processing..." meanwhile), shows the drop-downs over them, then "Join", which
 * sends the chosen join and on success shows "message" as a toast and closes the sheet.
 */
export function JoinGroupSheet<R extends UnknownValues<R>>({
  groupLabel,
  load,
  listKey,
  joinDep,
  children,
}: JoinGroupSheetProps<R>) {
  const run = useOperation();
  const route = useRoute();
  const [groups, setGroups] = useState<R[]>([]);
  const [isProcessing, setIsProcessing] = useState(false);
  useLoadOnce(
    () =>
      void run({
        call: (s) => load(s.church),
        setProcessing: setIsProcessing,
        success: 'none',
        onSuccess: (answer) => setGroups(recordsOf<R>(answer[listKey])),
      }),
  );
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
      <div className="form-sheet-stack">{children(groups)}</div>
    </FormSheet>
  );
}
