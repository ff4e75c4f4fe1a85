/*
 * Checks how PORT and HOST are read, which ports are refused, and what is said when the port is
 * taken. The busy-port cases start a real service on a free port chosen by the system, then start
 * another on the same port, once in this process and once through main.ts. The first service is
 * closed in a finally block, so a failed check does not leave it running.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { listenFailureText, readListenSettings } from './listen_settings';
import { startDemoService } from './server';

const cipher = { key: 'test-cipher-key-0123456789abcdef', iv: 'test-iv-01234567' };

describe('listen settings', () => {
  it.each([
    [{}, { port: 8080, host: '127.0.0.1' }],
    [
      { PORT: '9090', HOST: '0.0.0.0' },
      { port: 9090, host: '0.0.0.0' },
    ],
    [{ PORT: '0' }, { port: 0, host: '127.0.0.1' }],
  ])('reads %j', (env, expected) => {
    expect(readListenSettings(env)).toEqual(expected);
  });

  // "8080.5" and "-1" are numbers but fail the digits-only pattern; "70000" passes it and fails
  // the upper limit.
  it.each(['80a', '-1', '70000', '8080.5'])('refuses PORT=%s in one line naming PORT', (text) => {
    expect(readListenSettings({ PORT: text })).toEqual({
      problem: `PORT must be a port number from 0 to 65535, not "${text}".`,
    });
  });

  it('a port in use is told in one line naming the port and PORT', async () => {
    const first = await startDemoService({ cipher });
    try {
      const port = Number(new URL(first.url).port);
      // The rejection is turned into a value. If the second start succeeded, the text check below
      // would fail.
      const error = await startDemoService({ cipher, port }).catch((e: unknown) => e);
      expect(listenFailureText(error, { port, host: '127.0.0.1' })).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what uses it, or set PORT to another port.`,
      );
    } finally {
      await first.close();
    }
  });

  it('`npm start` on a port in use ends with that one line and no stack trace', async () => {
    const first = await startDemoService({ cipher });
    try {
      const port = new URL(first.url).port;
      // The child gets no cipher option, so it needs usable cipher settings in the environment or
      // .env to get as far as the port. The script path is relative to the working directory.
      const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'demo-service/main.ts'], {
        env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
      });
      // execFile rejects on a non-zero exit code, and the error carries the code and both outputs.
      const failure = (await run.catch((e: unknown) => e)) as {
        code: number;
        stdout: string;
        stderr: string;
      };
      expect(failure.code).toBe(1);
      expect(failure.stdout).toBe('');
      expect(failure.stderr).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what uses it, or set PORT to another port.\n`,
      );
    } finally {
      await first.close();
    }
  }, 30_000);
});
