// Peeking at a session's character phones: the preview, the day's peeks, asking for a phone (each
// character answers by its script, and agrees once a test marked it persuaded), peeking without
// asking (free ones first, then 星辰), and locking it again. An agreement or a peek hands the
// phone over (see character_phone_write_check.ts).
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { peekActorsOf, type PeekActor } from '../fixtures/phone_peek_fixtures';
import { characterActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { chargeStars } from '../fixtures/account_ledger';
import { spendableStarsOf } from '../fixtures/guard_state';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { callerIdOf } from './character_phone_write_check';
import { membershipAnswer } from './membership_routes';
import { onCallerSession } from './phone_routes';
import { callerSessions } from './session_routes';

const v1 = '/api/v1/phone/:sid';
const peekPrices = { member: { free: 10, cost: 30 }, other: { free: 3, cost: 100 } };

const data = (c: Context, value: unknown) => c.json({ data: value });
const secondsUntil = (endsAt: number) => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

export const phonePeekRoutes: RouteModule = (app, context) => {
  const state = () => context.store.phonePeeks;

  const peekStatus = (userId: string) => {
    const isMember = membershipAnswer(context.store, userId).is_member;
    const prices = isMember ? peekPrices.member : peekPrices.other;
    const used = state().peeksUsed(userId);
    return {
      used,
      free_limit: prices.free,
      free_remaining: Math.max(0, prices.free - used),
      next_cost: prices.cost,
      is_member: isMember,
    };
  };

  /** The caller's refusal by this actor that still cools down, the fixtures' own included. */
  const runningRefusal = (userId: string, session: FixtureSession, actor: PeekActor) => {
    const refusal = state().refusalOf(userId, session.id, actor.actorId);
    const seeded = actor.script.startsRefused;
    const held = state().holds(userId, session.id, actor.actorId);
    if (refusal) return refusal;
    if (!seeded || held) return undefined;
    return { line: seeded.line, endsAt: state().startedAt + seeded.seconds * 1000 };
  };

  const previewOf = (c: Context, userId: string, session: FixtureSession, actor: PeekActor) => {
    const origin = serviceOrigin(c);
    const url = (path: string | null) => (path === null ? null : `${origin}${path}`);
    const refusal = runningRefusal(userId, session, actor);
    return {
      actor_id: actor.actorId,
      actor_name: actor.name,
      actor_avatar: url(actor.avatarPath),
      portrait_url: url(actor.portraitPath),
      actor_gender: actor.gender,
      is_locked: !state().holds(userId, session.id, actor.actorId),
      lock_screen: actor.lockScreen,
      last_refused_dialogue: refusal?.line || null,
      last_agreed_dialogue: state().agreedLine(userId, session.id, actor.actorId) ?? null,
      cooldown_seconds: refusal ? secondsUntil(refusal.endsAt) : 0,
    };
  };

  /** Runs `answer` for a character phone of the caller's session, or answers 401/404. */
  const onActor = (
    answer: (c: Context, userId: string, session: FixtureSession, actor: PeekActor) => Response,
  ) =>
    onCallerSession(context, (c, session) => {
      const actor = peekActorsOf(session, characterActorId(session)).find(
        (candidate) => candidate.actorId === c.req.param('actorId'),
      );
      if (!actor) return detailResponse(c, 404, '角色不存在');
      return answer(c, callerIdOf(c, context), session, actor);
    });

  app.get('/api/v1/phone/peek-status', (c) => {
    const caller = callerSessions(c, context);
    if (caller instanceof Response) return caller;
    return data(c, peekStatus(caller.userId));
  });

  app.get(
    `${v1}/preview`,
    onCallerSession(context, (c, session) => {
      const userId = callerIdOf(c, context);
      const actors = peekActorsOf(session, characterActorId(session));
      return data(c, {
        character_id: session.character_id,
        force_view_cost: peekStatus(userId).next_cost,
        actors: actors.map((actor) => previewOf(c, userId, session, actor)),
      });
    }),
  );

  app.post(
    `${v1}/:actorId/request-access`,
    onActor((c, userId, session, actor) => {
      const peeks = state();
      if (peeks.accessFailures > 0) {
        peeks.accessFailures -= 1;
        return detailResponse(c, 500, '服务器繁忙，请稍后再试');
      }
      const { script } = actor;
      if (peeks.persuaded.has(actor.actorId)) {
        peeks.handOver(userId, session.id, actor.actorId, script.agreement);
        return data(c, { agreed: true, dialogue: script.agreement, cooldown_seconds: 0 });
      }
      // A cooldown of 0 leaves the wait to the client's own default.
      const seconds = script.cooldownSeconds || 120;
      peeks.refuse(userId, session.id, actor.actorId, {
        line: script.refusal,
        endsAt: Date.now() + seconds * 1000,
      });
      return data(c, {
        agreed: false,
        dialogue: script.refusal,
        cooldown_seconds: script.cooldownSeconds,
      });
    }),
  );

  app.post(
    `${v1}/:actorId/force-access`,
    onActor((c, userId, session, actor) => {
      const status = peekStatus(userId);
      const price = status.free_remaining > 0 ? 0 : status.next_cost;
      if (!chargeStars(context.store, userId, { price, source: 'phone', remark: '偷看手机' })) {
        const left = spendableStarsOf(context.store.guard, userId);
        return c.json(
          {
            detail: {
              code: 'insufficient_credits',
              message: `星辰不足，偷看一次需要 ${String(status.next_cost)} 星辰`,
              hint: `balance=${String(left)},required=${String(status.next_cost)}`,
            },
          },
          402,
        );
      }
      state().countPeek(userId);
      state().handOver(userId, session.id, actor.actorId);
      const after = peekStatus(userId);
      return data(c, {
        peek: {
          free_remaining: after.free_remaining,
          count_today: after.used,
          free_limit: after.free_limit,
          is_member: after.is_member,
        },
      });
    }),
  );

  app.post(
    `${v1}/:actorId/lock`,
    onActor((c, userId, session, actor) => {
      state().takeBack(userId, session.id, actor.actorId);
      return data(c, {});
    }),
  );
};
