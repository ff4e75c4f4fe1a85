/*
 * Shows one event and starts the four actions a member can take on it. Registration and attendance
 * open sheets of their own, while support and the QR code send their requests from the page
 * through run. Those two share isProcessing, which run switches by way of setProcessing, and it
 * drives both the busy labels and the tap guard. The support dialog reports each change of the
 * amount to the page, which hands it back at the next opening.
 */
import { useState } from 'react';
import IconLocation from '~icons/ic/round-location-on';
import { openDialog, openPage, openSheet, type RouteHandle } from '../../navigation/navigator';
import {
  EventNetworkClient,
  type EventPaymentAccountRecord,
  type EventRecord,
} from '../../networkClient/event_network_client';
import { useOperation } from '../../operation/run_operation';
import { isWebAddress } from '../../platform/fetch_bytes';
import { DialogFrame } from '../../ui/dialog_frame';
import { FieldPill } from '../../ui/field_pill';
import { useTapGuard } from '../../ui/main_button';
import { recordsOf, textForm } from '../../utils/service_values';
import { areas, openFromArea } from '../areas';
import { DetailPage } from './detail_parts';
import { ConfirmEventAttendanceBottomSheet } from './confirm_event_attendance_bs_page';
import { RegisterForEvent, registerSheetTitle } from './register_for_event';
import './red_button.css';
import './event_details_page.css';

/**
 * Used for the route's title and for the visible frame, so the two cannot drift apart.
 */
const SUPPORT_TITLE = 'Support Event';

