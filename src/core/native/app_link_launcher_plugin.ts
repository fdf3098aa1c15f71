// Opens another app by its link (weixin://, mqq:// …) and answers whether one took it. A browser
// opens no apps: it hands the share picture to the system's share sheet where files can be
// shared, and otherwise downloads it.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes } from '../network/api_crypto/bytes';
import { downloadBlob } from '../utils/download_blob';

interface AppLinkOptions {
  readonly url: string;
  /** The picture being shared, PNG as base64; the browser's stand-in for the app. */
  readonly image?: string;
  readonly fileName?: string;
}

interface AppLinkResult {
  readonly opened: boolean;
  /** The browser downloaded the picture instead. */
  readonly savedImage?: boolean;
}

export interface AppLinkLauncherPlugin {
  openAppLink(options: AppLinkOptions): Promise<AppLinkResult>;
}

const isDismissed = (error: unknown) =>
  error instanceof DOMException && error.name === 'AbortError';

/** @internal */
export class AppLinkLauncherWeb extends WebPlugin implements AppLinkLauncherPlugin {
  async openAppLink({ image, fileName = 'share.png' }: AppLinkOptions): Promise<AppLinkResult> {
    if (image === undefined) return { opened: false };
    const bytes = base64ToBytes(image);
    const file = new File([bytes], fileName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
      } catch (error) {
        // Closing the share sheet is the user's choice, not a failure.
        if (!isDismissed(error)) throw error;
      }
      return { opened: true };
    }
    downloadBlob(file, fileName);
    return { opened: true, savedImage: true };
  }
}

export const AppLinkLauncher = registerPlugin<AppLinkLauncherPlugin>('AppLinkLauncher', {
  web: () => new AppLinkLauncherWeb(),
});
