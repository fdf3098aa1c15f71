// What the outfits and pack pages show of the data: the chosen pack and emote, the chip groups and
// labels, the price texts and the unlock's question.
import type {
  ActorEmoteItem,
  ActorEmotePackInfo,
  ActorEmotePackSummary,
  ActorEmotesData,
} from '../../data/actor_emote_models';

/** The pack of that id, else the first one (a pack that went away falls back too). */
export function selectedPack(
  packs: readonly ActorEmotePackSummary[],
  id: string | undefined,
): ActorEmotePackSummary | undefined {
  return packs.find((pack) => pack.id === id) ?? packs[0];
}

/** The asked expression (locked or not), else an unlocked "idle", any unlocked one, the first. */
export function selectedEmote(
  items: readonly ActorEmoteItem[],
  expressionKey: string | undefined,
): ActorEmoteItem | undefined {
  return (
    items.find((item) => item.expressionKey === expressionKey) ??
    items.find((item) => item.expressionKey === 'idle' && item.unlocked) ??
    items.find((item) => item.unlocked) ??
    items[0]
  );
}

const basicKeys = new Set(['idle', 'enter']);

export interface EmoteChipGroup {
  readonly title: string;
  readonly items: readonly ActorEmoteItem[];
}

/** "基础动态" (idle and enter) and "情绪动态" (the rest), in list order; empty groups left out. */
export function emoteChipGroups(items: readonly ActorEmoteItem[]): readonly EmoteChipGroup[] {
  const basic = items.filter((item) => basicKeys.has(item.expressionKey));
  const moods = items.filter((item) => !basicKeys.has(item.expressionKey));
  return [
    { title: `基础动态 ${String(basic.length)}`, items: basic },
    { title: `情绪动态 ${String(moods.length)}`, items: moods },
  ].filter((group) => group.items.length > 0);
}

const expressionNames: Readonly<Record<string, string>> = {
  idle: '呼吸',
  enter: '入场',
  nod: '点头',
  happy: '开心',
  thinking: '思考',
  sad: '伤心',
  angry: '生气',
  shy: '害羞',
  surprised: '惊讶',
  confused: '疑惑',
  smirk: '嘲讽',
};

export function emoteChipLabel(item: ActorEmoteItem): string {
  const key = item.expressionKey;
  // Own keys only: a creator's key such as "constructor" is not a name of ours.
  const name = Object.hasOwn(expressionNames, key) ? expressionNames[key] : undefined;
  return item.keyword?.trim() || (name ?? key);
}

/** The outfits card's status line. */
export function packStatusText(pack: ActorEmotePackSummary): string {
  if (pack.owned) return '已拥有';
  return pack.priceCredits < 1 ? '免费可用' : '可解锁';
}

/** A thumbnail's price line: a text, or the 星辰 mark with "会员" or the price. */
export function thumbnailPrice(pack: ActorEmotePackSummary): {
  readonly credits: boolean;
  readonly text: string;
} {
  if (pack.owned) return { credits: false, text: '已拥有' };
  if (pack.priceCredits === 0) return { credits: false, text: '免费' };
  return {
    credits: true,
    text: pack.effectivePriceCredits < 1 ? '会员' : String(pack.effectivePriceCredits),
  };
}

type Sellable = Pick<ActorEmotePackInfo, 'owned' | 'priceCredits' | 'onSale'>;

/** The outfits page offers to unlock only a priced pack on sale that the user lacks. */
export const outfitsUnlockShown = (pack: Sellable) =>
  !pack.owned && pack.priceCredits > 0 && pack.onSale;

/** The pack page's bar also stands, inert, for a priced pack off sale. */
export const packUnlockShown = (pack: Sellable) => !pack.owned && pack.priceCredits > 0;

/** The unlock bar's price tag. */
export const unlockPriceTag = (effectivePriceCredits: number) =>
  effectivePriceCredits < 1 ? '会员免费' : `${String(effectivePriceCredits)}星辰`;

export interface UnlockQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
}

export function unlockQuestion(price: number, name: string): UnlockQuestion {
  return price < 1
    ? {
        title: '解锁动态表情',
        message: `会员免费领取「${name}」全部动态表情？`,
        confirmText: '领取',
      }
    : {
        title: '解锁动态表情',
        message: `花费 ${String(price)} 永久星辰 解锁「${name}」全部动态表情？`,
        confirmText: '解锁',
      };
}

/** The portrait behind the emotes: the answer's whenever it carried one, else the page's. */
export function packPortrait(data: ActorEmotesData | undefined, pagePortrait?: string): string {
  const carried = data?.portraitUrl;
  return (carried ?? pagePortrait ?? '').trim();
}
