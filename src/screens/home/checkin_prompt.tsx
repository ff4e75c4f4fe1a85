import { useState } from 'react';
import type { RouteHandle } from '../../navigation/navigator';
import { DialogFrame } from '../../ui/dialog_frame';

/**
 * The "Checkin" dialog before a live stream. It stays open while the check-in runs (the check-in closes
 * it with the answer), and one check-in is all it starts.
 */
export function CheckinPrompt({ onCheckin }: { onCheckin: (dialog: RouteHandle) => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <DialogFrame
      title="Checkin"
      message="Please checkin to the service before proceeding to the livestream"
      busy={busy}
      actions={[
        { label: 'Cancel' },
        {
          label: 'Checkin',
          onTap: (dialog) => {
            setBusy(true);
            onCheckin(dialog);
          },
        },
      ]}
    />
  );
}
