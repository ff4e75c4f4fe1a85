/*
 * Exercises `runOperation` against a real route. `setup` opens a form page over a first screen and
 * returns its handle, which `run` passes on together with spy callbacks.
 */
import { act, render, screen } from '@testing-library/preact';
import { vi } from 'vitest';
import { openPage, type RouteHandle } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { ToastHost } from '../ui/toast';
import { runOperation, type Operation } from '../operation/run_operation';

export function setup() {
  render(
    <>
      <NavigatorHost first={<h1>Screen</h1>} onExit={() => {}} />
      <ToastHost />
    </>,
  );
  // `act` runs its callback at once, so `route` is set before it is returned.
  let route!: RouteHandle;
  act(() => {
    route = openPage(<h1>Form</h1>);
  });
  return route;
}

export async function run(route: RouteHandle, op: Partial<Operation> & Pick<Operation, 'call'>) {
  const setProcessing = vi.fn();
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  // `op` is spread last: a callback given there replaces the spy, and the returned spy stays
  // uncalled.
  await act(() => runOperation(route, { setProcessing, onSuccess, onFailure, ...op }));
  return { setProcessing, onSuccess, onFailure };
}

export const dialog = (name: string) => screen.queryByRole('dialog', { name });
export const toast = () => screen.getByRole('status');
