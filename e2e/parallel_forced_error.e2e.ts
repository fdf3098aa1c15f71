// With parallel_maintenance.e2e.ts: two files change their services at the same time and
// neither sees the other's state.
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { forcedPath, forcedStatus, partnerWait } from './support/parallel_pair';
import { meet } from './support/rendezvous';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const self = 'forced-error';
const partner = 'maintenance';

appTest(
  'a forced error on one service leaves the other file’s service alone',
  { timeout: partnerWait },
  async ({ app }) => {
    await devService.control('POST', 'forced-errors', {
      path: forcedPath,
      status: forcedStatus,
      body: { detail: 'forced' },
      times: 5,
    });
    await meet(self, partner, 'set');

    const answer = await fetch(`${workerServers().baseUrl}${forcedPath}?from=forced-error`);
    expect(answer.status).toBe(forcedStatus);
    // The partner's maintenance switch is not on this service: the app opens on its first screen.
    await app.open();
    await onTop(app.page).getByRole('heading', { name: 'Ravlo' }).waitFor();
    expect(await onTop(app.page).getByText('并行测试维护中').count()).toBe(0);

    await meet(self, partner, 'checked');
  },
);
