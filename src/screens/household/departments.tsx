import { useState } from 'react';
import { openSheet } from '../../navigation/navigator';
import {
  DepartmentNetworkClient,
  type DepartmentRecord,
} from '../../networkClient/department_network_client';
import { useListLoad } from '../../ui/list_load';
import { GroupListLayout, confirmExit, labelFrom, useLeave } from './group_list_layout';
import { JoinDepartmentBottomSheet } from './join_department_bs_page';
import { recordsOf } from '../../utils/service_values';

/**
 * Serves as the first label and as the fallback when a successful load sends no text name. A
 * failed load leaves it standing, since the label is set only on success.
 */
const STARTING_LABEL = 'Departments';

/** "status" 0 is a department still waiting for approval; any other value is an active one. */
const approvalState = (department: DepartmentRecord) =>
  department.status === 0 ? 'Waiting Approval' : 'Active';

/** The member's departments with their approval state; each can be left. */
export function Departments() {
  const [groupLabel, setGroupLabel] = useState(STARTING_LABEL);
  const {
    items: departments,
    setItems: setDepartments,
    isProcessing,
    setIsProcessing,
  } = useListLoad<DepartmentRecord>(
    (s) => new DepartmentNetworkClient().myDepartments(s.token),
    (answer) => {
      setGroupLabel(labelFrom(answer, STARTING_LABEL));
      return recordsOf<DepartmentRecord>(answer.departments);
    },
  );
  const leave = useLeave(setIsProcessing);

  const exitDepartment = (index: number) =>
    leave(departments, setDepartments, index, (token, uuid) =>
      new DepartmentNetworkClient().exitDepartment(token, uuid),
    );
  // The department exit keeps its fixed title whatever the church calls its departments.
  const prompt = (index: number) =>
    confirmExit('Exit Department', `Do you want to exit this ${groupLabel}?`, () => exitDepartment(index));

  return (
    <GroupListLayout
      groupLabel={groupLabel}
      isProcessing={isProcessing}
      onJoin={() =>
        openSheet(<JoinDepartmentBottomSheet groupLabel={groupLabel} />, { title: `Join ${groupLabel}` })
      }
      sections={[
        {
          items: departments,
          nameKey: 'department_name',
          statusLine: approvalState,
          fixedHeight: true,
          prompt,
        },
      ]}
    />
  );
}
