// The browser's stand-in for the carrier one-tap SDK. The "carrier" is the local service: it tells
// the pre-fetch which SIM number this device has and hands out a token once the user confirms, so
// a token it issued is one the service's one-tap sign-in accepts. Where no service plays the
// carrier (or it reports no SIM) the pre-fetch fails, and one-tap login simply stays unavailable.
import { WebPlugin } from '@capacitor/core';
import { createRoot, type Root } from 'react-dom/client';
import { appConfig } from '../config/app_config';
import { FlashAuthPage } from './flash_auth_page';
import type { FlashAuthPageTheme } from './flash_auth_page_theme';
import {
  flashSdkSuccessCode,
  flashSdkUserLeftCode,
  type FlashAuthPageEvent,
  type FlashLoginPlugin,
  type FlashSdkResult,
} from './flash_login_plugin';

const failureCode = 1001;
const closeAnimationMs = 250;

interface CarrierAnswer extends FlashSdkResult {
  readonly maskedPhone?: string;
  readonly slogan?: string;
  readonly token?: string;
}

const ok = (message = 'ok'): FlashSdkResult => ({ code: flashSdkSuccessCode, message });
const failure = (message: string): FlashSdkResult => ({ code: failureCode, message });

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

async function askCarrier(step: 'prefetch' | 'token', appId: string): Promise<CarrierAnswer> {
  try {
    const response = await fetch(`${appConfig().apiOrigin}/web/flash-sdk/${step}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ app_id: appId }),
    });
    if (!response.ok) return failure(`运营商服务不可用（${response.status}）`);
    const body = (await response.json()) as Record<string, unknown>;
    return {
      code: typeof body.code === 'number' ? body.code : failureCode,
      message: text(body.message) ?? '',
      maskedPhone: text(body.masked_phone),
      slogan: text(body.slogan),
      token: text(body.token),
    };
  } catch {
    return failure('网络异常，无法连接运营商');
  }
}

interface PrefetchedNumber {
  readonly maskedPhone: string;
  readonly slogan: string;
}

interface OpenPage {
  readonly root: Root;
  readonly host: HTMLElement;
  readonly theme: FlashAuthPageTheme;
  readonly number: PrefetchedNumber;
  loading: boolean;
  closing: boolean;
}

export class FlashLoginWeb extends WebPlugin implements FlashLoginPlugin {
  #appId = '';
  #number: PrefetchedNumber | undefined;
  #theme: FlashAuthPageTheme | undefined;
  #page: OpenPage | undefined;

  initialize({ appId }: { appId: string }): Promise<FlashSdkResult> {
    if (appId.trim() === '') return Promise.resolve(failure('appId 为空'));
    this.#appId = appId;
    return Promise.resolve(ok());
  }

  async prefetchPhoneNumber(): Promise<FlashSdkResult> {
    if (this.#appId === '') return failure('未初始化');
    const answer = await askCarrier('prefetch', this.#appId);
    if (answer.code !== flashSdkSuccessCode) return answer;
    if (!answer.maskedPhone) return failure('取号失败');
    this.#number = { maskedPhone: answer.maskedPhone, slogan: answer.slogan ?? '' };
    return ok();
  }

  setAuthPageTheme({ theme }: { theme: FlashAuthPageTheme }): Promise<void> {
    this.#theme = theme;
    return Promise.resolve();
  }

  openAuthPage(): Promise<FlashSdkResult> {
    const number = this.#number;
    const theme = this.#theme;
    if (this.#page) return Promise.resolve(failure('授权页已打开'));
    if (!number) return Promise.resolve(failure('请先预取号'));
    if (!theme) return Promise.resolve(failure('未设置授权页'));
    // Each pre-fetched number serves one opening.
    this.#number = undefined;
    const host = document.createElement('div');
    document.body.append(host);
    this.#page = { root: createRoot(host), host, theme, number, loading: false, closing: false };
    this.#render();
    return Promise.resolve(ok());
  }

  setLoadingVisible({ visible }: { visible: boolean }): Promise<void> {
    if (this.#page) {
      this.#page.loading = visible;
      this.#render();
    }
    return Promise.resolve();
  }

  closeAuthPage(): Promise<void> {
    const page = this.#page;
    if (!page) return Promise.resolve();
    this.#page = undefined;
    page.closing = true;
    this.#renderPage(page);
    return new Promise((resolve) => {
      setTimeout(() => {
        page.root.unmount();
        page.host.remove();
        resolve();
      }, closeAnimationMs);
    });
  }

  #emit(event: Partial<FlashAuthPageEvent> & Pick<FlashAuthPageEvent, 'code' | 'message'>): void {
    const full: FlashAuthPageEvent = { innerCode: 0, token: '', ...event };
    this.notifyListeners('authPageEvent', full);
  }

  readonly #confirm = async () => {
    const page = this.#page;
    if (!page || page.loading) return;
    page.loading = true;
    this.#render();
    const answer = await askCarrier('token', this.#appId);
    if (answer.code === flashSdkSuccessCode && answer.token) {
      // The page stays open, loading, until the app closes it.
      this.#emit({ code: flashSdkSuccessCode, message: answer.message, token: answer.token });
      return;
    }
    if (this.#page === page) {
      page.loading = false;
      this.#render();
    }
    this.#emit({
      code: answer.code === flashSdkSuccessCode ? failureCode : answer.code,
      message: answer.message || '获取登录凭证失败',
    });
  };

  readonly #leave = () => {
    if (!this.#page) return;
    void this.closeAuthPage();
    this.#emit({ code: flashSdkUserLeftCode, message: '用户取消登录' });
  };

  #render(): void {
    if (this.#page) this.#renderPage(this.#page);
  }

  #renderPage(page: OpenPage): void {
    page.root.render(
      <FlashAuthPage
        theme={page.theme}
        maskedPhone={page.number.maskedPhone}
        slogan={page.number.slogan}
        loading={page.loading}
        closing={page.closing}
        onLogin={() => void this.#confirm()}
        onLeave={this.#leave}
      />,
    );
  }
}
