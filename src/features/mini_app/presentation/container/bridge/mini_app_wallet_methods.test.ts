/*
 * Drives the wallet handlers through the real service and consent gate, with only the HTTP client
 * and the dialog faked, so the tests see the exact request paths and bodies. The fake dialog stays
 * open until answerConsent is called, which lets a test act while the user is still deciding.
 * Refused parameters must stop a call before both the dialog and the request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { MiniAppService } from '../../../data/mini_app_service';
import { MiniAppConsentGate } from './mini_app_consent_gate';
import type { ConsentRequest } from './mini_app_page_dialogs';
import { walletMethods, yuanText } from './mini_app_wallet_methods';

/**
 * `answers` holds the user's replies in dialog order; once it runs out, a further dialog counts as
 * declined.
 */
function setUp(answers: boolean[] = [true]) {
  const { api, sent } = recordingApiClient(() => ({ status: 200, data: { status: 'ok' } }));
  const shown: ConsentRequest[] = [];
  let release: (() => void) | undefined;
  const consent = vi.fn((request: ConsentRequest) => {
    shown.push(request);
    const answer = answers.shift() ?? false;
    // The promise is left pending and its resolver kept in `release`, so the test chooses the
    // moment of the answer.
    return new Promise<boolean>((resolve) => {
      release = () => {
        resolve(answer);
      };
    });
  });
  const methods = new Map(
    walletMethods({
      appId: 'ma1',
      appName: '小卖部',
      service: new MiniAppService(api),
      launchStory: { sessionId: 's1' },
      isMounted: () => true,
      consents: new MiniAppConsentGate(),
      dialogs: { consent },
    }),
  );
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  // A request without a text body, such as the balance GET, shows an undefined body.
  const bodies = () =>
    sent.map((config) => ({
      request: `${config.method.toUpperCase()} ${config.url}`,
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : undefined,
    }));
  const answerConsent = async () => {
    // The dialog may not be open yet when the call returns, so this polls until its resolver
    // exists.
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
    release?.();
    // Cleared so that a later answerConsent waits for the next dialog and does not release this
    // one again.
    release = undefined;
  };
  return { call, bodies, shown, consent, answerConsent };
}

