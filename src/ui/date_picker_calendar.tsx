import type { CSSProperties } from 'react';
import { DayPicker, labelDayButton } from 'react-day-picker';
import 'react-day-picker/style.css';
import { datePickerTheme } from '../constants/colors';

/**
 * Local midnight of the same day: 10 March 15:30 becomes 10 March 00:00.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const themeVars = {
  '--rdp-accent-color': datePickerTheme.primary,
  '--rdp-accent-background-color': datePickerTheme.surface,
  '--rdp-today-color': datePickerTheme.primary,
  '--date-on-primary': datePickerTheme.onPrimary,
  color: datePickerTheme.onSurface,
  background: datePickerTheme.surface,
} as CSSProperties;

/**
 * A day's name starts with the number it shows ("1, Tuesday, December 1st, 2009"), so the words a member
 * sees on the button are the first words of its name, as speech control expects.
 */
const labels = {
  labelDayButton: (...args: Parameters<typeof labelDayButton>) =>
    `${args[0].getDate()}, ${labelDayButton(...args)}`,
};

export interface CalendarProps {
  first: Date;
  last: Date;
  selected: Date;
  /**
   * Gets a date each time, since `required` keeps a second tap on the selected day from clearing
   * it.
   */
  onSelect: (d: Date) => void;
}

/** The month grid of the date picker, limited to first..last. */
export default function Calendar({ first, last, selected, onSelect }: CalendarProps) {
  const from = startOfDay(first);
  const to = startOfDay(last);
  return (
    <DayPicker
      className="date-picker-calendar"
      style={themeVars}
      mode="single"
      required
      selected={selected}
      onSelect={onSelect}
      defaultMonth={selected}
      startMonth={from}
      endMonth={to}
      captionLayout="dropdown"
      disabled={[{ before: from }, { after: to }]}
      labels={labels}
    />
  );
}
