/*
 * Loads the member's children once, shows them as cards and removes one after a PIN prompt. A
 * loaded list goes to childrenCache first and is then read back and parsed into the state that the
 * page renders. Removal runs from a card's button through prompt and the PIN dialog to
 * removeChild, which picks the request by the child's membership value. Loading and removing share
 * one processing flag, so every card shows a ring while either runs.
 */
import { useState } from 'react';
import IconCalendarMonth from '~icons/ic/round-calendar-month';
import IconMan from '~icons/ic/baseline-man';
import IconPerson from '~icons/ic/baseline-person';
import IconWoman from '~icons/ic/baseline-woman';
import { replacePage } from '../../navigation/navigator';
import { ChildNetworkClient, type ChildRecord } from '../../networkClient/child_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { CircularProgress } from '../../ui/loading_dialog';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { ListPage } from '../../ui/list_page';
import { passwordHash } from '../../utils/password_hash';
import { TextController } from '../../utils/text_controller';
import { RegisterChild } from './register_child';
import './household.css';
import './children_page.css';
import { recordsOf, textForm } from '../../utils/service_values';

const genders = {
  1: { Icon: IconMan, text: 'Male' },
  2: { Icon: IconWoman, text: 'Female' },
} as const;

/**
 * The strict comparison accepts the numbers 1 and 2. A 7, a missing value or the text "1" gets the
 * neutral icon and "Unidentified".
 */
function genderOf(child: ChildRecord) {
  return child.gender === 1 || child.gender === 2
    ? genders[child.gender]
    : { Icon: IconPerson, text: 'Unidentified' };
}

/** The objects of a JSON array text; anything else reads as no children. */
function childrenOf(json: string | null): ChildRecord[] {
  // Null means that no text is stored, which is handled before parsing.
  if (json === null) return [];
  try {
    const list: unknown = JSON.parse(json);
    return recordsOf<ChildRecord>(list);
  } catch {
    // Text that is not valid JSON ends here, so a damaged cache shows an empty page instead of
    // raising an error.
    return [];
  }
}

/** The member's children: each can be removed with the PIN; the way to register another. */
export function ChildrenPage() {
  const run = useOperation();
  const [children, setChildren] = useState<readonly ChildRecord[]>([]);
  const [isProcessing, setIsProcessing] = useState(false);
  // One PIN field for every removal dialog of the page: the next dialog shows what was typed last.
  const [pinController] = useState(() => new TextController());

  const populateChildren = () =>
    run({
      call: (s) => new ChildNetworkClient().children(s.token),
      setProcessing: setIsProcessing,
      loadingDialog: true,
      success: 'none',
      onSuccess: (answer) => {
        // A success without a list means no children.
        const list = Array.isArray(answer.children) ? answer.children : [];
        // The removal has to come before the write, or it would drop the new list. Both run on
        // success only, so a refused load keeps the older cached text.
        childrenCache.remove();
        childrenCache.write(JSON.stringify(list));
        // The store answers with what was just written, before it reaches the phone's storage.
        void childrenCache.read().then((json) => setChildren(childrenOf(json)));
      },
    });
  useLoadOnce(() => void populateChildren());

  const removeChild = (index: number, isMember: unknown) => {
    // The uuid is looked up before the request starts, so a later change of the list cannot alter
    // which child is sent.
    const uuid = textForm(children[index]?.uuid);
    void run({
      call: async (s) => {
        const body = { pin: await passwordHash(pinController.text) };
        // Only the number 0 selects removeChild. A 1, a missing value or the text "0" goes to
        // removeChildMember, so converting this value to a number first would change the route for
        // "0".
        return isMember === 0
          ? new ChildNetworkClient().removeChild(s.token, uuid, body)
          : new ChildNetworkClient().removeChildMember(s.token, uuid, body);
      },
      setProcessing: setIsProcessing,
      success: 'info',
      failure: 'info',
      // Drops the entry by its position instead of loading again: index 1 of two children leaves
      // the first. The cache is not touched and keeps the removed child until the next successful
      // load.
      onSuccess: () => setChildren((list) => list.filter((_, i) => i !== index)),
    });
  };

  // The index and the membership value are fixed when the button is pressed and are carried
  // through the dialog to the request.
  const prompt = (index: number, isMember: unknown) => {
    showPinConfirmDialog({
      title: 'Remove Child',
      controller: pinController,
      onProceed: () => removeChild(index, isMember),
    });
  };

  return (
    <ListPage
      title="Children"
      className="household-list-page"
      headerAction={{
        label: 'Register Child',
        // The form replaces this page on the stack, so closing it leads to the page that lies
        // below this one.
        onPress: () => replacePage(<RegisterChild />),
        className: 'children-register',
      }}
      items={children}
      estimateSize={150}
      gap={12}
      renderItem={(child, i) => (
        <ChildCard child={child} isProcessing={isProcessing} onRemove={() => prompt(i, child.is_member)} />
      )}
      isProcessing={isProcessing}
      emptyText="You have not registered any child"
    />
  );
}

interface ChildCardProps {
  child: ChildRecord;
  isProcessing: boolean;
  /**
   * Already bound to the child's index and membership value by the page, so the card needs to know
   * neither.
   */
  onRemove: () => void;
}

function ChildCard({ child, isProcessing, onRemove }: ChildCardProps) {
  // Also the source of the avatar's initial. Array.from splits by code point, so a first character
  // made of two UTF-16 units stays whole; "Samuel" gives "S" and an empty name gives an empty
  // avatar.
  const first = textForm(child.first_name);
  const { Icon, text } = genderOf(child);
  return (
    <div className="child-card">
      <span className="child-avatar" aria-hidden="true">
        {Array.from(first)[0] ?? ''}
      </span>
      <div className="child-body">
        <h3 className="child-name">{`${first} ${textForm(child.other_names)}`}</h3>
        <p className="child-line">
          <IconCalendarMonth aria-hidden="true" />
          <span>{textForm(child.date_of_birth)}</span>
        </p>
        <p className="child-line">
          <Icon aria-hidden="true" />
          <span>{text}</span>
        </p>
        {isProcessing ? (
          <CircularProgress className="child-busy" label="Processing" />
        ) : (
          <button type="button" className="child-remove" onClick={onRemove}>
            Remove Child
          </button>
        )}
      </div>
    </div>
  );
}
