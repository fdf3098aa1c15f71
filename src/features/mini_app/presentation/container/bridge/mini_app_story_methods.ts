// What a page launched in a story may do in it: read a character and the story's contacts, let an
// actor speak or be told something, send a messenger card, inject text into the scene and open
// the story's chat above the app. Every call but the character's acts only in the launch story.
import type { JsonObject } from '../../../../../core/json';
import { isJsonObject } from '../../../../../core/json';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { boolParam, textParam } from './mini_app_bridge_params';
import { launchSessionParam, whenNonEmpty, type LaunchStory } from './mini_app_story_session';

/**
 * The functions below read launchStory, appId and isMounted from here at each call, while
 * storyMethods takes service out once, when the table is built.
 */
export interface StoryMethodDependencies {
  readonly appId: string;
  readonly service: Pick<
    MiniAppService,
    | 'getCharacterDetail'
    | 'listContacts'
    | 'actorSpeak'
    | 'actorNotify'
    | 'wechatSendCard'
    | 'sceneInject'
  >;
  /**
   * Its sessionId is the one story the page may act in. Its operatorActorId and characterId stand
   * in when the page leaves those parameters out.
   */
  readonly launchStory: LaunchStory;
  /** On screen and not covered by another page. */
  readonly isMounted: () => boolean;
  /** Pushes the character's chat above the app without waiting for it. */
  readonly openScene: (scene: {
    characterId: string;
    sessionId: string;
    forceNewSession: boolean;
  }) => void;
}

/**
 * An absent text and one of blanks both read as '', so callers need a single test for "missing".
 */
const trimmed = (params: JsonObject, key: string) => (textParam(params, key) ?? '').trim();

/** The objects of "customHistory" in order; anything but a list counts as empty. */
function customHistory(params: JsonObject): JsonObject[] {
  const history = params.customHistory;
  return Array.isArray(history) ? history.filter(isJsonObject) : [];
}

/**
 * The session is checked first, so a page outside the launch story gets the session message
 * whatever else its parameters hold. "actorId" and "message" go out untrimmed, as '' when absent;
 * no check is made on them here.
 */
function speakBody(deps: StoryMethodDependencies, params: JsonObject): JsonObject {
  const sessionId = launchSessionParam(
    params,
    deps.launchStory,
    'actor.speak 需要在挂故事的会话中启动 MiniApp',
  );
  // An explicit '' is not replaced by the launch operator, and whenNonEmpty then drops it. With a
  // launch operator 'op1', no parameter sends 'op1', while '' sends no operator_actor_id at all.
  const operator = textParam(params, 'operatorActorId') ?? deps.launchStory.operatorActorId;
  // Left out only when absent: unlike the whenNonEmpty fields, an empty text is still sent.
  const outputFormat = textParam(params, 'outputFormat');
  // With no flags given, the four context parts are included and the chat history is not. `??`
  // keeps an explicit false, which `||` would turn back into true.
  return {
    app_id: deps.appId,
    session_id: sessionId,
    actor_id: textParam(params, 'actorId') ?? '',
    message: textParam(params, 'message') ?? '',
    ...whenNonEmpty('extra_system', textParam(params, 'extraSystem')),
    ...whenNonEmpty('operator_actor_id', operator),
    include_world_scenario: boolParam(params, 'includeWorldScenario') ?? true,
    include_actor_persona: boolParam(params, 'includeActorPersona') ?? true,
    include_actor_memory: boolParam(params, 'includeActorMemory') ?? true,
    include_other_actors: boolParam(params, 'includeOtherActors') ?? true,
    include_chat_history: boolParam(params, 'includeChatHistory') ?? false,
    custom_history: customHistory(params),
    ...(outputFormat === undefined ? {} : { output_format: outputFormat }),
  };
}

/**
 * The from_ fields describe the sender and are each dropped when empty. No reply is triggered
 * unless the page asks for one, the opposite of the default in cardBody.
 */
function notifyBody(deps: StoryMethodDependencies, params: JsonObject): JsonObject {
  const sessionId = launchSessionParam(
    params,
    deps.launchStory,
    'actor.notify 需要在挂故事的会话中启动 MiniApp',
  );
  return {
    app_id: deps.appId,
    session_id: sessionId,
    actor_id: textParam(params, 'actorId') ?? '',
    message: textParam(params, 'message') ?? '',
    ...whenNonEmpty('from_actor_id', textParam(params, 'fromActorId')),
    ...whenNonEmpty('from_name', textParam(params, 'fromName')),
    ...whenNonEmpty('from_avatar', textParam(params, 'fromAvatar')),
    ...whenNonEmpty('from_persona', textParam(params, 'fromPersona')),
    trigger_reply: boolParam(params, 'triggerReply') ?? false,
  };
}

