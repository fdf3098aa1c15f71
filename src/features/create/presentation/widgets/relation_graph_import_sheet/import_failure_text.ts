import {
  RelationGraphImportClientError,
  RelationGraphImportLlmFailError,
  RelationGraphImportRateLimitError,
} from '../../../data/repositories/relation_graph_import_repo';

export const relationGraphImportMaxLength = 3000;

/** The sheet's words for a failed generation; the failures' own messages stay unshown. */
export function importFailureText(failure: unknown): string {
  if (failure instanceof RelationGraphImportRateLimitError) return '调用太频繁，请稍后再试';
  if (failure instanceof RelationGraphImportLlmFailError) {
    return 'AI 未能解析这段文本，请精简或换种写法重试';
  }
  if (failure instanceof RelationGraphImportClientError)
    return '请求参数不合法（请精简文本后重试）';
  return '网络异常，请重试';
}
