// A promotion banner of the square tab.
import { asJsonObject, omitUndefined, strictText, type JsonObject } from '../../../../core/json';
import { idFromJson, stringOrEmpty } from '../../../home';
import { sameJsonRecord } from '../../../../core/json/same_json_record';
import { recordText } from '../../../../core/json/record_text';

export interface PromotionBannerItemFields {
  readonly id: string;
  readonly name: string;
  readonly bannerUrl?: string;
  readonly targetUrl?: string;
}

export class PromotionBannerItem {
  readonly id: string;
  readonly name: string;
  readonly bannerUrl: string | undefined;
  /**
   * The wire key is `popup_target_url`, in both directions, so searching for `target_url` as a
   * whole key finds nothing.
   */
  readonly targetUrl: string | undefined;

  constructor(fields: PromotionBannerItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.bannerUrl = fields.bannerUrl;
    this.targetUrl = fields.targetUrl;
  }

  /**
   * `value` has to pass `asJsonObject` before a field is read. `id` and `name` are plain strings
   * afterwards, while either URL may be `undefined`, so callers must handle a banner with no
   * picture or no target.
   */
  static fromJson(value: unknown): PromotionBannerItem {
    const json = asJsonObject(value, 'promotion banner');
    return new PromotionBannerItem({
      id: idFromJson(json, 'id'),
      name: stringOrEmpty(json, 'name'),
      bannerUrl: strictText(json, 'banner_url'),
      targetUrl: strictText(json, 'popup_target_url'),
    });
  }

  /**
   * Writes the same four keys that `fromJson` reads. A missing URL is handed over as `undefined`
   * for `omitUndefined` to leave out.
   */
  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      name: this.name,
      banner_url: this.bannerUrl,
      popup_target_url: this.targetUrl,
    });
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('PromotionBannerItem', this);
  }
}