describe('wallet methods', () => {
  // The rows follow the order of the checks: session, then order, then amount, so a payment with
  // no parameters reports the session. 0.9 is cut to 0 and refused as not positive, while 1e300 is
  // whole but too large to be exact.
  it.each([
    ['wallet.getBalance', {}, 'wallet 需要在挂故事的会话中启动 MiniApp'],
    [
      'wallet.pay',
      { sessionId: 'other', orderId: 'o1', amountCents: 5 },
      'wallet 需要在挂故事的会话中启动 MiniApp',
    ],
    ['wallet.pay', {}, 'wallet 需要在挂故事的会话中启动 MiniApp'],
    ['wallet.pay', { sessionId: 's1' }, 'wallet.pay 缺少 orderId'],
    [
      'wallet.pay',
      { sessionId: 's1', orderId: 'o1', amountCents: 0.9 },
      'wallet.pay amountCents 必须是正整数（分）',
    ],
    [
      'wallet.pay',
      { sessionId: 's1', orderId: 'o1', amountCents: 1e300 },
      'wallet.pay amountCents 必须是正整数（分）',
    ],
    ['wallet.refund', { sessionId: 's1' }, 'wallet.refund 缺少 orderId'],
    [
      'wallet.credit',
      { sessionId: 's1', orderId: 'o1', amountCents: -3 },
      'wallet.credit amountCents 必须是正整数（分）',
    ],
  ])('%s %j fails with its message, no dialog and no request', async (method, params, message) => {
    const { call, bodies, consent } = setUp();
    // Comparing String(error) covers the "Exception: " prefix too, which a check of the message
    // alone would miss.
    await expect(call(method, params)).rejects.toSatisfy(
      (error) => String(error) === `Exception: ${message}`,
    );
    expect(consent).not.toHaveBeenCalled();
    expect(bodies()).toEqual([]);
  });

  it('wallet.pay asks in yuan with the note, then pays the truncated cents', async () => {
    const { call, bodies, shown, answerConsent } = setUp([true]);
    const paid = call('wallet.pay', {
      sessionId: 's1',
      orderId: 'o1',
      amountCents: 1999.9,
      note: ' 金币 ',
    });
    // Must come before awaiting `paid`: the payment waits for the dialog, so the other order would
    // never finish.
    await answerConsent();
    expect(await paid).toEqual({ status: 'ok' });
    // 1999.9 cents are cut to 1999 before they are shown, so the user confirms 19.99, the amount
    // that is then sent.
    expect(shown[0]).toEqual({
      title: '确认支付',
      message: '「小卖部」请求支付 19.99 元（金币），将从你的zu钱包扣款。是否确认？',
      cancelText: '取消',
      confirmText: '确认支付',
    });
    expect(bodies()).toEqual([
      {
        request: 'POST /miniapp/wallet/pay',
        body: { app_id: 'ma1', session_id: 's1', order_id: 'o1', amount_cents: 1999, note: '金币' },
      },
    ]);
  });

  it('a cancelled payment answers cancelled and sends nothing', async () => {
    const { call, bodies, answerConsent } = setUp([false]);
    const paid = call('wallet.pay', { sessionId: 's1', orderId: 'o1', amountCents: 1 });
    await answerConsent();
    expect(await paid).toEqual({ status: 'cancelled' });
    expect(bodies()).toEqual([]);
  });

  it('a second payment while the first asks gets no dialog and answers cancelled', async () => {
    // The second reply is also true, so the cancelled answer below cannot come from a user who
    // declined.
    const { call, consent, answerConsent, bodies } = setUp([true, true]);
    const first = call('wallet.pay', { sessionId: 's1', orderId: 'o1', amountCents: 100 });
    // The first dialog has to be open before the second payment starts, or the two would not
    // overlap.
    await vi.waitFor(() => {
      expect(consent).toHaveBeenCalledTimes(1);
    });
    // Resolves while the first dialog is still unanswered: the second payment is turned away and
    // not queued.
    expect(await call('wallet.pay', { sessionId: 's1', orderId: 'o2', amountCents: 100 })).toEqual({
      status: 'cancelled',
    });
    await answerConsent();
    await first;
    expect(consent).toHaveBeenCalledTimes(1);
    expect(bodies().map(({ body }) => (body as JsonObject).order_id)).toEqual(['o1']);
  });

  it('refund and credit ask nothing; the balance names the app and session', async () => {
    const { call, bodies, consent } = setUp();
    // No answerConsent follows these calls, so a dialog opened by mistake would leave the test
    // hanging.
    await call('wallet.refund', { sessionId: 's1', orderId: 'o1' });
    await call('wallet.credit', { sessionId: 's1', orderId: 'o2', amountCents: 50 });
    await call('wallet.getBalance', { sessionId: 's1' });
    expect(consent).not.toHaveBeenCalled();
    expect(bodies().map(({ request }) => request)).toEqual([
      'POST /miniapp/wallet/refund',
      'POST /miniapp/wallet/credit',
      'GET /miniapp/wallet/balance',
    ]);
    // The second request is the credit. It has no note key, since an absent note is left out of
    // the body.
    expect(bodies()[1]?.body).toEqual({
      app_id: 'ma1',
      session_id: 's1',
      order_id: 'o2',
      amount_cents: 50,
    });
  });

  // 1 cent needs both the zero yuan and the padded zero. The last row is the largest amount
  // amountParam lets through.
  it.each([
    [1, '0.01'],
    [1999, '19.99'],
    [100, '1.00'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%d cents read %s yuan', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });
});
