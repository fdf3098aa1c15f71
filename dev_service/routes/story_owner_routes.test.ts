/*
 * Checks what a story's creator can do with it and what other accounts get instead: visibility,
 * comment permission, edit draft, share link and deletion. Tests call twoCallers for an owner
 * token and a stranger's token, change the story with one and read it back to see the effect. They
 * need unaltered fixtures at the start, since one test sets 3002 private and a later one expects
 * it public; that is why the client is made inside each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The demo account's token and one of a new account, on one service. */
async function twoCallers() {
  const client = serviceClient();
  const owner = await client.demoToken();
  const { body } = await client.signInByCode('13900139000');
  return { ...client, owner, other: (body as { access_token: string }).access_token };
}

describe("a story page's story and its creator", () => {
  it.each([
    ['PUT', '/api/v1/characters/3002', { visibility: 'private' }],
    ['PUT', '/api/v1/characters/3002', { comment_permission: 'closed' }],
    ['GET', '/api/v1/characters/3002/edit', undefined],
    ['DELETE', '/api/v1/characters/3002', undefined],
  ])('refuses %s %s to anyone else', async (method, path, body) => {
    const { call, other, owner } = await twoCallers();
    expect((await call(method, path, { token: other, body })).status).toBe(403);
    // Reading the story back as its owner proves that the refused request changed nothing; after a
    // deletion that went through, this read would find no story.
    const story = (await call('GET', '/api/v1/characters/3002', { token: owner })).body;
    expect(story).toMatchObject({ visibility: 'public', name: '星屑工坊' });
  });

  it.each([
    ['private in its fixture', '3006', 'actor_3006', undefined],
    ['set private by its creator', '3002', undefined, { visibility: 'private' }],
  ])('shows a story %s to its creator alone', async (_case, id, actorId, change) => {
    const { call, other, owner } = await twoCallers();
    if (change) await call('PUT', `/api/v1/characters/${id}`, { token: owner, body: change });
    // Story 3002 is tried without an actor, so "none" stands in as an id that matches no actor and
    // both callers get an empty list.
    const starring = `/api/v1/actors/${actorId ?? 'none'}/starring-characters`;
    const seen = async (token: string) => ({
      detail: (await call('GET', `/api/v1/characters/${id}`, { token })).status,
      starring: (
        (await call('GET', starring, { token })).body as { items: { id: string }[] }
      ).items.map((story) => story.id),
    });
    expect(await seen(owner)).toEqual({ detail: 200, starring: actorId ? [id] : [] });
    // The stranger gets 404 and not 403, so a private story looks just like one that does not
    // exist.
    expect(await seen(other)).toEqual({ detail: 404, starring: [] });
  });

  it('sets the story private, after which its share link is refused', async () => {
    const { call, owner } = await twoCallers();
    // The link is made while the story is still public; the slug is "s" followed by the story id.
    const link = await call('POST', '/api/v1/characters/3002/share-link', { token: owner });
    expect(link).toEqual({ status: 200, body: { slug: 's3002' } });
    const put = await call('PUT', '/api/v1/characters/3002', {
      token: owner,
      body: { visibility: 'private' },
    });
    expect(put.status).toBe(200);
    const story = (await call('GET', '/api/v1/characters/3002', { token: owner })).body;
    expect(story).toMatchObject({ visibility: 'private' });
    // The same owner is now refused, because the share route asks for the story's visibility and
    // not for its creator.
    const refused = await call('POST', '/api/v1/characters/3002/share-link', { token: owner });
    expect(refused.status).toBe(403);
  });

  it('changes who may comment and refuses values it does not know', async () => {
    const { call, owner } = await twoCallers();
    // One path serves both changes: the field in the body decides whether the visibility handler
    // or the comment permission handler answers.
    const put = (body: unknown) => call('PUT', '/api/v1/characters/3002', { token: owner, body });
    expect((await put({ comment_permission: 'closed' })).status).toBe(200);
    expect((await put({ visibility: 'secret' })).status).toBe(422);
    const story = (await call('GET', '/api/v1/characters/3002', { token: owner })).body;
    expect(story).toMatchObject({ comment_permission: 'closed', visibility: 'public' });
  });

  it('hands the creator a draft of tag maps and a voice, and deletes the story', async () => {
    const { call, owner } = await twoCallers();
    // The story has one tag of its own. The draft appends an entry with an empty name and one with
    // no name at all, so editors meet both shapes; array lengths must match, so exactly these
    // three are expected.
    const draft = (await call('GET', '/api/v1/characters/3002/edit', { token: owner })).body;
    expect(draft).toMatchObject({
      id: '3002',
      tags: [{ name: '治愈' }, { name: '' }, { id: 91 }],
      basic_info: { voice_config: { voice_id: 'v_xingchen' } },
    });
    expect((await call('DELETE', '/api/v1/characters/3002', { token: owner })).status).toBe(200);
    // Deletion hides the story from its creator as well.
    expect((await call('GET', '/api/v1/characters/3002', { token: owner })).status).toBe(404);
  });

  it('answers the works of the me tab as before', async () => {
    const { call, owner } = await twoCallers();
    const works = (await call('GET', '/api/v1/characters/my?page=1', { token: owner })).body as {
      items: { id: string }[];
    };
    // Takes the id from the list instead of fixing one. The edit path is shared, and ids without a
    // story page must pass through to the works' own route.
    const first = works.items[0]?.id ?? '';
    expect((await call('GET', `/api/v1/characters/${first}/edit`, { token: owner })).status).toBe(
      200,
    );
  });
});
