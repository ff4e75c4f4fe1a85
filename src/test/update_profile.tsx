import { act, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, vi } from 'vitest';
import { openDialogPage } from '../navigation/navigator';
import type { AccountRecord } from '../networkClient/profile_network_client';
import { renderScreen, scriptedService } from './scripted_service';
import { UpdateProfilePage } from '../screens/household/update_profile_page';

export const service = scriptedService();

// Some tests wait for code that downloads on first use (an area, the calendar): slow on a busy machine.
export const DOWNLOAD = { timeout: 15_000 };
vi.setConfig({ testTimeout: 20_000 });

export const account = {
  first_name: 'Daniel',
  middle_name: 'Kiprop',
  other_names: 'Mwangi',
  physical_address: 'Kilimani, Nairobi',
  primary_phone: '0712345678',
  date_of_birth: '1986-04-12',
  married_on: null,
  gender: 1,
  marital_status: 2,
};
export const profile = (over: AccountRecord = {}) => ({
  status: true,
  message: 'Profile retrieved.',
  account: { ...account, ...over },
  department_name: 'Ministries',
  cell_group_name: 'Home Fellowships',
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the profile over a stand-in dashboard, as "View Profile" does, and waits for its load. */
export async function openProfile(answer: Record<string, unknown> = profile()) {
  service.answer('get', 'profile', answer);
  renderScreen(<h1>Old dashboard</h1>);
  act(() => void openDialogPage(<UpdateProfilePage />));
  const user = userEvent.setup();
  await waitFor(() => expect(service.received).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
  return user;
}

export const button = (name: string) => screen.getByRole('button', { name });
export const posts = (path: string) => service.received.filter((r) => r.method === 'POST' && r.path === path);
