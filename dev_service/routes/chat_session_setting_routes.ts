// A session's settings: the feature switches (a test may fail the next save), the NPC chat depth
// (above 1 for members), the send lock, the chapter goal and the bound persona.
import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { fieldError } from '../auth/request_fields';
import { chapterGoals, initialFeatures, type FixtureFeatures } from '../fixtures/chat_history';
import { detailResponse } from '../http/detail';
import { requestBody, sessionOf, sessionPath } from './chat_session_request';
import { callerPersonas } from './persona_routes';

/**
 * Gives the stored switches of a session and stores the initial ones on first use. The object
 * returned is the one in the store, so the routes below save a setting just by changing it.
 */
function featuresOf(context: ServiceContext, sessionId: string): FixtureFeatures {
  const { sessionFeatures } = context.store;
  const features = sessionFeatures.get(sessionId) ?? initialFeatures();
  sessionFeatures.set(sessionId, features);
  return features;
}

/** The depths above 1 make NPCs chat on for longer, which only members may choose. */
const firstMemberDepth = 2;

/** The caller's session for a feature save, unless a test armed this save to fail. */
function featureSaveTarget(c: Context, context: ServiceContext) {
  // The session is checked first, so a request refused for its session does not use up an armed
  // failure.
  const found = sessionOf(c, context);
  if (found instanceof Response) return found;
  const faults = context.store.sessionFaults;
  if (faults.featureSaveFailures > 0) {
    // Each failed save takes one off the count: with 2 armed, the next two saves fail and the
    // third goes through. The count is shared by all sessions, the switches and the chat depth.
    faults.featureSaveFailures -= 1;
    return detailResponse(c, 500, '设置保存失败');
  }
  return found;
}

export function chatSessionSettingRoutes(app: Hono, context: ServiceContext) {
  app.get(`${sessionPath}/features`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json(featuresOf(context, found.session.id));
  });

  // Registers one PATCH route per switch. The checks are common to all of them, and apply only
  // sets the one field on the stored features, whose full state is then sent back.
  const featureSwitch = (path: string, apply: (features: FixtureFeatures, on: boolean) => void) => {
    app.patch(`${sessionPath}/features/${path}`, async (c) => {
      const found = featureSaveTarget(c, context);
      if (found instanceof Response) return found;
      const enabled = (await requestBody(c)).enabled;
      // Only a real boolean is accepted; a missing field or the text "true" is refused before
      // anything is stored.
      if (typeof enabled !== 'boolean') return fieldError(c, 'enabled');
      const features = featuresOf(context, found.session.id);
      // While the feature is locked, switching it off is refused as well as switching it on.
      if (path === 'time-awareness' && !features.time_awareness.unlocked) {
        return detailResponse(c, 403, '深度时间感知尚未解锁');
      }
      apply(features, enabled);
      return c.json(features);
    });
  };
  featureSwitch('time-awareness', (features, on) => {
    features.time_awareness.enabled = on;
  });
  featureSwitch('proactive-messages', (features, on) => {
    features.proactive_messages_enabled = on;
  });
  featureSwitch('proactive-calls', (features, on) => {
    features.proactive_calls_enabled = on;
  });

  app.patch(`${sessionPath}/features/phone/npc-peer-chat-depth`, async (c) => {
    const found = featureSaveTarget(c, context);
    if (found instanceof Response) return found;
    const depth = (await requestBody(c)).npc_peer_chat_depth;
    // The range is checked before the membership, so a depth of 12 gets 400 from anyone, and so do
    // 1.5 and a number sent as text.
    if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0 || depth > 10) {
      return detailResponse(c, 400, '角色互聊深度需在 0 到 10 之间');
    }
    // Depths 0 and 1 are open to everyone; from 2 on the caller must be a member, and the coded
    // answer lets the client tell this refusal from the others.
    if (depth >= firstMemberDepth && !context.store.memberUserIds.has(found.caller.userId)) {
      const message = '互聊深度 2 及以上仅会员可用';
      return c.json({ detail: { code: 'membership_required', message } }, 403);
    }
    const features = featuresOf(context, found.session.id);
    features.phone.npc_peer_chat_depth = depth;
    return c.json(features);
  });

  // No lock is kept in the store: for a session the caller may open, the answer is the same each
  // time and nothing changes.
  app.post(`${sessionPath}/send-lock/release`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json({ ok: true, released: true });
  });

  app.get(`${sessionPath}/chapter-goal`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const id = found.session.character_id;
    // An override for the character wins over the fixture goal, and null is sent when neither
    // exists. The override belongs to the character, so all its sessions see it.
    const override = context.store.characterFieldOverrides.get(id)?.current_success_condition;
    return c.json({ current_success_condition: override ?? chapterGoals[id] ?? null });
  });

  app.get(`${sessionPath}/persona`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    // A session never bound and one unbound with null both answer null.
    return c.json({ persona_id: context.store.sessionPersonas.get(found.session.id) ?? null });
  });

  app.put(`${sessionPath}/persona`, async (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const personaId = (await requestBody(c)).persona_id;
    // null is a valid value that unbinds the persona, but a missing field is undefined and is
    // refused.
    if (personaId !== null && typeof personaId !== 'string') return fieldError(c, 'persona_id');
    const personas = callerPersonas(c, context);
    if (personas instanceof Response) return personas;
    // Only a persona from the caller's own list can be bound; null skips this search.
    if (personaId !== null && !personas.some((persona) => persona.id === personaId)) {
      return detailResponse(c, 404, '面具不存在');
    }
    // Unbinding stores null under the session's id instead of deleting the entry.
    context.store.sessionPersonas.set(found.session.id, personaId);
    return c.json({ persona_id: personaId });
  });
}
