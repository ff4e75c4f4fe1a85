/*
 * Loads the church's cell groups once, then holds the chosen group and category until the
 * surrounding sheet sends the join. Choosing a group takes its categories from the record already
 * loaded, so no second request is made. The busy flag lives here and is handed to the sheet with
 * its setter, so the load and the sheet share one state.
 */
import { useMemo, useState } from 'react';
import {
  DepartmentNetworkClient,
  type CellGroupCategoryRecord,
  type CellGroupRecord,
} from '../../networkClient/department_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { OptionDropdown } from '../../ui/option_dropdown';
import { JoinGroupSheet, choicesOf } from './join_group_sheet';
import { recordsOf, textForm } from '../../utils/service_values';

/** The church's cell groups offered for joining, with the optional categories of the chosen one. */
export function JoinCellGroupBottomSheet({ groupLabel }: { groupLabel: string }) {
  const run = useOperation();
  const [cellGroups, setCellGroups] = useState<CellGroupRecord[]>([]);
  const [categories, setCategories] = useState<CellGroupCategoryRecord[]>([]);
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  // Rebuilt when the records change, not on each choice or change of the busy flag.
  const groupChoices = useMemo(() => choicesOf(cellGroups, 'uuid', 'name'), [cellGroups]);
  const categoryChoices = useMemo(() => choicesOf(categories, 'uuid', 'name'), [categories]);

  const populateCellGroups = () =>
    void run({
      call: (s) => new DepartmentNetworkClient().getAllCellGroups(s.church),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => setCellGroups(recordsOf<CellGroupRecord>(answer.cellgroups)),
    });
  useLoadOnce(populateCellGroups);

  const chooseGroup = (uuid: string) => {
    setChosenGroup(uuid);
    // Ids are compared in text form because the dropdown hands back a string. The lookup yields
    // undefined when no group matches, and `recordsOf` receives that.
    setCategories(
      recordsOf<CellGroupCategoryRecord>(cellGroups.find((g) => textForm(g.uuid) === uuid)?.categories),
    );
    // The old category belongs to the group chosen before; kept, it would be sent along with the
    // new group.
    setChosenCategory(null);
  };

  // Null until a group is chosen, which tells the sheet that there is nothing to join yet. A
  // missing category does not hold the join back.
  const joinDep =
    chosenGroup === null
      ? null
      : (token: string) =>
          new DepartmentNetworkClient().joinCellGroup(
            { category: chosenCategory ?? null },
            chosenGroup,
            token,
          );

  return (
    <JoinGroupSheet
      groupLabel={groupLabel}
      isProcessing={isProcessing}
      setIsProcessing={setIsProcessing}
      joinDep={joinDep}
    >
      <OptionDropdown
        hint={`Select ${groupLabel}`}
        value={chosenGroup}
        options={groupChoices}
        onChange={chooseGroup}
      />
      <OptionDropdown
        hint={`Select ${groupLabel} category(optional)`}
        value={chosenCategory}
        options={categoryChoices}
        onChange={setChosenCategory}
      />
    </JoinGroupSheet>
  );
}
