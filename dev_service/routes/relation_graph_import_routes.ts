// POST "/characters/relation-graph/import": the AI's stand-in turns the text into a graph, or
// refuses as the import control says.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { signedIn } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import { importedGraph } from '../fixtures/relation_graph_import_state';
import type { FixtureStore } from '../fixtures/fixture_store';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function answer(c: Context, store: FixtureStore, body: Readonly<Record<string, unknown>>) {
  switch (store.relationGraphImport.answer) {
    case 'graph':
      return c.json({ relation_graph_init: importedGraph(body, false) });
    case 'graph_text':
      return c.json({ relation_graph_init: JSON.stringify(importedGraph(body, false)) });
    case 'self_loop':
      return c.json({ relation_graph_init: importedGraph(body, true) });
    case 'empty':
      return c.body(null, 200);
    case 'bad_request_text':
      return c.json({ detail: '文本过长' }, 400);
    case 'bad_request_list':
      return c.json({ detail: [{ loc: ['body', 'text'], msg: 'field required' }] }, 400);
    case 'bad_request_message':
      return c.json({ message: '参数错误' }, 400);
    case 'llm_fail':
      return c.json({ detail: { code: 'LLM_PARSE_FAIL', message: '无法解析' } }, 422);
    case 'llm_fail_bare':
      return c.json({ detail: { code: 'LLM_PARSE_FAIL' } }, 422);
    case 'other_422':
      return c.json({ detail: { code: 'OTHER', message: '其他错误' } }, 422);
    case 'rate_limit':
      return c.json({ detail: '请求过于频繁' }, 429);
    case 'server_error':
      return c.json({ detail: '服务器开小差了' }, 500);
  }
}

export const relationGraphImportRoutes: RouteModule = (app, context) => {
  app.post(
    '/api/v1/characters/relation-graph/import',
    signedIn(
      () => context.store,
      async (c, store) => {
        const body = bodyObject(await readJsonBody(c));
        store.relationGraphImport.lastBody = body;
        if (store.relationGraphImport.delayMs > 0) await wait(store.relationGraphImport.delayMs);
        return answer(c, store, body);
      },
    ),
  );
};
