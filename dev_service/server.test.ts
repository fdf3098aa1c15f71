import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './server';
import { readServiceSettings } from './settings';

let service: RunningService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('the running service', () => {
  // fetch keeps its connection to the service alive between these requests.
  it.each([300 * 1024, 3 * 1024 * 1024])(
    'keeps answering on a connection after a body of %i bytes that no route read',
    async (size) => {
      service = await startService({ ...readServiceSettings(), port: 0 });
      const { url } = service;
      // No token: refused before the body is read.
      const refused = await fetch(`${url}/api/v1/oss/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
        body: new Uint8Array(size),
      });
      await refused.arrayBuffer();
      const after: (number | string)[] = [refused.status];
      for (let round = 0; round < 4; round++) {
        const answer = await fetch(`${url}/__dev/requests`).then(
          async (response) => {
            await response.arrayBuffer();
            return response.status;
          },
          (error: unknown) => String(error),
        );
        after.push(answer);
      }
      expect(after).toEqual([401, 200, 200, 200, 200]);
    },
  );
});
