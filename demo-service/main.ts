import { startDemoService } from './server';
import { printDemoFacts } from './banner';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const service = await startDemoService({ port, host, staticDir: 'dist' });
console.log(`Velmora demo is running: open ${service.url}`);
printDemoFacts();
