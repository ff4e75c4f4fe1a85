/*
 * Turns a table of operations into a suite that runs each one against the faults its row does not
 * mark as pending. A case opens the row's screen through the real navigator, sends the request to
 * an msw server that answers with the fault, and checks what the member sees. Unless the outcome
 * leaves the screen, it then sends again and checks once more. The server's handlers read the
 * current fault and count requests in variables shared by the whole suite, so cases must run one
 * after another, never concurrently.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, pressBack } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { setRequestTimeOutForTests } from '../networkClient/request';
import { NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT } from '../operation/run_operation';
import { MemberSession } from '../session/member_session';
import { ToastHost } from '../ui/toast';
import { nth } from './items';
import { API } from './scripted_service';
import {
  answerFor,
  BARE_SUCCESS,
  CHECK_FORM,
  FAULTS,
  ODD_STATUS,
  SERVICE_TROUBLE,
  TEST_TIME_OUT_MS,
  UNAUTHENTICATED,
  type Fault,
  type Shown,
} from './fault_answers';
import { type FaultRow } from './fault_row_kit';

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
      // A row without `send` makes its request by opening the screen, so a bare success has no
      // text to show there.
      return row.send ? { text: BARE_SUCCESS, leaves: row.successLeaves } : {};
    // Covers the HTML page, the unreadable and empty bodies, and also the array and null, which
    // are valid JSON but not an object.
    default:
      return { text: NOT_JSON_TEXT };
  }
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
  // Queries anew after each click, since the set of open dialogs changes. The first button of a
  // matched dialog must close it, or the loop does not end.
  for (;;) {
    const dialogs = screen.queryAllByRole('dialog', { name: OUTCOME_DIALOGS });
    if (dialogs.length === 0) return;
    await user.click(dialogs.at(-1)!.querySelector('button')!);
  }
}

/**
 * Skips text inside hidden elements, which is in the document but not seen. Setting `ignore`
 * replaces the library's default, so script and style are named again. The text may appear more
 * than once, hence the query for all matches.
 */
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

  // A request that no handler covers is an error, so a row has to list in `others` whatever else
  // its screen asks for.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  let consoleError: ReturnType<typeof vi.spyOn>;
  let consoleWarn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    hits = 0;
    // The spies only record; messages still reach the console.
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
    // msw takes the first handler that matches, so an entry in `others` with the same method and
    // path would answer in place of this one and `hits` would stay 0.
    handlers.push(
      http[current.method](API + current.path, () => {
        // Counted before answering, so a request that is never answered still counts as sent.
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
    // Checked once, after the screen has settled, and not polled for.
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
        // Runs after sign-in and before the first render, so what it prepares is there when the
        // screen opens.
        row.before?.();
        const user = userEvent.setup({ delay: null });
        render(
          <>
            <NavigatorHost first={<Launcher row={row} />} onExit={() => {}} />
            <ToastHost />
          </>,
        );
        // A row's own entry replaces the default as a whole: one that gives only `absent` no
        // longer checks for the default text.
        const shown = row.shows?.[fault] ?? defaultShown(fault, row);

        await user.click(screen.getByRole('button', { name: 'Open the screen' }));
        await row.fill?.(user);
        await row.send?.(user);
        await waitFor(() => expect(hits).toBe(1));
        await ended(shown);

        if (!shown.leaves) {
          // Trying again: the same control (or the screen opened anew) sends the request again.
          await dismissOutcomeDialogs(user);
          // `send` is repeated without `fill`, so what was typed must have survived the fault. A
          // row with neither `send` nor `again` goes back and opens its screen anew.
          if (row.send) {
            await row.send(user);
          } else if (row.again) {
            await row.again(user);
          } else {
            act(() => pressBack());
            await user.click(await screen.findByRole('button', { name: 'Open the screen' }));
          }
          // The count carries on from the first try, so 2 proves that a second request really went
          // out.
          await waitFor(() => expect(hits).toBe(2));
          await ended(shown);
        }
        expect(consoleError).not.toHaveBeenCalled();
        expect(consoleWarn).not.toHaveBeenCalled();
      });
    });
  });
}
