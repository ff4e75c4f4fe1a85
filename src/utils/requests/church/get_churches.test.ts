/*
 * Runs `listChurches` against a fake transport and checks its result code, what it leaves in the
 * three observables and how often it tells their listeners. Each test hands a canned answer, or an
 * error, to `run`, which stores it in `answer`; the transport set in `beforeEach` records the
 * request and plays that answer back. The observables, counters and console spy are rebuilt for
 * each test, so `run` works only inside one. The stall test replaces the transport with one that
 * never answers and drives the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../constants/constants';
import {
  REQUEST_TIME_OUT_MS,
  setTransportForTests,
  type OutgoingRequest,
  type RawAnswer,
} from '../../../networkClient/request';
import { Observable } from '../../observable';
import { listChurches, type ChurchRecord } from './get_churches';

/**
 * Already listed before each call, so a test can tell appending from replacing. Every test wraps
 * it in a new array, because `listChurches` pushes into the array it is given.
 */
const EXISTING: ChurchRecord = { uuid: 'old', name: 'Kept', address: 'Here', logoUrl: '' };

const grace = {
  uuid: 'c1',
  church_name: 'Grace',
  physical_address: 'Hill Rd',
  logo_url: 'https://img/1.png',
};
/**
 * A missing logo key and a null one must both end as `logoUrl: ''`; this entry covers the first,
 * `nullLogo` the second.
 */
const noLogo = { uuid: 'c2', church_name: 'Hope', physical_address: 'Lake St' };
const nullLogo = { uuid: 'c3', church_name: 'Zion', physical_address: 'Main', logo_url: null };

function json(value: unknown, status = 200, contentType = 'application/json'): RawAnswer {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}

