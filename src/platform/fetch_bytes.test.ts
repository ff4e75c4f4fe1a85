// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  phone,
  fetchBytes,
  isWebAddress,
  REQUEST_TIME_OUT_MS,
  RequestTimedOut,
  fetchMock,
} from '../test/adapters';

describe('fetchBytes', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
    ['a file on the phone', 'file:///data/data/app.velmora.member/shared_prefs/prefs.xml'],
    ['a relative path', '/statements/s.pdf'],
    ['no address at all', ''],
  ])('refuses %s on either platform and sends nothing', async (_, address) => {
    // The first three addresses parse but have another protocol; the relative path doesn't parse
    // at all, as no base is given. Both ways must end in false.
    expect(isWebAddress(address)).toBe(false);
    // The address is checked before the platform is chosen, so one address must be refused in both
    // settings.
    for (const native of [true, false]) {
      phone.native = native;
      await expect(fetchBytes(address)).rejects.toThrow('Only http and https');
    }
    expect(phone.http).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['on the phone', true],
    ['in a browser', false],
  ])('ends a download that never answers after the request time-out %s', async (_, native) => {
    vi.useFakeTimers();
    phone.native = native;
    let aborted = false;
    // A promise that never settles: only the time-out can end the native download.
    phone.http.mockReturnValue(new Promise(() => {}));
    fetchMock.mockImplementation(
      (_address, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('stopped', 'AbortError'));
          }),
        ),
    );
    const download = fetchBytes('https://docs.example/s.pdf');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and isn't reported as unhandled.
    const ended = expect(download).rejects.toBeInstanceOf(RequestTimedOut);
    // One millisecond short of the limit nothing may be stopped yet; the next millisecond reaches
    // it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await ended;
    // The browser's fetch is stopped; native HTTP cannot be, and its late answer is ignored.
    expect(aborted).toBe(!native);
  });
});
