// The user's consent to each AI image a page asks for, naming the app and, when the service says
// it within 3 s, the price in 星辰.
import {
  MiniAppConsentDeniedException,
  MiniAppBridgeRefusal,
} from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppModel } from '../../../data/mini_app_model';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { MiniAppConsentGate } from './mini_app_consent_gate';

const costWaitMs = 3000;

export interface AiImageConsentDependencies {
  readonly app: MiniAppModel;
  readonly service: Pick<MiniAppService, 'creditsGetCost'>;
  readonly isMounted: () => boolean;
  /** Shared with the payment consent: one dialog at a time. */
  readonly consents: MiniAppConsentGate;
  readonly confirm: (options: {
    title: string;
    message: string;
    cancelText: string;
    confirmText: string;
  }) => Promise<boolean>;
}

/**
 * A whole number of at least 1, or undefined.
 * @internal
 */
export async function fetchAiImageCost(
  service: Pick<MiniAppService, 'creditsGetCost'>,
): Promise<number | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, costWaitMs, undefined);
  });
  try {
    const answer = await Promise.race([service.creditsGetCost('ai.image'), late]);
    const cost = answer?.cost;
    if (typeof cost !== 'number' || !Number.isFinite(cost)) return undefined;
    const whole = Math.trunc(cost);
    return whole < 1 ? undefined : whole;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const closedMessage = '页面已关闭，已取消 AI 生图';

export async function ensureAiImageConsent(deps: AiImageConsentDependencies): Promise<void> {
  if (!deps.isMounted()) throw new MiniAppBridgeRefusal(closedMessage);
  // Another consent still open refuses this one without a dialog.
  const allowed = await deps.consents.ask(async () => {
    const cost = await fetchAiImageCost(deps.service);
    if (!deps.isMounted()) throw new MiniAppBridgeRefusal(closedMessage);
    const price = cost === undefined ? '' : `，本次消耗 ${String(cost)} 星辰`;
    return deps.confirm({
      title: 'AI 生图授权',
      message: `「${deps.app.name}」请求生成一张 AI 图片${price}。是否允许？`,
      cancelText: '拒绝',
      confirmText: '允许',
    });
  });
  if (!allowed) throw new MiniAppConsentDeniedException();
}
