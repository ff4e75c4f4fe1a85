import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { openSheet } from '../navigation/navigator';
import { renderScreen, scriptedService } from './scripted_service';
import { MakeNewPledgeBottomSheet, NEW_PLEDGE_SHEET_TITLE } from '../screens/giving/make_new_pledge_bs_page';
import {
  UPDATE_PLEDGE_SHEET_TITLE,
  UpdatePledgeBottomSheet,
  type UpdatePledgeBottomSheetProps,
} from '../screens/giving/update_pledge_bs_page';
import { type User } from './dialogs';

export const service = scriptedService();

export const accounts = [
  { uuid: 'acc-1', name: 'Tithe' },
  { uuid: 'acc-2', name: 'Building Fund' },
];

export function openRecordSheet(): User {
  // The path ends in the church that `renderScreen` signs the member in with; the two must stay
  // the same.
  service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
  renderScreen(<h1>Pledges</h1>);
  // `act` flushes the sheet's first render, so its controls can be queried as soon as this
  // function returns.
  act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
  return userEvent.setup();
}

export const listed: UpdatePledgeBottomSheetProps = {
  uuid: 'pl-9',
  frequency: 2,
  frequencyTimeValue: 'Sunday',
  isFamily: 2,
  amountPledged: 500,
};

/**
 * `pledge` is spread after `listed` and wins: `{ amountPledged: 900 }` changes the amount and
 * keeps `pl-9` and the rest.
 */
export function openUpdateSheet(pledge: Partial<UpdatePledgeBottomSheetProps> = {}): User {
  renderScreen(<h1>Pledges</h1>);
  act(
    () =>
      void openSheet(<UpdatePledgeBottomSheet {...listed} {...pledge} />, {
        title: UPDATE_PLEDGE_SHEET_TITLE,
      }),
  );
  return userEvent.setup();
}

export const dropdown = (hint: string) => screen.queryByRole('combobox', { name: hint });
/** What a drop-down shows as chosen: its selected option's label (the hint when nothing matches). */
export const shown = (hint: string) => {
  const select = dropdown(hint) as HTMLSelectElement;
  // Throws when the drop-down itself is absent; use `dropdown` to check for that.
  return select.selectedOptions[0]?.textContent;
};
export const sent = (prefix: string) => service.received.filter((r) => r.path.startsWith(prefix));

/** Makes the record sheet's choices; each step is skipped when its value is not given. */
export async function choose(
  user: User,
  c: { account?: string; amount?: string; frequency?: string; day?: string; option?: string },
) {
  if (c.account) {
    const select = await screen.findByRole('combobox', { name: 'Select Account' });
    // The option can arrive later than its drop-down, and selecting an option that is not there
    // yet throws.
    await waitFor(() => expect(within(select).getByRole('option', { name: c.account })).toBeInTheDocument());
    await user.selectOptions(select, c.account);
  }
  if (c.amount) await user.type(screen.getByLabelText('Enter Amount'), c.amount);
  if (c.frequency)
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), c.frequency);
  if (c.day) {
    // Looked up after the frequency step, so it sees the form as that choice left it. The weekday
    // drop-down is taken if present, otherwise the date one.
    const day = dropdown('Select Day Of Week') ?? dropdown('Select Date');
    await user.selectOptions(day!, c.day);
  }
  if (c.option)
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Pledge Option' }), c.option);
}
