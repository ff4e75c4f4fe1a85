/*
 * Mounts the cell group or department page for a signed-in member and reads its article cards and
 * dialogs. A test gives `service` its answers before the page asks for them, since a request
 * without a handler is an error.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { renderScreen, scriptedService } from './scripted_service';
import { CellGroups } from '../screens/household/cell_groups';
import { Departments } from '../screens/household/departments';

export const service = scriptedService();

export const group = (uuid: string, name: string, description = `About ${name}`) => ({
  uuid,
  name,
  description,
});
export const cards = () => screen.findAllByRole('article');
/**
 * Waits for the first cards, then looks only once: a card that arrives later is missed and the
 * promise rejects.
 */
export const cardNamed = async (name: string) =>
  (await cards()).find((c) => within(c).queryByRole('heading', { name })) ??
  Promise.reject(new Error(`no card ${name}`));
export const dialog = (name: string) => screen.findByRole('dialog', { name });
export const cardTitles = async () => (await cards()).map((c) => within(c).getByRole('heading').textContent);

export function open(page: 'cell' | 'departments') {
  renderScreen(page === 'cell' ? <CellGroups /> : <Departments />);
  return userEvent.setup();
}
