import { PaymentSheet } from './make_new_contribution_bs_page';

export const PAY_PLEDGE_SHEET_TITLE = 'Pay Pledge';

/** A payment towards a pledge through M-Pesa, into the pledge's own collection account. */
export function PayPledgeBottomSheet({ accountUUID }: { accountUUID: string }) {
  return (
    <PaymentSheet
      title={PAY_PLEDGE_SHEET_TITLE}
      description="Enter the amount you wish to pay."
      accountUUID={accountUUID}
    />
  );
}
