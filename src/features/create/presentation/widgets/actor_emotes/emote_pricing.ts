// What the pricing card and the grid show for a pack: the price chips, whether the switches and
// the trial marks appear. Paid prices need at least five emotes.
import type { ActorEmotePackSettings } from '../../../data/models/actor_emote_models';

export const minEmotesForPaidPrice = 5;
const builtInPrices: readonly number[] = [0, 100, 200, 400, 600, 800, 1000];

export interface PriceChip {
  readonly value: number;
  readonly label: string;
  /** Drawn at full strength; a tap on a dimmed chip explains why it is dimmed. */
  readonly enabled: boolean;
  /** The current price. */
  readonly lit: boolean;
}

export function priceChips(settings: ActorEmotePackSettings, emoteCount: number): PriceChip[] {
  const values = settings.allowedPrices.length > 0 ? settings.allowedPrices : builtInPrices;
  return values.map((value) => ({
    value,
    label: value === 0 ? '免费' : String(value),
    enabled: value === 0 || emoteCount >= minEmotesForPaidPrice,
    lit: value === settings.priceCredits,
  }));
}

export type PriceChipTap = 'ignore' | 'tooFewEmotes' | 'save';

/** What a tap on a chip does: nothing while saving or on the current price. */
export function priceChipTap(chip: PriceChip, saving: boolean): PriceChipTap {
  if (saving || chip.lit) return 'ignore';
  return chip.enabled ? 'save' : 'tooFewEmotes';
}

/** Trials and the switches mean something only for a priced pack. */
export const showsPaidControls = (settings: ActorEmotePackSettings | undefined): boolean =>
  settings?.isPriced ?? false;

export function isTrial(settings: ActorEmotePackSettings | undefined, key: string): boolean {
  return showsPaidControls(settings) && (settings?.freeExpressionKeys.includes(key) ?? false);
}

/** The whole new list of trial keys: appended at the end when turned on, removed when off. */
export function toggledFreeKeys(keys: readonly string[], key: string, on: boolean): string[] {
  if (on) return keys.includes(key) ? [...keys] : [...keys, key];
  return keys.filter((held) => held !== key);
}
