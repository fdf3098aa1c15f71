// Test controls of the phone darknet: any field of a session's standing (unlocked, wary,
// codename, exposure, the cooldown, the wallet, the 星辰 prices, the roster's prices, the bribe
// tiers, the next restock notice), and the verdict of the next gate line or bribe. The 星辰
// balance is "/__dev/guard"'s; held answers and failures use "hold-answers" and "forced-errors".
import type { RouteModule } from '../service_context';
import type { DarknetBribeTierFixture, DarknetCreditsFixture } from '../fixtures/darknet_state';
import { darknetWallet } from '../routes/darknet_routes';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}darknet/`;
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function tiersOf(value: unknown): DarknetBribeTierFixture[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const tier = item as Record<string, unknown>;
    if (typeof tier.key !== 'string' || !whole(tier.cents)) return [];
    return [
      {
        key: tier.key,
        label: typeof tier.label === 'string' ? tier.label : tier.key,
        cents: tier.cents,
        hint: typeof tier.hint === 'string' ? tier.hint : '',
        verdict: tier.verdict === 'refuse' ? 'refuse' : 'open',
      },
    ];
  });
}

export const darknetControls: RouteModule = (app, context) => {
  /** {"session_id"?, "unlocked"?, "wary"?, "codename"?, "exposure"?, "cooldown_s"?, "wallet_cents"?, "credits"?, "roster_credits"? ({"recruit"?, "ask"?, "dossier"?}), "tiers"?, "restock_target"?}. */
  app.post(`${prefix}state`, async (c) => {
    const body = await readControlBody(c);
    const sessionId = typeof body.session_id === 'string' ? body.session_id : 'sess_001';
    const net = context.store.darknet.of(sessionId);
    if (typeof body.unlocked === 'boolean') net.unlocked = body.unlocked;
    if (typeof body.wary === 'boolean') net.wary = body.wary;
    if (typeof body.codename === 'string' || body.codename === null) net.codename = body.codename;
    if (whole(body.exposure)) net.exposure = body.exposure;
    if (whole(body.cooldown_s)) net.cooldownUntil = Date.now() + body.cooldown_s * 1000;
    if (whole(body.wallet_cents)) {
      darknetWallet(context, sessionId).set(body.wallet_cents);
    }
    if (typeof body.credits === 'object' && body.credits !== null) {
      for (const [key, value] of Object.entries(body.credits)) {
        if (key in net.credits && whole(value))
          net.credits[key as keyof DarknetCreditsFixture] = value;
      }
    }
    const roster = body.roster_credits;
    if (typeof roster === 'object' && roster !== null) {
      const { recruit, ask, dossier } = roster as Record<string, unknown>;
      if (whole(recruit)) net.roster.recruitCredits = recruit;
      if (whole(ask)) net.roster.askCredits = ask;
      if (whole(dossier)) net.roster.dossierCredits = dossier;
    }
    if (typeof body.restock_target === 'string') net.restockTarget = body.restock_target;
    const tiers = tiersOf(body.tiers);
    if (tiers) net.tiers = tiers;
    return c.json({ ok: true });
  });

  /** {"verdict": pass | refuse | cut | open | any text}: the next gate line's or bribe's verdict. */
  app.post(`${prefix}next-verdict`, async (c) => {
    const { verdict } = await readControlBody(c);
    if (typeof verdict !== 'string' || verdict === '') {
      return c.json({ detail: '"verdict" is a text' }, 400);
    }
    context.store.darknet.nextVerdict = verdict;
    return c.json({ ok: true });
  });
};
