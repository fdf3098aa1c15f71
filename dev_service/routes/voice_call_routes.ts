// The voice-call endpoints. A call gets a token for the service's dev room (a WebSocket on the
// service's own port, http/voice_room_socket.ts). Every call and invitation belongs to the account
// that started or received it; another account's id is answered as unknown, and an invitation is
// answered or declined once.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject, fieldError, textField, type BodyObject } from '../auth/request_fields';
import { signedIn } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  inviteWire,
  newDevVoiceCall,
  voiceCallFixtures,
  type DevInviteResponse,
  type DevVoiceCall,
  type DevVoiceInvite,
  type DevVoiceParticipant,
} from '../fixtures/voice_calls';
import { phoneCallContacts } from '../fixtures/phone_call_state';
import { settleVoiceCall } from '../fixtures/voice_call_billing';
import { callerSessions, openSession, openSessionOf } from './session_routes';
import { voiceCallStartRefusal } from './voice_call_start_check';

const v1 = '/api/v1/phone/voice-call';
/**
 * callWire appends this path to the service's origin to form the room address, so the socket must
 * be served under the same path.
 */
export const voiceRoomSocketPath = '/voice-room/dev';

/**
 * Reads the participants strictly: a missing or empty list, or one entry without a string id and
 * name, rejects the whole list, so a call never starts with part of its members. The optional
 * fields are lenient: a non-string avatar becomes null, and is_user counts only when it is exactly
 * true.
 */
function participantsOf(body: BodyObject): DevVoiceParticipant[] | undefined {
  const list = body.participants;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const read: DevVoiceParticipant[] = [];
  for (const item of list as unknown[]) {
    const member = bodyObject(item);
    const { id, name, avatar_url: avatar, is_user: isUser } = member;
    if (typeof id !== 'string' || typeof name !== 'string') return undefined;
    read.push({
      id,
      name,
      avatar_url: typeof avatar === 'string' ? avatar : null,
      is_user: isUser === true,
    });
  }
  return read;
}

/**
 * Builds the call as clients see it, for start, answer and active alike. Optional values are left
 * out, not sent as null, and livekit_url appears only together with a token, so a tokenless call
 * gives no room to connect to.
 */
function callWire(c: Context, call: DevVoiceCall) {
  // Replacing the leading http keeps the security of the origin: http becomes ws and https becomes
  // wss.
  const room = `${serviceOrigin(c).replace(/^http/, 'ws')}${voiceRoomSocketPath}`;
  return {
    call_id: call.callId,
    thread_key: call.threadKey,
    ...(call.convId === undefined ? {} : { conv_id: call.convId }),
    participants: call.participants,
    started_at: call.startedAt,
    ...(call.token === undefined ? {} : { token: call.token, livekit_url: room }),
    room_name: `room_${call.callId}`,
  };
}

/** Whether the account's session of that id is on a story that has since closed to it. */
const storyClosed = (store: FixtureStore, userId: string, sessionId: string | undefined) =>
  (store.chatSessions.get(userId) ?? []).some((session) => session.id === sessionId) &&
  openSessionOf(store, userId, sessionId) === undefined;

/**
 * The expiry must lie strictly after now. An invitation without one stays pending until it is
 * used, and an expiry that cannot be parsed compares as NaN, so it counts as past.
 */
const isPending = (invite: DevVoiceInvite, now: number) =>
  !invite.used && (invite.expiresAt === undefined || Date.parse(invite.expiresAt) > now);

/** The account's own call that has not ended, in that session. */
function activeCall(store: FixtureStore, userId: string, sessionId: string) {
  // Ended calls stay in the map, so the ended flag is what frees the session for another start.
  return [...voiceCallFixtures(store).calls.values()].find(
    (call) => call.userId === userId && call.sessionId === sessionId && !call.ended,
  );
}

/**
 * The account's unused invitation that the body names, taken and logged: each one is answered or
 * declined once, and only by the account it was placed to.
 */
