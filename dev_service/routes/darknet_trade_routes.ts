// The phone darknet's trades under "/api/v1/phone/{session}/darknet": the investigable characters,
// the broker's questions, the informants' lines, questions and files, the broker's and the mirror
// files with their quotes and commissions, the library and the restock notice. Story money comes
// off the story wallet (into debt below zero); 星辰 off the account at the price the client
// shows, checked before anything is charged (402 "insufficient_credits"). A file from a second
// informant on a target the forger sold busts the forger's.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  brokerOffer,
  darknetTargets,
  dossierJson,
  forgerId,
  informantOffer,
  madeDossier,
  mirrorOffer,
  type DarknetOffer,
  type DarknetTargetFixture,
} from '../fixtures/darknet_trade_fixtures';
import type { DarknetInformantFixture, DarknetSessionFixture } from '../fixtures/darknet_state';
import { detailResponse } from '../http/detail';
import {
  addLine,
  askCents,
  coin,
  darknetHandler,
  darknetWallet,
  spendStars,
  starsShortResponse,
  stateJson,
  type Standing,
} from './darknet_routes';

const base = '/api/v1/phone/:sid/darknet';

/**
 * The three sources of files, told apart by `kind`, so that quoting and dealing are written once
 * for all of them. An informant brings his own record, because his offer depends on who he is and
 * his counters change with a sale.
 */
type Seller =
  | { readonly kind: 'broker' }
  | { readonly kind: 'mirror' }
  | { readonly kind: 'informant'; readonly informant: DarknetInformantFixture };

/**
 * Broker and mirror decide by target. An informant's offer depends on his id and on whether he is
 * active, so it is the same for each target.
 */
function offerOf(seller: Seller, targetId: string): DarknetOffer {
  if (seller.kind === 'broker') return brokerOffer(targetId);
  if (seller.kind === 'mirror') return mirrorOffer(targetId);
  return informantOffer(seller.informant.id, seller.informant.active);
}

/** The 星辰 of a file in stock, as the client shows it. */
function stockCredits(net: DarknetSessionFixture, seller: Seller): number {
  if (seller.kind === 'broker') return net.credits.dossier;
  if (seller.kind === 'mirror') return net.credits.mirror;
  return net.roster.dossierCredits;
}

/**
 * The mirror has its own commission price; the broker and the informants share one.
 */
const probeCredits = (net: DarknetSessionFixture, seller: Seller): number =>
  seller.kind === 'mirror' ? net.credits.probe : net.credits.dossier_probe;

/**
 * A price of null means there is no such offer. It goes out as 0, so a client must look at
 * `available` and `can_commission` before reading 0 as free. Commissions are offered just when the
 * file is not in stock, the same rule by which `deal` accepts them.
 */
function quoteJson(net: DarknetSessionFixture, seller: Seller, target: DarknetTargetFixture) {
  const offer = offerOf(seller, target.id);
  const available = offer.stockCents !== null;
  const probe = offer.probeCents ?? 0;
  return {
    target_actor_id: target.id,
    target_name: target.name,
    available,
    price_cents: offer.stockCents ?? 0,
    price_crypto: coin(offer.stockCents ?? 0),
    line: offer.line,
    can_commission: !available && offer.probeCents !== null,
    probe_price_cents: probe,
    probe_price_crypto: coin(probe),
    probe_credits: probeCredits(net, seller),
    credits: stockCredits(net, seller),
  };
}

/**
 * Takes the raw value from a query or a body. Anything that is not exactly a known id, including a
 * missing value or a number, gives undefined, which the callers answer with 404.
 */
const targetOf = (id: unknown) => darknetTargets.find((target) => target.id === id);

/** Pays story money, into debt when short: the line's receipt and the wallet's bill say so. */
function payStory(context: ServiceContext, { session }: Standing, cents: number, note: string) {
  const wallet = darknetWallet(context, session.id);
  wallet.pay(cents, note);
  // Read after the payment: 1,000 cents less 2,000 give -1,000, reported as a debt of 1,000. With
  // the balance at zero or above the result is empty, so spreading it into a line's `meta` adds
  // nothing.
  const balance = wallet.balance();
  return balance < 0 ? { debt: true, debt_cents: -balance } : {};
}

