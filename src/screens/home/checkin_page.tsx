import type { ReactElement } from 'react';
import { openSheet, replacePage } from '../../navigation/navigator';
import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { areas, openFromArea } from '../areas';
import { CheckInBottomSheet, CheckInChildBottomSheet, CheckOutChildBottomSheet } from './checkin_sheets';
import './checkin_sheets.css';

interface CheckinRow {
  label: string;
  /** The sheet the row opens, under its title. */
  sheet?: { element: ReactElement; title: string };
  /** What the row does instead of opening a sheet. */
  open?: () => void;
}

const rows: readonly CheckinRow[] = [
  { label: 'Checkin', sheet: { element: <CheckInBottomSheet />, title: 'Check-In' } },
  { label: 'Checkin Child', sheet: { element: <CheckInChildBottomSheet />, title: 'Check-In Child' } },
  { label: 'Checkout Child', sheet: { element: <CheckOutChildBottomSheet />, title: 'Check-Out Child' } },
  // The trustees take this page's place, so their back control lands on the dashboard.
  {
    label: 'Child Trustees',
    open: () => void openFromArea(areas.ChildTrustees, (ChildTrustees) => replacePage(<ChildTrustees />)),
  },
];

/** Service check-in: the member's own, a child's check-in and check-out, and the child trustees. */
export function CheckinPage() {
  return (
    <div className="checkin-page">
      <StatusStrip />
      <BackHeader title="Service Checkin" />
      <div className="checkin-page-scroll">
        {rows.map(({ label, sheet, open }) => (
          <button
            key={label}
            type="button"
            className="checkin-row"
            onClick={sheet ? () => openSheet(sheet.element, { title: sheet.title }) : open}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
