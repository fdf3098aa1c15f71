// The state holder behind the sign-in screen's one-tap entry: it warms the SDK up when the screen
// opens and runs the whole one-tap sign-in when the user chooses it.
import { Notifier, type Ref } from '../providers';
import { devWarn } from '../diagnostics/dev_log';
import type { FlashLoginResult } from './flash_login_outcome';
import type { FlashLoginService } from './flash_login_service';
import { FlashLoginState } from './flash_login_state';

const flashPlatform = 'android';
const reWarmUpDelayMs = 1000;
const failedText = '一键登录失败，请使用验证码登录';
const cancelled: FlashLoginResult = { cancelled: true };

/**
 * The sign-in's answer: an error text for the user, or the action ("register" for a new account).
 * @internal
 */
export interface FlashSignInAnswer {
  readonly error?: string;
  readonly action?: string;
}

export interface FlashLoginDependencies {
  readonly service: FlashLoginService;
  readonly fetchFlashConfig: (platform: string) => Promise<{ appId: string; enabled: boolean }>;
  /** Signs in with the carrier token; never throws for request failures. */
  readonly flashAuth: (token: string) => Promise<FlashSignInAnswer>;
  /** The resolved terms and privacy URLs, or empty texts while the configuration is not loaded. */
  readonly legalUrls: () => { readonly termsUrl: string; readonly privacyUrl: string };
}

function log(message: string, error?: unknown): void {
  devWarn(`[FlashLogin] ${message}`, error ?? '');
}

export class FlashLoginNotifier extends Notifier<FlashLoginState> {
  readonly #dependenciesOf: (ref: Ref) => FlashLoginDependencies;
  #dependencies!: FlashLoginDependencies;
  #appId = '';
  #warmingUp = false;

  constructor(dependenciesOf: (ref: Ref) => FlashLoginDependencies) {
    super();
    this.#dependenciesOf = dependenciesOf;
  }

  protected build(): FlashLoginState {
    this.#dependencies = this.#dependenciesOf(this.ref);
    return FlashLoginState.initial;
  }

  /** Prepares the SDK in the background; the one-tap entry shows once `ready`. */
  async warmUp(): Promise<void> {
    if (this.#warmingUp || this.state.ready) return;
    this.#warmingUp = true;
    try {
      if (this.#appId === '') {
        const config = await this.#dependencies.fetchFlashConfig(flashPlatform);
        if (!config.enabled || config.appId === '') return;
        this.#appId = config.appId;
      }
      const ready = await this.#dependencies.service.prepare(this.#appId);
      this.state = this.state.copyWith({ ready });
    } catch (error) {
      log('warm-up failed', error);
    } finally {
      this.#warmingUp = false;
    }
  }

  async login(): Promise<FlashLoginResult> {
    if (this.state.loggingIn) return cancelled;
    this.state = this.state.copyWith({ loggingIn: true });
    try {
      const { service } = this.#dependencies;
      const { termsUrl, privacyUrl } = this.#dependencies.legalUrls();
      const outcome = await service.openAuthPage(privacyUrl, termsUrl);
      this.state = this.state.copyWith({ ready: false });
      this.#scheduleReWarmUp();
      switch (outcome.status) {
        case 'cancelled':
          return cancelled;
        case 'failed':
          log(`page failed: ${outcome.message}`);
          return { cancelled: false, errorMessage: failedText };
        case 'success': {
          let answer: FlashSignInAnswer;
          try {
            answer = await this.#dependencies.flashAuth(outcome.token);
          } finally {
            await service.closeAuthPage();
          }
          return answer.error !== undefined
            ? { cancelled: false, errorMessage: answer.error }
            : { cancelled: false, action: answer.action };
        }
      }
    } finally {
      this.state = this.state.copyWith({ loggingIn: false });
    }
  }

  // Each opening uses up the pre-fetched number; fetch another shortly after.
  #scheduleReWarmUp(): void {
    setTimeout(() => {
      if (this.#appId === '') return;
      void this.#dependencies.service.prepare(this.#appId).then((ready) => {
        this.state = this.state.copyWith({ ready });
      });
    }, reWarmUpDelayMs);
  }
}
