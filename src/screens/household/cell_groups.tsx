/*
 * Shows two lists from one load: the member's cell groups and the categories that come in the same
 * answer. useListLoad holds the groups, while the label and the categories are local state filled
 * by the answer handler. Leaving an entry of either list goes through the one leave function from
 * useLeave, which gets that list, its setter, the tapped index and the request to make. The label
 * names the layout, the exit prompts and the join sheet.
 */
import { useState } from 'react';
import { openSheet } from '../../navigation/navigator';
import {
  DepartmentNetworkClient,
  type CellGroupCategoryRecord,
  type CellGroupRecord,
} from '../../networkClient/department_network_client';
import { useListLoad } from '../../ui/list_load';
import { GroupListLayout, confirmExit, labelFrom, useLeave } from './group_list_layout';
import { JoinCellGroupBottomSheet } from './join_cell_group_bs_page';
import { recordsOf } from '../../utils/service_values';

const STARTING_LABEL = 'Cell Groups';

/** The member's cell groups, then the cell-group categories joined; each can be left. */
export function CellGroups() {
  const [groupLabel, setGroupLabel] = useState(STARTING_LABEL);
  const [categories, setCategories] = useState<CellGroupCategoryRecord[]>([]);
  const {
    items: cellGroups,
    setItems: setCellGroups,
    isProcessing,
    setIsProcessing,
  } = useListLoad<CellGroupRecord>(
    (s) => new DepartmentNetworkClient().myCellGroups(s.token),
    (answer) => {
      setGroupLabel(labelFrom(answer, STARTING_LABEL));
      // The categories are stored on the side here, because the hook's items are just what this
      // handler returns, the cell groups.
      setCategories(recordsOf<CellGroupCategoryRecord>(answer.categories));
      return recordsOf<CellGroupRecord>(answer.cellgroups);
    },
  );
  const leave = useLeave(setIsProcessing);

  const exitDepartment = (index: number) =>
    leave(cellGroups, setCellGroups, index, (token, uuid) =>
      new DepartmentNetworkClient().exitCellGroup(token, uuid),
    );
  const exitCellGroupCat = (index: number) =>
    leave(categories, setCategories, index, (token, uuid) =>
      new DepartmentNetworkClient().exitCellGroupCat(token, uuid),
    );
  const prompt = (index: number) =>
    confirmExit(`Exit ${groupLabel}`, `Do you want to exit this ${groupLabel}?`, () => exitDepartment(index));
  // The index counts within categories, so this prompt has to stay paired with the categories
  // section. Swapped with the other prompt, index 0 would address the first cell group instead of
  // the first category.
  const promptCat = (index: number) =>
    confirmExit(`Exit ${groupLabel}`, `Do you want to exit this ${groupLabel} category?`, () =>
      exitCellGroupCat(index),
    );

  return (
    <GroupListLayout
      groupLabel={groupLabel}
      isProcessing={isProcessing}
      onJoin={() =>
        openSheet(<JoinCellGroupBottomSheet groupLabel={groupLabel} />, { title: `Join ${groupLabel}` })
      }
      sections={[
        { items: cellGroups, nameKey: 'name', fixedHeight: false, prompt },
        { items: categories, nameKey: 'name', fixedHeight: true, prompt: promptCat },
      ]}
    />
  );
}
