// Test controls for the operators' switches: the maintenance-switch file and admission refusals.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

export const opsControls: RouteModule = (app, context) => {
  /** {"file": <the file's JSON>} serves that file; {"broken": true} serves an unparsable one. */
  app.post(`${controlPathPrefix}gate`, async (c) => {
    const body = await readControlBody(c);
    if (!('file' in body) && body.broken !== true) {
      return c.json({ detail: 'give "file" or "broken": true' }, 400);
    }
    const { gate } = context.store;
    gate.broken = body.broken === true;
    if ('file' in body) gate.file = body.file;
    return c.json({ ok: true });
  });

  /** {"count": n, "message"?: text, "expected_open_at"?: text}: the next n API requests are refused. */
  app.post(`${controlPathPrefix}throttle`, async (c) => {
    const body = await readControlBody(c);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return c.json({ detail: '"count" must be a whole number' }, 400);
    }
    const { throttle } = context.store;
    throttle.remaining = count;
    throttle.message = optionalText(body.message);
    throttle.expectedOpenAt = optionalText(body.expected_open_at);
    return c.json({ ok: true });
  });
};
