import { ParkingNetworkClient } from '../../networkClient/parking_network_client';
import { ParkingSheet } from './parking_sheet';

export const PAY_PARKING_SHEET_TITLE = 'Pay Parking';

/** Pays for an unpaid parking through M-Pesa; `uuid` is the parking record's. */
export function PayParkingBottomSheet({ uuid }: { uuid: string }) {
  return (
    <ParkingSheet
      title={PAY_PARKING_SHEET_TITLE}
      buttonLabel="Pay"
      asksPlate={false}
      send={(body, token) => new ParkingNetworkClient().payParking(body, token, uuid)}
    />
  );
}
