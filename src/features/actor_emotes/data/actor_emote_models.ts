// An actor's emote packs (shown to users as the actor's outfits). Read strictly: a field of the
// wrong JSON type refuses the whole answer; numbers keep their integer part.
import { codec, defaulted, isJsonObject, optional, strict, wireRecord } from '../../../core/json';

export class ActorEmotePackSummary extends wireRecord('ActorEmotePackSummary', {
  id: defaulted('id', strict.text, ''),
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

/** Items that are no objects are skipped, packs without an id dropped. */
const packList = codec<readonly ActorEmotePackSummary[]>(
  (value, key, json) =>
    strict
      .list(anyItem)
      .read(value, key, json)
      ?.filter(isJsonObject)
      .map((item) => ActorEmotePackSummary.fromJson(item))
      .filter((pack) => pack.id !== ''),
  (packs) => packs.map((pack) => pack.toJson()),
);

export class ActorEmotePacksListData extends wireRecord('ActorEmotePacksListData', {
  packs: defaulted('packs', packList, []),
}) {
  get totalEmoteCount(): number {
    return this.packs.reduce((sum, pack) => sum + pack.emoteCount, 0);
  }

  /** A missing body reads as an empty answer; anything but an object fails. */
  static fromReply(data: unknown): ActorEmotePacksListData {
    if (data === null || data === undefined) return ActorEmotePacksListData.fromJson({});
    if (!isJsonObject(data)) throw new TypeError('emote packs: the answer must be an object');
    return ActorEmotePacksListData.fromJson(data);
  }
}
