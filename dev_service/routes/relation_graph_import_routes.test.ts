import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const graph = { nodes: [{ id: '__user__', kind: 'user', display_name: '我' }], edges: [] };

describe('relation graph import and saves', () => {
  it('imports only for a signed-in caller: the user, the named participants and a stranger', async () => {
    const { demoToken, call } = serviceClient();
    const body = {
      text: '林深是我的恋人',
      user_display_name: '小雨',
      participants: [
        { actor_id: 'a1', name: '林深' },
        { actor_id: 'a2', name: '苏老师' },
      ],
    };
    expect((await call('POST', '/api/v1/characters/relation-graph/import', { body })).status).toBe(
      401,
    );
    const token = await demoToken();
    const answer = await call('POST', '/api/v1/characters/relation-graph/import', { token, body });
    const init = (answer.body as { relation_graph_init: { nodes: { display_name: string }[] } })
      .relation_graph_init;
    expect(init.nodes.map((node) => node.display_name)).toEqual(['小雨', '林深', '神秘来信人']);
  });

  it('saves a graph only into the caller’s own story; another user’s answers 404', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const body = { relation_graph_init: graph };
    const foreign = await call('PUT', '/api/v1/characters/7001', { token, body });
    expect(foreign.status).toBe(404);
    const foreignDraft = await call('PUT', '/api/v1/characters/drafts/7001', {
      token,
      body: { name: 'x', ...body },
    });
    expect(foreignDraft.status).toBe(404);
    const own = await call('PUT', '/api/v1/characters/5010', { token, body });
    expect(own.status).toBe(200);
    expect((own.body as { relation_graph_init: unknown }).relation_graph_init).toEqual(graph);
  });
});
