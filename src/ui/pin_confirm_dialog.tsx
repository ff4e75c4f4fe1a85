import { useState } from 'react';
import { openDialog, type RouteHandle } from '../navigation/navigator';
import type { TextController } from '../utils/text_controller';
import { DialogFrame } from './dialog_frame';
import { showInfoDialog } from './info_dialog';
import { PinField } from './pin_field';
import './dialogs.css';

export interface PinConfirmOptions {
  /** Names the guarded action; also the dialog's accessible name. */
  title: string;
  /** Runs after the dialog has closed, with the PIN the member typed. */
  onProceed: (pin: string) => void;
  /**
   * The page's own PIN field, for pages whose PIN outlives the dialog: the dialog opens with its text and
   * writes every change back, so the next opening shows what was typed last. Without it the field starts empty.
   */
  controller?: TextController;
}

function PinConfirmDialog({ title, onProceed, controller }: PinConfirmOptions) {
  const [pin, setPinText] = useState(() => controller?.text ?? '');
  const setPin = (text: string) => {
    controller?.set(text);
    setPinText(text);
  };
  const proceed = (dialog: RouteHandle) => {
    if (pin === '') {
      showInfoDialog('Please enter your pin', 'Info');
      return;
    }
    dialog.close();
    onProceed(pin);
  };
  return (
    // Both actions are red raised buttons with white labels.
    <DialogFrame
      title={title}
      actions={[
        { label: 'Cancel', filled: true },
        { label: 'Proceed', filled: true, onTap: proceed },
      ]}
    >
      <div className="pin-confirm-field">
        {/* Enter does nothing here: the member confirms with "Proceed". */}
        <PinField value={pin} onChange={setPin} hint="Enter Your Pin" label="Pin" />
      </div>
    </DialogFrame>
  );
}

/** Asks for the member's PIN before a guarded change; an empty PIN is refused and the dialog stays. */
export function showPinConfirmDialog(options: PinConfirmOptions): RouteHandle {
  return openDialog(<PinConfirmDialog {...options} />, { title: options.title });
}
