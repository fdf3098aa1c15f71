// With parallel_forced_error.e2e.ts: two files change their services at the same time and
// neither sees the other's state.
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { forcedPath, forcedStatus, partnerWait } from './support/parallel_pair';
import { meet } from './support/rendezvous';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const self = 'maintenance';
const partner = 'forced-error';

appTest(
  'maintenance on one service leaves the other file’s service alone',
  { timeout: partnerWait },
  async ({ app }) => {
    await devService.control('POST', 'gate', {
      file: { maintenance: { active: true, message: '并行测试维护中' } },
    });
    await meet(self, partner, 'set');

    await app.open();
    await onTop(app.page).getByText('并行测试维护中').waitFor();
    // The partner's forced error lives on its own service only.
    const answer = await fetch(`${workerServers().baseUrl}${forcedPath}`);
    expect(answer.status).not.toBe(forcedStatus);
    const paths = (await devService.requests()).map((request) => request.path);
    expect(paths.filter((path) => path.includes('from=forced-error'))).toEqual([]);

    await meet(self, partner, 'checked');
  },
);
