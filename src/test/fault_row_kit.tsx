import { screen, waitFor } from '@testing-library/preact';
import { type UserEvent } from '@testing-library/user-event';
import { type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { openDialogPage, openSheet } from '../navigation/navigator';
import { type Fault, type Shown } from './fault_answers';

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
