/*
 * Checks the methods a page uses to act on the story it was launched from: speaking as or
 * notifying an actor, sending cards, injecting into the scene, listing contacts and opening the
 * scene. The real service runs on a recording API client, so a refusal can be shown to have sent
 * nothing and a success can be compared by its body. The launch story decides what is allowed: a
 * page that names another session is refused or gets an empty list. Opening the scene is the
 * exception on the way out, since it calls a function of the run page and sends no request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { MiniAppService } from '../../../data/mini_app_service';
import { storyMethods } from './mini_app_story_methods';

/**
 * The tests lean on these ids: "s1" is the session a page has to name, "c1" is where opening the
 * scene falls back to, and "op" is sent as operator_actor_id though no page passes it.
 */
const story = { sessionId: 's1', characterId: 'c1', operatorActorId: 'op' };

/**
 * One answer serves all methods, each taking the field it needs, such as reply for actor.speak.
 * Passing another launch story gives the case of an app started outside one.
 */
function setUp(launchStory: { sessionId: string; characterId?: string } = story) {
  const { api, sent } = recordingApiClient(() => ({
    status: 200,
    data: { reply: '好的', items: [{ actor_id: 'a1' }, 3], ok: true },
  }));
  const openScene = vi.fn();
  // Read through a closure at call time, so cover() can hide the page after the methods were
  // built.
  let mounted = true;
  const methods = new Map(
    storyMethods({
      appId: 'ma1',
      service: new MiniAppService(api),
      launchStory,
      isMounted: () => mounted,
      openScene,
    }),
  );
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  // Parsing the JSON text shows the body as it was sent: a field left undefined is truly absent
  // from it, while a null would still appear.
  const requests = () =>
    sent.map((config) => ({
      request: `${config.method.toUpperCase()} ${config.url}`,
      params: config.params,
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : undefined,
    }));
  return {
    call,
    requests,
    openScene,
    cover: () => {
      mounted = false;
    },
  };
}

