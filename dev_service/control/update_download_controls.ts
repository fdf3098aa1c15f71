// Test controls for update package downloads: break the next one off midway, or stop it midway
// until the test lets it go on.
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { controlPathPrefix } from './control_routes';

const flags = ['truncate', 'hold', 'release'] as const;

export const updateDownloadControls: RouteModule = (app, context) => {
  /** {"truncate"?: bool, "hold"?: bool, "release"?: bool} */
  app.post(`${controlPathPrefix}update-download`, async (c) => {
    const body = bodyObject(await readJsonBody(c));
    if (flags.some((flag) => body[flag] !== undefined && typeof body[flag] !== 'boolean')) {
      return c.json({ detail: '"truncate", "hold" and "release" are bools' }, 400);
    }
    const state = context.store.updateDownload;
    if (typeof body.truncate === 'boolean') state.truncateNext = body.truncate;
    if (typeof body.hold === 'boolean') state.holdNext = body.hold;
    if (body.release === true) {
      for (const release of state.held.splice(0)) release();
    }
    return c.json({ ok: true });
  });
};
