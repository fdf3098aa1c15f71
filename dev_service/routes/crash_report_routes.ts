/*
 * Receives a client's crash report, checks that it is a JSON object and appends it to the store.
 * The raw text is kept beside the parsed value.
 */
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';
import { parseLimitedJson } from '../http/json_limits';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name.
 */
function isReportObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Takes the client's crash reports, which it posts plain: no token and no envelope. */
export const crashReportRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/client/crash-report', async (c) => {
    const text = await c.req.text();
    let report: unknown;
    try {
      report = parseLimitedJson(text);
    } catch (error) {
      // Only a syntax error is the sender's fault and becomes a 400; anything else is passed on.
      if (error instanceof SyntaxError) return detailResponse(c, 400, '请求内容须为 JSON 对象');
      throw error;
    }
    if (!isReportObject(report)) return detailResponse(c, 400, '请求内容须为 JSON 对象');
    context.store.crashReports.push({
      text,
      report,
      authorization: c.req.header('Authorization') ?? null,
    });
    return c.body(null, 204);
  });
};
