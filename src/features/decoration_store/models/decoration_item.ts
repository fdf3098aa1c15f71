// One avatar frame or honor title as the decoration endpoints list it, with what follows from it:
// its store section, the action its button offers, the line under its name and its countdown.
// The reading is strict: a field of the wrong JSON type fails the item, and with it the list.
import {
  anyText,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';

/** The store's categories, in the order it shows them; only frames and titles are sold here. */
export const DecorationType = {
  homeSkin: 'home_skin',
  wallpaper: 'wallpaper',
  messengerSkin: 'messenger_skin',
  avatarFrame: 'avatar_frame',
  honorTitle: 'honor_title',
} as const;

export type DecorationTypeValue = (typeof DecorationType)[keyof typeof DecorationType];

/** The display name of each category, as the store's tabs and empty hints show it. */
export const DecorationTypeLabel: Readonly<Record<DecorationTypeValue, string>> = {
  home_skin: '主题',
  wallpaper: '壁纸',
  messenger_skin: 'zu',
  avatar_frame: '头像框',
  honor_title: '头衔',
};

const memberName = (type: DecorationTypeValue) =>
  Object.entries(DecorationType).find(([, value]) => value === type)?.[0] ?? type;

/** The wire value of a category the decoration endpoints sell; any other is refused. */
export function decorationWireType(type: DecorationTypeValue): string {
  if (type === DecorationType.avatarFrame || type === DecorationType.honorTitle) return type;
  throw new RangeError(`非装扮品类: DecorationType.${memberName(type)}`);
}

export const DecorationSection = {
  limited: 'limited',
  memberOnly: 'memberOnly',
  starUnlock: 'starUnlock',
} as const;

export type DecorationSectionValue = (typeof DecorationSection)[keyof typeof DecorationSection];

/** The sections in the order the store shows them. */
export const decorationSections: readonly DecorationSectionValue[] = [
  DecorationSection.limited,
  DecorationSection.memberOnly,
  DecorationSection.starUnlock,
];

export type DecorationAction =
  'purchase' | 'memberUnlock' | 'memberOrPurchase' | 'freeUnlock' | 'equipped' | 'wear';

/** Anything but null as trimmed text; blank gives none. */
const trimmedAnyText = codec<string>(
  (value, key, json) => anyText.read(value, key, json)?.trim() || undefined,
);

const typeCodec = codec<DecorationTypeValue>(
  (value) => (value === 'honor_title' ? DecorationType.honorTitle : DecorationType.avatarFrame),
  decorationWireType,
);

const badgeModeCodec = codec<'solid' | 'framed'>((value, key, json) =>
  strict.text.read(value, key, json)?.trim().toLowerCase() === 'solid' ? 'solid' : 'framed',
);

/** Any value as text, read as an ISO time; a text that is no time gives none. */
const saleEndCodec = codec<Date>(
  (value, key, json) => TimeUtils.jsonDateTimeNullableFromJson(anyText.read(value, key, json)),
  (time) => time.toISOString(),
);

const dayMs = 24 * 60 * 60 * 1000;

export class DecorationItem extends wireRecord('DecorationItem', {
  id: required('id', strict.text),
  type: defaulted('type', typeCodec, DecorationType.avatarFrame),
  name: defaulted('name', strict.text, ''),
  thumbnailUrl: optional('thumbnail_url', trimmedAnyText),
  imageUrl: optional('image_url', trimmedAnyText),
  badgeImageUrl: optional('badge_image_url', trimmedAnyText),
  badgeTextMode: defaulted('badge_text_mode', badgeModeCodec, 'framed'),
  badgeBgColor: optional('badge_bg_color', trimmedAnyText),
  priceCredits: defaulted('price_credits', strict.int, 0),
  isMemberFree: defaulted('is_member_free', strict.bool, false),
  owned: defaulted('owned', strict.bool, false),
  equipped: defaulted('equipped', strict.bool, false),
  saleEndsAt: optional('sale_ends_at', saleEndCodec),
  displayOrder: defaulted('display_order', strict.int, 0),
}) {
  get isHonorTitle(): boolean {
    return this.type === DecorationType.honorTitle;
  }

  /** A frame's thumbnail or else its picture; a title's badge picture. */
  get previewUrl(): string | undefined {
    return this.isHonorTitle ? this.badgeImageUrl : (this.thumbnailUrl ?? this.imageUrl);
  }

  /** A title's own text; frames have none. */
  get titleText(): string | undefined {
    return this.isHonorTitle ? this.name : undefined;
  }

  get section(): DecorationSectionValue {
    if (this.saleEndsAt !== undefined) return DecorationSection.limited;
    return this.isMemberFree ? DecorationSection.memberOnly : DecorationSection.starUnlock;
  }

  get action(): DecorationAction {
    if (this.equipped) return 'equipped';
    if (this.owned) return 'wear';
    if (this.isMemberFree && this.priceCredits > 0) return 'memberOrPurchase';
    if (this.section === DecorationSection.memberOnly) return 'memberUnlock';
    return this.priceCredits !== 0 ? 'purchase' : 'freeUnlock';
  }

  get subtitle(): string {
    if (this.owned || this.equipped) return '已获得';
    const price = String(this.priceCredits);
    if (this.isMemberFree && this.priceCredits > 0) return `会员免费 · ${price} 星辰`;
    if (this.section === DecorationSection.memberOnly) return '会员专属';
    return `${price} 星辰`;
  }

  /** Whole days left of a limited sale; under a day (or past) reads "即将停售". */
  saleCountdownText(now: Date): string | undefined {
    if (this.saleEndsAt === undefined) return undefined;
    const days = Math.trunc((this.saleEndsAt.getTime() - now.getTime()) / dayMs);
    return days < 1 ? '即将停售' : `${String(days)} 天后停售`;
  }
}