describe('story methods', () => {
  // A dot id is refused like a missing one, because a URL parser would fold it and the request
  // would reach another path.
  it.each([{}, { characterId: '' }, { characterId: '.' }, { characterId: '..' }])(
    'character.getDetail %j fails before any request',
    async (params) => {
      const { call, requests } = setUp();
      await expect(call('character.getDetail', params)).rejects.toThrow(
        'character.getDetail 需要 characterId',
      );
      expect(requests()).toEqual([]);
    },
  );

  it('character.getDetail asks for the id as one path segment', async () => {
    const { call, requests } = setUp();
    await call('character.getDetail', { characterId: 'a/b' });
    expect(requests()[0]?.request).toBe('GET /miniapp/character/a%2Fb');
  });

  // Without the launch session named, contacts come back empty rather than as an error, unlike the
  // acting methods below.
  it.each([{}, { sessionId: 'other' }])(
    'contact.list %j answers [] with no request',
    async (params) => {
      const { call, requests } = setUp();
      expect(await call('contact.list', params)).toEqual([]);
      expect(requests()).toEqual([]);
    },
  );

  // Having a launch story is not enough: actor, card and scene calls must name its session
  // themselves. Blank text counts as missing. The card with a blank "to" also lacks a title, yet
  // the message names "to", so that is checked first. Opening the scene may omit the session but
  // not name another.
  it.each([
    ['actor.speak', {}, 'actor.speak 需要在挂故事的会话中启动 MiniApp'],
    ['actor.speak', { sessionId: 'other' }, 'actor.speak 需要在挂故事的会话中启动 MiniApp'],
    ['actor.notify', { sessionId: '' }, 'actor.notify 需要在挂故事的会话中启动 MiniApp'],
    ['wechat.sendCard', { to: 'a1', title: 't' }, 'wechat 需要在挂故事的会话中启动 MiniApp'],
    [
      'wechat.sendCard',
      { sessionId: 's1', to: '  ' },
      'wechat.sendCard 缺少 to（收卡联系人 actor id）',
    ],
    ['wechat.sendCard', { sessionId: 's1', to: 'a1', title: ' ' }, 'wechat.sendCard 缺少 title'],
    ['scene.inject', { visible: 'x' }, 'scene.inject 需要在挂故事的会话中启动 MiniApp'],
    [
      'scene.inject',
      { sessionId: 's1', visible: ' ' },
      'scene.inject 需要 visible / hidden 至少其一',
    ],
    [
      'nav.openScene',
      { sessionId: 'other' },
      'nav.openScene 需要挂故事启动（缺少 sessionId / characterId）',
    ],
  ])('%s %j fails with "Exception: %s" before any request', async (method, params, message) => {
    const { call, requests } = setUp();
    await expect(call(method, params)).rejects.toSatisfy(
      (error) => String(error) === `Exception: ${message}`,
    );
    expect(requests()).toEqual([]);
  });

  // Pins defaults and which fields are dropped. History entries that are not objects are removed,
  // so "x" goes. An empty outputFormat is still sent, while an empty extraSystem or fromAvatar is
  // left out. A card asks for a reply by default and a notification does not. Card and scene texts
  // are trimmed, " a1 " becoming "a1".
  it.each([
    [
      'actor.speak',
      { sessionId: 's1', actorId: 'a1', message: 'hi' },
      {
        app_id: 'ma1',
        session_id: 's1',
        actor_id: 'a1',
        message: 'hi',
        operator_actor_id: 'op',
        include_world_scenario: true,
        include_actor_persona: true,
        include_actor_memory: true,
        include_other_actors: true,
        include_chat_history: false,
        custom_history: [],
      },
    ],
    [
      'actor.speak',
      {
        sessionId: 's1',
        customHistory: [{ role: 'user' }, 'x'],
        outputFormat: '',
        extraSystem: '',
      },
      {
        app_id: 'ma1',
        session_id: 's1',
        actor_id: '',
        message: '',
        operator_actor_id: 'op',
        include_world_scenario: true,
        include_actor_persona: true,
        include_actor_memory: true,
        include_other_actors: true,
        include_chat_history: false,
        custom_history: [{ role: 'user' }],
        output_format: '',
      },
    ],
    [
      'actor.notify',
      { sessionId: 's1', actorId: 'a1', message: 'm', fromName: '店长', fromAvatar: '' },
      {
        app_id: 'ma1',
        session_id: 's1',
        actor_id: 'a1',
        message: 'm',
        from_name: '店长',
        trigger_reply: false,
      },
    ],
    [
      'wechat.sendCard',
      { sessionId: 's1', to: ' a1 ', title: ' 订单 ', footer: '小店' },
      {
        app_id: 'ma1',
        session_id: 's1',
        to_actor_id: 'a1',
        title: '订单',
        footer: '小店',
        trigger_reply: true,
      },
    ],
    [
      'scene.inject',
      { sessionId: 's1', hidden: ' 暗线 ' },
      {
        app_id: 'ma1',
        session_id: 's1',
        hidden: '暗线',
      },
    ],
  ])('%s %j sends its body', async (method, params, body) => {
    const { call, requests } = setUp();
    await call(method, params);
    expect(requests()[0]?.body).toEqual(body);
  });

  it('actor.speak answers the reply; an answer without one is a type error', async () => {
    const { call } = setUp();
    expect(await call('actor.speak', { sessionId: 's1' })).toBe('好的');
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    // Built without setUp because this case needs an answer with no reply. If the method were not
    // found, speak would be undefined and the rejects check would fail, so the test cannot pass by
    // accident.
    const [, speak] =
      storyMethods({
        appId: 'ma1',
        service: new MiniAppService(api),
        launchStory: story,
        isMounted: () => true,
        openScene: () => undefined,
      }).find(([name]) => name === 'actor.speak') ?? [];
    await expect(
      speak?.({ params: { sessionId: 's1' }, chunkCallback: undefined }),
    ).rejects.toThrow(TypeError);
  });

  // With no parameters both ids come from the launch story. Null means only that opening was asked
  // for; the page gets nothing back from the scene.
  it('nav.openScene falls back to the launch story and answers null at once', async () => {
    const { call, openScene } = setUp();
    expect(await call('nav.openScene')).toBeNull();
    expect(openScene).toHaveBeenCalledWith({
      characterId: 'c1',
      sessionId: 's1',
      forceNewSession: false,
    });
    // The ids still come from the launch story here; only the flag changes from its default of
    // false.
    await call('nav.openScene', { forceNewSession: true });
    expect(openScene).toHaveBeenLastCalledWith(expect.objectContaining({ forceNewSession: true }));
  });

  // The two cases end differently: with no story to fall back on the page gets an error, while a
  // covered page gets the same null as a success.
  it('nav.openScene outside a story fails; a covered page opens nothing', async () => {
    await expect(setUp({ sessionId: '' }).call('nav.openScene')).rejects.toThrow(
      'nav.openScene 需要挂故事启动',
    );
    const { call, openScene, cover } = setUp();
    cover();
    expect(await call('nav.openScene')).toBeNull();
    expect(openScene).not.toHaveBeenCalled();
  });
});
