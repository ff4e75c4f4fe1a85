import { delay, HttpResponse } from 'msw';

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

export const SERVICE_TROUBLE = 'The service is having trouble.';
export const UNAUTHENTICATED = 'Unauthenticated.';
export const ODD_STATUS = 'Status came as a text.';
export const CHECK_FORM = 'Check the form.';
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
export const TEST_TIME_OUT_MS = 500;

/** The answer the stand-in service gives for a fault. */
export function answerFor(fault: Fault): Response | Promise<Response> {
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
