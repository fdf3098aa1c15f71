// The phone darknet under "/api/v1/phone/{session}/darknet", every answer under "data", for the
// caller's own story sessions: the standing, the gatekeeper and broker lines, a scripted gatekeeper
// (a line naming the introducer passes, the third rebuff cuts the line for six hours), bribes
// paid from the story's messenger wallet (the cheapest one taken and the line cut, the others
// open the door), the codename (2 to 8 characters, no story character's name) and the roster (a
// recruitment draws the fixture informants). The trades live in darknet_trade_routes. A test may
// hold any answer.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { chargeStars } from '../fixtures/account_ledger';
import { heldAnswer } from '../fixtures/discover_holds';
import {
  recruitedInformants,
  type DarknetLine,
  type DarknetSessionFixture,
} from '../fixtures/darknet_state';
import { sessionActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { graphemeCount } from '../../src/core/utils/grapheme_count';
import { detailResponse } from '../http/detail';
import { sessionOf } from './phone_routes';
import { shapeRefusal } from './text_shapes';

const base = '/api/v1/phone/:sid/darknet';
export const darknetIntroducer = '老周';
const rebuffsBeforeCut = 3;
const cutSeconds = 6 * 3600;
const centsPerCoin = 100_000;
export const askCents = 2_000;
const dossierCents = 30_000;

/**
 * Four decimals, with the sign behind the symbol: 2,000 cents give "Ð0.0200" and -20,000 give
 * "Ð-0.2000".
 */
export const coin = (cents: number): string => `Ð${(cents / centsPerCoin).toFixed(4)}`;

/**
 * What a handler works on for one request. `readonly` fixes the two references, not the contents:
 * handlers change `net` in place, and those changes are the stored state.
 */
export interface Standing {
  readonly session: FixtureSession;
  readonly net: DarknetSessionFixture;
}

/**
 * The balance is looked up on each call and not held here, so reading it after `pay` gives the new
 * amount.
 */
export function darknetWallet(context: ServiceContext, sessionId: string) {
  const money = context.store.messengerMoney;
  const owner = sessionActorId(sessionId, 'user');
  return {
    balance: () => money.balance(sessionId, owner),
    /** Pays `cents` out, into debt when the wallet is short, and writes the bill. */
    pay: (cents: number, note: string) => {
      money.move(sessionId, owner, -cents, { kind: 'external', note });
    },
    /** The test control's exact balance, with no bill. */
    set: (cents: number) => {
      // The difference is credited: to go from 20,000 to 100, the amount is -19,900.
      money.credit(sessionId, owner, cents - money.balance(sessionId, owner));
    },
  };
}

/**
 * Builds the standing that most answers carry. Without the wallet its keys are missing altogether,
 * so a client can tell "not reported" from zero; `debt_cents` is sent either way. Call it after
 * the changes of a request, since it reads the current values.
 */
export function stateJson(
  context: ServiceContext,
  { session, net }: Standing,
  withWallet: boolean,
) {
  // The remaining cooldown is rounded up, so 0.4 seconds left shows as 1 and the client does not
  // see 0 while the line is still cut. A time in the past, or the 0 set on opening, gives 0.
  const state: Record<string, unknown> = {
    unlocked: net.unlocked,
    codename: net.codename,
    exposure: net.exposure,
    wary: net.wary,
    gate_cooldown_remaining_s: Math.max(0, Math.ceil((net.cooldownUntil - Date.now()) / 1000)),
    exposure_wary_threshold: 80,
    exposure_price_threshold: 50,
    credits: { ...net.credits },
    patron: net.dossiers.length,
    debt_cents: Math.max(0, -darknetWallet(context, session.id).balance()),
    price_doubled: false,
    ask_price_cents: askCents,
    ask_price_crypto: coin(askCents),
    dossier_price_cents: dossierCents,
    dossier_price_crypto: coin(dossierCents),
  };
  if (!withWallet) return state;
  // An overdrawn wallet shows what it is: below zero, beside the debt.
  const cents = darknetWallet(context, session.id).balance();
  // The tiers are copied field by field, which leaves out the verdict: the client is not told
  // which bribe opens the door. The price is renamed inside the map because `cents` already means
  // the balance here.
  return {
    ...state,
    debt_crypto: coin(state.debt_cents as number),
    wallet_balance_cents: cents,
    wallet_balance_crypto: coin(cents),
    crypto_ticker: 'ZU',
    bribe_tiers: net.tiers.map(({ key, label, cents: price, hint }) => ({
      key,
      label,
      cents: price,
      crypto: coin(price),
      hint,
    })),
  };
}

/**
 * Adds a line to the one list shared by the gatekeeper, the broker and the informants. The id
 * comes from the list's length, dn_1 for the first, so ids stay unique only as long as lines are
 * appended and not removed. The spread order lets a given `meta` replace the empty one, while id
 * and time are set last.
 */
export function addLine(
  net: DarknetSessionFixture,
  line: Omit<DarknetLine, 'id' | 'created_at' | 'meta'> & { readonly meta?: DarknetLine['meta'] },
): DarknetLine {
  const made = {
    meta: {},
    ...line,
    id: `dn_${String(net.lines.length + 1)}`,
    created_at: new Date().toISOString(),
  };
  net.lines.push(made);
  return made;
}

/**
 * The count starts over, so once the six hours have passed it again takes three rebuffs to cut the
 * line. An earlier unlock is left as it is.
 */
function cut(net: DarknetSessionFixture): void {
  net.rebuffs = 0;
  net.cooldownUntil = Date.now() + cutSeconds * 1000;
}

/**
 * Clearing the cooldown matters for a bribe, which may be paid while the line is cut: without it
 * the door would be open and messages still refused.
 */
function open(net: DarknetSessionFixture): void {
  net.unlocked = true;
  net.wary = false;
  net.rebuffs = 0;
  net.cooldownUntil = 0;
}

const codenameMaxLength = 8;

/**
 * Gives the reason for a refusal, or undefined for an accepted name. The checks run in order and
 * the first that fails decides the message, so length is reported before shape and shape before a
 * clash with the story.
 */
function codenameRefusal(name: string, session: FixtureSession): string | undefined {
  const count = graphemeCount(name, codenameMaxLength + 1);
  if (count < 2 || count > codenameMaxLength) return '代号要 2 到 8 个字';
  const hidden = shapeRefusal(name, 'line', '代号');
  if (hidden !== undefined) return hidden;
  // The whole name must match. A longer codename that merely contains a character's name gets past
  // this check.
  if ([session.character_name, darknetIntroducer].includes(name)) return '别跟故事里的人撞名';
  return undefined;
}

const rosterSize = 5;

/**
 * Before the first recruitment the open slots are 0, not 5, because there is no roster to fill
 * yet. Afterwards inactive informants do not take up a place: five listed with one inactive leave
 * one slot open.
 */
function rosterJson(net: DarknetSessionFixture) {
  const { generated, informants, recruitCredits, askCredits, dossierCredits } = net.roster;
  const active = informants.filter((informant) => informant.active).length;
  return {
    generated,
    informants,
    recruit_credits: recruitCredits,
    ask_credits: askCredits,
    dossier_credits: dossierCredits,
    roster_size: rosterSize,
    open_slots: generated ? Math.max(rosterSize - active, 0) : 0,
  };
}

type StandingHandler = (c: Context, standing: Standing) => Response | Promise<Response>;

/** The caller's own session's darknet (404 for another's), once a held answer is released. */
export const darknetHandler =
  (context: ServiceContext) => (handler: StandingHandler) => async (c: Context) => {
    // Ownership is settled before the wait, so a request for a foreign session is refused at once
    // and does not hang on a held answer.
    const session = sessionOf(c, context);
    if (session instanceof Response) return session;
    // The hold is looked up by path alone, without the query. The darknet state is fetched after
    // the release.
    await heldAnswer(context.store, new URL(c.req.url).pathname);
    return handler(c, { session, net: context.store.darknet.of(session.id) });
  };

/** Takes `credits` of the caller's 星辰 and logs them; false, nothing taken, when they are short. */
export function spendStars(context: ServiceContext, session: FixtureSession, credits: number) {
  const charge = { price: credits, source: 'phone', remark: '暗网交易', permanentOnly: true };
  return chargeStars(context.store, session.user_id, charge);
}

/**
 * The code is given twice, inside `detail` next to the message and at the top level, so it can be
 * read from either place.
 */
export const starsShortResponse = (c: Context) =>
  c.json(
    {
      detail: { code: 'insufficient_credits', message: '星辰不足' },
      code: 'insufficient_credits',
    },
    402,
  );

export const darknetRoutes: RouteModule = (app, context) => {
  const withNet = darknetHandler(context);

  app.get(
    `${base}/state`,
    withNet((c, standing) => c.json({ data: stateJson(context, standing, true) })),
  );

  app.get(
    `${base}/messages`,
    withNet((c, { net }) => {
      const agent = c.req.query('agent') ?? 'gatekeeper';
      const limit = Number(c.req.query('limit') ?? 30);
      // Newest lines come first, and the limit is applied after the reversal, so it drops the
      // oldest. The filter has made a new array, so reversing it leaves the stored order alone.
      const lines = net.lines
        .filter((line) => line.agent === agent)
        .reverse()
        .slice(0, limit);
      return c.json({ data: { messages: lines, has_more: false } });
    }),
  );

  app.post(
    `${base}/gate/send`,
    withNet(async (c, standing) => {
      const { net } = standing;
      const body = bodyObject(await readJsonBody(c));
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (message === '') return detailResponse(c, 400, '说点什么');
      // Checked before the line is stored and before a planned verdict is taken, so a message sent
      // during the cooldown leaves no trace and uses up nothing.
      if (net.cooldownUntil > Date.now()) return detailResponse(c, 403, '线已经断了');
      addLine(net, { agent: 'gatekeeper', role: 'user', content: message });
      const planned = context.store.darknet.takeVerdict();
      let verdict = planned ?? (message.includes(darknetIntroducer) ? 'pass' : 'refuse');
      let answer = '不认识。再想想谁让你来的。';
      // The rebuff count goes up inside the second condition, so neither a pass nor a planned cut
      // adds to it. Starting from 0, plain refusals give 1, 2 and 3, and at 3 the line is cut.
      if (verdict === 'pass') {
        open(net);
        answer = `${darknetIntroducer}的人？进来吧，别东张西望。`;
      } else if (verdict === 'cut' || (net.rebuffs += 1) >= rebuffsBeforeCut) {
        cut(net);
        // A cut is reported as a refusal; the client learns of it from the cooldown in the state.
        verdict = 'refuse';
        answer = '够了。滚。';
      }
      const reply = addLine(net, { agent: 'gatekeeper', role: 'agent', content: answer });
      // The wallet did not move: the state leaves its keys out.
      return c.json({
        data: { message: reply, state: stateJson(context, standing, false), verdict },
      });
    }),
  );

  app.post(
    `${base}/gate/bribe`,
    withNet(async (c, standing) => {
      const { session, net } = standing;
      const body = bodyObject(await readJsonBody(c));
      const cents = body.amount_cents;
      // The amount must equal a tier's price as a number. Text such as "5000" or a value between
      // two tiers finds nothing.
      const tier = net.tiers.find((each) => each.cents === cents);
      if (tier === undefined) return detailResponse(c, 400, '他不收这个数');
      const wallet = darknetWallet(context, session.id);
      // A bribe has to be covered in full, unlike the trades, which may push the wallet into debt.
      // A balance equal to the price is enough.
      if (wallet.balance() < tier.cents) return detailResponse(c, 400, '钱包里的钱不够这一档');
      const note = typeof body.message === 'string' ? body.message.trim().slice(0, 200) : '';
      wallet.pay(tier.cents, '暗网 · 塞钱');
      const user = addLine(net, {
        agent: 'gatekeeper',
        role: 'user',
        content: `[塞钱] ${tier.label} · ${coin(tier.cents)}${note === '' ? '' : `\n${note}`}`,
      });
      // Taken after the refusals above, so a rejected bribe does not use up a planned verdict. The
      // door opens here on "open", while the message endpoint opens on "pass"; anything else cuts
      // the line, and the money stays paid.
      const verdict = context.store.darknet.takeVerdict() ?? tier.verdict;
      let answer = '钱到了。进去吧，别说是我放的。';
      if (verdict === 'open') open(net);
      else {
        cut(net);
        answer = '就这点？打发要饭的呢。滚。';
      }
      const reply = addLine(net, { agent: 'gatekeeper', role: 'agent', content: answer });
      return c.json({
        data: {
          user_message: user,
          message: reply,
          state: stateJson(context, standing, true),
          verdict,
        },
      });
    }),
  );

  app.post(
    `${base}/codename`,
    withNet(async (c, standing) => {
      const body = bodyObject(await readJsonBody(c));
      const name = typeof body.codename === 'string' ? body.codename.trim() : '';
      const refusal = codenameRefusal(name, standing.session);
      if (refusal) return detailResponse(c, 400, refusal);
      standing.net.codename = name;
      return c.json({ data: { net: stateJson(context, standing, false) } });
    }),
  );

  app.get(
    `${base}/informants`,
    withNet((c, { net }) => c.json({ data: rosterJson(net) })),
  );

  app.post(
    `${base}/informants/recruit`,
    withNet((c, { session, net }) => {
      if (!spendStars(context, session, net.roster.recruitCredits)) return starsShortResponse(c);
      // The result replaces the whole list and nothing is merged here, so the informants already
      // on the roster stay because the helper returns them along with the new ones.
      net.roster.informants = recruitedInformants(net.roster, rosterSize);
      net.roster.generated = true;
      return c.json({ data: rosterJson(net) });
    }),
  );
};
