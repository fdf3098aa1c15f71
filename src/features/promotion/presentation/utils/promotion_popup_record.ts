// Which promotions popped up today on this device, under the preference "promo_popup_record":
// {"date": "2026-03-07", "ids": [...]}. Days change at midnight UTC+8 whatever the device's
// time zone; the record holds one day only and belongs to the device, not to the user.
import { TimeUtils } from '../../../../core/utils/time_utils';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';

/** @internal */
export const promoPopupRecordKey = 'promo_popup_record';

/**
 * The UTC+8 calendar day of `now`, as "2026-03-07" (the year unpadded).
 * @internal
 */
export function promotionPopupDay(now: Date): string {
  return TimeUtils.date(TimeUtils.shanghaiWall(now));
}

function recordIdText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class PromotionPopupRecord {
  readonly #store: Pick<PlainPreferencesStore, 'get' | 'set'>;
  readonly #now: () => Date;

  constructor(
    store: Pick<PlainPreferencesStore, 'get' | 'set'>,
    now: () => Date = () => new Date(),
  ) {
    this.#store = store;
    this.#now = now;
  }

  /** Ids shown today; a missing, broken or older record counts as none. */
  async shownToday(): Promise<ReadonlySet<string>> {
    try {
      const text = await this.#store.get(promoPopupRecordKey);
      if (text === null || text === '') return new Set();
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return new Set();
      const { date, ids } = record as Record<string, unknown>;
      if (!Array.isArray(ids) || date !== promotionPopupDay(this.#now())) return new Set();
      return new Set(ids.map(recordIdText));
    } catch {
      return new Set();
    }
  }

  async markShown(ids: readonly string[]): Promise<void> {
    const today = new Set([...(await this.shownToday()), ...ids]);
    await this.#store.set(
      promoPopupRecordKey,
      JSON.stringify({ date: promotionPopupDay(this.#now()), ids: [...today] }),
    );
  }
}
