import {
  codec,
  defaulted,
  itemText,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';
import { checking } from './checked_keys';
import { looseServerTime } from './server_time_text';

/** Example or proof images: a list's items as text, blanks and nulls dropped; anything else, none. */
const imageUrls = codec<readonly string[]>((value, key, json) =>
  Array.isArray(value)
    ? value.flatMap((item: unknown) => {
        const text = item === null ? '' : itemText.read(item, key, json);
        return text ? [text] : [];
      })
    : [],
);

const periodPrefixes: Readonly<Partial<Record<string, string>>> = {
  daily: '今日',
  weekly: '本周',
  monthly: '本月',
};

/** An earning task. */
export class UserTaskInfo extends wireRecord('UserTaskInfo', {
  id: required('id', checking(strict.text, { action_url: strict.text })),
  title: required('title', strict.text),
  description: optional('description', strict.text),
  /** 星辰 per completion. */
  rewardAmount: defaulted('reward_amount', strict.integer, 0),
  /** "auto_invite", "review", or a proof task. */
  completionType: required('completion_type', strict.text),
  /** None: no limit. */
  maxCompletions: optional('max_completions', strict.integer),
  completedCount: defaulted('completed_count', strict.integer, 0),
  canSubmit: defaulted('can_submit', strict.bool, true),
  periodLimit: optional('period_limit', strict.integer),
  /** "daily", "weekly" or "monthly". */
  periodType: optional('period_type', strict.text),
  periodCompletedCount: defaulted('period_completed_count', strict.integer, 0),
  extraConfig: optional('extra_config', strict.text),
  imageUrls: defaulted('image_urls', imageUrls, []),
}) {
  get progressText(): string {
    const done = String(this.completedCount);
    return this.maxCompletions === undefined
      ? `${done}次`
      : `${done}/${String(this.maxCompletions)}`;
  }

  get isAutoInvite(): boolean {
    return this.completionType === 'auto_invite';
  }

  get isReviewType(): boolean {
    return this.completionType === 'review';
  }

  /** "本周还可提交 2 次", "今日已达上限"; none without a period limit. */
  get periodRemainingText(): string | undefined {
    if (this.periodLimit === undefined || this.periodType === undefined) return undefined;
    const prefix = periodPrefixes[this.periodType] ?? '';
    const remaining = this.periodLimit - this.periodCompletedCount;
    return remaining <= 0 ? `${prefix}已达上限` : `${prefix}还可提交 ${String(remaining)} 次`;
  }
}

/** One submission of proof for a task. */
export class UserTaskSubmissionRecord extends wireRecord('UserTaskSubmissionRecord', {
  status: required('status', checking(strict.text, {}, { id: strict.text })),
  imageUrls: defaulted('image_urls', imageUrls, []),
  proofText: optional('proof_text', strict.text),
  remark: optional('remark', strict.text),
  rewardAmount: optional('reward_amount', strict.integer),
  createdAt: required('created_at', serverTime.strict),
  reviewedAt: optional('reviewed_at', checking(looseServerTime, { reviewed_at: strict.text })),
}) {}
