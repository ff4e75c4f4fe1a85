import { useCallback, useLayoutEffect, useRef } from 'react';
import { CIPHER_UNAVAILABLE_TEXT, NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT } from '../constants/failure_texts';
import type { RouteHandle } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import type { RawAnswer } from '../networkClient/request';
import { decodeAnswer, type ServiceAnswer } from '../networkClient/service_answer';
import { MemberSession } from '../session/member_session';
import { showProcessFailed } from '../ui/info_dialog';
import { Constants } from '../ui/screen_constants';
import { showLoadingDialog } from '../ui/loading_dialog';
import { toastMessage } from '../ui/toast';
import { CipherUnavailableError } from '../utils/password_hash';

export { CIPHER_UNAVAILABLE_TEXT, NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT };

/** How an outcome is shown to the member. */
export type Show =
  | 'none'
  | 'toast'
  /** The information dialog titled "Info". */
  | 'info'
  /** The dialog titled "Process Failed!". */
  | 'processFailed'
  /** The information dialog under another title. */
  | { dialog: string };

/** The session entries an operation copies before it starts. */
export interface SessionCopy {
  token: string;
  church: string;
}

/** Field error texts by request key: the first text of that key's "errors" list, or null. */
export type FieldErrors<K extends string = string> = Record<K, string | null>;

/** `K`: the request keys of `fieldErrors`, so a form reads only the keys it asked for. */
export interface Operation<K extends string = string> {
  /**
   * Sends the request; given the session copy. Async work such as the PIN cipher belongs here: where
   * the browser cannot cipher a PIN, `passwordHash` rejects before anything is sent and the runner says
   * so in "Info" instead of blaming the connection.
   */
  call: (session: SessionCopy) => Promise<RawAnswer>;
  /** The screen's `isProcessing` setter. */
  setProcessing?: (busy: boolean) => void;
  /** Shows the loading dialog while waiting (a page's list load and some actions). */
  loadingDialog?: boolean;
  /** The request keys whose errors the form shows, and the setter of their texts. */
  fieldErrors?: { keys: readonly K[]; set: (errors: FieldErrors<K>) => void };
  /** Shown when "status" is true; default: "message" as a toast. */
  success?: Show;
  /** Shown otherwise; default: "message" in the "Info" dialog. */
  failure?: Show;
  /** Shows "message" as a toast as soon as the answer is read, whatever the outcome. */
  toastFirst?: boolean;
  /**
   * HTTP statuses whose readable answer counts as a success whatever its "status" says. Every other
   * answer is read by "status" alone, whatever its HTTP status. Logout uses [401]: the service no longer
   * knows the session, which is what logging out asks for, so the phone ends it too.
   */
  successOnHttpStatus?: readonly number[];
  /**
   * For a success the screen cannot act on without its data (a document's "url", a session's "token"):
   * false when that is missing, and the answer then ends as one the app cannot read, with no success form.
   */
  complete?: (answer: ServiceAnswer) => boolean;
  /** Runs once the answer (or its failure to arrive) is in, after the loading dialog closed. */
  afterAnswer?: () => void;
  onSuccess?: (answer: ServiceAnswer) => void;
  onFailure?: (answer: ServiceAnswer | null) => void;
}

/** The "message" of an answer; a missing or non-text message shows as "". */
export function messageOf(answer: ServiceAnswer): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** True only when "status" is present and the boolean true. */
export function succeeded(answer: ServiceAnswer): boolean {
  return answer.status === true;
}

/**
 * The field errors of a failed answer: for each shown key, the first text of its "errors" list, or null
 * when the key is missing or its entry is not a list of texts. Null when the answer has no "errors" object,
 * in which case the fields keep what they show.
 */
export function fieldErrorsOf<K extends string>(
  answer: ServiceAnswer,
  keys: readonly K[],
): FieldErrors<K> | null {
  const errors = answer.errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null;
  // Every key is set by the loop below.
  const out = {} as FieldErrors<K>;
  for (const key of keys) {
    const entry = (errors as Record<string, unknown>)[key];
    const valid = Array.isArray(entry) && entry.length > 0 && entry.every((t) => typeof t === 'string');
    out[key] = valid ? (entry[0] as string) : null;
  }
  return out;
}

function show(how: Show, message: string): void {
  if (how === 'none') return;
  if (how === 'toast') toastMessage(message);
  else if (how === 'info') Constants.alertInfo(message, 'Info');
  else if (how === 'processFailed') showProcessFailed(message);
  else Constants.alertInfo(message, how.dialog);
}

/**
 * Runs one service operation for the screen in `route`: copies the session, sets the processing flag,
 * opens the loading dialog where asked, sends, closes what it opened, clears the flag and applies the
 * success or failure form. Everything is dropped when the route closed meanwhile. Never throws.
 * Order once the answer is in: the loading dialog closes and the flag clears, `afterAnswer` runs, then
 * the toast of `toastFirst`, then the success form (or the field errors and the failure form) and its
 * callback.
 */
export async function runOperation<K extends string>(route: RouteHandle, op: Operation<K>): Promise<void> {
  op.setProcessing?.(true);
  const loading = op.loadingDialog ? showLoadingDialog() : null;
  const end = () => {
    loading?.close();
    if (route.isOpen) op.setProcessing?.(false);
  };

  let raw: RawAnswer;
  try {
    const session: SessionCopy = {
      token: (await MemberSession.token()) ?? '',
      church: (await MemberSession.church()) ?? '',
    };
    raw = await op.call(session);
  } catch (error) {
    end();
    if (!route.isOpen) return;
    op.afterAnswer?.();
    const text = error instanceof CipherUnavailableError ? CIPHER_UNAVAILABLE_TEXT : TRANSPORT_FAILURE_TEXT;
    Constants.alertInfo(text, 'Info');
    op.onFailure?.(null);
    return;
  }

  end();
  if (!route.isOpen) return;
  op.afterAnswer?.();
  const decoded = decodeAnswer(raw);
  if (decoded.kind !== 'answer') {
    Constants.alertInfo(NOT_JSON_TEXT, 'Info');
    op.onFailure?.(null);
    return;
  }
  const answer = decoded.answer;
  const message = messageOf(answer);
  if (op.toastFirst) toastMessage(message);

  if (succeeded(answer) || op.successOnHttpStatus?.includes(raw.status)) {
    if (op.complete && !op.complete(answer)) {
      Constants.alertInfo(NOT_JSON_TEXT, 'Info');
      op.onFailure?.(null);
      return;
    }
    show(op.success ?? (op.toastFirst ? 'none' : 'toast'), message);
    op.onSuccess?.(answer);
    return;
  }
  if (op.fieldErrors) {
    const errors = fieldErrorsOf(answer, op.fieldErrors.keys);
    if (errors) op.fieldErrors.set(errors);
  }
  show(op.failure ?? (op.toastFirst ? 'none' : 'info'), message);
  op.onFailure?.(answer);
}

/** `runOperation` bound to the route of the calling screen. */
export function useOperation(): <K extends string>(op: Operation<K>) => Promise<void> {
  const route = useRoute();
  return useCallback(<K extends string>(op: Operation<K>) => runOperation(route, op), [route]);
}

/**
 * Runs a screen's load once per opening, also where a runtime runs effects twice. It starts right after
 * the screen's first render, before the frame is painted (a plain effect would wait for the next frame),
 * so the request leaves and stored values arrive a frame sooner. The latest `load` is used; later
 * renders never run it again.
 */
export function useLoadOnce(load: () => void): void {
  const done = useRef(false);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
