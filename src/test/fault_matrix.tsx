import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialogPage, openPage, openSheet, pressBack } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { setRequestTimeOutForTests } from '../networkClient/request';
import { NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT } from '../operation/run_operation';
import { MemberSession } from '../session/member_session';
import { ToastHost } from '../ui/toast';
import { nth } from './items';
import { API } from './scripted_service';

/** The faults every operation meets. */
export const FAULTS = [
  'transport failure',
  'HTTP 500 with JSON',
  'HTTP 502 with HTML',
  'HTTP 401',
  'a body that is not JSON',
  'an empty body',
  'a JSON array',
  'null',
  '"status" as the text "true"',
  '"errors" not an object of lists',
  'a success missing its data keys',
  'no answer within the time-out',
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * What the member is shown once the operation ended: a text (in a dialog or a toast; none for a list
 * load that found nothing), and whether the outcome moves on from the screen (a success that closes
 * its sheet or opens the next page), where the try-again check does not apply.
 */
export interface Shown {
  text?: string;
  /** A text that must not show beside it (a success toast beside "cannot read"). */
  absent?: string;
  leaves?: boolean;
}

const SERVICE_TROUBLE = 'The service is having trouble.';
const UNAUTHENTICATED = 'Unauthenticated.';
const ODD_STATUS = 'Status came as a text.';
const CHECK_FORM = 'Check the form.';
export const BARE_SUCCESS = 'Done.';

// Keys that many forms send, each with an entry that is not a list of texts.
const BAD_ERRORS = {
  phone: 'not a list',
  pin: [5],
  amount: null,
  name: {},
  code: [],
  quantity: ['ok', 7],
  otp: true,
};

// Short in tests: the clock is the request layer's own, so this holds for every operation.
const TEST_TIME_OUT_MS = 500;

function answerFor(fault: Fault): Response | Promise<Response> {
  const text = (body: string, status: number, type: string) =>
    new HttpResponse(body, { status, headers: { 'Content-Type': type } });
  switch (fault) {
    case 'transport failure':
      return HttpResponse.error();
    case 'HTTP 500 with JSON':
      return HttpResponse.json({ status: false, message: SERVICE_TROUBLE }, { status: 500 });
    case 'HTTP 502 with HTML':
      return text('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html');
    case 'HTTP 401':
      return HttpResponse.json({ message: UNAUTHENTICATED }, { status: 401 });
    case 'a body that is not JSON':
      return text('status=true&message=ok', 200, 'application/json');
    case 'an empty body':
      return text('', 200, 'application/json');
    case 'a JSON array':
      return HttpResponse.json([{ status: true, message: 'ok' }]);
    case 'null':
      return HttpResponse.json(null);
    case '"status" as the text "true"':
      return HttpResponse.json({ status: 'true', message: ODD_STATUS });
    case '"errors" not an object of lists':
      return HttpResponse.json({ status: false, message: CHECK_FORM, errors: BAD_ERRORS });
    case 'a success missing its data keys':
      return HttpResponse.json({ status: true, message: BARE_SUCCESS });
    case 'no answer within the time-out':
      return delay('infinite').then(() => HttpResponse.error());
  }
}

function defaultShown(fault: Fault, row: FaultRow): Shown {
  switch (fault) {
    case 'transport failure':
    case 'no answer within the time-out':
      return { text: TRANSPORT_FAILURE_TEXT };
    case 'HTTP 500 with JSON':
      return { text: SERVICE_TROUBLE };
    case 'HTTP 401':
      return { text: UNAUTHENTICATED };
    case '"status" as the text "true"':
      return { text: ODD_STATUS };
    case '"errors" not an object of lists':
      return { text: CHECK_FORM };
    case 'a success missing its data keys':
      return row.send ? { text: BARE_SUCCESS, leaves: row.successLeaves } : {};
    default:
      return { text: NOT_JSON_TEXT };
  }
}

/** One service operation: how to reach it on its real screen and what its outcomes show. */
export interface FaultRow {
  /** The client method (`Class.method`) or the one request outside the clients. */
  operation: string;
  method: 'get' | 'post';
  /** The path under the base address; `*` stands for the path parameter. */
  path: string;
  /** The screen that runs the operation, opened from a first page. */
  screen: () => ReactElement;
  /** How it opens (default: `openPage`). */
  opens?: (element: ReactElement) => void;
  /** Sends no session: the screen runs before sign-in. */
  signedOut?: boolean;
  /** Runs after sign-in, before the screen opens (a stored value the screen reads). */
  before?: () => void;
  /** Good answers for the other requests the screen sends. */
  others?: readonly (readonly ['get' | 'post', string, JsonBodyType])[];
  /** Once after opening: fills what the form needs. */
  fill?: (user: UserEvent) => Promise<void>;
  /**
   * Sends the request (a tap on the control, through any confirmation); run again to try again. Without
   * it the opening sends the request, and trying again means closing the screen and opening it anew.
   */
  send?: (user: UserEvent) => Promise<void>;
  /** A success closes the screen or moves on (a sheet that closes, a page that opens the next). */
  successLeaves?: boolean;
  /**
   * How a load is tried again, for a screen whose back button does not simply close it (default: back,
   * then the screen opened anew).
   */
  again?: (user: UserEvent) => Promise<void>;
  /** Where an outcome differs from the common one. */
  shows?: Partial<Record<Fault, Shown>>;
  /** A fault whose end differs for a reason another change settles; the case is left out, with why. */
  pending?: Partial<Record<Fault, string>>;
}

/**
 * Taps the button named `name` on the top route once it is there (the pages below are hidden and skipped
 * by role queries; a button labelled "Processing..." waits for its own label).
 */
export async function tap(user: UserEvent, name: string | RegExp): Promise<void> {
  await user.click((await screen.findAllByRole('button', { name })).at(-1)!);
}

/** A row whose request the screen's opening sends (a list load): tried again by opening it anew. */
export const load = (
  operation: string,
  method: FaultRow['method'],
  path: string,
  screen: FaultRow['screen'],
  more: Partial<FaultRow> = {},
): FaultRow => ({ operation, method, path, screen, ...more });

/** Opens a sheet under `title`, for `FaultRow.opens`. */
export const asSheet = (title: string) => (element: ReactElement) => void openSheet(element, { title });
/** Opens a full-screen dialog page, for `FaultRow.opens`. */
export const asDialogPage = (element: ReactElement) => void openDialogPage(element);

/** Types `text` into the field labelled `label` when it is still empty (a retry keeps what was typed). */
export async function typeOnce(user: UserEvent, label: string, text: string): Promise<void> {
  const field = (await screen.findAllByLabelText(label)).at(-1) as HTMLInputElement;
  if (field.value === '') await user.type(field, text);
}

/** Types each text into the field of its label, in order. */
export async function typeInto(user: UserEvent, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) await user.type(screen.getByLabelText(label), text);
}

