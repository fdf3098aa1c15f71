// New choice pills for a session or a character, and the model lists with the member's daily
// allowance.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { textField } from '../auth/request_fields';
import { fixtureCharacters } from '../fixtures/characters';
import { modelLists, regeneratedChoices } from '../fixtures/chat_history';
import { detailResponse } from '../http/detail';
import { codedRefusal, requestBody } from './chat_session_request';
import { callerSessions } from './session_routes';
import { storyShownTo } from './story_visibility';

export function chatChoiceModelRoutes(app: Hono, context: ServiceContext) {
  app.post('/api/v1/chat/regenerate-ai-choices', async (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    const body = await requestBody(c);
    const sessionId = textField(body, 'session_id');
    const characterId = textField(body, 'character_id');
    // A given session_id decides alone: if it is not one of the caller's sessions the request is
    // refused, even when a valid character_id comes with it. Only without it is the character
    // looked up, and its story must also be shown to this caller. With neither field the result is
    // false.
    const known =
      sessionId !== undefined
        ? caller.sessions.some((session) => session.id === sessionId)
        : characterId !== undefined &&
          fixtureCharacters.some((character) => character.id === characterId) &&
          storyShownTo(context.store, characterId, caller.userId);
    if (!known) return codedRefusal(c, 404, 'session_not_found', '找不到要生成选项的会话');
    return c.json({
      choices: regeneratedChoices,
      input_tokens: 120,
      output_tokens: 36,
      credits_consumed: 1,
    });
  });

  app.get('/api/v1/llm/models', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    // No category means the chat list, and a category without a list is answered with 400 rather
    // than an empty list.
    const items = modelLists[c.req.query('category') ?? 'chat'];
    if (!items) return detailResponse(c, 400, '未知的模型类别');
    // The default is the first model marked is_default, or null when the list marks none. The
    // limit is one figure for everybody, while the remaining count belongs to the caller and is
    // sent to members too.
    return c.json({
      items,
      default_model_id: items.find((model) => model.is_default === true)?.id ?? null,
      is_member: context.store.memberUserIds.has(caller.userId),
      daily_member_model_limit: context.store.memberModelQuota.limit,
      daily_member_model_remaining: context.store.memberModelQuota.remaining(caller.userId),
    });
  });
}
