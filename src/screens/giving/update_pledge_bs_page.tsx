import { PledgeNetworkClient } from '../../networkClient/pledge_network_client';
import { PledgeSheet, noFrequency, type PledgeChoices } from './pledge_sheet';
import { textForm } from '../../utils/service_values';

export const UPDATE_PLEDGE_SHEET_TITLE = 'Update Pledge';

export interface UpdatePledgeBottomSheetProps {
  /** The listed pledge's "uuid": where the change is sent. */
  uuid: string;
  /** The listed "frequency", unconverted: sent as it is until the member picks another. */
  frequency: unknown;
  /** The listed "frequency_time_value": a text, or null. */
  frequencyTimeValue: unknown;
  /** The listed "is_family": 1 is a family pledge, anything else the member's own. */
  isFamily: unknown;
  /** The listed "amount_pledged", shown in the amount field by its text form. */
  amountPledged: unknown;
}

/** The sheet's opening choices from the listed pledge. */
export function populateData(p: UpdatePledgeBottomSheetProps): Omit<PledgeChoices, 'selectedAccount'> {
  const day = p.frequencyTimeValue;
  return {
    frequency: p.frequency,
    // A number stands for the day it names; anything else that is not a text is no choice.
    frequencyTimeValue: typeof day === 'string' ? day : typeof day === 'number' ? String(day) : null,
    pledgeOption: p.isFamily === 1 ? 2 : 1,
    amount: textForm(p.amountPledged),
  };
}

/** A change of a listed pledge: amount, frequency and day, own or family; the account stays. */
export function UpdatePledgeBottomSheet(props: UpdatePledgeBottomSheetProps) {
  const { uuid } = props;
  return (
    <PledgeSheet
      title={UPDATE_PLEDGE_SHEET_TITLE}
      buttonLabel="Update"
      choosesAccount={false}
      initial={populateData(props)}
      firstCheck={{
        message: 'Please enter amount and frequency',
        fails: (c) => c.amount === '' || noFrequency(c),
      }}
      send={(body, token) => new PledgeNetworkClient().updatePledge(body, token, uuid)}
    />
  );
}
