// The relation network screen's decisions, from plain values: which pane the body shows, the
// hero's counters and the unlock dialog's wording.
import { firstGrapheme } from '../../../../core/utils/first_grapheme';
import type { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import { relationNetworkIsHiddenError } from '../../data/services/relation_network_errors';
import type { RelationNetworkState } from '../providers/relation_network_holder';

export const relationNetworkViewFee = 20;

export type RelationNetworkPane =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly hidden: boolean }
  | { readonly kind: 'content'; readonly network: ActorRelationNetworkData }
  | { readonly kind: 'empty'; readonly name: string | undefined };

/** The first rule that applies wins. */
export function relationNetworkPane(state: RelationNetworkState): RelationNetworkPane {
  const { network, error } = state;
  if (state.isLoading && !network) return { kind: 'loading' };
  if (error !== undefined && !network) {
    return { kind: 'error', hidden: relationNetworkIsHiddenError(error) };
  }
  if (network && !network.isEmpty) return { kind: 'content', network };
  return { kind: 'empty', name: network?.centerActorName };
}

export type HeroChipKind = 'people' | 'relations' | 'events';

export interface HeroChip {
  readonly kind: HeroChipKind;
  readonly text: string;
}

/** People always; relations and events only when there are some. */
export function heroChips(people: number, relations: number, events: number): HeroChip[] {
  const chips: HeroChip[] = [{ kind: 'people', text: `${String(people)} 人相关` }];
  if (relations > 0) chips.push({ kind: 'relations', text: `${String(relations)} 段关系` });
  if (events > 0) chips.push({ kind: 'events', text: `${String(events)} 条事件` });
  return chips;
}

export interface UnlockDialogCase {
  readonly text: string;
  readonly confirmLabel: string;
  readonly canPay: boolean;
}

export function unlockDialogCase(balance: number, hasNewMemory: boolean): UnlockDialogCase {
  const fee = String(relationNetworkViewFee);
  if (balance < relationNetworkViewFee) {
    return {
      text: `需要 ${fee} 颗星辰，当前余额 ${String(balance)} 颗。`,
      confirmLabel: '星辰不足',
      canPay: false,
    };
  }
  return {
    text: hasNewMemory
      ? `检测到新的关系/记忆更新。支付 ${fee} 颗星辰可查看本次更新内容（一次性查看费用）。`
      : `支付 ${fee} 颗星辰查看关系网详情。`,
    confirmLabel: `确认支付 ${fee} 星辰`,
    canPay: true,
  };
}

/** The first character of the name as a reader sees it (a whole emoji), or "?". */
export const avatarInitial = (name: string): string => firstGrapheme(name) ?? '?';

/** Only web addresses load as pictures. */
export function loadableAvatarUrl(url: string | undefined): string | undefined {
  const text = url?.trim() ?? '';
  return /^https?:\/\//i.test(text) ? text : undefined;
}
