// A page built beside the app for browser tests: it reaches the app's REST stack exactly as the
// app wires it, so a test can make real requests from the browser without the app's screens.
import {
  acquireCaptchaParamForSendCode,
  acquireChallengeCaptchaParam,
  type CaptchaOutcome,
} from '../../src/core/captcha/captcha_passes';
import { deviceIdProvider } from '../../src/core/api/device_id_provider';
import { flashLoginNotifierProvider } from '../../src/features/auth/presentation/providers/flash_login_notifier_provider';
import type { FlashLoginResult } from '../../src/core/flash_login/flash_login_outcome';
import { apiClientProvider } from '../../src/core/api/api_client_provider';
import { ProviderContainer } from '../../src/core/providers';
import { UpdateDialog } from '../../src/shared/update/update_dialog';
import type { UpdateInfo } from '../../src/shared/update/update_info';
import { mountAdmissionDialogHost } from './admission_host_mount';
import { mountUpdateHost } from './update_host_mount';

/** How one request ended: its status, or the failure's text when it had no answer. */
interface ProbeOutcome {
  readonly status?: number;
  readonly message: string;
}

export interface ApiProbe {
  provisionDeviceId(): Promise<string>;
  /** Shows the app's "服务器繁忙" dialog host on this page. */
  mountAdmissionDialogHost(): void;
  /** Sends `count` GET requests to an API path at once, through the app's REST client. */
  getTogether(path: string, count: number): Promise<ProbeOutcome[]>;
  /** The captcha's first pass, or with `challenge` its second chance, for a screen that stays. */
  acquireCaptchaParam(challenge?: boolean): Promise<CaptchaOutcome>;
  /** Warms one-tap login up; answers whether it may be offered. */
  warmUpFlashLogin(): Promise<boolean>;
  /** The whole one-tap sign-in, as the sign-in screen runs it. */
  flashLogin(): Promise<FlashLoginResult>;
  /** Opens the update prompt for `info` over a page of the app's root, without waiting for it. */
  showUpdateDialog(info: UpdateInfo): void;
}

declare global {
  interface Window {
    ravloProbe?: ApiProbe;
  }
}

const shared = new ProviderContainer();

async function outcome(request: Promise<{ status: number }>): Promise<ProbeOutcome> {
  try {
    return { status: (await request).status, message: 'ok' };
  } catch (error) {
    const { response, message } = error as { response?: { status: number }; message: string };
    return { status: response?.status, message };
  }
}

window.ravloProbe = {
  provisionDeviceId: () => new ProviderContainer().read(deviceIdProvider.future),
  mountAdmissionDialogHost: () => {
    mountAdmissionDialogHost(shared);
  },
  getTogether: (path, count) => {
    const api = shared.read(apiClientProvider);
    return Promise.all(Array.from({ length: count }, () => outcome(api.get(path))));
  },
  acquireCaptchaParam: (challenge = false) =>
    (challenge ? acquireChallengeCaptchaParam : acquireCaptchaParamForSendCode)(
      { isShown: () => true },
      shared,
    ),
  warmUpFlashLogin: async () => {
    await shared.read(flashLoginNotifierProvider.notifier).warmUp();
    return shared.read(flashLoginNotifierProvider).ready;
  },
  flashLogin: () => shared.read(flashLoginNotifierProvider.notifier).login(),
  showUpdateDialog: (info) => {
    mountUpdateHost();
    void UpdateDialog.show(info);
  },
};
