import { startService } from './server';
import { readServiceSettings } from './settings';

const service = await startService(readServiceSettings());
console.log(`[DevService] listening on ${service.url}`);

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  console.log(`[DevService] ${signal}: shutting down`);
  service.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('[DevService] shutdown failed', error);
      process.exit(1);
    },
  );
}

process.once('SIGINT', stop);
process.once('SIGTERM', stop);