function takeInvite(
  store: FixtureStore,
  userId: string,
  body: BodyObject,
  action: DevInviteResponse['action'],
): DevVoiceInvite | undefined {
  const fixtures = voiceCallFixtures(store);
  const invite = fixtures.invites.get(textField(body, 'invite_id') ?? '');
  // An unknown id gives undefined here, which differs from the user id, so unknown, foreign and
  // used invitations all leave by the same way and look alike to the client.
  if (invite?.userId !== userId || invite.used) return undefined;
  // Checked before the invitation is marked: a request with the wrong session must not use it up
  // or reach the log.
  if (invite.sessionId !== textField(body, 'session_id')) return undefined;
  // Nothing is awaited between the check above and this mark, so two requests arriving together
  // cannot both take the invitation.
  invite.used = true;
  // Only accepted responses get here. A reason is kept for a decline; an answer logs null even if
  // its body carries one.
  fixtures.inviteResponses.push({
    invite_id: invite.inviteId,
    action,
    reason: action === 'decline' ? (textField(body, 'reason') ?? null) : null,
  });
  return invite;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The caller among the phone contacts of the invitation's session; blank when none. */
function phoneContactOf(c: Context, context: ServiceContext, invite: DevVoiceInvite) {
  // callerSessions can give a Response in place of a caller. It is not passed on: the contact is
  // then blank and the answer still goes through.
  const caller = callerSessions(c, context);
  const session =
    caller instanceof Response ? undefined : openSession(context.store, caller, invite.sessionId);
  const contact = session
    ? phoneCallContacts(session).find((entry) => entry.id === invite.callerActorId)
    : undefined;
  // The contact's picture may be under either spelling of the key; the first that is neither null
  // nor undefined is used, and a value that is not a string becomes null.
  return {
    name: textOrNull(contact?.name) ?? '',
    avatarUrl: textOrNull(contact?.avatar_url ?? contact?.avatarUrl),
  };
}

/**
 * Stores the call before answering, so that active, end and the busy check can find it as soon as
 * the client knows its id. Shared by start and answer.
 */
function started(c: Context, store: FixtureStore, call: DevVoiceCall) {
  const calls = voiceCallFixtures(store);
  calls.calls.set(call.callId, call);
  return c.json({ data: callWire(c, call) });
}

/** A start without a room token, when a test asked for one. */
function takeTokenlessStart(store: FixtureStore): boolean {
  const calls = voiceCallFixtures(store);
  // Each true result uses up one requested tokenless start: with the counter at 1, the first call
  // takes it to 0 and the next returns false.
  if (calls.startsWithoutToken <= 0) return false;
  calls.startsWithoutToken -= 1;
  return true;
}

export const voiceCallRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.post(
    `${v1}/start`,
    signedIn(store, async (c, fixtures, user) => {
      // The order matters: fields are read first, then the phone is checked, then the session must
      // be free. Only a start that passes all three creates a call and may use up a tokenless
      // start.
      const body = bodyObject(await readJsonBody(c));
      const sessionId = textField(body, 'session_id');
      if (sessionId === undefined) return fieldError(c, 'session_id');
      const participants = participantsOf(body);
      if (participants === undefined) return fieldError(c, 'participants', 'Invalid participants');
      // Without phone_actor_id this check lets the start through, so conv_id is then stored
      // without being looked up.
      const refusal = voiceCallStartRefusal(c, context, {
        userId: user.id,
        sessionId,
        phoneOwner: textField(body, 'phone_actor_id'),
        convId: textField(body, 'conv_id'),
        participants,
      });
      if (refusal) return refusal;
      // One open call per account and session; calls in other sessions do not block this one.
      const active = activeCall(fixtures, user.id, sessionId);
      if (active) {
        return c.json(
          {
            detail: {
              error: 'voice_call_in_progress',
              message: '当前已有进行中的通话',
              active: { call_id: active.callId },
            },
          },
          409,
        );
      }
      // nextScript is read and not cleared here, so it holds for later calls too, unlike the
      // tokenless count. The last argument says whether the call gets a token.
      const call = newDevVoiceCall(
        {
          userId: user.id,
          sessionId,
          script: voiceCallFixtures(fixtures).nextScript ?? 'answered',
          participants,
          convId: textField(body, 'conv_id'),
          threadKey: typeof body.thread_key === 'string' ? body.thread_key : '',
          phoneLlmModelId: textField(body, 'phone_llm_model_id'),
          phoneActorId: textField(body, 'phone_actor_id'),
          clientSurface: textField(body, 'client_surface'),
        },
        !takeTokenlessStart(fixtures),
      );
      return started(c, fixtures, call);
    }),
  );

  app.post(
    `${v1}/answer`,
    signedIn(store, async (c, fixtures, user) => {
      const body = bodyObject(await readJsonBody(c));
      // The closed story is checked first, so an invitation to it is refused without being used
      // up. An unknown session does not count as closed; takeInvite refuses it by its own
      // comparison.
      const invite = !storyClosed(fixtures, user.id, textField(body, 'session_id'))
        ? takeInvite(fixtures, user.id, body, 'answer')
        : undefined;
      if (!invite) return detailResponse(c, 404, '来电已失效');
      // The service knows its characters: a caller the invitation left unnamed is named here.
      const contact = phoneContactOf(c, context, invite);
      // The session comes from the invitation, not the body. A blank caller name falls back to the
      // contact's, while the avatar falls back only when it is null or undefined. Like a start, an
      // answer can receive a tokenless call.
      const call = newDevVoiceCall(
        {
          userId: user.id,
          sessionId: invite.sessionId,
          script: voiceCallFixtures(fixtures).nextScript ?? 'incoming',
          participants: [
            {
              id: `user_${user.id}`,
              name: user.nickname ?? user.username,
              avatar_url: null,
              is_user: true,
            },
            {
              id: invite.callerActorId,
              name: invite.callerName || contact.name,
              avatar_url: invite.callerAvatarUrl ?? contact.avatarUrl,
              is_user: false,
            },
          ],
          convId: undefined,
          threadKey: '',
          phoneLlmModelId: textField(body, 'phone_llm_model_id'),
        },
        !takeTokenlessStart(fixtures),
      );
      return started(c, fixtures, call);
    }),
  );

  app.post(
    `${v1}/decline`,
    signedIn(store, async (c, fixtures, user) => {
      const body = bodyObject(await readJsonBody(c));
      // Takes the invitation by the same path as answer, so whichever of the two comes first wins
      // and the other gets 404.
      const invite = !storyClosed(fixtures, user.id, textField(body, 'session_id'))
        ? takeInvite(fixtures, user.id, body, 'decline')
        : undefined;
      if (!invite) return detailResponse(c, 404, '来电已失效');
      return c.json({ data: { ok: true } });
    }),
  );

  app.post(
    `${v1}/end`,
    signedIn(store, async (c, fixtures, user) => {
      const body = bodyObject(await readJsonBody(c));
      const call = voiceCallFixtures(fixtures).calls.get(textField(body, 'call_id') ?? '');
      // A missing call fails the first comparison, so unknown calls, other accounts' calls and a
      // wrong session share one 404.
      if (call?.userId !== user.id || call.sessionId !== textField(body, 'session_id')) {
        return detailResponse(c, 404, '通话不存在');
      }
      // The minutes begun until the hang-up are paid.
      if (!call.ended) settleVoiceCall(fixtures, call, Date.now());
      // Set after the settlement, which is skipped once the flag is true. Ending again therefore
      // answers 200 and charges nothing more.
      call.ended = true;
      return c.json({ data: { ok: true } });
    }),
  );

  app.get(
    `${v1}/active`,
    signedIn(store, (c, fixtures, user) => {
      const sessionId = c.req.query('session_id');
      // No call is an ordinary answer with data null, not an error. A closed story hides its call
      // in the same way, though the call itself is left as it is.
      const call = !storyClosed(fixtures, user.id, sessionId)
        ? activeCall(fixtures, user.id, sessionId ?? '')
        : undefined;
      return c.json({ data: call ? callWire(c, call) : null });
    }),
  );

  app.get(
    `${v1}/incoming`,
    signedIn(store, (c, fixtures, user) => {
      const sessionId = c.req.query('session_id') ?? '';
      const now = Date.now();
      // Returns the earliest placed invitation still pending in this session. Reading does not use
      // it up, so polling repeats it until it is answered, declined or expired.
      const invite = !storyClosed(fixtures, user.id, sessionId)
        ? [...voiceCallFixtures(fixtures).invites.values()].find(
            (open) =>
              open.userId === user.id && open.sessionId === sessionId && isPending(open, now),
          )
        : undefined;
      return c.json({ data: invite ? inviteWire(invite) : null });
    }),
  );
};
