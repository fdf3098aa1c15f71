// Turns any failure of a generated phone app's content into the texts and actions of its panel.
import { httpErrorKind, isHttpError } from '../network/http_error';
import { graphemeCount } from '../utils/grapheme_count';
import { detailObject, detailText, httpErrorBody } from './error_body';
import { InsufficientCreditsDialog } from './insufficient_credits_dialog';
import { MembershipUpsellDialog } from './membership_upsell_dialog';

export interface PhoneGenFailureUiModel {
  readonly title: string;
  readonly message: string;
  /** True in every mapping. */
  readonly showRetry: boolean;
  readonly showChangeModel: boolean;
  /** A short server detail or the error's text, for diagnostics; the panel does not show it. */
  readonly detail?: string;
}

const maxShortDetailLength = 200;

const contentFailureMessage =
  '可能是内容触发了安全策略，或当前模型无法处理该请求。你可以稍后重试，或更换聊天模型后再试。';

function model(
  title: string,
  message: string,
  showChangeModel: boolean,
  detail?: string,
): PhoneGenFailureUiModel {
  return { title, message, showRetry: true, showChangeModel, detail };
}

function shortText(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed && graphemeCount(trimmed) <= maxShortDetailLength ? trimmed : undefined;
}

/** The server's detail text, or its detail object's message, when short enough to keep. */
function shortDetail(error: unknown): string | undefined {
  const body = httpErrorBody(error);
  const message = detailObject(body)?.message;
  return (
    shortText(detailText(body)) ?? shortText(typeof message === 'string' ? message : undefined)
  );
}

function fromHttpError(error: unknown): PhoneGenFailureUiModel | undefined {
  if (!isHttpError(error)) return undefined;
  const status = error.response?.status;
  const detail = shortDetail(error);
  if (status === 401)
    return model('登录已失效', '请返回后重新登录，再打开小手机重试。', false, detail);
  if (status === 403 && detail?.includes('手机尚未解锁')) {
    return model(
      '手机尚未解锁',
      '该角色的手机仍处于锁定状态。请返回聊天中的手机预览页，点击「解锁查看」完成解锁后，再进入此应用。',
      false,
    );
  }
  if (status === 403 || status === 400 || status === 422 || status === 429) {
    return model('内容生成失败', contentFailureMessage, true, detail);
  }
  if (status === 404)
    return model('资源不存在', '未找到对应数据，请返回上一页或稍后重试。', false, detail);
  if (status !== undefined && status >= 500) {
    return model(
      '服务暂时不可用',
      '服务器或模型服务繁忙，请稍后重试，或尝试更换聊天模型。',
      true,
      detail,
    );
  }
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return model('网络超时', '连接服务器超时，请检查网络后重试。', false);
    case 'connectionError':
      return model('网络异常', '无法连接到服务器，请检查网络设置后重试。', false);
    case 'badResponse':
      return status === undefined
        ? undefined
        : model('内容生成失败', contentFailureMessage, true, detail);
    default:
      return undefined;
  }
}

/** @internal */
export function mapObjectToPhoneGenFailure(error: unknown): PhoneGenFailureUiModel {
  if (InsufficientCreditsDialog.isInsufficientCredits(error)) {
    return model('星辰不足', '当前星辰不足以完成生成，请先购买星辰或做任务赚取后再试。', false);
  }
  if (MembershipUpsellDialog.isMembershipRequired(error)) {
    return model('会员专属功能', '该能力需要会员权限，开通会员后即可使用。', false);
  }
  return (
    fromHttpError(error) ??
    model(
      '加载失败',
      '发生意外错误，请稍后重试；若多次失败可尝试更换聊天模型。',
      true,
      typeof error === 'string' ? error : String(error),
    )
  );
}
