import { getRequestListener } from '@hono/node-server';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';
import { printDemoFacts } from './banner';
import { createServiceApp } from './server';

// `npm run dev`: the demo service and Vite's dev server (with hot reload) on one port, as `npm start` has them.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = createServiceApp();
const service = getRequestListener(app.fetch);
const http = createHttpServer();
const vite = await createViteServer({
  server: { middlewareMode: true, hmr: { server: http } },
  appType: 'spa',
});

http.on('request', (req, res) => {
  const path = req.url ?? '/';
  if (path.startsWith('/api/') || path.startsWith('/demo-files/')) void service(req, res);
  else vite.middlewares(req, res);
});

http.listen(port, host, () => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Velmora demo (dev, hot reload) is running: open http://${shown}:${port}/`);
  printDemoFacts();
});
