// An actor's animated emotes and the sale settings of its emote pack, as the creator manages
// them. Read strictly: a field of the wrong JSON type fails the whole answer.
import {
  anyText,
  codec,
  defaulted,
  isJsonObject,
  itemText,
  optional,
  strict,
  wireRecord,
} from '../../../../core/json';
import { isVideoUrl } from '../../../../core/utils/video_url';

export class ActorPortraitAnimEntry extends wireRecord('ActorPortraitAnimEntry', {
  expressionKey: defaulted('expression_key', strict.text, ''),
  animationUrl: defaulted('animation_url', strict.text, ''),
  keyword: optional('keyword', strict.text),
}) {
  get isVideo(): boolean {
    return isVideoUrl(this.animationUrl);
  }
}

const anyItem = codec<unknown>((value) => value);

/** Items that are no objects are skipped; entries without a key or a file are dropped. */
const entryList = codec<readonly ActorPortraitAnimEntry[]>(
  (value, key, json) =>
    strict
      .list(anyItem)
      .read(value, key, json)
      ?.filter(isJsonObject)
      .map((item) => ActorPortraitAnimEntry.fromJson(item))
      .filter((entry) => entry.expressionKey !== '' && entry.animationUrl !== ''),
  (entries) => entries.map((entry) => entry.toJson()),
);

/** Key to display name; every value as text, null as "". */
const catalog = codec<Readonly<Record<string, string>>>((value, key, json) => {
  const map = strict.map.read(value, key, json);
  if (map === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(map).map(([name, shown]) => [name, anyText.read(shown, name, json) ?? '']),
  );
});

export class ActorPortraitAnimData extends wireRecord('ActorPortraitAnimData', {
  actorId: optional('actor_id', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  animationEntries: defaulted('animation_entries', entryList, []),
  expressionCatalog: defaulted('expression_catalog', catalog, {}),
  presetExpressionKeys: defaulted('preset_expression_keys', strict.list(itemText), []),
}) {
  get hasPortrait(): boolean {
    return (this.portraitUrl?.trim() ?? '') !== '';
  }
}

export class ActorEmotePackSettings extends wireRecord('ActorEmotePackSettings', {
  id: optional('id', strict.text),
  actorId: optional('actor_id', strict.text),
  name: optional('name', strict.text),
  isDefault: optional('is_default', strict.bool),
  priceCredits: defaulted('price_credits', strict.int, 0),
  isMemberFree: defaulted('is_member_free', strict.bool, false),
  isActive: defaulted('is_active', strict.bool, true),
  freeExpressionKeys: defaulted('free_expression_keys', strict.list(itemText), []),
  allowedPrices: defaulted('allowed_prices', strict.list(strict.int), []),
}) {
  get isPriced(): boolean {
    return this.priceCredits >= 1;
  }
}

/** What one settings change sends: only the changed keys. */
export interface ActorEmotePackChanges {
  readonly price_credits?: number;
  readonly is_member_free?: boolean;
  readonly is_active?: boolean;
  readonly free_expression_keys?: readonly string[];
}

/** An answer without a body reads as an empty object. */
export function answerJson(data: unknown): unknown {
  return data === undefined || data === null || data === '' ? {} : data;
}
