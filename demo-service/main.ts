/*
 * Starts the service on the configured port and host, with the built app from dist under the
 * working directory. Unusable settings or a failed start print a message and exit with code 1.
 */
import { startDemoService } from './server';
import { printDemoFacts } from './banner';
import { listenFailureText, readListenSettings } from './listen_settings';

const settings = readListenSettings(process.env);
if ('problem' in settings) {
  console.error(settings.problem);
  process.exit(1);
}
try {
  const service = await startDemoService({ ...settings, staticDir: 'dist' });
  console.log(`Velmora demo is running: open ${service.url}`);
  printDemoFacts();
} catch (error) {
  console.error(listenFailureText(error, settings));
  process.exit(1);
}
