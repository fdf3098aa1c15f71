// Older server builds answer some AI failures with a plain Chinese sentence instead of a code.

const keywordRules: readonly (readonly [code: string, matches: (text: string) => boolean])[] = [
  [
    'insufficient_credits',
    (text) => ['积分不足', '永久星辰不足', '星辰不足'].some((k) => text.includes(k)),
  ],
  ['membership_required', (text) => text.includes('会员专属')],
  ['member_model_daily_limit', (text) => text.includes('会员模型') && text.includes('用完')],
  ['quota_exhausted', (text) => text.includes('本月免费额度已用完')],
  [
    'llm_upstream_failed',
    (text) => text.includes('对话服务暂时不可用') || text.includes('图片生成服务暂时不可用'),
  ],
  ['model_not_found', (text) => text.includes('模型不存在')],
  ['model_unavailable', (text) => text.includes('模型已禁用')],
  ['duplicate_request', (text) => text.includes('请勿重复发送')],
];

/** The code a plain-text server message stands for, or undefined when it names none. */
export function guessCodeFromLegacyMessage(text: string): string | undefined {
  return keywordRules.find(([, matches]) => matches(text))?.[0];
}
