// The AI expansion of one form field: the request, the cut at the field's limit and the text a
// refusal shows.
import type { ApiClient } from '../../../../../core/network/api_client';
import { clipToGraphemes } from '../../../../../core/utils/grapheme_count';
import { requestErrorTextDetail } from '../../utils/extract_api_error';

export interface FieldExpansionRequest {
  readonly fieldKey: string;
  /** The field's text, sent trimmed. */
  readonly text: string;
  /** Extra keys computed at the moment of the request; they win over the two above. */
  readonly context?: Readonly<Record<string, string>>;
}

/** The expanded text, or undefined when the answer carries none. */
export async function expandField(
  api: ApiClient,
  { fieldKey, text, context }: FieldExpansionRequest,
): Promise<string | undefined> {
  const response = await api.post('/character-creation/expand-field', {
    field_name: fieldKey,
    content: text.trim(),
    ...context,
  });
  const data: unknown = response.data;
  const content =
    typeof data === 'object' && data !== null
      ? (data as { readonly content?: unknown }).content
      : undefined;
  return typeof content === 'string' && content !== '' ? content : undefined;
}

export function expansionFailureMessage(error: unknown): string {
  return requestErrorTextDetail(error) ?? 'AI 扩写失败，请稍后重试';
}

/**
 * The result cut to the field's limit in characters as people count them, like every counter of
 * the forms: a cut by UTF-16 units could leave half an emoji behind.
 */
export function cutToLimit(
  text: string,
  maxLength: number,
): { readonly text: string; readonly cut: boolean } {
  const kept = clipToGraphemes(text, maxLength);
  return { text: kept, cut: kept.length < text.length };
}
