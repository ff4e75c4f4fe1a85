/*
 * Fills the shared summary layout with the member's transactions. The layout gets the request, the
 * key of the list in the answer and small functions that turn the total or one record into text,
 * and does the loading and drawing with them. The two buttons open sheets over the page.
 */
import IconCalendarMonth from '~icons/ic/round-calendar-month';
import IconMoney from '~icons/ic/round-money';
import { openSheet } from '../../navigation/navigator';
import { PaymentNetworkClient, type TransactionRecord } from '../../networkClient/payment_network_client';
import { ExportContributionBottomSheet, EXPORT_SHEET_TITLE } from './export_contribution_bs_page';
import { CONTRIBUTION_SHEET_TITLE, MakeNewContributionBottomSheet } from './make_new_contribution_bs_page';
import { DetailLine, SummaryListLayout, firstLetter } from './summary_list_layout';
import { textForm } from '../../utils/service_values';

/**
 * Made once outside the component, so redraws pass the layout the same function; the token is
 * supplied by whoever calls it.
 */
const transactionHistory = (token: string) => new PaymentNetworkClient().transactionHistory(token);

/** The member's giving this year and transactions; where a payment or a statement starts. */
export function GivingPage() {
  return (
    <SummaryListLayout<TransactionRecord>
      request={transactionHistory}
      listKey="transactions"
      title="Payments"
      caption="Total Amount Contributed this Year"
      totalLine={(total) => `KES ${textForm(total)}`}
      buttons={[
        {
          label: 'Make Payment',
          tone: 'red',
          onPress: () => openSheet(<MakeNewContributionBottomSheet />, { title: CONTRIBUTION_SHEET_TITLE }),
        },
        {
          label: 'Generate Statement',
          tone: 'white',
          onPress: () => openSheet(<ExportContributionBottomSheet />, { title: EXPORT_SHEET_TITLE }),
        },
      ]}
      sectionTitle="Transaction Summary"
      emptyMessage="You have not made any payment"
      avatarLetter={(t) => firstLetter(t.account)}
      itemTitle={(t) => textForm(t.account)}
      itemDetails={TransactionLines}
    />
  );
}

/**
 * Serves as the layout's itemDetails for one record. A missing date or amount becomes empty text,
 * so an empty record still shows "KES." on its second line.
 */
function TransactionLines(t: TransactionRecord) {
  return (
    <>
      <DetailLine icon={<IconCalendarMonth aria-hidden="true" />}>{textForm(t.date)}</DetailLine>
      <DetailLine icon={<IconMoney aria-hidden="true" />}>{`KES.${textForm(t.amount)}`}</DetailLine>
    </>
  );
}
