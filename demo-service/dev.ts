/*
 * Serves the demo API and the web app from one HTTP server for development. The listen settings
 * are checked first, then requests under /api/ and /demo-files/ go to the service and the others
 * to Vite. Vite is given the same server for hot reload, so the server object must exist before
 * Vite does.
 */
import { getRequestListener } from '@hono/node-server';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';
import { printDemoFacts } from './banner';
import { listenFailureText, readListenSettings } from './listen_settings';
import { createServiceApp } from './server';
import { PAGE_HEADERS } from './static_files';

// `npm run dev`: the demo service and Vite's dev server (with hot reload) on one port, as `npm start` has them.
const settings = readListenSettings(process.env);
if ('problem' in settings) {
  console.error(settings.problem);
  process.exit(1);
}
const { port, host } = settings;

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
  else {
    // Set before Vite answers, since headers cannot be added once a response has been sent.
    for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
    vite.middlewares(req, res);
  }
});

http.once('error', (error) => {
  console.error(listenFailureText(error, settings));
  process.exit(1);
});
http.listen(port, host, () => {
  // An IPv6 address needs brackets in a URL: ::1 is shown as [::1].
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Velmora demo (dev, hot reload) is running: open http://${shown}:${port}/`);
  printDemoFacts();
});
