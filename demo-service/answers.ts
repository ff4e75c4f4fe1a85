import type { Context } from 'hono';

/** A request's JSON object, as the route reads it; anything else reads as {}. */
export type Body = Record<string, unknown>;
/** Request key → the texts shown under the field that sent it. */
export type Errors = Record<string, string[]>;

/** A refusal under the answer convention; `errors` only where the endpoint names field keys. */
export function refuse(
  c: Context,
  message: string,
  errors?: Errors,
  httpStatus: 401 | 404 | 413 | 415 | 422 | 429 = 422,
): Response {
  return c.json(errors ? { status: false, message, errors } : { status: false, message }, httpStatus);
}

/** A refusal whose message is also the text shown under one field. */
export function refuseField(c: Context, key: string, message: string): Response {
  return refuse(c, message, { [key]: [message] });
}

export function notFound(c: Context, what: string): Response {
  return refuse(c, `${what} was not found.`, undefined, 404);
}

export function ok(c: Context, message: string, data: Record<string, unknown> = {}): Response {
  return c.json({ status: true, message, ...data });
}

/** The answer to a missing, unknown, expired or ended token. */
export const unauthenticated = (c: Context) => c.json({ status: false, message: 'Unauthenticated.' }, 401);

/** The body as a JSON object; an empty body, other JSON or broken JSON reads as {}. */
export async function readBody(c: Context): Promise<Body> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text());
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : {};
  } catch {
    return {};
  }
}

/** A text value of the body; anything else reads as "". */
export function text(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

export function bearer(c: Context): string | null {
  const m = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
  return m?.[1] ?? null;
}

/** Errors collected key by key; `any` says whether one was added. */
export class Problems {
  readonly errors: Errors = {};
  add(key: string, message: string | null): void {
    if (message) (this.errors[key] ??= []).push(message);
  }
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
  /** The first message added, or null when there is none. */
  get first(): string | null {
    return Object.values(this.errors)[0]?.[0] ?? null;
  }
}

/** "15 minutes", "1 minute": how long a lock-out still lasts, rounded up. */
export function minutesText(ms: number): string {
  const n = Math.ceil(ms / 60_000);
  return `${n} minute${n === 1 ? '' : 's'}`;
}
