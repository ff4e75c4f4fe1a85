import { PledgeNetworkClient } from '../../networkClient/pledge_network_client';
import { PledgeSheet, noFrequency } from './pledge_sheet';

export const NEW_PLEDGE_SHEET_TITLE = 'Make a Pledge';

/** A new pledge to one of the church's collection accounts: once, weekly or monthly, own or family. */
export function MakeNewPledgeBottomSheet() {
  return (
    <PledgeSheet
      title={NEW_PLEDGE_SHEET_TITLE}
      buttonLabel="Submit"
      choosesAccount
      initial={{ amount: '', frequency: null, frequencyTimeValue: null, pledgeOption: null }}
      firstCheck={{
        message: 'Please select account and frequency',
        fails: (c) => c.selectedAccount === null || noFrequency(c),
      }}
      // The first check makes sure an account is chosen before anything is sent.
      send={(body, token, account) => new PledgeNetworkClient().recordPledge(body, token, account ?? '')}
    />
  );
}