/** One event: what, where and when, its payment accounts, and registration, attendance, support and QR code. */
export function EventDetailsPage({ event }: { event: EventRecord }) {
  const run = useOperation();
  // One flag serves both page requests. While it is set, three labels read "Processing..." and the
  // support and QR code buttons ignore taps; the two sheet buttons still open their sheets.
  const [isProcessing, setIsProcessing] = useState(false);
  // The start-up step: the event's payment accounts, there from the first frame.
  const populateAccounts = () => recordsOf<EventPaymentAccountRecord>(event.payment_accounts);
  // The function is passed, not called, so it runs on the first render only. The list then stays
  // the same for as long as the page is mounted, even if the event prop changes.
  const [paymentAccounts] = useState(populateAccounts);
  // The support amount outlives the dialog: it is offered again at the next opening.
  const [amountController, setAmountController] = useState('');

  const name = textForm(event.name);

  // Sends the amount as the text that was typed. Success and failure both use 'info', so the
  // member gets the service's message in a dialog either way and no toast.
  const support = (amount: string) =>
    run({
      call: (s) => new EventNetworkClient().support({ event_id: event.uuid, amount }, s.token),
      setProcessing: setIsProcessing,
      success: 'info',
      failure: 'info',
    });

  const promptSupport = () => {
    // Leaves before a dialog is opened, so a tap during a running request shows nothing and sends
    // nothing.
    if (isProcessing) return;
    openDialog(
      <SupportDialog
        initial={amountController}
        onAmountChange={setAmountController}
        onSubmit={(amount) => void support(amount)}
      />,
      { title: SUPPORT_TITLE },
    );
  };

  // Asks the service for the QR code document and opens it on the statement page. No success
  // display is named here; the message of a good answer appears as a toast.
  const generateReport = () => {
    if (isProcessing) return;
    void run({
      call: (s) => new EventNetworkClient().generatePdf(s.token),
      setProcessing: setIsProcessing,
      // Without a web address in "url" there is no document to show.
      complete: (answer) => typeof answer.url === 'string' && isWebAddress(answer.url),
      // The cast to string holds because complete has already required a string that is a web
      // address; loosening that check would let other values through to the statement page.
      onSuccess: (answer) => {
        const url = answer.url as string;
        // The page component is known only inside the callback, so openPage has to be called
        // there.
        void openFromArea(areas.StatementPage, (StatementPage) => openPage(<StatementPage url={url} />));
      },
    });
  };

  // busy('Register') gives "Register" at rest and "Processing..." while the flag is set.
  const busy = (label: string) => (isProcessing ? 'Processing...' : label);
  const guard = useTapGuard(isProcessing);
  // Rebuilt on each render so that the labels follow isProcessing. The order is the order on
  // screen, and the QR code test picks the busy buttons by position: register, support, QR code.
  const actions = [
    {
      label: busy('Register'),
      // The sheet gets the page's own account list, the same one the payment cards are drawn from,
      // and not the raw field of the event.
      onClick: () =>
        openSheet(<RegisterForEvent paymentAccounts={paymentAccounts} event={event} />, {
          title: registerSheetTitle(event),
        }),
    },
    {
      label: 'Confirm Attendance',
      onClick: () =>
        openSheet(<ConfirmEventAttendanceBottomSheet eventUuid={event.uuid} />, {
          title: 'Confirm Attendance',
        }),
    },
    { label: busy('Support Event Financially'), onClick: guard(promptSupport) },
    { label: busy('My Events QR Code'), onClick: guard(generateReport) },
  ];

  return (
    <DetailPage back="Event Details" picture={event.poster} title={name} text={textForm(event.description)}>
      <div className="event-details-body">
        <p className="event-details-location">
          <IconLocation aria-hidden="true" className="event-details-location-icon" />
          <span>{textForm(event.location)}</span>
        </p>
        <p className="event-details-line">{`From: ${textForm(event.start)}`}</p>
        <p className="event-details-line">{`To: ${textForm(event.end)}`}</p>
        {event.is_paid === 1
          ? paymentAccounts.map((account, i) => (
              <div key={i} className="event-details-account">
                <p className="event-details-line">
                  Payment Type: <b className="event-details-bold">{textForm(account.title)}</b>
                </p>
                <p className="event-details-line">{`Amount: KES.${textForm(account.amount)}`}</p>
                <p className="event-details-line">{`Account Number: ${textForm(account.account_number)}`}</p>
              </div>
            ))
          : null}
        <p className="event-details-line">
          {`Support Account Number: ${textForm(event.support_account_number)}`}
        </p>
        <div className="event-details-buttons">
          {/* By place: the labels change to "Processing..." while a request runs. */}
          {actions.map(({ label, onClick }, i) => (
            <button key={i} type="button" className="home-red-button event-details-button" onClick={onClick}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </DetailPage>
  );
}

interface SupportDialogProps {
  /** The amount typed at an earlier opening. */
  initial: string;
  /** Keeps every change with the page. */
  onAmountChange: (amount: string) => void;
  /**
   * Called after the dialog has been told to close, and not with an empty amount.
   */
  onSubmit: (amount: string) => void;
}

/** "Support Event": one amount field; "Submit" acts only once something is typed. */
function SupportDialog({ initial, onAmountChange, onSubmit }: SupportDialogProps) {
  // The dialog's element is built once, at opening, so a later change in the page does not arrive
  // as a new initial. This local copy is what makes the field follow the typing.
  const [amount, setAmount] = useState(initial);
  const submit = (dialog: RouteHandle) => {
    // Only an exactly empty text stops here, and the dialog stays open. An amount kept from an
    // earlier opening, such as "500", can be submitted again without typing.
    if (amount === '') return;
    // Closing comes before the request, so the service's message does not appear on top of this
    // dialog.
    dialog.close();
    onSubmit(amount);
  };
  return (
    <DialogFrame
      title={SUPPORT_TITLE}
      actions={[{ label: 'Cancel' }, { label: 'Submit', filled: true, onTap: submit }]}
    >
      <div className="event-support-field">
        <FieldPill
          label="Amount"
          hint="amount"
          value={amount}
          type="tel"
          inputMode="tel"
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          onChange={(text) => {
            // The first call redraws the field; the second keeps the text with the page, where it
            // outlives the dialog even after "Cancel".
            setAmount(text);
            onAmountChange(text);
          }}
        />
      </div>
    </DialogFrame>
  );
}
