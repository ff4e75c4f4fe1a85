/*
 * Mounts the sign-up page, or another first screen, and works its church picker. `serveDirectory`
 * comes before the picker is opened, because `openPicker` waits for a Grace Harvest Church row and
 * times out without one.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { NavigatorHost } from '../navigation/navigator_host';
import { scriptedService } from './scripted_service';
import { ToastHost } from '../ui/toast';
import { SignUpPage } from '../screens/auth/sign_up_page';

export const service = scriptedService();

export const entry = (
  uuid: string,
  church_name: string,
  physical_address: string,
  logo_url: string | null = null,
) => ({
  uuid,
  church_name,
  physical_address,
  logo_url,
});

/**
 * "Grace" occurs in two names and in one address, and two churches share a name, differing only by
 * uuid and address.
 */
export const directory = [
  entry('ch-grace', 'Grace Harvest Church', 'Ngong Road, Nairobi'),
  entry('ch-waters', 'Living Waters Fellowship', 'Grace Avenue, Mombasa'),
  entry('ch-gospel', 'Gospel Light Assembly', 'Kisumu'),
  entry('ch-grace-2', 'Grace Harvest Church', 'Eldoret'),
];

export function serveDirectory(churches = directory) {
  service.answer('get', 'churches', { status: true, message: 'Churches', count: churches.length, churches });
}

export function renderJoin(first = <SignUpPage />) {
  render(
    <StrictMode>
      <NavigatorHost first={first} onExit={() => {}} />
      <ToastHost />
    </StrictMode>,
  );
}

export const sheet = () => screen.getByRole('dialog', { name: 'Pick a church' });
/**
 * Buttons without a name element give undefined and drop out, which leaves the church names in
 * display order.
 */
export const rowNames = () =>
  within(sheet())
    .queryAllByRole('button')
    .map((b) => b.querySelector('.church-row-name')?.textContent)
    .filter((n) => n !== undefined);

export async function openPicker() {
  await userEvent.click(screen.getByRole('button', { name: 'Choose a church' }));
  // Accepts several matches, because the default directory has two churches of this name and a
  // single-match query would throw.
  await within(sheet()).findAllByRole('button', { name: /Grace Harvest Church/ });
}
