/*
 * Downloads generated update packages in process and checks the two faults a test can order: a
 * body that breaks off at half and one that waits there. The control endpoint sets a flag in the
 * store, and the next download takes the flag and clears it, so the control call must come before
 * the download it should affect. Each test builds its own service and so shares no flags with the
 * others.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { ServiceContext } from '../service_context';
import { updateDownloadControls } from '../control/update_download_controls';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';
import { appUpdateRoutes, packageBytesFor, packageLength } from './app_update_routes';

/**
 * Both route modules get the same context, because the control writes its flags to the store that
 * the download route reads.
 */
function updateService() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  const app = new Hono();
  updateDownloadControls(app, context);
  appUpdateRoutes(app, context);
  const control = (body: unknown) =>
    app.request('/__dev/update-download', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const download = (name = 'ravlo-1.3.0.apk') => app.request(`/static/app-updates/${name}`);
  return { control, download };
}

const bodyLength = async (response: Response) => (await response.arrayBuffer()).byteLength;

describe('update packages', () => {
  it('serves the whole package with its length', async () => {
    const response = await updateService().download();
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe(String(packageLength));
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes).toEqual(packageBytesFor('ravlo-1.3.0.apk'));
    // 0x50 0x4b is "PK", the start of a zip file, which is what an APK is.
    expect([...bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  });

  it('ends the next download at half its announced length, and only the next', async () => {
    const service = updateService();
    await service.control({ truncate: true });
    const cut = await service.download();
    // The headers go out before the body breaks off, so the full 262144 bytes are still announced
    // although 131072 arrive.
    expect(cut.headers.get('Content-Length')).toBe(String(packageLength));
    // In process there is no connection to drop: the body just stops.
    expect(await bodyLength(cut)).toBe(packageLength / 2);
    // The first download cleared the flag, so this one runs to its end.
    expect(await bodyLength(await service.download())).toBe(packageLength);
  });

  it('holds the next download at half until released', async () => {
    const service = updateService();
    await service.control({ hold: true });
    // Not awaited here: the body stops at half, and awaiting it before the release would hang the
    // test.
    const drained = bodyLength(await service.download());
    // Whichever settles first wins: a body still waiting after 50 ms lets the timer answer 'held',
    // while a body that ran through would give its length.
    const outcome = await Promise.race([
      drained,
      new Promise((resolve) => setTimeout(resolve, 50, 'held')),
    ]);
    expect(outcome).toBe('held');
    await service.control({ release: true });
    expect(await drained).toBe(packageLength);
  });

  it.each([[{ truncate: 'yes' }], [{ hold: 1 }]])('the control refuses %j', async (body) => {
    expect((await updateService().control(body)).status).toBe(400);
  });

  // The first name lacks the .apk ending and the second holds a space, which the name pattern does
  // not allow.
  it.each(['notes.txt', 'ravlo%20beta.apk'])('serves nothing under %j', async (name) => {
    expect((await updateService().download(name)).status).toBe(404);
  });
});
