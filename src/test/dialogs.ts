import { screen, waitFor, within } from '@testing-library/preact';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** The member's hands in a component test, as `userEvent.setup()` gives them. */
export type User = ReturnType<typeof userEvent.setup>;

/** The "Info" dialog, once it is open. */
export const info = () => screen.findByRole('dialog', { name: 'Info' });

/** What the "Info" dialog says (its title, message and button), once it is open. */
export const infoText = async () => (await info()).textContent;

/** Taps "Ok" on the "Info" dialog once it is open; given `text`, first checks that the dialog says it. */
export async function closeInfo(user: User, text?: string) {
  const dialog = await info();
  if (text !== undefined) expect(dialog).toHaveTextContent(text);
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
}

/** Waits until no loading dialog is open. */
export const loaded = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
