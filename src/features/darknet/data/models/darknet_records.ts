// The darknet game's wire records, read strictly: absent or null takes the default, numbers are
// truncated, a value of another JSON type fails the whole read, and list elements that are not
// objects are skipped. Keys the service sends but the client never uses are only type-checked.
import { checking, codec, defaulted, optional, strict, wireRecord } from '../../../../core/json';
import { dnCryptoStr } from './darknet_models';
import { recordList } from './darknet_wire';

/**
 * The copy that DarknetNetState falls back to is built from {}, so every count in it is 0 and a
 * reader of its credits needs no null check.
 */
class DarknetCredits extends wireRecord('DarknetCredits', {
  gate: defaulted('gate', strict.int, 0),
  ask: defaulted('ask', strict.int, 0),
  dossier: defaulted('dossier', strict.int, 0),
  mirror: defaulted('mirror', strict.int, 0),
  probe: defaulted('probe', strict.int, 0),
  dossierProbe: defaulted('dossier_probe', strict.int, 0),
}) {}

/**
 * Reached through DarknetNetState.bribeTiers. A tier whose cents arrive as text fails the read of
 * the whole state, while a list element that is no object is dropped by recordList before it gets
 * here.
 */
class DarknetBribeTier extends wireRecord('DarknetBribeTier', {
  key: defaulted('key', strict.text, ''),
  label: defaulted('label', strict.text, ''),
  cents: defaulted('cents', strict.int, 0),
  crypto: defaulted('crypto', strict.text, ''),
  hint: defaulted('hint', strict.text, ''),
}) {}

/**
 * Missing keys become defaults here: an empty reply reads as locked, with the thresholds at 80 and
 * 50. The typed fields therefore no longer show which keys a reply carried, so merging a partial
 * state has to look at the raw JSON first.
 */
export class DarknetNetState extends wireRecord('DarknetNetState', {
  unlocked: defaulted('unlocked', strict.bool, false),
  codename: optional('codename', strict.text),
  exposure: defaulted('exposure', strict.int, 0),
  wary: defaulted('wary', strict.bool, false),
  gateCooldownRemainingS: defaulted('gate_cooldown_remaining_s', strict.int, 0),
  debtCents: defaulted('debt_cents', strict.int, 0),
  patron: defaulted('patron', strict.int, 0),
  exposureWaryThreshold: defaulted('exposure_wary_threshold', strict.int, 80),
  exposurePriceThreshold: defaulted('exposure_price_threshold', strict.int, 50),
  askPriceCents: defaulted('ask_price_cents', strict.int, 0),
  dossierPriceCents: defaulted('dossier_price_cents', strict.int, 0),
  priceDoubled: defaulted('price_doubled', strict.bool, false),
  walletBalanceCents: defaulted('wallet_balance_cents', strict.int, 0),
  askPriceCrypto: defaulted('ask_price_crypto', strict.text, ''),
  dossierPriceCrypto: defaulted('dossier_price_crypto', strict.text, ''),
  walletBalanceCrypto: defaulted('wallet_balance_crypto', strict.text, ''),
  cryptoTicker: defaulted('crypto_ticker', strict.text, '暗币'),
  bribeTiers: defaulted('bribe_tiers', recordList(DarknetBribeTier), []),
  credits: defaulted('credits', strict.record(DarknetCredits), new DarknetCredits({})),
}) {
  get debtCrypto(): string {
    // The debt arrives in cents alone, so its text is worked out on the client, unlike the price
    // and balance texts, which the service sends ready-made.
    return dnCryptoStr(this.debtCents);
  }
}

/**
 * The record read checks meta only as a map, so its values are tested here, and a bad one gives 0
 * instead of failing the message: 12.9 gives 12, -12.9 gives -12, the text "12" gives 0. Callers
 * cannot tell a missing value from a real 0.
 */
