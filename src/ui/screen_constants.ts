import * as Options from '../constants/option_lists';
import { showInfoDialog } from './info_dialog';

/**
 * The `Constants` of the screens (and the operation runner): the information dialog and the option
 * lists. It sits in `ui/` because the dialog is UI; the service address and header sets, which the
 * clients need without any UI, are `Constants` of `constants/constants.ts`.
 */
export const Constants = {
  /** Shows the information dialog with the message and title and one "Ok"; does not wait for it. */
  alertInfo(message: string, title: string): void {
    showInfoDialog(message, title);
  },

  /** The information dialog titled "Info". */
  showAlert(message: string): void {
    showInfoDialog(message, 'Info');
  },

  genders: Options.genders,
  maritals: Options.maritals,
  frequencies: Options.frequencies,
  weeks: Options.weeks,
  days: Options.days,
  pledgeOptions: Options.pledgeOptions,
} as const;
