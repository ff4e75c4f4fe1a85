import type { Dispatch, SetStateAction } from 'react';
import { useCallback } from 'react';
import type { GroupEntryRecord } from '../../networkClient/department_network_client';
import type { RawAnswer } from '../../networkClient/request';
import type { ServiceAnswer } from '../../networkClient/service_answer';
import { useOperation } from '../../operation/run_operation';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { ListPage } from '../../ui/list_page';
import { EntryButton, EntryCard, SmallRing, firstCharacter, without } from './household_kit';
import { textForm } from '../../utils/service_values';

/** The church's word for its groups from a successful load, or the page's starting word when it sent none. */
export function labelFrom(answer: ServiceAnswer, startingLabel: string): string {
  return typeof answer.name === 'string' ? answer.name : startingLabel;
}

/** One list of a group page and how its entries read and leave. */
export interface GroupSection {
  items: readonly GroupEntryRecord[];
  /** The key of the entry's name ("name" or "department_name"). */
  nameKey: 'name' | 'department_name';
  /** A line under the description ("Waiting Approval" / "Active"). */
  statusLine?: (item: GroupEntryRecord) => string;
  /** Entries of a fixed height whose texts scroll inside. */
  fixedHeight: boolean;
  /** "Exit" on the entry at `index` of this list. */
  prompt: (index: number) => void;
}

export interface GroupListLayoutProps {
  groupLabel: string;
  isProcessing: boolean;
  /** The lists, drawn one after the other in one scrolling column. */
  sections: readonly GroupSection[];
  /** "Join " + `groupLabel`. */
  onJoin: () => void;
}

interface Row {
  section: GroupSection;
  item: GroupEntryRecord;
  index: number;
}

/** The page of the cell groups and of the departments: header with its join button, the entries, the empty text. */
export function GroupListLayout({ groupLabel, isProcessing, sections, onJoin }: GroupListLayoutProps) {
  const rows: Row[] = sections.flatMap((section) =>
    section.items.map((item, index) => ({ section, item, index })),
  );
  return (
    <ListPage
      title={groupLabel}
      className="household-list-page"
      headerAction={{ label: `Join ${groupLabel}`, onPress: onJoin, className: 'household-header-button' }}
      items={rows}
      estimateSize={90}
      gap={10}
      renderItem={({ section, item, index }) => {
        const name = textForm(item[section.nameKey]);
        return (
          <EntryCard
            letter={firstCharacter(name)}
            title={name}
            titleTwoLines
            fixedHeight={section.fixedHeight}
            action={
              isProcessing ? (
                <SmallRing />
              ) : (
                <EntryButton label="Exit" onPress={() => section.prompt(index)} />
              )
            }
          >
            <p className="household-text">{textForm(item.description)}</p>
            {section.statusLine ? <p className="household-text">{section.statusLine(item)}</p> : null}
          </EntryCard>
        );
      }}
      isProcessing={isProcessing}
      emptyText={`You have not joined any ${groupLabel}`}
    />
  );
}

/** The exit confirmation: "No" closes it; "Yes" closes it and leaves. */
export function confirmExit(title: string, text: string, exit: () => void): void {
  showConfirmDialog({ title, message: text, cancelLabel: 'No', proceedLabel: 'Yes', onProceed: exit });
}

/**
 * Leaving one entry of a page's list: the exit call with the entry's "uuid"; on success the entry at its
 * index leaves its own list (nothing is reloaded); "message" shows in "Info" in both outcomes.
 */
export function useLeave(
  setProcessing: (busy: boolean) => void,
): (
  list: readonly GroupEntryRecord[],
  setList: Dispatch<SetStateAction<GroupEntryRecord[]>>,
  index: number,
  call: (token: string, uuid: string) => Promise<RawAnswer>,
) => void {
  const run = useOperation();
  return useCallback(
    (list, setList, index, call) => {
      const uuid = textForm(list[index]?.uuid);
      void run({
        call: (s) => call(s.token, uuid),
        setProcessing,
        success: 'info',
        onSuccess: () => setList((current) => without(current, index)),
      });
    },
    [run, setProcessing],
  );
}