const metaInt = (meta: Readonly<Record<string, unknown>>, key: string): number => {
  const value = meta[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
};

/**
 * Null covers both a missing key and a value that is not text, so a malformed meta entry never
 * throws when a getter reads it.
 */
const metaText = (meta: Readonly<Record<string, unknown>>, key: string): string | null => {
  const value = meta[key];
  return typeof value === 'string' ? value : null;
};

/**
 * The id, agent and created_at checks hang on role because checking needs a field to attach to;
 * their values are not kept. A message therefore carries no time of its own, and its place in the
 * list is what gives the order.
 */
export class DarknetMsg extends wireRecord('DarknetMsg', {
  informantId: optional('informant_id', strict.text),
  role: defaulted(
    'role',
    checking(strict.text, { id: strict.text, agent: strict.text, created_at: strict.text }),
    '',
  ),
  content: defaulted('content', strict.text, ''),
  meta: defaulted('meta', strict.map, {}),
}) {
  get isUser(): boolean {
    // The match is exact, so a message without a role counts as the counterpart's.
    return this.role === 'user';
  }
  get tier(): string | null {
    return metaText(this.meta, 'tier');
  }
  get dossierId(): string | null {
    return metaText(this.meta, 'dossier_id');
  }
  get priceCents(): number {
    return metaInt(this.meta, 'price_cents');
  }
  get credits(): number {
    return metaInt(this.meta, 'credits');
  }
  get debtCents(): number {
    return metaInt(this.meta, 'debt_cents');
  }
  get isDebt(): boolean {
    // Strictly the boolean: a 1 or the text "true" in meta does not mark a debt.
    return this.meta.debt === true;
  }
}

/**
 * A target without an id still reads. The id is what the deal calls send as target_actor_id.
 */
export class DarknetTarget extends wireRecord('DarknetTarget', {
  id: defaulted('id', checking(strict.text, { avatar_url: strict.text, is_user: strict.bool }), ''),
  name: defaulted('name', strict.text, ''),
}) {}

/**
 * An informant without an active key counts as active and so takes up a slot in
 * DarknetRoster.withInformants.
 */
export class DarknetInformant extends wireRecord('DarknetInformant', {
  id: defaulted('id', checking(strict.text, { slot: strict.number }), ''),
  codename: defaulted('codename', strict.text, ''),
  identity: defaulted('identity', strict.text, ''),
  blurb: defaulted('blurb', strict.text, ''),
  deals: defaulted('deals', strict.int, 0),
  hits: defaulted('hits', strict.int, 0),
  burns: defaulted('burns', strict.int, 0),
  exposed: defaulted('exposed', strict.bool, false),
  active: defaulted('active', strict.bool, true),
}) {}

export class DarknetRoster extends wireRecord('DarknetRoster', {
  generated: defaulted('generated', strict.bool, false),
  informants: defaulted('informants', recordList(DarknetInformant), []),
  recruitCredits: defaulted('recruit_credits', strict.int, 0),
  rosterSize: defaulted('roster_size', strict.int, 5),
  openSlots: defaulted('open_slots', strict.int, 0),
  askCredits: defaulted('ask_credits', strict.int, 0),
  dossierCredits: defaulted('dossier_credits', strict.int, 0),
  priceDoubled: defaulted('price_doubled', strict.bool, false),
}) {
  /**
   * Returns a copy with the list replaced and the free slots counted anew from the active
   * informants. With rosterSize 5, three informants of whom two are active leave 3 slots; seven
   * active ones would give -2, which is raised to 0.
   */
  withInformants(list: readonly DarknetInformant[]): this {
    const active = list.filter((informant) => informant.active).length;
    // An empty list is no evidence about the slots, so openSlots and generated stay as they were;
    // counting anew would turn a held 3 into 5. Once generated is true it stays true.
    return this.copyWith({
      informants: list,
      generated: this.generated || list.length > 0,
      openSlots:
        list.length === 0
          ? this.openSlots
          : Math.min(Math.max(this.rosterSize - active, 0), this.rosterSize),
    });
  }
}

/**
 * A reply without available reads as not on offer, so the price of 0 that a missing price_cents
 * gives is not mistaken for a free file. The voices list passes its elements through unchecked; it
 * fails the read just when it is not a list.
 */
export class DarknetQuote extends wireRecord('DarknetQuote', {
  available: defaulted(
    'available',
    checking(strict.bool, {
      target_actor_id: strict.text,
      target_name: strict.text,
      price_doubled: strict.bool,
      voices: strict.list(codec((value: unknown) => value)),
      probe_price_cents: strict.number,
    }),
    false,
  ),
  priceCents: defaulted('price_cents', strict.int, 0),
  priceCrypto: defaulted('price_crypto', strict.text, ''),
  line: defaulted('line', strict.text, ''),
  canCommission: defaulted('can_commission', strict.bool, false),
  probePriceCrypto: defaulted('probe_price_crypto', strict.text, ''),
  probeCredits: defaulted('probe_credits', strict.int, 0),
  credits: defaulted('credits', strict.int, 0),
}) {}