export const darknetTradeRoutes: RouteModule = (app, context) => {
  const withNet = darknetHandler(context);
  const informantOf = (c: Context, net: DarknetSessionFixture) =>
    net.roster.informants.find((informant) => informant.id === c.req.param('iid'));
  // Puts the informant lookup behind the session check of withNet, so handlers always receive a
  // member of this session's roster. Before the first recruitment, or with an unknown id, the
  // answer is 404.
  const withInformant = (
    handler: (
      c: Context,
      standing: Standing,
      informant: DarknetInformantFixture,
    ) => Response | Promise<Response>,
  ) =>
    withNet((c, standing) => {
      const informant = informantOf(c, standing.net);
      return informant ? handler(c, standing, informant) : detailResponse(c, 404, '这条线不在了');
    });

  app.get(
    `${base}/targets`,
    withNet((c) => c.json({ data: { targets: darknetTargets } })),
  );

  app.get(
    `${base}/restock`,
    withNet((c, { net }) => {
      const name = net.restockTarget;
      if (name === null) return c.json({ data: { pushed: false } });
      // The notice is handed out once. Clearing the target makes the next call answer `pushed:
      // false`, so a client that polls does not collect the same line again.
      net.restockTarget = null;
      const message = addLine(net, {
        agent: 'broker',
        role: 'agent',
        content: `${name}那边有新动静，来不来看看？`,
        meta: { restock: true, target_name: name },
      });
      return c.json({ data: { pushed: true, message } });
    }),
  );

  app.post(
    `${base}/ask`,
    withNet(async (c, standing) => {
      const { session, net } = standing;
      const body = bodyObject(await readJsonBody(c));
      const text = typeof body.message === 'string' ? body.message.trim() : '';
      if (text === '') return detailResponse(c, 400, '说点什么');
      const credits = net.credits.ask;
      // The 星辰 go first because that is the charge that can be refused; the story wallet simply
      // goes into debt. Reversed, a refusal would leave the story money already spent.
      if (!spendStars(context, session, credits)) return starsShortResponse(c);
      const debt = payStory(context, standing, askCents, '暗网 · 打听消息');
      addLine(net, { agent: 'broker', role: 'user', content: text });
      // The first target whose name occurs in the text decides. "林晚去哪了" contains 林晚, which is
      // act_lin, so the answer is "verified"; another known name gives "rumor", and no name gives
      // "none". Both charges have been made by then, whatever the answer turns out to be.
      const named = darknetTargets.find((target) => text.includes(target.name));
      const tier = named === undefined ? 'none' : named.id === 'act_lin' ? 'verified' : 'rumor';
      const content =
        tier === 'verified'
          ? `${named?.name ?? ''}最近常去江边。这条我敢打包票。`
          : tier === 'rumor'
            ? `听说${named?.name ?? ''}换了工作，真假自己掂量。`
            : '这个没货。';
      const message = addLine(net, {
        agent: 'broker',
        role: 'agent',
        content,
        meta: { tier, price_cents: askCents, credits, ...debt },
      });
      return c.json({ data: { message, state: stateJson(context, standing, true), tier } });
    }),
  );

  app.get(
    `${base}/informants/:iid/messages`,
    withInformant((c, { net }, informant) => {
      // The informants share one agent kind, so the id is needed to keep their lines apart. The
      // filtered copy is reversed to put the newest first, and the stored order stays.
      const lines = net.lines
        .filter((line) => line.agent === 'informant' && line.informant_id === informant.id)
        .reverse();
      return c.json({ data: { messages: lines, has_more: false } });
    }),
  );

  app.post(
    `${base}/informants/:iid/ask`,
    withInformant(async (c, standing, informant) => {
      const { session, net } = standing;
      const body = bodyObject(await readJsonBody(c));
      const text = typeof body.message === 'string' ? body.message.trim() : '';
      if (text === '') return detailResponse(c, 400, '说点什么');
      const credits = net.roster.askCredits;
      // A question to an informant costs 星辰 alone. No story money moves, so the wallet in the
      // returned state is the same as before.
      if (!spendStars(context, session, credits)) return starsShortResponse(c);
      const line = { agent: 'informant', informant_id: informant.id } as const;
      addLine(net, { ...line, role: 'user', content: text });
      const message = addLine(net, {
        ...line,
        role: 'agent',
        content: informant.active ? `「${text}」？这事我得打听打听。` : '……（没有回音）',
        meta: { credits },
      });
      return c.json({
        data: { message, state: stateJson(context, standing, true), informant },
      });
    }),
  );

  // Registers a quote endpoint. The seller is worked out per request, since an informant comes
  // from the path and from the session's current roster; undefined means he is not on it. Quoting
  // charges nothing and stores nothing.
  const quote = (
    path: string,
    sellerOf: (c: Context, net: DarknetSessionFixture) => Seller | undefined,
  ) =>
    app.get(
      `${base}${path}`,
      withNet((c, { net }) => {
        const seller = sellerOf(c, net);
        if (seller === undefined) return detailResponse(c, 404, '这条线不在了');
        const target = targetOf(c.req.query('target_actor_id'));
        if (target === undefined) return detailResponse(c, 404, '没这个人');
        return c.json({ data: quoteJson(net, seller, target) });
      }),
    );

  // Registers a purchase from stock or a commission. The refusals come first, in the order seller,
  // target, offer, 星辰; from there on nothing is turned down, so a charge is followed by a stored
  // file. No await comes after the body is read, so two requests cannot interleave between the
  // charge and the record.
  const deal = (
    path: string,
    kind: 'stock' | 'probe',
    sellerOf: (c: Context, net: DarknetSessionFixture) => Seller | undefined,
  ) =>
    app.post(
      `${base}${path}`,
      withNet(async (c, standing) => {
        const { session, net } = standing;
        const seller = sellerOf(c, net);
        if (seller === undefined) return detailResponse(c, 404, '这条线不在了');
        const target = targetOf(bodyObject(await readJsonBody(c)).target_actor_id);
        if (target === undefined) return detailResponse(c, 404, '没这个人');
        const offer = offerOf(seller, target.id);
        const cents = kind === 'stock' ? offer.stockCents : offer.probeCents;
        // A commission is refused while the file is in stock, even if it has a commission price. A
        // null price means no offer, whereas a price of 0 would be accepted.
        if (cents === null || (kind === 'probe' && offer.stockCents !== null)) {
          return detailResponse(c, 409, kind === 'stock' ? '没货' : '这单不接');
        }
        const credits = kind === 'stock' ? stockCredits(net, seller) : probeCredits(net, seller);
        if (!spendStars(context, session, credits)) return starsShortResponse(c);
        const bought = kind === 'stock' ? `买下${target.name}的档案` : `委托查${target.name}`;
        payStory(context, standing, cents, `暗网 · ${bought}`);
        const informant = seller.kind === 'informant' ? seller.informant : null;
        // The number is taken before the file joins the list: with two files held, the new one is
        // number 3.
        const dossier = madeDossier(net.dossiers.length + 1, target, {
          kind,
          mirror: seller.kind === 'mirror',
          priceCents: cents,
          informant,
        });
        // Runs before the new file is added, so the comparison covers just the files bought
        // earlier. Commissioned files count here as well as those from stock.
        const busted = informant === null ? null : bust(net, informant, target.id);
        // Added at the front, which is what keeps the library newest first; the list endpoint does
        // no sorting of its own.
        net.dossiers.unshift(dossier);
        if (informant !== null) informant.deals += 1;
        // The informant is sent after his deal, and possibly his hit, has been counted, so the
        // client gets his current numbers. `informant` and `busted` are left out where they do not
        // apply, not sent as null.
        return c.json({
          data: {
            dossier: dossierJson(dossier, true),
            state: stateJson(context, standing, true),
            ...(informant === null ? {} : { informant }),
            ...(busted === null ? {} : { busted }),
          },
        });
      }),
    );

  const broker = (): Seller => ({ kind: 'broker' });
  const mirror = (): Seller => ({ kind: 'mirror' });
  // Looked up on each request, because the roster is empty until a recruitment and its list is
  // replaced by a refill.
  const informant = (c: Context, net: DarknetSessionFixture): Seller | undefined => {
    const found = informantOf(c, net);
    return found ? { kind: 'informant', informant: found } : undefined;
  };
  // Must be registered ahead of the GET endpoint with `:did` further down. Hono tries matching
  // routes in the order they were added, so the other way round "quote" would be taken for a
  // file's id and answered with 404.
  quote('/dossiers/quote', broker);
  deal('/dossiers/commission', 'probe', broker);
  quote('/mirror/quote', mirror);
  deal('/mirror', 'stock', mirror);
  deal('/mirror/commission', 'probe', mirror);
  quote('/informants/:iid/dossiers/quote', informant);
  deal('/informants/:iid/dossiers', 'stock', informant);
  deal('/informants/:iid/dossiers/commission', 'probe', informant);
  deal('/dossiers', 'stock', broker);

  app.get(
    `${base}/dossiers`,
    withNet((c, { net }) =>
      c.json({ data: { dossiers: net.dossiers.map((dossier) => dossierJson(dossier, false)) } }),
    ),
  );
  app.get(
    `${base}/dossiers/:did`,
    withNet((c, { net }) => {
      // Searches the files of this session alone, so an id from another session's library is
      // answered with 404.
      const dossier = net.dossiers.find((held) => held.id === c.req.param('did'));
      return dossier
        ? c.json({ data: dossierJson(dossier, true) })
        : detailResponse(c, 404, '档案不存在');
    }),
  );
};

/** A genuine file on a target the forger sold: the forger's file is debunked and he exposed. */
function bust(net: DarknetSessionFixture, seller: DarknetInformantFixture, targetId: string) {
  // The forger's own later sales prove nothing against him, so they end the check here.
  if (seller.id === forgerId) return null;
  // Files already debunked are passed over, so one forgery is counted against him once. The list
  // is newest first, so of several forgeries on a target the most recent is found, and one sale
  // debunks one file.
  const fake = net.dossiers.find(
    (held) => held.forged && !held.debunked && held.target_actor_id === targetId,
  );
  if (fake === undefined) return null;
  fake.debunked = true;
  const forger = net.roster.informants.find((held) => held.id === forgerId);
  // The file stays debunked even if the forger is not found on the roster; just his own record is
  // then left unchanged.
  if (forger !== undefined) {
    forger.exposed = true;
    forger.burns += 1;
  }
  seller.hits += 1;
  return { dossier_id: fake.id, informant_codename: fake.informant_codename };
}
