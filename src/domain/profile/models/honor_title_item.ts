import {
  codec,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../core/json';

export type BadgeTextMode = 'solid' | 'framed';

/** Only "solid" (in any case, blanks around) draws a filled chip; anything else is framed. */
const badgeTextMode = codec<BadgeTextMode>((value, key, json) =>
  strict.text.read(value, key, json)?.trim().toLowerCase() === 'solid' ? 'solid' : 'framed',
);

/** An honor title a user wears, as every user summary carries it. */
export class HonorTitleItem extends wireRecord('HonorTitleItem', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  /** The chip's tooltip. */
  description: optional('description', strict.text),
  /** An image drawn instead of the text chip. */
  badgeImageUrl: optional('badge_image_url', strict.text),
  /** "#rrggbb", the fill of a solid chip. */
  badgeBgColor: optional('badge_bg_color', strict.text),
  badgeTextMode: required('badge_text_mode', badgeTextMode),
}) {
  /** Every key, absent ones as null, so peers reading summaries see one fixed shape. */
  override toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: null,
      badge_image_url: null,
      badge_bg_color: null,
      ...super.toJson(),
    };
  }
}

/**
 * A user summary's titles: objects are read (a title without id or name fails the read), other
 * elements are skipped, and a value that is no list gives none.
 */
export const honorTitleList = lenient.list(lenient.record(HonorTitleItem));
