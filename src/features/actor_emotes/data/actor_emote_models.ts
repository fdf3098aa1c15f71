// An actor's emote packs (shown to users as the actor's outfits) and the emotes of one pack. Read
// strictly: a field of the wrong JSON type refuses the whole answer, keys read and not kept
// included; numbers keep their integer part.
import {
  checking,
  codec,
  defaulted,
  isJsonObject,
  optional,
  strict,
  wireRecord,
  type Codec,
} from '../../../core/json';

export class ActorEmotePackSummary extends wireRecord('ActorEmotePackSummary', {
  id: defaulted(
    'id',
    checking(strict.text, { is_default: strict.bool, is_member_free: strict.bool }),
    '',
  ),
  name: optional('name', strict.text),
  description: optional('description', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  emoteCount: defaulted('emote_count', strict.int, 0),
  /** The list price in 星辰; 0 for a free pack. */
  priceCredits: defaulted('price_credits', strict.int, 0),
  /** What buying it costs this user. */
  effectivePriceCredits: defaulted('effective_price_credits', strict.int, 0),
  onSale: defaulted('on_sale', strict.bool, false),
  owned: defaulted('owned', strict.bool, false),
}) {
  displayName(fallback: string): string {
    return this.name?.trim() || fallback;
  }
}

const anyItem = codec<unknown>((value) => value);

/** Items that are no objects are skipped; `keep` drops the unusable ones. */
function objectList<R extends { toJson(): unknown }>(
  read: (json: Readonly<Record<string, unknown>>) => R,
  keep: (item: R) => boolean,
): Codec<readonly R[]> {
  return codec<readonly R[]>(
    (value, key, json) =>
      strict.list(anyItem).read(value, key, json)?.filter(isJsonObject).map(read).filter(keep),
    (items) => items.map((item) => item.toJson()),
  );
}

const replyOf = { actor_id: strict.text };

export class ActorEmotePacksListData extends wireRecord('ActorEmotePacksListData', {
  packs: defaulted(
    'packs',
    checking(
      objectList(
        (item) => ActorEmotePackSummary.fromJson(item),
        (pack) => pack.id !== '',
      ),
      replyOf,
    ),
    [],
  ),
}) {
  get totalEmoteCount(): number {
    return this.packs.reduce((sum, pack) => sum + pack.emoteCount, 0);
  }

  /** A missing body reads as an empty answer; anything but an object fails. */
  static fromReply(data: unknown): ActorEmotePacksListData {
    return ActorEmotePacksListData.fromJson(replyObject(data, 'emote packs'));
  }
}

export class ActorEmotePackInfo extends wireRecord('ActorEmotePackInfo', {
  id: defaulted(
    'id',
    checking(strict.text, { description: strict.text, is_member_free: strict.bool }),
    '',
  ),
  name: optional('name', strict.text),
  priceCredits: defaulted('price_credits', strict.int, 0),
  effectivePriceCredits: defaulted('effective_price_credits', strict.int, 0),
  onSale: defaulted('on_sale', strict.bool, false),
  owned: defaulted('owned', strict.bool, false),
}) {}

export class ActorEmoteItem extends wireRecord('ActorEmoteItem', {
  /** The expression it animates, such as "idle", "enter" or "happy". */
  expressionKey: defaulted('expression_key', checking(strict.text, { is_free: strict.bool }), ''),
  /** A video (MP4 or WebM) or an image, animated ones included. */
  animationUrl: defaulted('animation_url', strict.text, ''),
  keyword: optional('keyword', strict.text),
  /** Whether this user may play it. */
  unlocked: defaulted('unlocked', strict.bool, true),
}) {}

/** Only an object is a pack; anything else reads as none. */
const packObject = codec<ActorEmotePackInfo>(
  (value) => (isJsonObject(value) ? ActorEmotePackInfo.fromJson(value) : undefined),
  (pack) => pack.toJson(),
);

export class ActorEmotesData extends wireRecord('ActorEmotesData', {
  /** The actor's portrait for this pack: the background while no emote plays. */
  portraitUrl: optional('portrait_url', checking(strict.text, replyOf)),
  pack: optional('pack', packObject),
  items: defaulted(
    'items',
    objectList(
      (item) => ActorEmoteItem.fromJson(item),
      (item) => item.expressionKey !== '' && item.animationUrl !== '',
    ),
    [],
  ),
}) {
  get hasAny(): boolean {
    return this.items.length > 0;
  }

  static fromReply(data: unknown): ActorEmotesData {
    return ActorEmotesData.fromJson(replyObject(data, 'emotes'));
  }
}

export class ActorEmotePurchaseResult extends wireRecord('ActorEmotePurchaseResult', {
  success: defaulted('success', checking(strict.bool, { credits_paid: strict.number }), false),
  alreadyOwned: defaulted('already_owned', strict.bool, false),
}) {
  static fromReply(data: unknown): ActorEmotePurchaseResult {
    return ActorEmotePurchaseResult.fromJson(replyObject(data, 'purchase'));
  }
}

/** A missing body reads as an empty object; anything else but an object fails. */
function replyObject(data: unknown, what: string): Readonly<Record<string, unknown>> {
  if (data === null || data === undefined || data === '') return {};
  if (!isJsonObject(data)) throw new TypeError(`${what}: the answer must be an object`);
  return data;
}
