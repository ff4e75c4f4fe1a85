import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createApi } from './api';
import { loadCipherSettings, type CipherSettings } from './cipher';
import { drawPictures } from './pictures';
import { serveBuiltApp } from './static_files';
import { createDemoState, type Clock, type DemoState } from './state';
import { seedWorld } from './world';

export interface DemoServiceOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API; omitted for API-only runs. */
  staticDir?: string;
  /** PIN cipher settings; read from the environment or .env when omitted. */
  cipher?: CipherSettings;
  /** The service's clock (lock-outs, token and document expiry); the real time when omitted. */
  now?: Clock;
}

export interface RunningDemoService {
  /** Origin ending in "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  close(): Promise<void>;
}

/** The demo service's own parts (the API and its files), without the built app. */
export function createServiceApp(options: DemoServiceOptions = {}): { app: Hono; state: DemoState } {
  const state = createDemoState(
    seedWorld(),
    options.cipher ?? loadCipherSettings(),
    drawPictures(),
    options.now,
  );
  const app = new Hono();
  // Answers hold a member's data: nothing may keep a copy, and none is read as anything but JSON.
  app.use('/api/*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.route('/api/v1', createApi(state));
  app.all('/api/*', (c) => c.json({ status: false, message: 'Not found.' }, 404));
  app.get('/demo-files/*', (c) => {
    const file = state.files.get(new URL(c.req.url).pathname.slice('/demo-files/'.length));
    if (!file) return c.text('Not found', 404);
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'Content-Type': file.type,
        'Cache-Control': file.cache,
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
  return { app, state };
}

/** Builds the demo service: the API under /api/v1/ over a fresh demo world and, when given, the built app. */
export function createDemoApp(options: DemoServiceOptions = {}): Hono {
  const { app } = createServiceApp(options);
  if (options.staticDir) serveBuiltApp(app, options.staticDir);
  return app;
}

/** Starts one fresh instance (its own demo world) and resolves once it listens. */
export function startDemoService(options: DemoServiceOptions = {}): Promise<RunningDemoService> {
  const app = createDemoApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' },
      (info: AddressInfo) => {
        const host = info.address.includes(':') ? `[${info.address}]` : info.address;
        resolve({
          url: `http://${host}:${info.port}/`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // A browser's keep-alive connections would otherwise hold the close open.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
