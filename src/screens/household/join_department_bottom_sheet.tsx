/*
 * Loads the church's departments into local state, offers them in a drop-down and builds the join
 * request for the chosen one. The choice is kept as the raw code from the record, so the
 * drop-down's text is matched back to a listed department before it is stored. Until one is chosen
 * the request is null instead of a function.
 */
import { useMemo, useState } from 'react';
import {
  DepartmentNetworkClient,
  type DepartmentRecord,
} from '../../networkClient/department_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { OptionDropdown } from '../../ui/option_dropdown';
import { JoinGroupSheet, choicesOf } from './join_group_sheet';
import { recordsOf, textForm } from '../../utils/service_values';

/** The church's departments offered for joining, chosen by their "code". */
export function JoinDepartmentBottomSheet({ groupLabel }: { groupLabel: string }) {
  const run = useOperation();
  const [departments, setDepartments] = useState<DepartmentRecord[]>([]);
  const [chosenCode, setChosenCode] = useState<unknown>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  // Depends on the list alone, so choosing a department does not rebuild the entries.
  const choices = useMemo(() => choicesOf(departments, 'code', 'department_name'), [departments]);

  const populateDepartments = () =>
    void run({
      call: (s) => new DepartmentNetworkClient().getAllDeps(s.church),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => setDepartments(recordsOf<DepartmentRecord>(answer.departments)),
    });
  useLoadOnce(populateDepartments);

  // The department's "code" goes back exactly as listed (an integer), not as the drop-down's text.
  const chooseDepartment = (code: string) =>
    setChosenCode(departments.find((d) => textForm(d.code) === code)?.code ?? null);

  // The test is against null, not truthiness, so a listed code of 0 would still count as a choice.
  const joinDep =
    chosenCode === null
      ? null
      : (token: string) => new DepartmentNetworkClient().joinDepartment({ code: chosenCode }, token);

  return (
    <JoinGroupSheet
      groupLabel={groupLabel}
      isProcessing={isProcessing}
      setIsProcessing={setIsProcessing}
      joinDep={joinDep}
    >
      <OptionDropdown
        hint={`Select ${groupLabel}`}
        value={textForm(chosenCode)}
        options={choices}
        onChange={chooseDepartment}
      />
    </JoinGroupSheet>
  );
}
