/*
 * Supplies the join sheet with the department request, the answer key that lists the departments
 * and a join request built from the current choice. The sheet owns the loaded list and passes it
 * to the render function below, so only the chosen code lives here.
 */
import { useState } from 'react';
import {
  DepartmentNetworkClient,
  type DepartmentRecord,
} from '../../networkClient/department_network_client';
import { OptionDropdown } from '../../ui/option_dropdown';
import { JoinGroupSheet, choicesOf } from './join_group_sheet';
import { textForm } from '../../utils/service_values';

/** The church's departments offered for joining, chosen by their "code". */
export function JoinDepartmentBottomSheet({ groupLabel }: { groupLabel: string }) {
  const [chosenCode, setChosenCode] = useState<unknown>(null);

  // Built anew on each render, so it carries the latest choice: after picking the department coded
  // 202, the body is { code: 202 }.
  const joinDep =
    chosenCode === null
      ? null
      : (token: string) => new DepartmentNetworkClient().joinDepartment({ code: chosenCode }, token);

  return (
    <JoinGroupSheet<DepartmentRecord>
      groupLabel={groupLabel}
      load={(church) => new DepartmentNetworkClient().getAllDeps(church)}
      listKey="departments"
      joinDep={joinDep}
    >
      {(departments) => (
        <OptionDropdown
          hint={`Select ${groupLabel}`}
          value={textForm(chosenCode)}
          options={choicesOf(departments, 'code', 'department_name')}
          // The department's "code" goes back exactly as listed (an integer), not as the drop-down's text.
          onChange={(code) => setChosenCode(departments.find((d) => textForm(d.code) === code)?.code ?? null)}
        />
      )}
    </JoinGroupSheet>
  );
}
