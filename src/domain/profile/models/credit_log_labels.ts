// How a 星辰 log row is named on screen: its kind, its cause and, for mini-app rows, the app.

const typeLabels: Readonly<Record<string, string>> = {
  consume: '消费',
  recharge: '充值',
  reward: '奖励',
  refund: '退还',
  expire: '到期回收',
};

const sourceLabels: Readonly<Record<string, string>> = {
  chat: '对话',
  register: '注册',
  invite: '邀请',
  admin: '管理员',
  daily: '签到',
  tts: '语音',
  membership: '会员',
  creator: '创作收益',
  wechat_v3_moment_generate: '小手机·zu朋友圈生成',
  image_gen: '生图',
  ai_write: 'AI 帮写',
  redemption: '兑换码',
  phone: '小手机',
  voice_call: '语音通话',
  wallpaper: '壁纸',
  chat_bg: '聊天背景',
  wechat_ct_av: '联系人头像',
  phone_rel_net: '关系网',
  promotion: '运营活动',
  membership_daily: '会员每日发放',
  upgrade_settlement: '会员升级结清',
  session_feature: '会话功能解锁',
  custom_voice: '克隆音色',
  multimodal_parse: '多模态解析',
  chat_ai_choices: '快捷回复再生',
  mod_appeal: '申诉裁决',
  payment: '充值入账',
  shop_open: '开店扣费',
  withdraw: '星石提现',
  earnings_exchange: '星石兑换',
  gift: '打榜投喂',
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export const creditTypeLabel = (type: string): string => own(typeLabels, type) ?? type;

export const creditSourceLabel = (source: string): string => own(sourceLabels, source) ?? source;

const previewAppId = '00000000-0000-0000-0000-000000000000';
const miniappPrefix = 'miniapp:';

export const isMiniappRemark = (remark: string | undefined): boolean =>
  remark?.startsWith(miniappPrefix) === true;

/** "miniapp:<app id>:<action>" → 小程序 · AI 对话 and the like. */
export function miniappRemarkLabel(remark: string, source: string): string {
  const [, appId = '', action = ''] = remark.split(':');
  const app = appId === previewAppId ? '小程序预览' : '小程序';
  const what = action === 'speak' ? '角色发言' : source === 'image_gen' ? 'AI 生图' : 'AI 对话';
  return `${app} · ${what}`;
}
