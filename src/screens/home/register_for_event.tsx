/*
 * Collects what is needed to register for an event and sends it: a payment account and, when the
 * switch is on, one of the member's children. The accounts arrive as props, while the children are
 * loaded once by the sheet itself. Both lists are turned into drop-down options keyed by text
 * values, and those values are what the state holds and the request carries. Pressing the button
 * checks the choices first and calls the service when they are complete. Loading and registering
 * share one processing flag.
 */
import { useMemo, useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import type { OptionList } from '../../constants/option_lists';
import { ChildNetworkClient, type ChildRecord } from '../../networkClient/child_network_client';
import {
  EventNetworkClient,
  type EventPaymentAccountRecord,
  type EventRecord,
} from '../../networkClient/event_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { FormSheet } from '../../ui/form_sheet';
import { AccountDropdown } from '../../ui/member_dropdowns';
import { OptionDropdown } from '../../ui/option_dropdown';
import { recordsOf, textForm } from '../../utils/service_values';
import './register_for_event.css';

/** The registration sheet's title, also its accessible name. */
export const registerSheetTitle = (event: EventRecord) => `Register for ${textForm(event.name)}`;

/** The event's payment accounts as choices: labelled by "title", valued by "account_number" as text. */
function accountOptions(accounts: readonly EventPaymentAccountRecord[]): OptionList {
  // `valueKey` names the entry property that serves as the choice's value, so it must match a key
  // of the entries built below.
  return {
    valueKey: 'account_number',
    entries: accounts.map((a) => ({ account_number: textForm(a.account_number), name: textForm(a.title) })),
  };
}

/** The member's children as choices: labelled by their names, valued by "uuid". */
function childOptions(children: readonly ChildRecord[]): OptionList {
  return {
    valueKey: 'uuid',
    entries: children.map((c) => {
      // Empty parts are dropped before joining so that no stray space remains: "Ann" and "Otieno"
      // give "Ann Otieno", while "Ann" and "" give just "Ann".
      const names = [textForm(c.first_name), textForm(c.other_names)].filter((n) => n !== '');
      return { uuid: textForm(c.uuid), name: names.join(' ') };
    }),
  };
}

export interface RegisterForEventProps {
  paymentAccounts: readonly EventPaymentAccountRecord[];
  event: EventRecord;
}

/** Registers the member, or one of the member's children, for an event on one of its payment accounts. */
export function RegisterForEvent({ paymentAccounts, event }: RegisterForEventProps) {
  const run = useOperation();
  const [chosenAccount, setChosenAccount] = useState<string | null>(null);
  // Null means that no child is chosen, and it is also what the request carries when the member
  // registers in person.
  const [chosenChild, setChosenChild] = useState<string | null>(null);
  const [children, setChildren] = useState<ChildRecord[]>([]);
  const [registerMyChild, setRegisterMyChild] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  // Memoised on the source list, so the options keep their identity across renders caused by
  // choices or by the processing flag.
  const accounts = useMemo(() => accountOptions(paymentAccounts), [paymentAccounts]);
  const childChoices = useMemo(() => childOptions(children), [children]);

  // Runs with the sheet's opening, not with the switch, so the children are requested even if the
  // switch stays off.
  const populateChildren = () =>
    run({
      call: (s) => new ChildNetworkClient().children(s.token),
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => setChildren(recordsOf<ChildRecord>(answer.children)),
    });
  useLoadOnce(() => void populateChildren());

  // Takes the account as a plain string, so `submit` has to rule out null before calling it. The
  // child is read from state and may be null.
  const register = (account: string) =>
    run({
      call: (s) =>
        new EventNetworkClient().register(
          { event_id: event.uuid, attending: 1, account, child: chosenChild },
          s.token,
        ),
      setProcessing: setIsProcessing,
      success: 'info',
      failure: 'info',
    });

  // The account is checked before the child, and the first missing choice ends the attempt, so one
  // alert is shown per press and nothing is sent.
  const submit = () => {
    if (chosenAccount === null) {
      Constants.alertInfo('Please select account', 'Info');
      return;
    }
    if (registerMyChild && chosenChild === null) {
      Constants.alertInfo('Please select child', 'Info');
      return;
    }
    void register(chosenAccount);
  };

  return (
    <FormSheet
      title={registerSheetTitle(event)}
      description="Register for the event, or register your child. "
      buttonLabel="Register"
      isProcessing={isProcessing}
      onPress={submit}
    >
      <div className="form-sheet-stack">
        <label className="register-child-row">
          <span className="register-child-label">Register My Child</span>
          <input
            type="checkbox"
            role="switch"
            className="register-child-switch"
            checked={registerMyChild}
            onChange={(e) => {
              setRegisterMyChild(e.currentTarget.checked);
              // Clearing the child on every flip keeps a hidden choice out of the request: switch
              // on, pick a child, switch off, and `child` is null again.
              setChosenChild(null);
            }}
          />
        </label>
        <AccountDropdown value={chosenAccount} options={accounts} onChange={setChosenAccount} />
        {registerMyChild ? (
          <OptionDropdown
            hint="Select Child"
            value={chosenChild}
            options={childChoices}
            onChange={setChosenChild}
          />
        ) : null}
      </div>
    </FormSheet>
  );
}
