// What a failed relation-network request says: the service's own "detail" text, or one plain line.
import { detailText, httpErrorBody } from '../../../../core/llm/error_body';

const fallback = '关系网加载失败';
const hiddenDetail = '关系网暂时不可见，请自主探索故事内容';

export function relationNetworkApiErrorMessage(error: unknown): string {
  return detailText(httpErrorBody(error))?.trim() || fallback;
}

/** The service's word that the network may not be shown at this point of the story. */
export function relationNetworkIsHiddenError(error: unknown): boolean {
  return error !== undefined && relationNetworkApiErrorMessage(error) === hiddenDetail;
}
