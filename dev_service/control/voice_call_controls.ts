// Test controls of voice calls: a character's invitation (pushed on the phone's stream and served
// as pending), the script of the next rooms, starts answered without a room token, steps pushed
// into a running room, and the log of the rooms and of the invitations' answers and declines.
import type { RouteModule } from '../service_context';
import { textField } from '../auth/request_fields';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import { demoUser } from '../fixtures/users';
import {
  fillCharacters,
  inviteWire,
  isDevRoomScript,
  voiceCallFixtures,
  type DevRoomStep,
} from '../fixtures/voice_calls';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}voice-call`;
const inviteLifetimeMs = 45_000;

export const voiceCallControls: RouteModule = (app, context) => {
  const calls = () => voiceCallFixtures(context.store);

  /**
   * {"session_id", "caller_actor_id", "caller_name"?, "caller_avatar_url"?, "user_id"? (the demo
   * account), "expires_in_ms"? (45 s; negative: already expired; null: no "expires_at" at all),
   * "phone_actor_id"? (the phone whose open streams get the "incoming_voice_call" event)}.
   */
  app.post(`${prefix}/invite`, async (c) => {
    const body = await readControlBody(c);
    const sessionId = textField(body, 'session_id');
    const callerActorId = textField(body, 'caller_actor_id');
    if (!sessionId || !callerActorId) {
      return c.json({ detail: '"session_id" and "caller_actor_id" are required' }, 400);
    }
    const { expires_in_ms: expiresInMs = inviteLifetimeMs } = body;
    if (
      expiresInMs !== null &&
      (typeof expiresInMs !== 'number' || !Number.isFinite(expiresInMs))
    ) {
      return c.json({ detail: '"expires_in_ms" must be a number or null' }, 400);
    }
    const inviteId = `invite_${String(calls().invites.size + 1)}`;
    const invite = {
      inviteId,
      userId: textField(body, 'user_id') ?? demoUser.id,
      sessionId,
      callerActorId,
      callerName: textField(body, 'caller_name') ?? '',
      callerAvatarUrl: textField(body, 'caller_avatar_url'),
      expiresAt:
        expiresInMs === null ? undefined : new Date(Date.now() + expiresInMs).toISOString(),
      used: false,
    };
    calls().invites.set(inviteId, invite);
    const phoneActorId = textField(body, 'phone_actor_id');
    const lines = `event: incoming_voice_call\ndata: ${JSON.stringify({ invite: inviteWire(invite) })}\n\n`;
    const delivered =
      phoneActorId === undefined
        ? 0
        : context.store.phones.streams.push(PhoneStreamHub.key(sessionId, phoneActorId), lines);
    return c.json({ invite_id: inviteId, delivered });
  });

  /** {"name"}: the script the rooms of calls started from now on play. */
  app.post(`${prefix}/script`, async (c) => {
    const name = textField(await readControlBody(c), 'name') ?? '';
    if (!isDevRoomScript(name)) return c.json({ detail: `no room script "${name}"` }, 400);
    calls().nextScript = name;
    return c.json({ ok: true });
  });

  /** {"times"? (1)}: the next starts or answers come without a room token. */
  app.post(`${prefix}/start-without-token`, async (c) => {
    const { times = 1 } = await readControlBody(c);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return c.json({ detail: '"times" must be at least 1' }, 400);
    }
    calls().startsWithoutToken = times;
    return c.json({ ok: true });
  });

  /** {"call_id"? (the newest running room), "steps": [...]}: played into the running room. */
  app.post(`${prefix}/push`, async (c) => {
    const body = await readControlBody(c);
    const callId = textField(body, 'call_id') ?? [...calls().rooms.keys()].at(-1);
    const room = callId === undefined ? undefined : calls().rooms.get(callId);
    const call = callId === undefined ? undefined : calls().calls.get(callId);
    if (!room || !call || !Array.isArray(body.steps)) {
      return c.json({ detail: 'no running room, or no "steps"' }, 404);
    }
    room.play(fillCharacters(body.steps as DevRoomStep[], call));
    return c.json({ ok: true });
  });

  /**
   * The calls, the rooms' log (joins, microphone on and off, leaves) and the invitations' answers
   * and declines with their reasons, oldest first.
   */
  app.get(prefix, (c) =>
    c.json({
      calls: [...calls().calls.values()].map((call) => ({
        call_id: call.callId,
        session_id: call.sessionId,
        phone_llm_model_id: call.phoneLlmModelId ?? null,
        conv_id: call.convId ?? null,
        phone_actor_id: call.phoneActorId ?? null,
        client_surface: call.clientSurface ?? null,
        participants: call.participants,
        ended: call.ended,
      })),
      room_log: calls().roomLog,
      invite_responses: calls().inviteResponses,
    }),
  );
};
