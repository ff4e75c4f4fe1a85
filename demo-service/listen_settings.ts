/** Where `npm start` and `npm run dev` listen: the `PORT` and `HOST` settings, or 8080 on 127.0.0.1. */
export interface ListenSettings {
  port: number;
  host: string;
}

/** The listen settings from the environment, or the one line that says which setting is unusable. */
export function readListenSettings(env: NodeJS.ProcessEnv): ListenSettings | { problem: string } {
  const host = env.HOST || '127.0.0.1';
  const text = env.PORT || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    return { problem: `PORT must be a port number from 0 to 65535, not "${text}".` };
  }
  return { port, host };
}

/** One line for a service that could not listen, naming the setting that changes it (never a stack trace). */
export function listenFailureText(error: unknown, { port, host }: ListenSettings): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: stop what uses it, or set PORT to another port.`;
  }
  if (code === 'EACCES')
    return `Port ${port} needs more rights on this computer: set PORT to a port above 1023.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `${host} is not an address of this computer: set HOST to one (127.0.0.1 by default).`;
  }
  const reason = error instanceof Error ? error.message : String(error);
  return `The demo service could not listen on ${host}, port ${port} (PORT and HOST change them): ${reason}`;
}
