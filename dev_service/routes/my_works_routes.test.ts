/*
 * Exercises the works endpoints through the service client and checks two things: which author
 * name a story card carries, and how a multi-story draft fares from its first save to its
 * deletion. Each test builds its own client and signs in for a token, which goes with the calls
 * made for that account. The draft test relies on its order, because the id from the save is
 * reused by the edit form, the attempts of a second account and the final delete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Card {
  readonly id: string;
  readonly creator_id: string;
  readonly creator_name?: string;
}

describe('works as story cards', () => {
  it('names the signed-in user as the author of their own works, and others by theirs', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const own = (await call('GET', '/api/v1/characters/my?page=1', { token })).body as {
      items: Card[];
    };
    // An empty list would let the loop below pass without looking at a single card.
    expect(own.items.length).toBeGreaterThan(0);
    for (const card of own.items) expect(card).toMatchObject({ creator_name: '星河旅人' });
    const first = own.items[0]?.id ?? '';
    expect((await call('GET', `/api/v1/characters/${first}`, { token })).body).toMatchObject({
      creator_name: '星河旅人',
    });
    const drafts = (await call('GET', '/api/v1/characters/my/drafts', { token })).body as {
      items: Card[];
    };
    for (const card of drafts.items) expect(card.creator_name).toBe('星河旅人');
    const theirs = (await call('GET', '/api/v1/characters?creator_id=30001', { token })).body as {
      items: Card[];
    };
    expect(theirs.items.length).toBeGreaterThan(0);
    for (const card of theirs.items) expect(card.creator_name).toBe('墨语');
  });
});

describe('multi-story drafts', () => {
  it('keep what a save sent, read their cast from the library, and stay their owner’s', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const token = await demoToken();
    const saved = await call('POST', '/api/v1/characters/drafts', {
      token,
      body: {
        name: '__multi_story_draft__',
        source: 'ai_created',
        participants: ['act_lin_xia', 'act_other'],
        phone_config: { relation_graph_user_visible: true },
        scenario_extras: { story_concept: '雪夜', art_style: 'general', user_role: { name: '我' } },
      },
    });
    const id = (saved.body as { id: string }).id;
    const form = (await call('GET', `/api/v1/characters/${id}/edit`, { token })).body as Record<
      string,
      unknown
    >;
    // Extra keys in the form are tolerated here, but an array has to match in length and order, so
    // a cast member dropped from the library lookup would fail this check.
    expect(form).toMatchObject({
      name: '__multi_story_draft__',
      scenario_extras: { story_concept: '雪夜' },
      phone_config: { relation_graph_user_visible: true },
      actors: [
        { id: 'act_lin_xia', creator_id: '10001' },
        { id: 'act_other', creator_id: '10002' },
      ],
    });

    // A second account gets 404 for both the change and the deletion, the same answer as for an id
    // that does not exist, so the draft's existence is not disclosed.
    const stranger = (await signInByCode('13900001111')).body as { access_token: string };
    const other = { token: stranger.access_token };
    const body = { name: '别人的草稿' };
    expect((await call('PUT', `/api/v1/characters/drafts/${id}`, { ...other, body })).status).toBe(
      404,
    );
    expect((await call('DELETE', `/api/v1/characters/${id}`, other)).status).toBe(404);

    // The refusal stays in the service's state until it is cleared with null. The refused attempt
    // has to leave the draft in place, or the last delete would find nothing and answer 404.
    await call('POST', '/__dev/creation', { body: { delete_refusal: '草稿正在审核' } });
    const refused = await call('DELETE', `/api/v1/characters/${id}`, { token });
    expect(refused).toMatchObject({ status: 400, body: { detail: '草稿正在审核' } });
    await call('POST', '/__dev/creation', { body: { delete_refusal: null } });
    expect((await call('DELETE', `/api/v1/characters/${id}`, { token })).status).toBe(200);
  });
});
