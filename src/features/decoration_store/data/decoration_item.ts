// An avatar frame or an honor title as the decoration endpoints answer it.
import { anyText, defaulted, lenient, optional, required, wireRecord } from '../../../core/json';

const trimmed = (value: string | undefined) => {
  const text = value?.trim() ?? '';
  return text === '' ? undefined : text;
};

export class DecorationItem extends wireRecord('DecorationItem', {
  id: required('id', lenient.id),
  wireType: defaulted('type', lenient.text, ''),
  name: defaulted('name', lenient.text, ''),
  thumbnailUrl: defaulted('thumbnail_url', lenient.text, ''),
  imageUrl: defaulted('image_url', lenient.text, ''),
  badgeImageUrl: defaulted('badge_image_url', lenient.text, ''),
  priceCredits: defaulted('price_credits', lenient.int, 0),
  isMemberFree: defaulted('is_member_free', lenient.bool, false),
  owned: defaulted('owned', lenient.bool, false),
  equipped: defaulted('equipped', lenient.bool, false),
  displayOrder: defaulted('display_order', lenient.int, 0),
  badgeTextModeText: optional('badge_text_mode', anyText),
  badgeBgColorText: optional('badge_bg_color', anyText),
  saleEndsAtText: optional('sale_ends_at', anyText),
}) {
  /** "solid" (the title's own fill) or "framed". */
  get badgeTextMode(): 'solid' | 'framed' {
    return this.badgeTextModeText?.trim().toLowerCase() === 'solid' ? 'solid' : 'framed';
  }

  get badgeBgColor(): string | undefined {
    return trimmed(this.badgeBgColorText);
  }

  /** The end of a time-limited sale; a text that is no time gives none. */
  get saleEndsAt(): Date | undefined {
    const text = trimmed(this.saleEndsAtText);
    if (text === undefined) return undefined;
    const time = Date.parse(text);
    return Number.isNaN(time) ? undefined : new Date(time);
  }

  get isHonorTitle(): boolean {
    return this.wireType === 'honor_title';
  }

  /** A frame's thumbnail or picture, a title's badge. */
  get pictureUrl(): string | undefined {
    if (this.isHonorTitle) return trimmed(this.badgeImageUrl);
    return trimmed(this.thumbnailUrl) ?? trimmed(this.imageUrl);
  }
}

/** The answer's "items", entries that are not objects skipped; no list gives none. */
export function decorationItems(data: unknown): readonly DecorationItem[] {
  const items = (data as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? [DecorationItem.fromJson(entry)]
      : [],
  );
}
