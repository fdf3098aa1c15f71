// What a chat turn costs: its model's "credits_per_use" (the default model's when the turn names
// none the service knows), taken from the wallet with its log row before the reply streams. A
// wallet that cannot pay gets a stream of one error line, with the numbers the client's 星辰 sheet
// shows, and nothing is kept; a turn the next plan makes fail costs nothing.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { chargeStars } from '../fixtures/account_ledger';
import { modelLists } from '../fixtures/chat_history';
import { spendableStarsOf } from '../fixtures/guard_state';
import type { FixtureSession } from '../fixtures/sessions';
import { defaultTurnPlan } from '../fixtures/turn_plan';

function turnPrice(modelId: string | undefined): number {
  const models = modelLists.chat ?? [];
  const model =
    models.find((candidate) => candidate.id === modelId) ??
    models.find((candidate) => candidate.is_default === true);
  const price = model?.credits_per_use;
  return typeof price === 'number' ? price : 0;
}

/** What the turn was charged, or its refusal when the wallet is short. */
export type TurnCharge = { readonly charged: number } | { readonly refusal: Response };

export function chargeTurn(
  c: Context,
  context: ServiceContext,
  userId: string,
  session: Pick<FixtureSession, 'is_moderation_banned'>,
  modelId: string | undefined,
): TurnCharge {
  const { store } = context;
  const plan = store.turnPlans[0] ?? defaultTurnPlan;
  const fails =
    plan.errorCode !== undefined ||
    plan.emptyReply ||
    plan.moderated ||
    plan.unstored ||
    session.is_moderation_banned;
  if (fails) return { charged: 0 };
  const price = turnPrice(modelId);
  if (chargeStars(store, userId, { price, source: 'chat' })) return { charged: price };
  // Refused as the stream's first and only line, which the client routes to its 星辰 sheet.
  const refusal = {
    error: `星辰不足，本次对话需要 ${String(price)} 星辰`,
    code: 'insufficient_credits',
    retryable: false,
    hint: `balance=${String(spendableStarsOf(store.guard, userId))},required=${String(price)}`,
  };
  return {
    refusal: c.body(`event: error\ndata: ${JSON.stringify(refusal)}\n\n`, 200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  };
}
