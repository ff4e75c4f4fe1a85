/*
 * Runs one service operation at a time against canned answers and checks what the member sees and
 * which callbacks fire. A test takes a route from setup, passes run an operation whose call
 * resolves or rejects as needed, then inspects the toast, the dialogs and the returned mocks. The
 * cases follow the runner's decisions: whether an answer arrived, whether it is a JSON object,
 * whether it counts as a success, and which field errors to set.
 */
import { setup, run, dialog, toast } from '../test/run_operation';
import { within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MemberSession } from '../session/member_session';
import { answer } from '../test/answers';
import { NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT } from './run_operation';

describe('runOperation', () => {
  it('copies the session into the call, toggles the flag and shows a success toast', async () => {
    MemberSession.signIn({ token: 'tok', church: 'ch-1', name: 'N', phone: '07' });
    const route = setup();
    const call = vi.fn(async () => answer({ status: true, message: 'Saved' }));
    const { setProcessing, onSuccess } = await run(route, { call });
    // Only the token and church are copied from the session; name and phone are not handed to the
    // call.
    expect(call).toHaveBeenCalledExactlyOnceWith({ token: 'tok', church: 'ch-1' });
    expect(setProcessing.mock.calls).toEqual([[true], [false]]);
    expect(onSuccess).toHaveBeenCalledWith({ status: true, message: 'Saved' });
    expect(toast()).toHaveTextContent('Saved');
    expect(dialog('Info')).toBeNull();
  });

  // Success needs the boolean true, so even the text "true" counts as a failure.
  it.each([
    ['status false', { status: false, message: 'No' }],
    ['status absent', { message: 'No' }],
    ['status not a boolean', { status: 'true', message: 'No' }],
  ])('%s is a failure shown in the Info dialog', async (_, body) => {
    const route = setup();
    const { onSuccess, onFailure } = await run(route, { call: async () => answer(body) });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
    expect(within(dialog('Info')!).getByText('No')).toBeInTheDocument();
  });

  // Field errors are looked at only on the failure path, so "errors" beside a true status has no
  // effect.
  it('a status true answer with "errors" is a success and leaves the field errors alone', async () => {
    const route = setup();
    const set = vi.fn();
    const { onSuccess } = await run(route, {
      call: async () => answer({ status: true, message: 'ok', errors: { amount: ['bad'] } }),
      fieldErrors: { keys: ['amount'], set },
    });
    expect(onSuccess).toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('sets every shown key from "errors" (first text, or none) and ignores keys the form cannot show', async () => {
    const route = setup();
    const set = vi.fn();
    await run(route, {
      call: async () =>
        answer({
          status: false,
          message: 'Check',
          errors: { amount: ['Too low', 'Second'], other: ['x'], phone: 5 },
        }),
      fieldErrors: { keys: ['amount', 'phone', 'name'], set },
    });
    // The setter gets one object with every requested key. "phone" holds 5, not a list, and "name"
    // is missing, so both become null and clear an older text; "other" was never requested.
    expect(set).toHaveBeenCalledExactlyOnceWith({ amount: 'Too low', phone: null, name: null });
    expect(dialog('Info')).toHaveTextContent('Check');
  });

  it('a failure without "errors" leaves the field errors as they were', async () => {
    const route = setup();
    const set = vi.fn();
    await run(route, {
      call: async () => answer({ status: false, message: 'x' }),
      fieldErrors: { keys: ['a'], set },
    });
    // Without an "errors" object there is nothing to apply, so the setter is skipped rather than
    // called with nulls.
    expect(set).not.toHaveBeenCalled();
  });

  it('reads a 4xx or 5xx answer with a service body like a 200', async () => {
    const route = setup();
    await run(route, { call: async () => answer({ status: false, message: 'Unauthenticated.' }, 401) });
    expect(dialog('Info')).toHaveTextContent('Unauthenticated.');
  });

  // The body is decoded before the HTTP status is consulted, so a listed 401 cannot turn an HTML
  // page into a success.
  it.each<[string, ReturnType<typeof answer>, 'success' | 'failure' | 'unreadable']>([
    ['a listed status is a success whatever "status" says', answer({ message: 'Gone' }, 401), 'success'],
    ['another status keeps the "status" rule', answer({ status: false, message: 'No' }, 403), 'failure'],
    ['a listed status with an unreadable body', answer('<html>401</html>', 401, 'text/html'), 'unreadable'],
  ])('successOnHttpStatus: %s', async (_, raw, outcome) => {
    const route = setup();
    const { onSuccess, onFailure } = await run(route, { call: async () => raw, successOnHttpStatus: [401] });
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(outcome === 'success' ? 0 : 1);
    if (outcome === 'success') expect(toast()).toHaveTextContent('Gone');
    if (outcome === 'unreadable') expect(dialog('Info')).toHaveTextContent(NOT_JSON_TEXT);
  });

  // "[1,2]" parses as JSON but is no object, so it ends like the HTML page.
  it.each([
    [
      'a transport failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      TRANSPORT_FAILURE_TEXT,
    ],
    ['a body that is not JSON', async () => answer('<html>oops</html>', 502, 'text/html'), NOT_JSON_TEXT],
    ['a JSON body that is not an object', async () => answer('[1,2]'), NOT_JSON_TEXT],
  ])('%s ends cleanly with the app own text', async (_, call, text) => {
    const route = setup();
    const { setProcessing, onFailure } = await run(route, { call, loadingDialog: true });
    // The flag and the loading dialog are cleared on the rejected path too; otherwise the screen
    // would stay busy.
    expect(setProcessing).toHaveBeenLastCalledWith(false);
    expect(dialog('Loading')).toBeNull();
    expect(dialog('Info')).toHaveTextContent(text);
    // Null tells the callback that no readable answer exists.
    expect(onFailure).toHaveBeenCalledWith(null);
  });
});