describe('listChurches', () => {
  let sent: OutgoingRequest[];
  // Read by the transport only when a request goes out, so `run` can set it after `beforeEach` has
  // installed the transport.
  let answer: () => Promise<RawAnswer>;
  let list: Observable<ChurchRecord[]>;
  let count: Observable<number>;
  let message: Observable<string>;
  let heard: { list: number; count: number; message: number };
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sent = [];
    setTransportForTests((request) => {
      sent.push(request);
      return answer();
    });
    list = new Observable<ChurchRecord[]>([EXISTING]);
    count = new Observable(0);
    message = new Observable('');
    heard = { list: 0, count: 0, message: 0 };
    list.listen(() => heard.list++);
    count.listen(() => heard.count++);
    message.listen(() => heard.message++);
    // Keeps the expected failure lines out of the test output while still counting them.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setTransportForTests(null);
    debug.mockRestore();
  });

  // Sets the answer before the call, since the request goes out during it. An `Error` becomes a
  // rejected transport promise. A second `run` in the same test works on the same observables, so
  // its appends add to the first one's.
  const run = (raw: RawAnswer | Error) => {
    answer = () => (raw instanceof Error ? Promise.reject(raw) : Promise.resolve(raw));
    return listChurches(list, count, message);
  };

  it('sends one GET of "churches" with its four headers in order', async () => {
    await run(json({ status: true, message: 'ok', count: 0, churches: [] }));
    // Compares these four fields alone, because the request may also carry others, such as the
    // `onProgress` callback. Headers are compared as an ordered list of pairs, so a change of
    // order fails too.
    expect(sent.map(({ method, url, headers, body }) => ({ method, url, headers, body }))).toEqual([
      {
        method: 'GET',
        url: `${Constants.BaseUrl}churches`,
        headers: [
          ['Content-Type', 'application/json'],
          ['Accept', 'application/json'],
          ['User-Agent', 'Kestrin/0.0.0+3'],
          ['Accept-Language', 'en-US'],
        ],
        body: null,
      },
    ]);
  });

  it('appends a record per church, telling the list each time, and stores message and count', async () => {
    const before = list.value;
    const result = await run(
      json({ status: true, message: 'Churches', count: 3, churches: [grace, noLogo, nullLogo] }),
    );
    expect(result).toBe(0);
    // Identity, not equality: the records are pushed into the same array, so code holding that
    // array sees them.
    expect(list.value).toBe(before);
    expect(list.value).toEqual([
      EXISTING,
      { uuid: 'c1', name: 'Grace', address: 'Hill Rd', logoUrl: 'https://img/1.png' },
      { uuid: 'c2', name: 'Hope', address: 'Lake St', logoUrl: '' },
      { uuid: 'c3', name: 'Zion', address: 'Main', logoUrl: '' },
    ]);
    // Three appends tell the list once each and a final notify follows the count, hence 4.
    expect(heard).toEqual({ list: 4, count: 1, message: 1 });
    expect([count.value, message.value]).toEqual([3, 'Churches']);
    expect(debug).not.toHaveBeenCalled();
  });

  // The second run starts from the first one's result: with "count" 0 the loop never runs, so the
  // list keeps 'old' and 'c1' while the stored count falls from 1 to 0.
  it('lists only the first "count" churches; "count" 0 appends nothing', async () => {
    expect(await run(json({ status: true, message: '', count: 1, churches: [grace, noLogo] }))).toBe(0);
    expect(list.value.map((c) => c.uuid)).toEqual(['old', 'c1']);
    expect(await run(json({ status: true, message: '', count: 0, churches: [grace, noLogo] }))).toBe(0);
    expect(list.value.map((c) => c.uuid)).toEqual(['old', 'c1']);
    expect(count.value).toBe(0);
  });

  // The message is stored before "status" is looked at, so a refusal still delivers its text; the
  // return comes before the count and list are touched.
  it('returns 1 on a refusal, keeping the message and appending nothing', async () => {
    expect(await run(json({ status: false, message: 'Directory closed', count: 1, churches: [grace] }))).toBe(
      1,
    );
    expect(list.value).toEqual([EXISTING]);
    expect(message.value).toBe('Directory closed');
    expect(heard).toEqual({ list: 0, count: 0, message: 1 });
  });

  // The body is a valid directory on purpose: had it been read, Grace would be appended. 201 is
  // here because 200 alone counts as success, so it gives -201.
  it.each([404, 500, 201])('returns minus status %i and changes nothing', async (status) => {
    expect(await run(json({ status: true, message: 'x', count: 1, churches: [grace] }, status))).toBe(
      -status,
    );
    expect(list.value).toEqual([EXISTING]);
    expect([count.value, message.value]).toEqual([0, '']);
    expect(heard).toEqual({ list: 0, count: 0, message: 0 });
  });

  // Records are pushed as the loop goes and are not rolled back: indexes 0 and 1 are appended,
  // index 2 throws, and the count is never stored.
  it('returns -1 when "count" exceeds the list, keeping the records already built', async () => {
    expect(await run(json({ status: true, message: 'm', count: 3, churches: [grace, noLogo] }))).toBe(-1);
    expect(list.value.map((c) => c.uuid)).toEqual(['old', 'c1', 'c2']);
    expect(count.value).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^FC14188B err: .*count/));
  });

  // In UTF-8 0xe9 opens a three-byte sequence, but a quote (0x22) follows, so a fatal decoder
  // throws. In Latin-1 the same bytes would be valid JSON, which is why the case with that charset
  // shows that the declared charset is ignored.
  const malformed = new Uint8Array([
    ...new TextEncoder().encode('{"status":true,"message":"'),
    0xe9,
    0x22,
    0x7d,
  ]);

  // Each case fails before the first push, so the list stays as it was. Some guard against quiet
  // misreadings: a "count" of 1.5 would let the loop run for 0 and 1 and append two churches, and
  // `{ 0: grace }` would answer to index 0 like a list.
  it.each<[string, RawAnswer | Error]>([
    ['a transport failure', new TypeError('Failed to fetch')],
    ['malformed UTF-8', { status: 200, contentType: 'application/json', body: malformed }],
    [
      'malformed UTF-8 under a Latin-1 content type',
      { status: 200, contentType: 'application/json; charset=iso-8859-1', body: malformed },
    ],
    [
      'a body that is not JSON',
      { status: 200, contentType: 'text/html', body: new TextEncoder().encode('<html>') },
    ],
    ['a JSON array', json([grace])],
    ['"message" not a text', json({ status: true, message: 5, count: 0, churches: [] })],
    ['"status" not a boolean', json({ status: 'true', message: '', count: 0, churches: [] })],
    [
      '"count" not a whole number',
      json({ status: true, message: '', count: 1.5, churches: [grace, noLogo] }),
    ],
    ['"churches" not a list', json({ status: true, message: '', count: 1, churches: { 0: grace } })],
    ['an entry not an object', json({ status: true, message: '', count: 1, churches: ['Grace'] })],
    [
      'a name not a text',
      json({ status: true, message: '', count: 1, churches: [{ ...grace, church_name: 7 }] }),
    ],
  ])('returns -1 and logs one debug line for %s', async (_case, raw) => {
    expect(await run(raw)).toBe(-1);
    expect(list.value).toEqual([EXISTING]);
    expect(debug).toHaveBeenCalledTimes(1);
    // The `\S` demands a reason after the prefix, whichever step failed.
    expect(debug.mock.calls[0][0]).toMatch(/^FC14188B err: \S/);
  });

  it('returns -1 when the directory stalls for the time-out, and counts the time from the last byte', async () => {
    vi.useFakeTimers();
    try {
      let progress = () => {};
      setTransportForTests((request) => {
        progress = request.onProgress ?? (() => {});
        // Never settles, so nothing but the time-out can end the call.
        return new Promise(() => {});
      });
      const result = listChurches(list, count, message);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1);
      // Stands for a chunk arriving 1 ms before the limit, which restarts the full wait. By the
      // next check almost two time-outs have passed in total without a failure; one more
      // millisecond completes the second wait.
      progress();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1);
      expect(debug).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBe(-1);
      expect(list.value).toEqual([EXISTING]);
      expect(debug).toHaveBeenCalledExactlyOnceWith('FC14188B err: The service did not answer in time');
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