/** Picks `option` (its value or its text) in the drop-down named `hint`, once it offers it. */
export async function choose(user: UserEvent, hint: string, option: string): Promise<void> {
  const select = await screen.findByRole('combobox', { name: hint });
  await waitFor(() =>
    expect(
      Array.from(select.querySelectorAll('option')).some(
        (o) => o.value === option || o.text.trim() === option,
      ),
    ).toBe(true),
  );
  await user.selectOptions(select, option);
}

/** Confirms in the PIN dialog (typing the PIN where it is empty). */
export async function confirmPin(user: UserEvent): Promise<void> {
  await typeOnce(user, 'Pin', '1234');
  await tap(user, 'Proceed');
}

function open(row: FaultRow): void {
  (row.opens ?? openPage)(row.screen());
}

function Launcher({ row }: { row: FaultRow }) {
  return (
    <button type="button" onClick={() => open(row)}>
      Open the screen
    </button>
  );
}

const BUSY_LABELS = /^(Processing|Checking in|Uploading|Logging out)\.\.\.$/;
const OUTCOME_DIALOGS = /^(Info!?|Process Failed!|Success)$/;

/** The outcome dialogs still open, closed the way a member does. */
async function dismissOutcomeDialogs(user: UserEvent): Promise<void> {
  for (;;) {
    const dialogs = screen.queryAllByRole('dialog', { name: OUTCOME_DIALOGS });
    if (dialogs.length === 0) return;
    await user.click(dialogs.at(-1)!.querySelector('button')!);
  }
}

