// What a mini-app declares it may spend of the user's 星辰. The launch gate remembers the
// fingerprint the user acknowledged and asks again whenever the declaration changes.
import { defaulted, isJsonObject, optional, strict, wireRecord } from '../../../core/json';
import type { JsonObject } from '../../../core/json';

export class MiniAppConsumeItem extends wireRecord('MiniAppConsumeItem', {
  key: defaulted('key', strict.text, 'custom'),
  label: defaulted('label', strict.text, ''),
  /** "per_action", "per_round", "occasional" or "rare" have labels; others are shown generically. */
  frequency: defaulted('frequency', strict.text, 'occasional'),
  note: optional('note', strict.text),
}) {}

export class MiniAppConsumption {
  constructor(
    readonly items: readonly MiniAppConsumeItem[],
    readonly summary: string | undefined,
  ) {}

  /** Absent when the object is absent or declares neither items nor a summary. */
  static fromJson(json: JsonObject | undefined): MiniAppConsumption | undefined {
    if (json === undefined) return undefined;
    const list = strict
      .list(strict.map)
      .read(
        Array.isArray(json.items) ? json.items.filter(isJsonObject) : json.items,
        'items',
        json,
      );
    const items = (list ?? []).map((item) => MiniAppConsumeItem.fromJson(item));
    const summary = strict.text.read(json.summary, 'summary', json)?.trim() || undefined;
    if (items.length === 0 && summary === undefined) return undefined;
    return new MiniAppConsumption(items, summary);
  }

  /** Changes whenever the summary or any item's key, label, frequency or note changes. */
  get fingerprint(): string {
    return [
      this.summary ?? '',
      ...this.items.map((item) =>
        [item.key, item.label, item.frequency, item.note ?? ''].join('|'),
      ),
    ].join('#');
  }

  toJson(): JsonObject {
    return {
      items: this.items.map((item) => item.toJson()),
      ...(this.summary === undefined ? {} : { summary: this.summary }),
    };
  }
}

const frequencyLabels: Readonly<Record<string, string>> = {
  per_action: '每次操作',
  per_round: '每轮对话',
  occasional: '偶尔触发',
  rare: '极少触发',
};

/** How often an item spends, as the notice and the detail page say it. */
export const consumeFrequencyLabel = (frequency: string): string =>
  Object.hasOwn(frequencyLabels, frequency) ? (frequencyLabels[frequency] ?? '') : '按需触发';
