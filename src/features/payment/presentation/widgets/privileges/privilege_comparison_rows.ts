// The rows of the free-versus-member comparison, from the service's privilege numbers.
import type { MembershipPrivileges } from '../../../../../domain/profile/models/shop_models';

export interface MembershipPrivilegeComparisonRow {
  readonly label: string;
  readonly normalText: string;
  readonly memberText: string;
  /** The whole member text in the accent style. */
  readonly memberEmphasis: boolean;
  /** Numbers in the member text are not picked out. */
  readonly memberPlain: boolean;
}

export function membershipCheckinMultiplierLabel(multiplier: number): string {
  return multiplier === 2 ? '双倍' : `${String(multiplier)}倍`;
}

const row = (
  label: string,
  normalText: string,
  memberText: string,
  flags: { emphasis?: boolean; plain?: boolean } = {},
): MembershipPrivilegeComparisonRow => ({
  label,
  normalText,
  memberText,
  memberEmphasis: flags.emphasis ?? false,
  memberPlain: flags.plain ?? false,
});

const peeks = (free: number, cost: number) => `每日免费${String(free)}次\n超过${String(cost)}每次`;

export function buildMembershipPrivilegeComparisonRows(
  p: MembershipPrivileges,
): MembershipPrivilegeComparisonRow[] {
  const shopCost = `${String(p.shopNonMemberCost)}星辰`;
  const personas = `${String(p.personaNonMemberMax)}个`;
  const memberTheme = { emphasis: true };
  return [
    row(
      '偷看AI手机',
      peeks(p.peekNonMemberFree, p.peekNonMemberCost),
      peeks(p.peekMemberFree, p.peekMemberCost),
    ),
    row('开虚拟店铺', shopCost, p.shopMemberFree ? '免费' : shopCost),
    row(
      '克隆音色',
      `${String(p.voiceSlotPrice)}星辰每次`,
      `免费${String(p.voiceMemberFreeSlots)}次`,
    ),
    row('聊天记忆', '有限记忆', '永久记忆'),
    row('无限存档', '无', '跨设备记录保留'),
    row('人设面具', personas, p.personaMemberUnlimited ? '无上限' : personas),
    row('zu主题', '默认主题', '会员主题免费', memberTheme),
    row('小手机主题', '消耗星辰解锁', '会员主题免费', memberTheme),
    row('小手机壁纸', '消耗星辰解锁', '自定义壁纸'),
    row('线下聊天主题', '默认主题', '会员主题免费', memberTheme),
    row('现实时间感知', '无', '支持'),
    row('自定义表情包', `${String(p.stickerNonMemberMax)}个`, `${String(p.stickerMemberMax)}个`, {
      plain: true,
    }),
    row('朋友圈背景', '无', '自定义背景'),
    row('高级模型', '无', '支持'),
    row('活动特权', '无', '额外特权'),
    row('身份标识', '无', '头像框+标识', memberTheme),
    row(
      '每日签到',
      '每日1次',
      `签到领${membershipCheckinMultiplierLabel(p.checkinMemberMultiplier)}`,
    ),
    row('会员打卡', '无', '每日领取'),
  ];
}

/** The member text cut into runs; numbers (with a per-cent sign) are the picked-out ones. */
export function splitMemberText(
  text: string,
): { readonly text: string; readonly number: boolean }[] {
  const runs: { text: string; number: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(/\d+%?/g)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), number: false });
    runs.push({ text: match[0], number: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), number: false });
  return runs;
}
