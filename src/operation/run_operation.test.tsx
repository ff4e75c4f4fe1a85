import { act, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openDialog, openPage, pressBack, type RouteHandle } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { MemberSession } from '../session/member_session';
import { getRequest, setRequestTimeOutForTests, setTransportForTests } from '../networkClient/request';
import { answer, deferred } from '../test/answers';
import { ToastHost } from '../ui/toast';
import { NOT_JSON_TEXT, TRANSPORT_FAILURE_TEXT, runOperation, type Operation } from './run_operation';

function setup() {
  render(
    <>
      <NavigatorHost first={<h1>Screen</h1>} onExit={() => {}} />
      <ToastHost />
    </>,
  );
  let route!: RouteHandle;
  act(() => {
    route = openPage(<h1>Form</h1>);
  });
  return route;
}

async function run(route: RouteHandle, op: Partial<Operation> & Pick<Operation, 'call'>) {
  const setProcessing = vi.fn();
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  await act(() => runOperation(route, { setProcessing, onSuccess, onFailure, ...op }));
  return { setProcessing, onSuccess, onFailure };
}

const dialog = (name: string) => screen.queryByRole('dialog', { name });
const toast = () => screen.getByRole('status');

describe('runOperation', () => {
  it('copies the session into the call, toggles the flag and shows a success toast', async () => {
    MemberSession.signIn({ token: 'tok', church: 'ch-1', name: 'N', phone: '07' });
    const route = setup();
    const call = vi.fn(async () => answer({ status: true, message: 'Saved' }));
    const { setProcessing, onSuccess } = await run(route, { call });
    expect(call).toHaveBeenCalledExactlyOnceWith({ token: 'tok', church: 'ch-1' });
    expect(setProcessing.mock.calls).toEqual([[true], [false]]);
    expect(onSuccess).toHaveBeenCalledWith({ status: true, message: 'Saved' });
    expect(toast()).toHaveTextContent('Saved');
    expect(dialog('Info')).toBeNull();
  });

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
    expect(set).not.toHaveBeenCalled();
  });

  it('reads a 4xx or 5xx answer with a service body like a 200', async () => {
    const route = setup();
    await run(route, { call: async () => answer({ status: false, message: 'Unauthenticated.' }, 401) });
    expect(dialog('Info')).toHaveTextContent('Unauthenticated.');
  });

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
    expect(setProcessing).toHaveBeenLastCalledWith(false);
    expect(dialog('Loading')).toBeNull();
    expect(dialog('Info')).toHaveTextContent(text);
    expect(onFailure).toHaveBeenCalledWith(null);
  });

  it('the loading dialog shows while waiting and closes before the outcome is shown', async () => {
    const route = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    let done!: Promise<void>;
    act(() => {
      done = runOperation(route, { call: () => pending.promise, loadingDialog: true });
    });
    await waitFor(() => expect(dialog('Loading')).toBeInTheDocument());
    act(() => pressBack());
    expect(dialog('Loading')).toBeInTheDocument();
    await act(async () => {
      pending.resolve(answer({ status: false, message: 'Refused' }));
      await done;
    });
    expect(dialog('Loading')).toBeNull();
    expect(dialog('Info')).toHaveTextContent('Refused');
  });

  it('drops an answer that arrives after its route closed', async () => {
    const route = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    const onSuccess = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = runOperation(route, { call: () => pending.promise, onSuccess });
    });
    act(() => route.close());
    await act(async () => {
      pending.resolve(answer({ status: true, message: 'Late' }));
      await done;
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast()).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeVisible();
  });

  it.each<[string, Partial<Operation>, object, string, string | null]>([
    ['toast first, success', { toastFirst: true }, { status: true, message: 'Bye' }, 'Bye', null],
    ['toast first, failure', { toastFirst: true }, { status: false, message: 'Stay' }, 'Stay', null],
    ['message only, success', { success: 'info' }, { status: true, message: 'Registered' }, '', 'Info'],
    ['failure as a toast', { failure: 'toast' }, { status: false, message: 'Wrong' }, 'Wrong', null],
    [
      'own failure dialog',
      { failure: 'processFailed' },
      { status: false, message: 'Bad' },
      '',
      'Process Failed!',
    ],
    [
      'own titles, success',
      { success: { dialog: 'Success' } },
      { status: true, message: 'Ordered' },
      '',
      'Success',
    ],
    [
      'own titles, failure',
      { failure: { dialog: 'Info!' } },
      { status: false, message: 'Sold out' },
      '',
      'Info!',
    ],
  ])('variant: %s', async (_, options, body, toastText, dialogTitle) => {
    const route = setup();
    await run(route, { ...options, call: async () => answer(body) });
    expect(toast().textContent).toBe(toastText);
    const dialogs = screen.queryAllByRole('dialog');
    if (dialogTitle) {
      expect(dialogs).toHaveLength(1);
      expect(dialog(dialogTitle)).toHaveTextContent((body as { message: string }).message);
    } else {
      expect(dialogs).toHaveLength(0);
    }
  });

  it('afterAnswer runs before the outcome shows, so a confirmation can close first', async () => {
    const route = setup();
    let confirmation!: RouteHandle;
    act(() => {
      confirmation = openDialog(<p>Sure?</p>, { title: 'Logout' });
    });
    await run(route, {
      call: async () => answer({ status: false, message: 'No' }),
      afterAnswer: () => confirmation.close(),
    });
    expect(dialog('Logout')).toBeNull();
    expect(dialog('Info')).toBeInTheDocument();
  });

  it('a message that is not text shows as empty', async () => {
    const route = setup();
    await run(route, { call: async () => answer({ status: false, message: { a: 1 } }) });
    expect(within(dialog('Info')!).queryByText(/\[object/)).toBeNull();
  });

  it.each([
    ['missing', { status: true, message: 'Here it is' }, 'unreadable'],
    ['present', { status: true, message: 'Here it is', url: 'https://x/qr.pdf' }, 'success'],
  ])('a success whose needed data is %s', async (_, body, outcome) => {
    const route = setup();
    const { onSuccess, onFailure } = await run(route, {
      call: async () => answer(body),
      complete: (a) => typeof a.url === 'string',
    });
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    if (outcome === 'unreadable') {
      // Told once, as unreadable: no success toast beside it.
      expect(onFailure).toHaveBeenCalledWith(null);
      expect(dialog('Info')).toHaveTextContent(NOT_JSON_TEXT);
      expect(toast()).toBeEmptyDOMElement();
    } else {
      expect(toast()).toHaveTextContent('Here it is');
    }
  });

  it('an answer held past the time-out ends as a transport failure, and the late answer changes nothing', async () => {
    const route = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    setTransportForTests(() => pending.promise);
    setRequestTimeOutForTests(20);
    try {
      const { setProcessing, onSuccess, onFailure } = await run(route, {
        call: () => getRequest('announcements', []),
        loadingDialog: true,
      });
      expect(setProcessing).toHaveBeenLastCalledWith(false);
      expect(dialog('Loading')).toBeNull();
      expect(dialog('Info')).toHaveTextContent(TRANSPORT_FAILURE_TEXT);
      await act(async () => pending.resolve(answer({ status: true, message: 'Late' })));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(toast()).toBeEmptyDOMElement();
    } finally {
      setTransportForTests(null);
      setRequestTimeOutForTests(null);
    }
  });
});
