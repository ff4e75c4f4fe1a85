/*
 * Checks what runOperation does while an answer is still pending, and when it comes too late. A
 * deferred promise stands in for the network, so a test can press Back, close the route or let the
 * time-out pass before it resolves the answer. The first two tests keep the operation's own
 * promise and await it after resolving; the last goes through getRequest with a replaced transport
 * and a short limit, both of which are global and must be put back.
 */
import { setup, run, dialog, toast } from '../test/run_operation';
import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../navigation/navigator';
import { getRequest, setRequestTimeOutForTests, setTransportForTests } from '../networkClient/request';
import { answer, deferred } from '../test/answers';
import { TRANSPORT_FAILURE_TEXT, runOperation } from './run_operation';

describe('runOperation', () => {
  it('the loading dialog shows while waiting and closes before the outcome is shown', async () => {
    const route = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    let done!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, because it can't settle until the test resolves
      // pending.
      done = runOperation(route, { call: () => pending.promise, loadingDialog: true });
    });
    await waitFor(() => expect(dialog('Loading')).toBeInTheDocument());
    // A Back press must not dismiss the loading dialog while the call is still running.
    act(() => pressBack());
    expect(dialog('Loading')).toBeInTheDocument();
    // Resolving and awaiting done inside one act lets the state updates that follow the answer
    // render before the checks.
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
    // The route closes while the call is pending, so the success below finds nobody to tell: no
    // callback and no toast.
    act(() => route.close());
    await act(async () => {
      pending.resolve(answer({ status: true, message: 'Late' }));
      await done;
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast()).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeVisible();
  });

  it('an answer held past the time-out ends as a transport failure, and the late answer changes nothing', async () => {
    const route = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    setTransportForTests(() => pending.promise);
    // With 20 ms the time-out passes in real time, so run returns although pending is still
    // unresolved.
    setRequestTimeOutForTests(20);
    try {
      const { setProcessing, onSuccess, onFailure } = await run(route, {
        call: () => getRequest('announcements', []),
        loadingDialog: true,
      });
      expect(setProcessing).toHaveBeenLastCalledWith(false);
      expect(dialog('Loading')).toBeNull();
      expect(dialog('Info')).toHaveTextContent(TRANSPORT_FAILURE_TEXT);
      // The late answer is a success on purpose: if it got through, onSuccess and the toast would
      // both show it.
      await act(async () => pending.resolve(answer({ status: true, message: 'Late' })));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(toast()).toBeEmptyDOMElement();
    } finally {
      // Null puts the real transport and limit back even when a check above fails, so later tests
      // don't inherit the fake.
      setTransportForTests(null);
      setRequestTimeOutForTests(null);
    }
  });
});