function visibleText(text: string): boolean {
  return screen.queryAllByText(text, { ignore: '[hidden] *, script, style' }).length > 0;
}

/**
 * The table-driven suite: every row meets every fault on its real screen. Each case ends with no
 * uncaught error and nothing in the console, "Processing..." gone, any loading dialog closed, the
 * app's words or the service's message shown, and the same control working again.
 */
export function faultMatrix(area: string, rows: readonly FaultRow[]): void {
  const server = setupServer();
  let hits = 0;
  let fault: Fault = nth(FAULTS, 0);
  let row: FaultRow = nth(rows, 0);

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  let consoleError: ReturnType<typeof vi.spyOn>;
  let consoleWarn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    hits = 0;
    consoleError = vi.spyOn(console, 'error');
    consoleWarn = vi.spyOn(console, 'warn');
  });
  afterEach(() => {
    server.resetHandlers();
    setRequestTimeOutForTests(null);
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });

  function script(current: FaultRow): void {
    const handlers = (current.others ?? []).map(([method, path, body]) =>
      http[method](API + path, () => HttpResponse.json(body)),
    );
    handlers.push(
      http[current.method](API + current.path, () => {
        hits++;
        return answerFor(fault);
      }),
    );
    server.use(...handlers);
  }

  async function ended(shown: Shown): Promise<void> {
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
      expect(screen.queryByText(BUSY_LABELS)).toBeNull();
      if (shown.text !== undefined) expect(visibleText(shown.text)).toBe(true);
      if (shown.absent !== undefined) expect(visibleText(shown.absent)).toBe(false);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  }

  describe(`fault matrix: ${area}`, () => {
    describe.each(rows.map((r) => [r.operation, r] as const))('%s', (_name, current) => {
      const cases = FAULTS.filter((f) => current.pending?.[f] === undefined);
      it.each(cases)('%s', async (currentFault) => {
        row = current;
        fault = currentFault;
        // Only the held case waits for the clock; every other answer keeps the real time-out, so a slow
        // machine cannot turn a good answer into a time-out.
        if (fault === 'no answer within the time-out') setRequestTimeOutForTests(TEST_TIME_OUT_MS);
        script(row);
        if (!row.signedOut)
          MemberSession.signIn({ token: 'tok-1', church: 'church-1', name: 'Grace', phone: '0712345678' });
        row.before?.();
        const user = userEvent.setup({ delay: null });
        render(
          <>
            <NavigatorHost first={<Launcher row={row} />} onExit={() => {}} />
            <ToastHost />
          </>,
        );
        const shown = row.shows?.[fault] ?? defaultShown(fault, row);

        await user.click(screen.getByRole('button', { name: 'Open the screen' }));
        await row.fill?.(user);
        await row.send?.(user);
        await waitFor(() => expect(hits).toBe(1));
        await ended(shown);

        if (!shown.leaves) {
          // Trying again: the same control (or the screen opened anew) sends the request again.
          await dismissOutcomeDialogs(user);
          if (row.send) {
            await row.send(user);
          } else if (row.again) {
            await row.again(user);
          } else {
            act(() => pressBack());
            await user.click(await screen.findByRole('button', { name: 'Open the screen' }));
          }
          await waitFor(() => expect(hits).toBe(2));
          await ended(shown);
        }
        expect(consoleError).not.toHaveBeenCalled();
        expect(consoleWarn).not.toHaveBeenCalled();
      });
    });
  });
}
