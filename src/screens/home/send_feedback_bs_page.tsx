/*
 * Provides one sending sheet used for both feedback and prayer requests. A `SendSheetKind`
 * supplies the title and the two network calls, and the shared component does the rest: it loads
 * the categories once, narrows the sub-categories to the chosen category, and sends the chosen
 * sub-category with the message. The category itself is not sent; it serves to fill the second
 * drop-down. A successful send closes the sheet, while a failed one leaves it open with its
 * choices and text.
 */
import { useId, useMemo, useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import type { OptionList } from '../../constants/option_lists';
import { useRoute } from '../../navigation/navigator_host';
import {
  FeedbackNetworkClient,
  type FeedbackCategoryRecord,
  type FeedbackSubCategoryRecord,
} from '../../networkClient/feedback_network_client';
import {
  PrayerRequestNetworkClient,
  type PrayerRequestCategoryRecord,
  type PrayerRequestSubCategoryRecord,
} from '../../networkClient/prayer_request_network_client';
import type { RawAnswer, RequestBody } from '../../networkClient/request';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { useFieldErrors } from '../../ui/field_errors';
import { FormSheet, useFieldError } from '../../ui/form_sheet';
import { OptionDropdown } from '../../ui/option_dropdown';
import { recordsOf, textForm } from '../../utils/service_values';
import '../../ui/field_pill.css';
import './send_feedback_bs_page.css';

/** What tells the feedback sheet from the prayer request sheet. */
export interface SendSheetKind {
  /**
   * Shown as the sheet's title. The functions below take the token as an argument, so a kind holds
   * no session of its own and can be a module constant.
   */
  title: string;
  getCategories: (token: string) => Promise<RawAnswer>;
  send: (body: RequestBody, token: string) => Promise<RawAnswer>;
}

/**
 * The network client is created inside each call, so nothing is built when the module loads.
 */
export const feedbackSheet: SendSheetKind = {
  title: 'Send Feedback',
  getCategories: (token) => new FeedbackNetworkClient().getCategories(token),
  send: (body, token) => new FeedbackNetworkClient().sendFeedback(body, token),
};

export const prayerRequestSheet: SendSheetKind = {
  title: 'Send Prayer Request',
  getCategories: (token) => new PrayerRequestNetworkClient().getCategories(token),
  send: (body, token) => new PrayerRequestNetworkClient().sendRequest(body, token),
};

/** A category of either twin; the twins' records have the same keys. */
type Category = FeedbackCategoryRecord | PrayerRequestCategoryRecord;
type SubCategory = FeedbackSubCategoryRecord | PrayerRequestSubCategoryRecord;

/** Records with "uuid" and "name" as drop-down entries: valued by "uuid" as text, labelled by "name". */
function namedOptions(records: readonly (Category | SubCategory)[]): OptionList {
  // The same uuid text is later compared in `chooseCategory`, so both places must convert it in
  // the same way.
  return {
    valueKey: 'uuid',
    entries: records.map((r) => ({ uuid: textForm(r.uuid), name: textForm(r.name) })),
  };
}

/** The send sheet both twins share: a category, one of its sub-categories and a message. */
function SendEntrySheet({ kind }: { kind: SendSheetKind }) {
  const run = useOperation();
  const route = useRoute();
  const [isProcessing, setIsProcessing] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  // Holds the list belonging to the chosen category; it is empty until a category is picked.
  const [subCategories, setSubCategories] = useState<SubCategory[]>([]);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [chosenSubCategory, setChosenSubCategory] = useState<string | null>(null);
  const [messageController, setMessageController] = useState('');
  // Lists the fields whose errors are shown here. An error for `sub_category` has no place under a
  // field, so that key is not tracked.
  const fieldErrors = useFieldErrors(['message']);
  const categoryOptions = useMemo(() => namedOptions(categories), [categories]);
  const subCategoryOptions = useMemo(() => namedOptions(subCategories), [subCategories]);
  // Splits the message error into attributes for the textarea and an element rendered beneath it.
  const { described, errorText } = useFieldError(fieldErrors.texts.message);

  const populateCategories = () =>
    run({
      call: (s) => kind.getCategories(s.token),
      setProcessing: setIsProcessing,
      success: 'none',
      // The answer's list is untyped, so `recordsOf` stands between it and the state; the type
      // argument is a claim about the records' shape.
      onSuccess: (answer) => setCategories(recordsOf<Category>(answer.categories)),
    });
  useLoadOnce(() => void populateCategories());

  // Picking a category does three things together: it stores the choice, swaps in that category's
  // sub-categories and clears the old sub-category. Without the last step, moving from "Church
  // Services" with "Worship" chosen to "Facilities" would still send the uuid of "Worship".
  const chooseCategory = (uuid: string) => {
    setChosenCategory(uuid);
    // The drop-down reports the text form of a uuid, so the record's uuid is converted before
    // comparing. If none matches, `category?.subs` is undefined.
    const category = categories.find((c) => textForm(c.uuid) === uuid);
    setSubCategories(recordsOf<SubCategory>(category?.subs));
    setChosenSubCategory(null);
  };

  const sendRequest = (subCategory: string) =>
    run({
      // The message is sent exactly as typed, untrimmed and possibly empty; whether that is
      // acceptable is for the service to say.
      call: (s) => kind.send({ sub_category: subCategory, message: messageController }, s.token),
      setProcessing: setIsProcessing,
      fieldErrors,
      // Closing is tied to success, because closing after a refusal would lose the member's text
      // and hide the field error.
      onSuccess: () => route.close(),
    });

  // Checking the sub-category covers both drop-downs, since one can be chosen only after its
  // category. A category with no sub-categories therefore cannot be sent.
  const send = () => {
    if (chosenSubCategory === null) {
      Constants.alertInfo('Please select category', 'Info');
      return;
    }
    void sendRequest(chosenSubCategory);
  };

  return (
    <FormSheet title={kind.title} buttonLabel="Send" isProcessing={isProcessing} onPress={send}>
      <div className="form-sheet-stack">
        <OptionDropdown
          hint="Select Category"
          value={chosenCategory}
          options={categoryOptions}
          onChange={chooseCategory}
        />
        <OptionDropdown
          hint="Select Sub-Category"
          value={chosenSubCategory}
          options={subCategoryOptions}
          onChange={setChosenSubCategory}
        />
        <div>
          <MessageField value={messageController} onChange={setMessageController} described={described} />
          {errorText}
        </div>
      </div>
    </FormSheet>
  );
}

interface MessageFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Derived from the hook's return type, so it follows any change to the attributes that
   * `useFieldError` hands out.
   */
  described: ReturnType<typeof useFieldError>['described'];
}

/** "Enter Message": a field pill of up to ten lines, without suggestions. */
function MessageField({ value, onChange, described }: MessageFieldProps) {
  // A generated id links the label to the textarea and stays unique if several such fields are on
  // the page.
  const id = useId();
  return (
    <div className="field-pill send-entry-message">
      <div className="field-pill-box">
        <textarea
          id={id}
          className="field-pill-input send-entry-message-input"
          value={value}
          placeholder="Enter Message"
          rows={1}
          autoCapitalize="sentences"
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          onChange={(e) => onChange(e.currentTarget.value)}
          {...described}
        />
        <label className="field-pill-label" htmlFor={id}>
          Enter Message
        </label>
      </div>
    </div>
  );
}

/** The sheet in which the member sends feedback. */
export const SendFeedbackBottomSheet = () => <SendEntrySheet kind={feedbackSheet} />;

/** The sheet in which the member sends a prayer request. */
export const SendPrayerRequestBottomSheet = () => <SendEntrySheet kind={prayerRequestSheet} />;
