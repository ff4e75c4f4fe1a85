/*
 * Renders a first screen for sign-in tests between the navigator and toast hosts, and drives the
 * PIN step on it. Unlike `renderScreen` it signs nobody in, so the screen meets whatever session
 * the test itself has set up.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';

import { NavigatorHost } from '../navigation/navigator_host';
import { ToastHost } from '../ui/toast';
import { scriptedService } from './scripted_service';
import { type Church } from '../screens/auth/login_page';

export const service = scriptedService();

export const churches: Church[] = [
  { uuid: 'ch-a', church_name: 'Grace Harvest Church' },
  { uuid: 'ch-b', church_name: 'Living Waters Fellowship' },
];

export function renderFirst(first: React.ReactElement) {
  render(
    <>
      <NavigatorHost first={first} onExit={() => {}} />
      <ToastHost />
    </>,
  );
}

export const phoneField = () => screen.getByLabelText('Phone');
/**
 * Does not wait, and gives null when no such dialog is open, so a test can also check for absence.
 */
export const dialog = (name: string) => screen.queryByRole('dialog', { name });

/** The PIN step as the member takes it: the church, the PIN, then "Login". */
export async function loginWith(church: string, pin: string) {
  // These queries do not wait either: the PIN step must already be showing.
  await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Church' }), church);
  await userEvent.type(screen.getByLabelText('Password'), pin);
  await userEvent.click(screen.getByRole('button', { name: 'Login' }));
}
