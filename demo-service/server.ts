import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AddressInfo } from 'node:net';

export interface DemoServiceOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API; omitted for API-only runs. */
  staticDir?: string;
}

export interface RunningDemoService {
  /** Origin ending in "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  close(): Promise<void>;
}

/** Builds the demo service: the API under /api/v1/ and, when given, the built app. */
export function createDemoApp(options: DemoServiceOptions = {}): Hono {
  const app = new Hono();
  if (options.staticDir) {
    app.use('/*', serveStatic({ root: options.staticDir }));
    app.get('*', serveStatic({ path: `${options.staticDir}/index.html` }));
  }
  return app;
}

/** Starts one fresh instance (its own demo world) and resolves once it listens. */
export function startDemoService(options: DemoServiceOptions = {}): Promise<RunningDemoService> {
  const app = createDemoApp(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      const host = info.address.includes(':') ? `[${info.address}]` : info.address;
      resolve({
        url: `http://${host}:${info.port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
