import { render } from '@testing-library/preact';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { StrictMode, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { NavigatorHost } from '../navigation/navigator_host';
import { MemberSession } from '../session/member_session';
import { ToastHost } from '../ui/toast';

export const API = 'http://localhost:3000/api/v1/';

/** One request the scripted service received. */
export interface Received {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** The scripted service of the screen tests: answers by path, and every request it received. */
export function scriptedService() {
  const received: Received[] = [];
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    received.length = 0;
  });
  afterAll(() => server.close());

  const record = async (request: Request) => {
    const text = request.method === 'POST' ? await request.clone().text() : '';
    received.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/v1/', ''),
      authorization: request.headers.get('Authorization'),
      // JSON bodies as their value; others (the multipart photo upload) as their text.
      body: !text
        ? null
        : request.headers.get('Content-Type')?.startsWith('multipart/')
          ? text
          : JSON.parse(text),
    });
  };

  return {
    received,
    /** Answers `method path` with `body` (or with what `answer` returns, which may wait). */
    answer(method: 'get' | 'post', path: string, body: JsonBodyType | (() => Promise<Response> | Response)) {
      server.use(
        http[method](API + path, async ({ request }) => {
          await record(request);
          return typeof body === 'function' ? body() : HttpResponse.json(body);
        }),
      );
    },
  };
}

/** Signs a member in and renders `first` as the only route, with the toast host, under StrictMode as the app runs. */
export function renderScreen(first: ReactElement) {
  MemberSession.signIn({ token: 'tok-1', church: 'church-1', name: 'Grace', phone: '0712' });
  return render(
    <StrictMode>
      <NavigatorHost first={first} onExit={() => {}} />
      <ToastHost />
    </StrictMode>,
  );
}
