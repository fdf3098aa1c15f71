// What a chat turn costs: its model's "credits_per_use" (the default model's when the turn names
// none the service knows), taken from the wallet with its log row before the reply streams. A
// wallet that cannot pay gets a stream of one error line, with the numbers the client's 星辰 sheet
// shows, and nothing is kept; a turn the next plan makes fail costs nothing. A round the user
// stops is taken away with its reply, and its latest turn's charge comes back as a refund row.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { chargeStars, postStars } from '../fixtures/account_ledger';
import { modelLists } from '../fixtures/chat_history';
import {
  freeStarsOf,
  membershipStarsOf,
  permanentStarsOf,
  spendableStarsOf,
  type GuardState,
} from '../fixtures/guard_state';
import type { TurnChargePart } from '../fixtures/turn_charges';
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

/** What the turn was charged and from which balances, or its refusal when the wallet is short. */
export type TurnCharge =
  | { readonly charged: number; readonly parts?: readonly TurnChargePart[] }
  | { readonly refusal: Response };

const heldBalances = (guard: GuardState, userId: string) =>
  [
    ['permanent', permanentStarsOf(guard, userId)],
    ['membership', membershipStarsOf(guard, userId)],
    ['free', freeStarsOf(guard, userId)],
  ] as const;

/** What a charge took from each balance; what it took from timed batches comes back as earned. */
function partsTaken(
  before: ReturnType<typeof heldBalances>,
  after: ReturnType<typeof heldBalances>,
  price: number,
): TurnChargePart[] {
  const parts: TurnChargePart[] = before
    .map(([balance, held], index) => ({ balance, amount: held - (after[index]?.[1] ?? held) }))
    .filter((part) => part.amount > 0);
  const timed = price - parts.reduce((total, part) => total + part.amount, 0);
  return timed > 0 ? [...parts, { balance: 'free', amount: timed }] : parts;
}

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
  const before = heldBalances(store.guard, userId);
  if (chargeStars(store, userId, { price, source: 'chat' })) {
    return { charged: price, parts: partsTaken(before, heldBalances(store.guard, userId), price) };
  }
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

/** A stopped round leaves the session: what its latest turn was charged comes back, once. */
export function refundStoppedRound(context: ServiceContext, sessionId: string, lineId: string) {
  const { store } = context;
  const charge = store.turnCharges.take(sessionId, lineId);
  if (charge === undefined) return;
  for (const part of charge.parts) {
    postStars(store, charge.userId, { ...part, type: 'refund', source: 'chat' });
  }
}
