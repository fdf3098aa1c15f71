/*
 * Checks that two different kinds of consent share one gate. A payment consent is held open by
 * hand while an AI image is asked for, then answered so that the same image request can go through
 * with its own dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniAppConsentDeniedException } from '../../../data/bridge/mini_app_bridge_errors';
import { miniApp } from '../../../test_support/mini_app_json';
import { ensureAiImageConsent } from './mini_app_ai_consent';
import { MiniAppConsentGate } from './mini_app_consent_gate';

describe('consent gate', () => {
  it('an AI image asked while a payment consent is open is refused without a dialog', async () => {
    const consents = new MiniAppConsentGate();
    // The gate runs the consent synchronously inside ask, so this no-op is already replaced by the
    // promise's resolve when ask returns.
    let answerPayment: (allowed: boolean) => void = () => undefined;
    const payment = consents.ask(
      () =>
        new Promise<boolean>((resolve) => {
          answerPayment = resolve;
        }),
    );
    const confirm = vi.fn(() => Promise.resolve(true));
    const deps = {
      app: miniApp({ name: '小卖部' }),
      service: {
        creditsGetCost: () => Promise.resolve({ feature: 'ai.image', cost: 3, currency: null }),
      },
      isMounted: () => true,
      consents,
      confirm,
    };
    await expect(ensureAiImageConsent(deps)).rejects.toBeInstanceOf(MiniAppConsentDeniedException);
    expect(confirm).not.toHaveBeenCalled();

    // Awaiting the payment's answer lets the gate's finally run first; asking before that would be
    // refused again.
    answerPayment(true);
    expect(await payment).toBe(true);
    // Once it closed, the next consent asks again.
    await ensureAiImageConsent(deps);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '「小卖部」请求生成一张 AI 图片，本次消耗 3 星辰。是否允许？',
      }),
    );
  });
});
