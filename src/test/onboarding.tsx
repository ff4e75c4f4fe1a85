/*
 * Mounts the onboarding details page for one fixed phone and church, with nobody signed in by this
 * code. `serveGroups` supplies the ministry and fellowship lists and belongs before
 * `renderDetails`, so that the answers are there when the page asks.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { NavigatorHost } from '../navigation/navigator_host';
import { scriptedService } from './scripted_service';
import { ToastHost } from '../ui/toast';
import { OnboardingDetails } from '../screens/auth/onboarding_details';

export const service = scriptedService();

export const CHURCH = 'ch-grace';

export function serveGroups() {
  // The two answers differ in shape: ministries carry `department_name` under `departments`,
  // fellowships a plain `name` under `cellgroups`.
  service.answer('get', `all-departments/${CHURCH}`, {
    status: true,
    message: 'Ministries retrieved.',
    name: 'Ministry',
    departments: [
      { uuid: 'dep-choir', department_name: 'Choir' },
      { uuid: 'dep-ushers', department_name: 'Ushers' },
    ],
  });
  service.answer('get', `all-cell-groups/${CHURCH}`, {
    status: true,
    message: 'Home fellowships retrieved.',
    name: 'Home Fellowship',
    cellgroups: [{ uuid: 'cg-ngong', name: 'Ngong Road Fellowship' }],
  });
}

export function renderDetails() {
  render(
    <StrictMode>
      <NavigatorHost first={<OnboardingDetails phone="0798765432" church={CHURCH} />} onExit={() => {}} />
      <ToastHost />
    </StrictMode>,
  );
}

export const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * The service empties `received` after each test, so this holds the current test's requests only.
 */
export const registrations = () => service.received.filter((r) => r.path === `register-member/${CHURCH}`);
