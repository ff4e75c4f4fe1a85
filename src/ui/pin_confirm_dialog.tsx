import { useState } from 'react';
import { openDialog, type RouteHandle } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { InputScheme } from '../utils/input_scheme';
import { showInfoDialog } from './info_dialog';
import './dialogs.css';

/** The PIN text a page keeps for its PIN dialogs, so a later opening shows what the member typed before. */
export class PinController {
  private current = '';

  get text(): string {
    return this.current;
  }

  set(text: string): void {
    this.current = text;
  }
}

export interface PinConfirmOptions {
  /** Names the guarded action; also the dialog's accessible name. */
  title: string;
  /** The page's own PIN text: the field starts with it and writes every change back. */
  pinController?: PinController;
  /** Runs after the dialog has closed, with the PIN the member typed. */
  onProceed: (pin: string) => void;
}

function PinConfirmDialog({ title, pinController, onProceed }: PinConfirmOptions) {
  const route = useRoute();
  const [pin, setPinText] = useState(() => pinController?.text ?? '');
  const setPin = (text: string) => {
    pinController?.set(text);
    setPinText(text);
  };
  // Nothing listens to a submit here: the member confirms with "Proceed".
  const [submitted] = useState(() => ({ value: '', notify() {} }));
  const proceed = () => {
    if (pin === '') {
      showInfoDialog('Please enter your pin', 'Info');
      return;
    }
    route.close();
    onProceed(pin);
  };
  return (
    <div className="info-dialog">
      <h2 className="info-dialog-title">{title}</h2>
      <div className="pin-confirm-field">
        <InputScheme.passwordTextfield
          value={pin}
          onChange={setPin}
          hint="Enter Your Pin"
          label="Pin"
          observable={submitted}
        />
      </div>
      <div className="info-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="button" className="info-dialog-ok" onClick={proceed}>
          Proceed
        </button>
      </div>
    </div>
  );
}

/** Asks for the member's PIN before a guarded change; an empty PIN is refused and the dialog stays. */
export function showPinConfirmDialog(options: PinConfirmOptions): RouteHandle {
  return openDialog(<PinConfirmDialog {...options} />, { title: options.title });
}
