import type { ReactElement } from 'react';
import { openSheet } from '../../navigation/navigator';
import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { CheckInBottomSheet, CheckInChildBottomSheet, CheckOutChildBottomSheet } from './checkin_sheets';
import './checkin_sheets.css';

interface CheckinRow {
  label: string;
  /** The sheet the row opens, under its title; rows without one are drawn and do nothing yet. */
  sheet?: { element: ReactElement; title: string };
}

const rows: readonly CheckinRow[] = [
  { label: 'Checkin', sheet: { element: <CheckInBottomSheet />, title: 'Check-In' } },
  { label: 'Checkin Child', sheet: { element: <CheckInChildBottomSheet />, title: 'Check-In Child' } },
  { label: 'Checkout Child', sheet: { element: <CheckOutChildBottomSheet />, title: 'Check-Out Child' } },
  // The child trustees page replaces this page once it is in the app.
  { label: 'Child Trustees' },
];

/** Service check-in: the member's own, a child's check-in and check-out, and the child trustees. */
export function CheckinPage() {
  return (
    <div className="checkin-page">
      <StatusStrip />
      <BackHeader title="Service Checkin" />
      <div className="checkin-page-scroll">
        {rows.map(({ label, sheet }) => (
          <button
            key={label}
            type="button"
            className="checkin-row"
            onClick={sheet ? () => openSheet(sheet.element, { title: sheet.title }) : undefined}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
