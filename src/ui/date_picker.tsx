import { useState } from 'react';
import { openDialog, subscribe } from '../navigation/navigator';
import { loadOrTell, onDemand, type OnDemand } from '../utils/on_demand';
import { DialogFrame } from './dialog_frame';
import './dialogs.css';

// The calendar and its library load only when a date picker first opens.
const calendarModule = onDemand(() => import('./date_picker_calendar'));
type CalendarView = typeof calendarModule extends OnDemand<{ default: infer C }> ? C : never;

export interface DatePickerOptions {
  /** The earliest date that may be picked. */
  first: Date;
  /** The latest date that may be picked. */
  last: Date;
  /** The date shown as picked when the picker opens. */
  initial: Date;
}

const TITLE = 'Select date';

function DatePickerDialog({
  first,
  last,
  initial,
  settle,
  Calendar,
}: DatePickerOptions & { settle: (d: Date | null) => void; Calendar: CalendarView }) {
  const [picked, setPicked] = useState(initial);
  return (
    <DialogFrame
      title={TITLE}
      className="date-picker"
      actions={[
        { label: 'Cancel' },
        {
          label: 'OK',
          filled: true,
          // Settled before the dialog closes: a dialog closed any other way settles with no date.
          onTap: (dialog) => {
            settle(picked);
            dialog.close();
          },
        },
      ]}
    >
      <Calendar first={first} last={last} selected={picked} onSelect={setPicked} />
    </DialogFrame>
  );
}

/**
 * Opens the date picker; resolves with the picked date, or null when the member dismissed it. The first
 * time, its code downloads first: when that fails the member is told and no picker opens.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const calendar = await loadOrTell(calendarModule);
  if (!calendar) return null;
  return new Promise((resolve) => {
    let settled = false;
    const settle = (d: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(d);
    };
    const dialog = openDialog(<DatePickerDialog {...options} settle={settle} Calendar={calendar.default} />, {
      title: TITLE,
    });
    // Closed any other way (back, a tap outside): no date.
    const stop = subscribe(() => {
      if (dialog.isOpen) return;
      stop();
      settle(null);
    });
  });
}
