import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../network/api_client';
import { apiClientProvider } from '../api/api_client_provider';
import { ProviderContainer } from '../providers';
import type { CaptchaCaller } from './captcha_caller';
import { acquireCaptchaParamForSendCode, acquireChallengeCaptchaParam } from './captcha_passes';
import { runAliyunRegisterCaptcha } from './run_aliyun_register_captcha';

vi.mock('./run_aliyun_register_captcha', () => ({ runAliyunRegisterCaptcha: vi.fn() }));
const runCaptcha = vi.mocked(runAliyunRegisterCaptcha);

const enabled = {
  enabled: true,
  prefix: 'pfx',
  scene_id: 'register',
  region: 'cn',
  challenge_scene_id: 'challenge',
};

type Answer = { data: unknown } | { error: Error };

/** A service answering the captcha settings with `answers` in turn (the last one repeats). */
function setUp(...answers: Answer[]) {
  const get = vi.fn(() => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === undefined || 'error' in answer) {
      return Promise.reject(answer?.error ?? new Error('no answer'));
    }
    return Promise.resolve({ data: answer.data });
  });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue({ get } as unknown as ApiClient)],
  });
  let shown = true;
  const caller: CaptchaCaller = { isShown: () => shown };
  return {
    container,
    get,
    caller,
    leave: () => {
      shown = false;
    },
  };
}

afterEach(() => {
  runCaptcha.mockReset();
});

describe('acquireCaptchaParamForSendCode', () => {
  it('with the captcha disabled opens no dialog and sends no parameter', async () => {
    const { container, get, caller } = setUp({ data: { enabled: false } });
    await expect(acquireCaptchaParamForSendCode(caller, container)).resolves.toEqual({
      error: undefined,
      param: undefined,
    });
    expect(runCaptcha).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledOnce();
  });

  it('fetches the settings afresh on every pass', async () => {
    const { container, get, caller } = setUp({ data: { enabled: false } });
    await acquireCaptchaParamForSendCode(caller, container);
    await acquireCaptchaParamForSendCode(caller, container);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('answers the dialog parameter with the normal scene', async () => {
    const { container, caller } = setUp({ data: enabled });
    runCaptcha.mockResolvedValue('verify-1');
    await expect(acquireCaptchaParamForSendCode(caller, container)).resolves.toEqual({
      error: undefined,
      param: 'verify-1',
    });
    expect(runCaptcha).toHaveBeenCalledExactlyOnceWith(
      caller,
      expect.objectContaining({ sceneId: 'register', prefix: 'pfx' }),
    );
  });

  it('reports a closed dialog as a captcha not completed', async () => {
    const { container, caller } = setUp({ data: enabled });
    runCaptcha.mockResolvedValue(undefined);
    await expect(acquireCaptchaParamForSendCode(caller, container)).resolves.toEqual({
      error: '请先完成人机验证，如无弹窗请更新至最新版App',
      param: undefined,
    });
  });

  it('shows the settings failure and opens no dialog', async () => {
    const { container, caller } = setUp({ error: new Error('offline') });
    await expect(acquireCaptchaParamForSendCode(caller, container)).resolves.toEqual({
      error: '人机验证配置加载失败，请稍后重试',
      param: undefined,
    });
    expect(runCaptcha).not.toHaveBeenCalled();
  });

  it('opens no dialog once the caller is gone', async () => {
    const { container, caller, leave } = setUp({ data: enabled });
    leave();
    const outcome = await acquireCaptchaParamForSendCode(caller, container);
    expect(runCaptcha).not.toHaveBeenCalled();
    expect(outcome.param).toBeUndefined();
  });
});

describe('acquireChallengeCaptchaParam', () => {
  it('runs the challenge scene and answers its parameter', async () => {
    const { container, caller } = setUp({ data: enabled });
    runCaptcha.mockResolvedValue('verify-2');
    await expect(acquireChallengeCaptchaParam(caller, container)).resolves.toEqual({
      error: undefined,
      param: 'verify-2',
    });
    expect(runCaptcha).toHaveBeenCalledWith(
      caller,
      expect.objectContaining({ sceneId: 'challenge' }),
    );
  });

  it('falls back to the normal scene when there is no challenge scene', async () => {
    const { container, caller } = setUp({ data: { ...enabled, challenge_scene_id: '' } });
    runCaptcha.mockResolvedValue('verify-3');
    await acquireChallengeCaptchaParam(caller, container);
    expect(runCaptcha).toHaveBeenCalledWith(
      caller,
      expect.objectContaining({ sceneId: 'register' }),
    );
  });

  it('fetches the settings again although the first pass just read them', async () => {
    const { container, get, caller } = setUp({ data: enabled }, { error: new Error('down') });
    runCaptcha.mockResolvedValue('verify-4');
    await acquireCaptchaParamForSendCode(caller, container);
    await expect(acquireChallengeCaptchaParam(caller, container)).resolves.toEqual({
      error: '安全验证加载失败，请稍后重试',
      param: undefined,
    });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the captcha is disabled', { enabled: false }, false],
    ['the caller is gone', enabled, true],
  ])('answers "too many sends" when %s', async (_name, data, gone) => {
    const { container, caller, leave } = setUp({ data });
    if (gone) leave();
    await expect(acquireChallengeCaptchaParam(caller, container)).resolves.toEqual({
      error: '发送次数较多，请稍后再试',
      param: undefined,
    });
    expect(runCaptcha).not.toHaveBeenCalled();
  });

  it('reports a dialog closed without a parameter', async () => {
    const { container, caller } = setUp({ data: enabled });
    runCaptcha.mockResolvedValue(undefined);
    await expect(acquireChallengeCaptchaParam(caller, container)).resolves.toEqual({
      error: '请先完成安全验证',
      param: undefined,
    });
  });
});
