import { ParkingNetworkClient } from '../../networkClient/parking_network_client';
import { ParkingSheet } from './parking_sheet';

export const PARK_MY_CAR_SHEET_TITLE = 'Park My Car';

/** Records a parking: the number plate and the optional M-Pesa number that pays its fee. */
export function ParkMyCarBottomSheet() {
  return (
    <ParkingSheet
      title={PARK_MY_CAR_SHEET_TITLE}
      buttonLabel="Save"
      asksPlate
      send={(body, token) => new ParkingNetworkClient().recordParking(body, token)}
    />
  );
}
