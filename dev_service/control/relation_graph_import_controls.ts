// Test controls of the relation-graph import.
import type { RouteModule } from '../service_context';
import {
  relationGraphImportAnswers,
  type RelationGraphImportAnswer,
} from '../fixtures/relation_graph_import_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const relationGraphImportControls: RouteModule = (app, context) => {
  /**
   * {"answer"?: "graph" | "graph_text" (the graph as JSON text) | "bad_request_text" |
   * "bad_request_list" | "bad_request_message" (400 with a text or list "detail", or only
   * "message") | "llm_fail" | "llm_fail_bare" (422 "LLM_PARSE_FAIL" with and without "message") |
   * "other_422" | "rate_limit" (429) | "server_error" (500) | "self_loop" | "empty" (no body),
   * "delay_ms"?: n}. Keys left out stay.
   */
  app.post(`${controlPathPrefix}relation-graph-import`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.relationGraphImport;
    if (relationGraphImportAnswers.includes(body.answer as RelationGraphImportAnswer)) {
      state.answer = body.answer as RelationGraphImportAnswer;
    }
    if (typeof body.delay_ms === 'number' && body.delay_ms >= 0) state.delayMs = body.delay_ms;
    return c.json({ ok: true });
  });

  /** The last import request's body, or null. */
  app.get(`${controlPathPrefix}relation-graph-import`, (c) =>
    c.json({ last_body: context.store.relationGraphImport.lastBody ?? null }),
  );
};
