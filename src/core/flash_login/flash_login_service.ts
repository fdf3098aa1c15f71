// The app's wrapper over the carrier one-tap SDK, one per process: the SDK is initialised once, and
// each pre-fetched phone number serves one opening of the authorisation page.
import type { PluginListenerHandle } from '@capacitor/core';
import { devWarn } from '../diagnostics/dev_log';
import { flashAuthPageTheme } from './flash_auth_page_theme';
import type { FlashLoginOutcome } from './flash_login_outcome';
import {
  FlashLogin,
  flashSdkSuccessCode,
  flashSdkUserLeftCode,
  type FlashAuthPageEvent,
  type FlashLoginPlugin,
} from './flash_login_plugin';

const notReadyMessage = '一键登录未就绪';

function log(message: string, error?: unknown): void {
  devWarn(`[FlashLogin] ${message}`, error ?? '');
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Calls go in the order `prepare`, `openAuthPage`, `closeAuthPage`; before a successful
 * initialisation the last two do nothing with the SDK. After an opening, `prepare` has to run
 * again to fetch a new number.
 */
export class FlashLoginService {
  static #instance: FlashLoginService | undefined;

  /**
   * Created on first use and then shared, so that all callers see the same flags and page
   * listener.
   */
  static get instance(): FlashLoginService {
    FlashLoginService.#instance ??= new FlashLoginService(FlashLogin);
    return FlashLoginService.#instance;
  }

  readonly #sdk: FlashLoginPlugin;
  /**
   * Set only after a success code and never reset. From then on `prepare` skips `initialize`, even
   * if it is given a different app id.
   */
  #initialized = false;
  #numberPrefetched = false;
  /**
   * Holds the promise, not the handle, so a later opening can wait for the registration to finish
   * before it removes the listener.
   */
  #pageListener: Promise<PluginListenerHandle> | undefined;

  constructor(sdk: FlashLoginPlugin) {
    this.#sdk = sdk;
  }

  /** Initialises the SDK (once) and pre-fetches the number; true when the page can be opened. */
  async prepare(appId: string): Promise<boolean> {
    if (appId === '') return false;
    try {
      if (!this.#initialized) {
        const init = await this.#sdk.initialize({ appId });
        if (init.code !== flashSdkSuccessCode) {
          log(`init failed: ${init.code} ${init.message}`);
          return false;
        }
        this.#initialized = true;
      }
      if (this.#numberPrefetched) return true;
      const prefetch = await this.#sdk.prefetchPhoneNumber();
      if (prefetch.code !== flashSdkSuccessCode) {
        log(`prefetch failed: ${prefetch.code} ${prefetch.message}`);
        return false;
      }
      this.#numberPrefetched = true;
      return true;
    } catch (error) {
      log('prepare failed', error);
      return false;
    }
  }

  /** Shows the page; completes when the user confirms, leaves, or the SDK fails. */
  async openAuthPage(privacyUrl: string, termsUrl: string): Promise<FlashLoginOutcome> {
    if (!this.#initialized) return { status: 'failed', message: notReadyMessage };
    await this.#sdk.setAuthPageTheme({ theme: flashAuthPageTheme(privacyUrl, termsUrl) });

    // The promise runs its function at once, so `complete` is assigned before anything below can
    // use it. The flag lets only the first outcome count, whether it comes from an event or from
    // the opening call.
    let complete!: (outcome: FlashLoginOutcome) => void;
    let completed = false;
    const outcome = new Promise<FlashLoginOutcome>((resolve) => {
      complete = (value) => {
        if (completed) return;
        completed = true;
        resolve(value);
      };
    });
    // Attached before the page opens, so that an early event isn't missed.
    await this.#replacePageListener((event) => {
      if (completed) return;
      const token = event.token.trim();
      // A success leaves the page open, so the caller can sign in behind it and then call
      // `closeAuthPage`.
      if (event.code === flashSdkSuccessCode && token !== '') {
        complete({ status: 'success', token });
      } else if (event.code === flashSdkUserLeftCode) {
        complete({ status: 'cancelled' });
      } else {
        // Not awaited, so the outcome doesn't wait for the page to close; `closeAuthPage` handles
        // its own errors.
        void this.closeAuthPage();
        complete({ status: 'failed', message: event.message });
      }
    });

    // A page that opens normally settles nothing here: the outcome then waits for a page event.
    // Only a refused or throwing call completes it at once.
    try {
      const opened = await this.#sdk.openAuthPage();
      if (opened.code !== flashSdkSuccessCode)
        complete({ status: 'failed', message: opened.message });
    } catch (error) {
      complete({ status: 'failed', message: errorText(error) });
    }
    // Cleared after a failed opening too, so the next `prepare` fetches a fresh number.
    this.#numberPrefetched = false;
    return outcome;
  }

  async closeAuthPage(): Promise<void> {
    if (!this.#initialized) return;
    try {
      await this.#sdk.setLoadingVisible({ visible: false });
      await this.#sdk.closeAuthPage();
    } catch (error) {
      log('close failed', error);
    }
  }

  async #replacePageListener(listener: (event: FlashAuthPageEvent) => void): Promise<void> {
    const previous = this.#pageListener;
    this.#pageListener = undefined;
    // The old listener is removed before the new one is added, so one page event is not delivered
    // to both.
    if (previous) await (await previous).remove();
    this.#pageListener = this.#sdk.addListener('authPageEvent', listener);
    await this.#pageListener;
  }
}
