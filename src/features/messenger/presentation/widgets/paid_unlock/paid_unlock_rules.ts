// How the answers of a paid album source are told: a lack of 星辰, and the balance left.
import { LlmError } from '../../../../../core/llm/llm_error';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';

const shortageWords = ['积分不足', '余额不足', 'insufficient'];

/** The service's code first; older answers only say it in their text. */
export function isCreditShortage(error: unknown): boolean {
  if (LlmError.from(error).code === 'insufficient_credits') return true;
  const text = `${apiErrorDetailMessage(error)} ${error instanceof Error ? error.message : ''}`;
  return shortageWords.some((word) => text.toLowerCase().includes(word));
}

/** "剩余 N 星辰" when the answer tells the balance. */
export function remainingCreditsMessage(
  reply: Readonly<Record<string, unknown>>,
): string | undefined {
  if (!('remaining_credits' in reply)) return undefined;
  const value = reply.remaining_credits;
  const shown =
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
  return `剩余 ${shown} 星辰`;
}

/** The source's flag in the answer; absent counts as open. */
export function unlockedFlagOf(reply: Readonly<Record<string, unknown>>, key: string): boolean {
  const flag = reply[key];
  return typeof flag === 'boolean' ? flag : true;
}
