// `npm start`: the local service and the Vite dev server together, same-origin through Vite's
// proxy, announced as one URL.
import { createServer } from 'vite';
import { startService } from '../dev_service/server';
import { portSetting, readServiceSettings } from '../dev_service/settings';
import { serviceProxy } from '../vite.config';
import { ensureDevSettingsFile } from './dev_settings';

ensureDevSettingsFile();
// Unset, Vite's own: 5173, or the next free port when that is taken.
const port = portSetting('PORT', process.env.PORT);
const service = await startService(readServiceSettings());
const vite = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  server: { proxy: serviceProxy(service.url), ...(port === undefined ? {} : { port }) },
});
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
console.log(`Ravlo is running at ${url}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await service.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
