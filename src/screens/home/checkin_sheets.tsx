import { useMemo, useState } from 'react';
import type { OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import {
  ChildNetworkClient,
  type CheckinChildRecord,
  type ChildRecord,
} from '../../networkClient/child_network_client';
import type { RawAnswer, RequestBody } from '../../networkClient/request';
import { ServiceNetworkClient } from '../../networkClient/service_network_client';
import { useLoadOnce, useOperation, type SessionCopy } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { useFieldErrors } from '../../ui/field_errors';
import { MainButton } from '../../ui/main_button';
import { OptionDropdown } from '../../ui/option_dropdown';
import { SheetFrame } from '../../ui/sheet_frame';
import { TextField } from '../../ui/text_field';
import './checkin_sheets.css';
import { recordsOf, textForm } from '../../utils/service_values';

/** A child as the drop-downs offer it: "uuid" is sent, "first_name other_names" is the label. */
type ChildChoice = CheckinChildRecord | ChildRecord;

function childOptions(children: readonly ChildChoice[]): OptionList {
  return {
    valueKey: 'uuid',
    entries: children.map((c) => ({
      uuid: textForm(c.uuid),
      name: `${textForm(c.first_name)} ${textForm(c.other_names)}`,
    })),
  };
}

/** Where a child sheet's drop-down list comes from. */
type ChildSource = 'service' | 'cache';

/** What tells the three check-in sheets apart. */
export interface CheckinSheetKind {
  title: string;
  explanation: string | null;
  /** No drop-down for the member's own check-in. */
  children: ChildSource | null;
  codeLabel: string;
  buttonLabel: string;
  busyLabel: string;
  send: (body: RequestBody, session: SessionCopy) => Promise<RawAnswer>;
}

export const checkInKind: CheckinSheetKind = {
  title: 'Check-In',
  explanation: 'Enter service code to check-in to the service.',
  children: null,
  codeLabel: 'Service code',
  buttonLabel: 'Check In',
  busyLabel: 'Checking in...',
  send: (body, s) => new ServiceNetworkClient().checkinToService(body, s.token, s.church),
};

export const checkInChildKind: CheckinSheetKind = {
  title: 'Check-In Child',
  explanation: null,
  children: 'service',
  codeLabel: 'Service code',
  buttonLabel: 'Check In',
  busyLabel: 'Processing...',
  send: (body, s) => new ServiceNetworkClient().checkinChildToService(body, s.token, s.church),
};

export const checkOutChildKind: CheckinSheetKind = {
  title: 'Check-Out Child',
  explanation: null,
  children: 'cache',
  codeLabel: 'Checkout code',
  buttonLabel: 'Check Out',
  busyLabel: 'Processing...',
  send: (body, s) => new ServiceNetworkClient().checkOutChildToService(body, s.token, s.church),
};

/** The sheet that sends one service code: the member's check-in, or a child's check-in or check-out. */
export function CheckinSheet({ kind }: { kind: CheckinSheetKind }) {
  const run = useOperation();
  const sheet = useRoute();
  const [isProcessing, setIsProcessing] = useState(false);
  const [codeController, setCodeController] = useState('');
  const fieldErrors = useFieldErrors(['code']);
  const [childList, setChildList] = useState<readonly ChildChoice[]>([]);
  const [chosenChild, setChosenChild] = useState<string | null>(null);
  const options = useMemo(() => childOptions(childList), [childList]);

  const populateChildren = () => {
    if (kind.children === 'cache') {
      // The list of the children page's last load; none before it, and none after a registration.
      void childrenCache.read().then((json) => {
        if (json === null) return;
        try {
          setChildList(recordsOf<ChildRecord>(JSON.parse(json)));
        } catch {
          // A cache that is not JSON offers no child.
        }
      });
    } else if (kind.children === 'service') {
      void run({
        call: (s) => new ChildNetworkClient().childrenForCheckin(s.token),
        setProcessing: setIsProcessing,
        success: 'none',
        onSuccess: (answer) => setChildList(recordsOf<CheckinChildRecord>(answer.children)),
      });
    }
  };
  useLoadOnce(populateChildren);

  const checkin = () => {
    // The code goes exactly as typed; a missing choice goes as null, and the service decides.
    const body: RequestBody =
      kind.children === null ? { code: codeController } : { code: codeController, child: chosenChild };
    void run({
      call: (s) => kind.send(body, s),
      setProcessing: setIsProcessing,
      fieldErrors,
      onSuccess: () => sheet.close(),
    });
  };

  return (
    <SheetFrame>
      <h2 className="checkin-sheet-title">{kind.title}</h2>
      {kind.explanation ? <p className="checkin-sheet-explanation">{kind.explanation}</p> : null}
      <div className="checkin-sheet-fields">
        {kind.children !== null ? (
          <div className="checkin-sheet-field">
            <OptionDropdown
              hint="Select Child"
              value={chosenChild}
              options={options}
              onChange={setChosenChild}
            />
          </div>
        ) : null}
        <div className="checkin-sheet-field">
          <TextField
            label={kind.codeLabel}
            hint={kind.codeLabel}
            value={codeController}
            onChange={setCodeController}
            inputMode="numeric"
            autoCorrect="off"
            spellcheck={false}
            error={fieldErrors.texts.code}
          />
        </div>
      </div>
      <MainButton
        variant="sheet"
        label={kind.buttonLabel}
        busyLabel={kind.busyLabel}
        isProcessing={isProcessing}
        onClick={checkin}
      />
      <div className="checkin-sheet-end" />
    </SheetFrame>
  );
}

/** The member's own check-in to a service. */
export const CheckInBottomSheet = () => <CheckinSheet kind={checkInKind} />;
/** A child's check-in, from the list of the member's children the service offers. */
export const CheckInChildBottomSheet = () => <CheckinSheet kind={checkInChildKind} />;
/** A child's check-out, from the children list of the children page's last load. */
export const CheckOutChildBottomSheet = () => <CheckinSheet kind={checkOutChildKind} />;
