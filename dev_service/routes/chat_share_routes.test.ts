/*
 * Checks who may be quoted in a share link and what the shared page shows. Both tests sign in,
 * take the session and its messages from the history of character 2001, and post chosen message
 * ids to the share route. The first looks at the status for own and foreign ids. The second opens
 * the link's page and reads its HTML. Message ids come from the history answer, so that call must
 * come first.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('makes a share link only of the session’s own messages', async () => {
  const client = serviceClient();
  const { body } = await client.signInByCode('13800138000');
  const token = (body as { access_token: string }).access_token;
  const history = await client.call('GET', '/api/v1/chat/characters/2001/history', { token });
  const { session, messages } = history.body as {
    session: { id: string };
    messages: { id: string }[];
  };
  const share = (ids: readonly string[]) =>
    client.call('POST', '/api/v1/chat/share', {
      token,
      body: { session_id: session.id, message_ids: ids, character_id: '2001' },
    });
  const own = messages.slice(0, 2).map((message) => message.id);
  // Makes sure there really are two messages to share, since a shorter history would make the
  // slice smaller without an error.
  expect(own).toHaveLength(2);
  const made = await share(own);
  expect(made.status).toBe(200);
  expect((made.body as { share_url: string }).share_url).toContain('/c/share');
  // One foreign id refuses the whole request, even next to two valid ones.
  expect((await share([...own, 'msg_of_someone_else'])).status).toBe(403);
});

it('shows the shared lines under their speakers’ names, without effect or sound markers', async () => {
  const client = serviceClient();
  const token = await client.demoToken();
  const history = await client.call('GET', '/api/v1/chat/characters/2001/history', { token });
  const { session, messages } = history.body as {
    session: { id: string };
    messages: { id: string; role: string; content: string }[];
  };
  // The pattern finds both marker forms, <fx: and <sfx:, in the stored text.
  const marked = messages.filter((message) => /<s?fx:/.test(message.content));
  const user = messages.find((message) => message.role === 'user');
  // Without a marked message the check for missing markers further down would pass without proving
  // anything.
  expect(marked.length).toBeGreaterThan(0);
  const made = await client.call('POST', '/api/v1/chat/share', {
    token,
    body: {
      session_id: session.id,
      message_ids: [user?.id, ...marked.map((message) => message.id)],
      character_id: '2001',
    },
  });
  // Only the path of the link is used, so the page is fetched from the app under test, and no
  // token is sent with it.
  const url = new URL((made.body as { share_url: string }).share_url);
  const shared = await client.app.request(url.pathname);
  const html = await shared.text();
  expect(shared.status).toBe(200);
  // Looks for the markers both as raw tags and with the opening bracket escaped, since an escaped
  // marker would show up as text on the page.
  expect(html).not.toMatch(/&lt;\/?s?fx|<s?fx:/);
  // The user speaks as the story's role, the character under its name; narration under none.
  expect(html).toContain('<strong>夜班店员</strong>：');
  expect(html).toContain('<strong>林夏</strong>：');
  expect(html).toContain('<p>雨声渐密，书店的灯还亮着。风铃在门口轻轻晃动。</p>');
});
