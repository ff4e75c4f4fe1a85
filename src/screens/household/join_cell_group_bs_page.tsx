/*
 * Supplies the cell group part of the join sheet: `JoinGroupSheet` receives the load call and the
 * answer key, and passes the records to the function that draws the two dropdowns. The choices and
 * the current categories are state here, while the groups come from the sheet and are therefore
 * handed to `chooseGroup` with each choice.
 */
import { useState } from 'react';
import {
  DepartmentNetworkClient,
  type CellGroupCategoryRecord,
  type CellGroupRecord,
} from '../../networkClient/department_network_client';
import { OptionDropdown } from '../../ui/option_dropdown';
import { JoinGroupSheet, choicesOf } from './join_group_sheet';
import { recordsOf, textForm } from '../../utils/service_values';

/** The church's cell groups offered for joining, with the optional categories of the chosen one. */
export function JoinCellGroupBottomSheet({ groupLabel }: { groupLabel: string }) {
  const [categories, setCategories] = useState<CellGroupCategoryRecord[]>([]);
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);

  // Choosing "g1" finds the record whose uuid reads "g1" as text and offers its categories; if
  // that record has none, the second dropdown has nothing to offer.
  const chooseGroup = (cellGroups: readonly CellGroupRecord[], uuid: string) => {
    setChosenGroup(uuid);
    setCategories(
      recordsOf<CellGroupCategoryRecord>(cellGroups.find((g) => textForm(g.uuid) === uuid)?.categories),
    );
    // Without this reset a category of the previous group would be joined together with the new
    // one.
    setChosenCategory(null);
  };

  // Made anew on each render, so the call carries the latest choices; with no group chosen the
  // sheet gets null instead of a call.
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
    <JoinGroupSheet<CellGroupRecord>
      groupLabel={groupLabel}
      load={(church) => new DepartmentNetworkClient().getAllCellGroups(church)}
      listKey="cellgroups"
      joinDep={joinDep}
    >
      {(cellGroups) => (
        <>
          <OptionDropdown
            hint={`Select ${groupLabel}`}
            value={chosenGroup}
            options={choicesOf(cellGroups, 'uuid', 'name')}
            onChange={(uuid) => chooseGroup(cellGroups, uuid)}
          />
          <OptionDropdown
            hint={`Select ${groupLabel} category(optional)`}
            value={chosenCategory}
            options={choicesOf(categories, 'uuid', 'name')}
            onChange={setChosenCategory}
          />
        </>
      )}
    </JoinGroupSheet>
  );
}
