// Test controls of the cloned voices: the granted slots, the stored rows in any state (raw wire
// objects), an overview of a wrong type and a refused clone; and the parts each upload carried.
// Membership and the 星辰 balance have their own controls.
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const customVoiceControls: RouteModule = (app, context) => {
  /** {"uploads": [[{"name", "fileName"?, "size"?, "value"?}]]}, oldest first. */
  app.get(`${controlPathPrefix}custom-voices`, (c) =>
    c.json({ uploads: context.store.customVoices.uploads }),
  );

  /** {"granted_slots"?, "rows"?: [row], "overview_fault"?: "wrong_type" | null, "clone_failure"?: text | null}. */
  app.post(`${controlPathPrefix}custom-voices`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.customVoices;
    const { granted_slots: slots, rows, overview_fault: fault, clone_failure: failure } = body;
    if (slots !== undefined && (!Number.isInteger(slots) || (slots as number) < 0)) {
      return c.json({ detail: '"granted_slots" is a whole number' }, 400);
    }
    if (
      rows !== undefined &&
      !(Array.isArray(rows) && rows.every((row) => bodyObject(row) === row))
    ) {
      return c.json({ detail: '"rows" is a list of objects' }, 400);
    }
    if (fault !== undefined && fault !== null && fault !== 'wrong_type') {
      return c.json({ detail: '"overview_fault" is "wrong_type" or null' }, 400);
    }
    if (failure !== undefined && failure !== null && typeof failure !== 'string') {
      return c.json({ detail: '"clone_failure" is a text or null' }, 400);
    }
    if (typeof slots === 'number') state.grantedSlots = slots;
    if (Array.isArray(rows)) state.rows = rows.map((row) => ({ ...bodyObject(row) }));
    if (fault !== undefined) state.overviewFault = fault ?? undefined;
    if (failure !== undefined) state.cloneFailure = failure ?? undefined;
    return c.json({ ok: true });
  });
};
