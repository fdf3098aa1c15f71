// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const x5 = vi.hoisted(() => ({ initialize: vi.fn(() => Promise.resolve(false)) }));
vi.mock('./ravlo_x5_webview', () => ({ RavloX5Sdk: x5 }));

describe('bootstrap', () => {
  afterEach(() => {
    delete document.documentElement.dataset.statusBarStyle;
  });

  it('starts the web kernel only once the privacy terms are accepted', async () => {
    const { bootstrap } = await import('./bootstrap');
    const { PrivacyConsentSignal } = await import('./core/compliance/privacy_consent_signal');
    await bootstrap();
    // "dark" is the brightness whose icons are light.
    expect(document.documentElement.dataset.statusBarStyle).toBe('dark');
    await Promise.resolve();
    expect(x5.initialize).not.toHaveBeenCalled();
    PrivacyConsentSignal.instance.markAccepted();
    await vi.waitFor(() => {
      expect(x5.initialize).toHaveBeenCalledTimes(1);
    });
  });
});
