/*
 * Supplies the parking-specific parts of a shared summary list: the request that loads it, the
 * wording of a record, and the sheets its buttons open. `SummaryListLayout` receives
 * `parkingHistoryOf` as its request and `ParkingLines` as the body of an item, which words the
 * record through `parkingStatusText` and `timeOr`. The page keeps no state itself, and opening a
 * sheet leaves the list as it is.
 */
import IconCalendarMonth from '~icons/ic/round-calendar-month';
import { openSheet } from '../../navigation/navigator';
import { ParkingNetworkClient, type ParkingRecord } from '../../networkClient/parking_network_client';
import { PARK_MY_CAR_SHEET_TITLE, ParkMyCarBottomSheet } from './park_my_car_bs_page';
import { PAY_PARKING_SHEET_TITLE, PayParkingBottomSheet } from './pay_parking_bs_page';
import { DetailLine, SummaryListLayout } from './summary_list_layout';
import './summary_item_actions.css';
import { textForm } from '../../utils/service_values';

/**
 * Defined outside the component, so every render hands the layout the same function.
 */
const parkingHistoryOf = (token: string) => new ParkingNetworkClient().parkingHistory(token);

/** What a parking's "status" reads as; a record without one shows no status text. */
export function parkingStatusText(status: unknown): string {
  // Without this exit a missing status would fall through to "Checked Out". The comparisons below
  // are strict, so the text "0" ends there too, as does an unlisted code such as 7.
  if (status === undefined || status === null) return '';
  if (status === 0) return 'Not Paid';
  if (status === 1) return 'Pending Confirmation';
  if (status === 2) return 'Confirmed';
  return 'Checked Out';
}

/** The text of a time, or `otherwise` when the parking has none yet. */
const timeOr = (time: unknown, otherwise: string) =>
  time === null || time === undefined ? otherwise : textForm(time);

/** The parkings the member recorded and the state of each; where a parking is recorded or paid. */
export function ParkingPage() {
  return (
    <SummaryListLayout<ParkingRecord>
      request={parkingHistoryOf}
      listKey="parkings"
      title="Parking"
      caption="Parkings Recorded"
      totalLine={textForm}
      buttons={[
        {
          label: 'Park My Car',
          tone: 'red',
          onPress: () => openSheet(<ParkMyCarBottomSheet />, { title: PARK_MY_CAR_SHEET_TITLE }),
        },
      ]}
      sectionTitle="Parking Summary"
      emptyMessage="You have not parked any car yet"
      avatarLetter={() => 'P'}
      itemTitle={(p) => textForm(p.number_plate)}
      itemDetails={ParkingLines}
    />
  );
}

function ParkingLines(p: ParkingRecord) {
  const icon = <IconCalendarMonth aria-hidden="true" />;
  // Held in a const so that the `typeof` check below still narrows it to a string inside the click
  // handler. An unpaid record without a text uuid reads "Not Paid" but gets no button.
  const { uuid } = p;
  return (
    <>
      <DetailLine icon={icon}>{`Parked On: ${timeOr(p.time_checked_in, '')}`}</DetailLine>
      <DetailLine icon={icon}>{`Confirmed On: ${timeOr(p.time_checked_in, 'Not Confirmed')}`}</DetailLine>
      <DetailLine
        icon={icon}
      >{`Checked Out At: ${timeOr(p.time_checked_out, 'Not Checked Out')}`}</DetailLine>
      <p className="summary-item-line summary-item-status">{`Status: ${parkingStatusText(p.status)}`}</p>
      {p.status === 0 && typeof uuid === 'string' ? (
        <button
          type="button"
          className="summary-item-action summary-item-pay"
          onClick={() => openSheet(<PayParkingBottomSheet uuid={uuid} />, { title: PAY_PARKING_SHEET_TITLE })}
        >
          Pay
        </button>
      ) : null}
    </>
  );
}
