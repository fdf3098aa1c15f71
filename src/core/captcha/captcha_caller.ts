import type { ProviderContainer } from '../providers';

/** The screen that runs a captcha; after every wait the flow gives up quietly once it is gone. */
export interface CaptchaCaller {
  readonly isShown: () => boolean;
}

/** A provider container or a provider's ref: what a captcha pass needs to reach its settings. */
export type CaptchaProviderAccess = Pick<ProviderContainer, 'read' | 'invalidate'>;
