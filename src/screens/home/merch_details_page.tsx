/*
 * Shows one merchandise article with its price and sends the member's order for a quantity of it.
 * The page button opens a dialog; its Proceed action hands the typed quantity back to the page,
 * which makes the network call. The page, not the dialog, holds the typed quantity and the field
 * errors, so both outlive a closed dialog and are passed in again at the next opening. A refused
 * order is told in an info alert over the page.
 */
import { useId, useState } from 'react';
import IconMonetization from '~icons/ic/round-monetization-on';
import { Constants } from '../../ui/screen_constants';
import { openDialog } from '../../navigation/navigator';
import type { MerchandiseRecord } from '../../networkClient/event_network_client';
import { MerchNetworkClient } from '../../networkClient/merch_network_client';
import { fieldErrorsOf, messageOf, useOperation } from '../../operation/run_operation';
import { closeThen, DialogFrame } from '../../ui/dialog_frame';
import { useFieldErrors } from '../../ui/field_errors';
import { FieldPill } from '../../ui/field_pill';
import { MainButton } from '../../ui/main_button';
import { TextScheme } from '../../utils/text_scheme';
import { DetailPage } from './detail_parts';
import './merch_details_page.css';
import { textForm } from '../../utils/service_values';

/** An article of the church's merchandise and its price; the member orders a quantity of it. */
export function MerchDetailsPage({ merchandise }: { merchandise: MerchandiseRecord }) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const fieldErrors = useFieldErrors(['quantity']);
  // The quantity typed stays between openings of the dialog.
  const [quantityController, setQuantityController] = useState('');

  const order = (quantity: string) =>
    run({
      // The quantity travels as the text typed, so "3" goes out as a string and not as a number.
      // The article is named by its uuid, passed beside the body.
      call: (s) => new MerchNetworkClient().order({ quantity }, s.token, textForm(merchandise.uuid)),
      setProcessing: setIsProcessing,
      fieldErrors,
      success: { dialog: 'Success' },
      failure: 'none',
      // With `failure` set to 'none', this handler is where a refused order gets its alert;
      // dropping it would leave the refusal without one.
      onFailure: (answer) => {
        // Transport failures and unreadable answers were told by the runner already.
        if (!answer) return;
        const errors = fieldErrorsOf(answer, fieldErrors.keys);
        // Without a quantity error the service's own words are all there is to show.
        Constants.alertInfo(errors?.quantity ?? messageOf(answer), 'Info!');
      },
    });

  // The dialog element is built here with the values of the current render, so the quantity and
  // error text it receives are those held at the moment of opening.
  const promptOrder = () => {
    openDialog(
      <OrderDialog
        quantity={quantityController}
        quantityError={fieldErrors.texts.quantity}
        onQuantity={setQuantityController}
        onProceed={(quantity) => void order(quantity)}
      />,
      { title: 'Make Order' },
    );
  };

  return (
    <DetailPage
      back="Merchandise Details"
      picture={merchandise.poster}
      title={textForm(merchandise.name)}
      text={textForm(merchandise.description)}
    >
      <p className="merch-price" style={TextScheme.semiBold(14, 'navy')}>
        <IconMonetization className="merch-price-icon" aria-hidden="true" />
        <span>{`Price: KES.${textForm(merchandise.amount)}`}</span>
      </p>
      <MainButton label="Make Order" isProcessing={isProcessing} onClick={promptOrder} />
    </DetailPage>
  );
}

interface OrderDialogProps {
  /** The quantity typed at an earlier opening. */
  quantity: string;
  quantityError: string | null;
  onQuantity: (text: string) => void;
  /** Runs after the dialog closed, with the quantity as typed. */
  onProceed: (quantity: string) => void;
}

function OrderDialog({ quantity, quantityError, onQuantity, onProceed }: OrderDialogProps) {
  // The dialog keeps its own copy because its `quantity` prop was fixed when it was opened; this
  // state is what makes the field follow the typing.
  const [text, setText] = useState(quantity);
  const errorId = useId();
  // Each change is written twice: to the local state for the field and Proceed, and to the page so
  // that cancelling still keeps the text.
  const change = (next: string) => {
    setText(next);
    onQuantity(next);
  };
  // The field refers to `errorId` under the same condition that renders the error paragraph, so
  // the description does not point at an absent element.
  return (
    <DialogFrame
      title="Make Order"
      className="merch-order-dialog"
      actions={[
        { label: 'Cancel', filled: true },
        { label: 'Proceed', filled: true, onTap: closeThen(() => onProceed(text)) },
      ]}
    >
      <FieldPill
        label="Enter Quantity"
        hint="Enter Quantity"
        value={text}
        onChange={change}
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellcheck={false}
        aria-invalid={quantityError ? true : undefined}
        aria-describedby={quantityError ? errorId : undefined}
      />
      {quantityError ? (
        <p id={errorId} className="merch-quantity-error">
          {quantityError}
        </p>
      ) : null}
    </DialogFrame>
  );
}
