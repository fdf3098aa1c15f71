// What the custom voice panel shows for an overview: the slot card's lines, the main action, each
// row's line and the purchase's confirmation. A bought slot is a placeholder row waiting for its
// audio; a row without a voice that is pending or failed keeps the way to a new clone open.
import { VoiceInfo } from '../../../../../shared/speech/voice_info';
import type { CustomVoiceOverview, CustomVoiceRow } from '../../../data/models/custom_voice_models';

const placeholderVoiceName = '待克隆音色';

const hasNoVoice = (row: CustomVoiceRow) => !row.vendorVoiceId?.trim();

function rowAwaitingClone(row: CustomVoiceRow): boolean {
  const status = row.status.toLowerCase();
  return hasNoVoice(row) && (status === 'pending' || status === 'failed');
}

const hasAwaitingCloneSlot = (overview: CustomVoiceOverview) =>
  overview.voices.some(rowAwaitingClone);

export const canClone = (overview: CustomVoiceOverview): boolean =>
  hasAwaitingCloneSlot(overview) || overview.usedRows < overview.maxSlots;

const canPurchaseExtraSlot = (overview: CustomVoiceOverview) =>
  overview.usedRows >= overview.maxSlots && !hasAwaitingCloneSlot(overview);

const isFirstPurchase = (overview: CustomVoiceOverview) =>
  overview.maxSlots === 0 && overview.usedRows === 0;

const needsMembershipHint = (overview: CustomVoiceOverview) =>
  !overview.hasActiveMembership && overview.maxSlots === 0;

function pendingPaidSlotNeedsUpload(row: CustomVoiceRow): boolean {
  return (
    row.status.toLowerCase() === 'pending' &&
    row.slotSource === 'paid' &&
    hasNoVoice(row) &&
    row.displayName.trim() === placeholderVoiceName
  );
}

/** A ready row as the voice entry the picker's cards take; none for any other row. */
export function readyVoiceOf(row: CustomVoiceRow): VoiceInfo | undefined {
  if (row.status !== 'ready' || !row.vendorVoiceId) return undefined;
  return new VoiceInfo({
    id: row.vendorVoiceId,
    name: row.displayName,
    gender: 'custom',
    tags: ['自定义'],
    languages: ['zh'],
  });
}

export interface RowLine {
  readonly text: string;
  readonly failed: boolean;
}

/** The line under a row that is not a voice card; the display compares the exact status. */
export function rowLine(row: CustomVoiceRow): RowLine {
  if (row.status === 'failed') return { text: row.errorMessage || '生成失败', failed: true };
  if (pendingPaidSlotNeedsUpload(row)) {
    return { text: '点击上方「新建克隆音色」上传音频完成这一段', failed: false };
  }
  return { text: '克隆处理中…', failed: false };
}

export interface SlotCard {
  readonly lines: readonly string[];
  /** The purchase button's label; none when no purchase is offered. */
  readonly purchaseLabel?: string;
}

export function slotCard(overview: CustomVoiceOverview): SlotCard {
  const { usedRows, maxSlots, membershipBonusSlots, permanentCredits } = overview;
  const lines = [`克隆音色：已存 ${String(usedRows)} / ${String(maxSlots)} 个`];
  if (overview.hasActiveMembership && membershipBonusSlots > 0) {
    lines.push(`其中 ${String(membershipBonusSlots)} 个名额来自会员权益`);
  }
  if (needsMembershipHint(overview)) {
    lines.push('开通会员可获得免费名额；也可直接付费增加存放数量');
  }
  lines.push(`永久星辰余额：${String(permanentCredits)}`);
  if (!canPurchaseExtraSlot(overview)) return { lines };
  const verb = isFirstPurchase(overview) ? '购买' : '再增加';
  return {
    lines,
    purchaseLabel: `${verb} 1 个存放名额（${String(overview.slotPricePermanent)} 永久星辰）`,
  };
}

/** The hint under "还没有克隆音色"; none for a member or a user who holds slots. */
export const emptyListHint = (overview: CustomVoiceOverview): string | undefined =>
  needsMembershipHint(overview)
    ? '非会员需先购买存放名额，再点「新建克隆音色」上传音频'
    : undefined;

export interface PurchaseConfirmation {
  readonly title: string;
  readonly message: string;
  readonly price: number;
}

export function purchaseConfirmation(overview: CustomVoiceOverview): PurchaseConfirmation {
  const first = isFirstPurchase(overview);
  const price = overview.slotPricePermanent;
  return {
    title: first ? '购买存放名额' : '增加存放名额',
    message:
      `将消耗 ${String(price)} 永久星辰，${first ? '获得' : '再增加'} 1 个克隆音色存放名额，` +
      `一旦购买不可退。\n\n当前永久星辰余额：${String(overview.permanentCredits)}`,
    price,
  };
}
