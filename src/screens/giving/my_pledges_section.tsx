/*
 * Lists the member's pledges under their total balance and opens the sheets that record, change or
 * pay one. `MyPledgesSection` gives `SummaryListLayout` the request, the key of the list in the
 * answer and functions that turn a record into the parts of its card. The details of an open
 * pledge end with its actions, whose sheets start from the values of the listed record. Nothing
 * here reloads the list after a sheet closes, so the cards keep the amounts they were loaded with.
 */
import { openSheet } from '../../navigation/navigator';
import { PledgeNetworkClient, type PledgeRecord } from '../../networkClient/pledge_network_client';
import { MakeNewPledgeBottomSheet, NEW_PLEDGE_SHEET_TITLE } from './make_new_pledge_bs_page';
import { PAY_PLEDGE_SHEET_TITLE, PayPledgeBottomSheet } from './pay_pledge_bs_page';
import { DetailLine, SummaryListLayout, firstLetter } from './summary_list_layout';
import { UPDATE_PLEDGE_SHEET_TITLE, UpdatePledgeBottomSheet } from './update_pledge_bs_page';
import './summary_item_actions.css';
import { textForm } from '../../utils/service_values';

/**
 * Kept outside the component, so every render passes the same function.
 */
const pledgesHistory = (token: string) => new PledgeNetworkClient().pledgesHistory(token);

/** The member's pledges with what is pledged, redeemed and still due; where a pledge is recorded or changed. */
export function MyPledgesSection() {
  return (
    <SummaryListLayout<PledgeRecord>
      request={pledgesHistory}
      listKey="pledges"
      title="Pledges"
      caption="TOTAL PLEDGE BALANCE"
      totalLine={(total) => `KES ${textForm(total)}`}
      buttons={[
        {
          label: 'Record Pledge',
          tone: 'red',
          onPress: () => openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }),
        },
      ]}
      sectionTitle="My Pledges"
      emptyMessage="You have not recorded any pledge"
      avatarLetter={(p) => firstLetter(p.account)}
      itemTitle={(p) => textForm(p.name)}
      itemDetails={PledgeLines}
      itemPaddingBlock={7}
    />
  );
}

/**
 * The card shows `total_pledged`, while the update sheet starts from `amount_pledged`; the two can
 * differ. Only the number 0 counts as open, so a status of "0" or a missing one gives a card
 * without actions.
 */
function PledgeLines(p: PledgeRecord) {
  return (
    <>
      <DetailLine>{`Amount Pledged: KES.${textForm(p.total_pledged)}`}</DetailLine>
      <DetailLine>{`Amount Redeemed: KES.${textForm(p.total_paid)}`}</DetailLine>
      <DetailLine>{`Percentage Redeemed: ${textForm(p.percentage)}%`}</DetailLine>
      <DetailLine>{`Balance: KES.${textForm(p.balance)}`}</DetailLine>
      {p.status === 0 ? <PledgeActions pledge={p} /> : null}
    </>
  );
}

/** "Update" and "Redeem" of an open pledge; each needs its key as a text, so a pledge without it lacks that action. */
function PledgeActions({ pledge: p }: { pledge: PledgeRecord }) {
  // Held in constants so that the `typeof` checks below still narrow them to string inside the
  // click handlers, which run later.
  const { uuid, accountUUID } = p;
  return (
    <div className="summary-item-actions">
      {typeof uuid === 'string' ? (
        <button
          type="button"
          className="summary-item-action"
          onClick={() =>
            openSheet(
              <UpdatePledgeBottomSheet
                uuid={uuid}
                frequency={p.frequency}
                frequencyTimeValue={p.frequency_time_value}
                isFamily={p.is_family}
                amountPledged={p.amount_pledged}
              />,
              { title: UPDATE_PLEDGE_SHEET_TITLE },
            )
          }
        >
          Update
        </button>
      ) : null}
      {typeof accountUUID === 'string' ? (
        <button
          type="button"
          className="summary-item-action"
          onClick={() =>
            openSheet(<PayPledgeBottomSheet accountUUID={accountUUID} />, { title: PAY_PLEDGE_SHEET_TITLE })
          }
        >
          Redeem
        </button>
      ) : null}
    </div>
  );
}
