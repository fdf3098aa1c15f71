import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { ApiProbe } from './probe/api_probe';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';

appTest('a sealed request from the browser is accepted by the service', async ({ app }) => {
  await app.open();
  await onTop(app.page).getByRole('heading', { name: 'Ravlo' }).waitFor();

  await app.page.goto(`/${probePath}/index.html`);
  await app.page.waitForFunction(() => 'ravloProbe' in window);
  const requests: { sealed: boolean; path: string; bodyKeys: string[] }[] = [];
  app.page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    requests.push({
      bodyKeys: Object.keys(request.postDataJSON() as object),
      sealed: request.headers()['x-enc'] === 'v2',
      path: new URL(request.url()).pathname,
    });
  });
  const deviceId = await app.page.evaluate(() =>
    (window as Window & { ravloProbe: ApiProbe }).ravloProbe.provisionDeviceId(),
  );
  expect(deviceId).toMatch(/^d1\./);
  expect(requests).toEqual([{ sealed: true, path: '/api/v1/device/provision', bodyKeys: ['p'] }]);
});