function cardBody(deps: StoryMethodDependencies, params: JsonObject): JsonObject {
  const sessionId = launchSessionParam(
    params,
    deps.launchStory,
    'wechat 需要在挂故事的会话中启动 MiniApp',
  );
  const to = trimmed(params, 'to');
  const title = trimmed(params, 'title');
  // The optional texts are read before "to" and "title" are checked, so an error thrown while
  // reading one of them comes ahead of the refusals below.
  const fields = {
    ...whenNonEmpty('desc', trimmed(params, 'desc')),
    ...whenNonEmpty('subtitle', trimmed(params, 'subtitle')),
    ...whenNonEmpty('image_url', trimmed(params, 'imageUrl')),
    ...whenNonEmpty('footer', trimmed(params, 'footer')),
  };
  const triggerReply = boolParam(params, 'triggerReply') ?? true;
  // Tested after trimming, so a recipient of blanks is refused like a missing one. When both are
  // missing, the refusal names "to".
  if (to === '') throw new MiniAppBridgeRefusal('wechat.sendCard 缺少 to（收卡联系人 actor id）');
  if (title === '') throw new MiniAppBridgeRefusal('wechat.sendCard 缺少 title');
  return {
    app_id: deps.appId,
    session_id: sessionId,
    to_actor_id: to,
    title,
    ...fields,
    trigger_reply: triggerReply,
  };
}

function sceneBody(deps: StoryMethodDependencies, params: JsonObject): JsonObject {
  const sessionId = launchSessionParam(
    params,
    deps.launchStory,
    'scene.inject 需要在挂故事的会话中启动 MiniApp',
  );
  const visible = trimmed(params, 'visible');
  const hidden = trimmed(params, 'hidden');
  const orderId = trimmed(params, 'orderId');
  // One of the two texts is enough, and blanks do not count: visible ' ' with no hidden text is
  // refused, and so is an "orderId" alone.
  if (visible === '' && hidden === '') {
    throw new MiniAppBridgeRefusal('scene.inject 需要 visible / hidden 至少其一');
  }
  // A text that is empty after trimming gets no key: visible ' rain ' alone sends visible 'rain'
  // and no hidden.
  return {
    app_id: deps.appId,
    session_id: sessionId,
    ...whenNonEmpty('visible', visible),
    ...whenNonEmpty('hidden', hidden),
    ...whenNonEmpty('order_id', orderId),
  };
}

/**
 * Unlike the request builders, this lets the page leave "sessionId" out and then means the launch
 * story. It returns null without waiting for the chat to open.
 */
function openScene(deps: StoryMethodDependencies, params: JsonObject): null {
  const given = trimmed(params, 'sessionId');
  const sessionId = given === '' ? deps.launchStory.sessionId : given;
  const characterText = trimmed(params, 'characterId');
  // The page may name another character as long as the session stays the launch's. With neither a
  // parameter nor a launch character this is '', which is refused below.
  const characterId = characterText === '' ? (deps.launchStory.characterId ?? '') : characterText;
  const forceNewSession = boolParam(params, 'forceNewSession') ?? false;
  // Another story than the launch's is refused as a missing one is.
  if (sessionId === '' || characterId === '' || sessionId !== deps.launchStory.sessionId) {
    // The test for '' is needed beside the comparison: outside a story the launch id is '' too, so
    // an absent session would compare as equal.
    throw new MiniAppBridgeRefusal('nav.openScene 需要挂故事启动（缺少 sessionId / characterId）');
  }
  // A page that is gone or covered still gets null, the same answer as when the chat opens.
  if (deps.isMounted()) deps.openScene({ characterId, sessionId, forceNewSession });
  return null;
}

/**
 * Pairs of method name and handler, ready to build a Map from. The body builders run inside the
 * async handlers, so a refusal they throw reaches the caller as a rejected promise, before the
 * service is called.
 */
export function storyMethods(deps: StoryMethodDependencies): [string, BridgeMethod][] {
  const { service } = deps;
  return [
    [
      'character.getDetail',
      async ({ params }) => {
        const characterId = textParam(params, 'characterId') ?? '';
        // "." and ".." would fold onto another path: refused as a missing id is.
        if (characterId === '' || characterId === '.' || characterId === '..') {
          throw new MiniAppBridgeRefusal('character.getDetail 需要 characterId');
        }
        return service.getCharacterDetail(characterId);
      },
    ],
    [
      'contact.list',
      async ({ params }) => {
        // An absent "sessionId" does not fall back to the launch story here. It answers an empty
        // list without a request, where the acting calls would be refused.
        const sessionId = textParam(params, 'sessionId') ?? '';
        // Another story's contacts are none of this page's business.
        return sessionId === '' || sessionId !== deps.launchStory.sessionId
          ? []
          : service.listContacts(sessionId);
      },
    ],
    ['actor.speak', async ({ params }) => service.actorSpeak(speakBody(deps, params))],
    ['actor.notify', async ({ params }) => service.actorNotify(notifyBody(deps, params))],
    ['wechat.sendCard', async ({ params }) => service.wechatSendCard(cardBody(deps, params))],
    ['scene.inject', async ({ params }) => service.sceneInject(sceneBody(deps, params))],
    ['nav.openScene', async ({ params }) => Promise.resolve(openScene(deps, params))],
  ];
}
