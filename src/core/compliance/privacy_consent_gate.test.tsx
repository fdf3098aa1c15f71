import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../navigation';
import { ProviderScope } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import type { SecureStorageService } from '../storage/secure_storage_service';
import { DialogStackLayer } from '../widgets/dialog_stack';
import { runDeferredConsentStart } from './deferred_consent_start';
import { exitApp } from './exit_app';
import { PrivacyConsentGate } from './privacy_consent_gate';
import { startupConsentFlag } from './startup_consent_flag';

const hideSplash = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: hideSplash } }));
vi.mock('../config/app_config', () => ({ appConfig: () => ({ webOrigin: 'https://web.test' }) }));
vi.mock('./deferred_consent_start', () => ({ runDeferredConsentStart: vi.fn() }));
vi.mock('./exit_app', () => ({ exitApp: vi.fn(() => Promise.resolve()) }));

interface FakeStorage {
  isPrivacyConsentAccepted: () => Promise<boolean>;
  setPrivacyConsentAccepted: () => Promise<void>;
  setMinorModeNoticeAcknowledged: () => Promise<void>;
}

function fakeStorage(accepted: () => Promise<boolean>, writes: string[] = []): FakeStorage {
  return {
    isPrivacyConsentAccepted: accepted,
    setPrivacyConsentAccepted: vi.fn(() => {
      writes.push('privacy_consent_accepted');
      return Promise.resolve();
    }),
    setMinorModeNoticeAcknowledged: vi.fn(() => {
      writes.push('minor_mode_notice_acknowledged');
      return Promise.resolve();
    }),
  };
}

function renderGate(storage: FakeStorage) {
  return render(
    <ProviderScope
      overrides={[
        secureStorageProvider.overrideWithValue(storage as unknown as SecureStorageService),
      ]}
    >
      <PrivacyConsentGate>
        <p>home</p>
      </PrivacyConsentGate>
      <DialogStackLayer />
    </ProviderScope>,
  );
}

const user = userEvent.setup();
const consentTitle = () => screen.queryByRole('heading', { name: '欢迎使用 Ravlo' });

beforeEach(() => {
  hideSplash.mockClear();
  vi.mocked(runDeferredConsentStart).mockClear();
  vi.mocked(exitApp).mockClear();
});
afterEach(() => {
  // Dialogs live outside the tree that cleanup unmounts; the back press closes any left open.
  act(() => {
    backButtonDispatcher.dispatch();
  });
});

describe('PrivacyConsentGate', () => {
  it('shows a plain black screen while the stored flag is read', () => {
    renderGate(fakeStorage(() => new Promise(() => undefined)));
    expect(consentTitle()).toBeNull();
    expect(screen.queryByText('home')).toBeNull();
  });

  it.each([
    ['accepted', true, () => screen.getByText('home')],
    ['not accepted', false, () => consentTitle()],
  ])(
    'starts from the flag read at start-up (%s), without a blank first render',
    async (_case, accepted, shown) => {
      const storage = fakeStorage(() => Promise.resolve(accepted));
      await startupConsentFlag.prime(storage);
      renderGate(storage);
      expect(shown()).toBeInTheDocument();
      // It still reads the flag itself, and a later gate starts from the store again.
      await waitFor(() => {
        expect(startupConsentFlag.peek(storage)).toBeUndefined();
      });
    },
  );

  it('starts blank when the flag was read from another store', async () => {
    await startupConsentFlag.prime(fakeStorage(() => Promise.resolve(true)));
    renderGate(fakeStorage(() => new Promise(() => undefined)));
    expect(screen.queryByText('home')).toBeNull();
    startupConsentFlag.clear();
  });

  it('shows the home of a user who accepted earlier and runs the deferred start', async () => {
    renderGate(fakeStorage(() => Promise.resolve(true)));
    await screen.findByText('home');
    expect(runDeferredConsentStart).toHaveBeenCalledTimes(1);
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it.each([
    ['not accepted', () => Promise.resolve(false)],
    ['unreadable', () => Promise.reject(new Error('keystore'))],
  ])(
    'shows the consent screen when the flag is %s, once the launch screen is gone',
    async (_case, flag) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderGate(fakeStorage(flag));
      await waitFor(() => {
        expect(consentTitle()).toBeInTheDocument();
      });
      await waitFor(() => {
        expect(hideSplash).toHaveBeenCalledTimes(1);
      });
      expect(screen.queryByText('home')).toBeNull();
      expect(runDeferredConsentStart).not.toHaveBeenCalled();
    },
  );

  it('shows the texts and links of the consent screen', async () => {
    renderGate(fakeStorage(() => Promise.resolve(false)));
    await screen.findByText('在开始之前，请阅读并同意以下条款');
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByRole('link', { name: '《用户协议》' })).toHaveAttribute(
      'href',
      'https://web.test/web/terms.html',
    );
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute(
      'href',
      'https://web.test/web/privacy.html',
    );
    expect(screen.getByText(/完整条款请查阅/).textContent).toBe(
      '完整条款请查阅 《用户协议》 与 《隐私政策》',
    );
  });

  it('stores the consent, then opens the home and runs the deferred start', async () => {
    const writes: string[] = [];
    renderGate(fakeStorage(() => Promise.resolve(false), writes));
    await user.click(await screen.findByRole('button', { name: '同意并继续' }));
    await screen.findByText('home');
    expect(writes).toEqual(['privacy_consent_accepted', 'minor_mode_notice_acknowledged']);
    expect(runDeferredConsentStart).toHaveBeenCalledTimes(1);
  });

  it('opens the home even when the consent cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = fakeStorage(() => Promise.resolve(false));
    storage.setPrivacyConsentAccepted = () => Promise.reject(new Error('disk full'));
    renderGate(storage);
    await user.click(await screen.findByRole('button', { name: '同意并继续' }));
    await screen.findByText('home');
    expect(runDeferredConsentStart).toHaveBeenCalledTimes(1);
  });

  describe('declining', () => {
    async function decline() {
      renderGate(fakeStorage(() => Promise.resolve(false)));
      await user.click(await screen.findByRole('button', { name: '不同意' }));
      await screen.findByRole('dialog', { name: '温馨提示' });
    }

    it('explains why consent is needed', async () => {
      await decline();
      expect(
        screen.getByText(/需要同意《用户协议》与《隐私政策》后才能使用 Ravlo。/).textContent,
      ).toBe(
        '需要同意《用户协议》与《隐私政策》后才能使用 Ravlo。\n若不同意，我们将无法为你提供服务。',
      );
    });

    it('closes the app on "退出应用"', async () => {
      await decline();
      await user.click(screen.getByRole('button', { name: '退出应用' }));
      await waitFor(() => {
        expect(exitApp).toHaveBeenCalledTimes(1);
      });
    });

    it.each([
      ['"再看看"', () => user.click(screen.getByRole('button', { name: '再看看' }))],
      [
        'a tap outside',
        async () => {
          await user.click(screen.getByTestId('dialog-barrier'));
        },
      ],
      [
        'the back button',
        () => {
          act(() => {
            backButtonDispatcher.dispatch();
          });
          return Promise.resolve();
        },
      ],
    ])('keeps the consent screen after %s', async (_case, dismiss) => {
      await decline();
      await dismiss();
      await waitFor(() => {
        expect(screen.queryByText('温馨提示')).toBeNull();
      });
      expect(consentTitle()).toBeInTheDocument();
      expect(exitApp).not.toHaveBeenCalled();
      // The dialog gave the back press back.
      expect(backButtonDispatcher.dispatch()).toBe(false);
    });
  });
});
