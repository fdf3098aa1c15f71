// The codes of AI-call failures and what each one implies: the text shown when the server sends
// none, whether a repeat may succeed, whether it is about 星辰 or membership, and whether another
// chat model may help.

interface CodeTraits {
  readonly defaultMessage?: string;
  readonly retryable?: boolean;
  readonly billing?: boolean;
  readonly suggestChangeModel?: boolean;
}

export const genericLlmErrorMessage = '出错了，请稍后重试';

const traits: Readonly<Record<string, CodeTraits>> = {
  llm_upstream_failed: {
    defaultMessage: '服务暂时不可用，请稍后重试',
    retryable: true,
    suggestChangeModel: true,
  },
  llm_upstream_rate_limited: { defaultMessage: '请求过于频繁，请稍后再试', retryable: true },
  llm_upstream_safety: {
    defaultMessage: '内容触发了安全策略，请换种说法或更换聊天模型',
    suggestChangeModel: true,
  },
  llm_invalid_response: {
    defaultMessage: 'AI 这次没听懂，请重试或更换聊天模型',
    retryable: true,
    suggestChangeModel: true,
  },
  llm_truncated: {
    defaultMessage: 'AI 输出过长被截断，请重试或更换聊天模型',
    retryable: true,
    suggestChangeModel: true,
  },
  model_unavailable: {
    defaultMessage: '当前模型暂不可用，请更换聊天模型',
    suggestChangeModel: true,
  },
  model_not_found: { defaultMessage: '已选模型不存在，请更换聊天模型', suggestChangeModel: true },
  image_upstream_failed: { defaultMessage: '图片生成服务暂时不可用，请稍后重试', retryable: true },
  image_no_inline: { defaultMessage: '无法从 AI 响应中提取图片，请重试', retryable: true },
  insufficient_credits: { defaultMessage: '星辰不够啦，快去补充吧', billing: true },
  quota_exhausted: { defaultMessage: '本月免费额度已用完', billing: true },
  member_model_daily_limit: { defaultMessage: '今日会员模型体验次数已用完', billing: true },
  membership_required: { defaultMessage: '该功能为 Ravlo 会员专属', billing: true },
  wallet_insufficient: { billing: true },
  content_blocked: { defaultMessage: '消息包含违规内容，无法发送' },
  input_too_long: { defaultMessage: '消息过长，请精简后重试' },
  duplicate_request: { defaultMessage: '请求处理中，请勿重复发送', retryable: true },
  busy: { retryable: true },
  auth_expired: { defaultMessage: '登录已失效，请重新登录' },
};

const traitsOf = (code: string): CodeTraits =>
  (Object.hasOwn(traits, code) ? traits[code] : {}) ?? {};

export const LlmErrorCodes = {
  /** The text shown when the server sends none. */
  defaultMessage: (code: string): string => traitsOf(code).defaultMessage ?? genericLlmErrorMessage,
  /** The codes a repeat may cure, used where the server gives no flag of its own. */
  isRetryable: (code: string): boolean => traitsOf(code).retryable === true,
  /** Failures the user settles by buying 星辰 or a membership. */
  isBilling: (code: string): boolean => traitsOf(code).billing === true,
  /** Failures where another chat model may help. */
  suggestChangeModel: (code: string): boolean => traitsOf(code).suggestChangeModel === true,
} as const;
