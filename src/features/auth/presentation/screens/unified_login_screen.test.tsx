import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  acquireCaptchaParamForSendCode,
  acquireChallengeCaptchaParam,
  type CaptchaOutcome,
} from '../../../../core/captcha/captcha_passes';
import { flashLoginNotifierProvider } from '../providers/flash_login_notifier_provider';
import type { FlashLoginResult } from '../../../../core/flash_login/flash_login_outcome';
import { FlashLoginState } from '../../../../core/flash_login/flash_login_state';
import type { FlashLoginNotifier } from '../../../../core/flash_login/flash_login_notifier';
import { Navigator, pageRoute } from '../../../../core/navigation';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import type { SecureStorageService } from '../../../../core/storage/secure_storage_service';
import { UpdateDialog } from '../../../../shared/update/update_dialog';
import type { UpdateInfo } from '../../../../shared/update/update_info';
import { checkAppUpdateProvider } from '../../../../domain/update/app_update_check';
import { sendCodeCaptchaRequired } from '../../../../domain/auth/auth_error_text';
import {
  authNotifierProvider,
  type AuthNotifier,
  type CodeSignInResult,
} from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { settlePendingInvite } from '../utils/pending_invite_code';
import { UnifiedLoginScreen } from './unified_login_screen';
import { deferred } from '../../../../test_support/deferred';

vi.mock('../../../../core/captcha/captcha_passes', () => ({
  acquireCaptchaParamForSendCode: vi.fn(),
  acquireChallengeCaptchaParam: vi.fn(),
}));
vi.mock('../../../../core/device/client_device_id', () => ({
  warmClientDeviceIdLocally: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../../shared/update/update_dialog', () => ({
  UpdateDialog: { show: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../utils/pending_invite_code', () => ({ settlePendingInvite: vi.fn() }));

const firstPass = vi.mocked(acquireCaptchaParamForSendCode);
const challengePass = vi.mocked(acquireChallengeCaptchaParam);

class FakeAuth extends Notifier<AuthState> {
  readonly sendSmsCode = vi.fn<AuthNotifier['sendSmsCode']>(() => Promise.resolve(undefined));
  readonly sendEmailCode = vi.fn<AuthNotifier['sendEmailCode']>(() => Promise.resolve(undefined));
  readonly smsAuth = vi.fn<AuthNotifier['smsAuth']>(() => Promise.resolve({ action: 'login' }));
  readonly emailAuth = vi.fn<AuthNotifier['emailAuth']>(() => Promise.resolve({ action: 'login' }));
  readonly login = vi.fn<AuthNotifier['login']>(() => Promise.resolve(undefined));

  protected build(): AuthState {
    return new AuthState({ status: 'needsEmailLogin' });
  }
}

class FakeFlash extends Notifier<FlashLoginState> {
  readonly warmUp = vi.fn(() => Promise.resolve());
  readonly login = vi.fn<() => Promise<FlashLoginResult>>(() =>
    Promise.resolve({ cancelled: true }),
  );

  constructor(private readonly ready: boolean) {
    super();
  }

  protected build(): FlashLoginState {
    return FlashLoginState.initial.copyWith({ ready: this.ready });
  }
}

// Only the device id warm-up reads these, and it is mocked.
const unused = {};

const passed: CaptchaOutcome = { error: undefined, param: undefined };

let auth: FakeAuth;
let flash: FakeFlash;

function renderScreen({
  flashReady = false,
  update,
}: { flashReady?: boolean; update?: UpdateInfo } = {}) {
  auth = new FakeAuth();
  flash = new FakeFlash(flashReady);
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier),
      flashLoginNotifierProvider.overrideWith(() => flash as unknown as FlashLoginNotifier),
      checkAppUpdateProvider.overrideWith(() => Promise.resolve(update)),
      secureStorageProvider.overrideWithValue(unused as unknown as SecureStorageService),
      apiClientProvider.overrideWithValue(unused as unknown as ApiClient),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <UnifiedLoginScreen />
        ))}
      />
    </ProviderScope>,
  );
  return userEvent.setup();
}

const accountInput = () => screen.getByRole('textbox', { name: '手机号 / 邮箱' });
const primaryButton = (name = '下一步') => screen.getByRole('button', { name });
const errorLine = () => screen.queryByRole('alert');
const codeInput = () => screen.getByRole('textbox', { name: '验证码' });

async function fillAccount(
  user: ReturnType<typeof userEvent.setup>,
  account: string,
  agree = true,
) {
  await user.type(accountInput(), account);
  if (agree) await user.click(screen.getByRole('checkbox'));
}

/** Switches to password mode and waits for the frame that focuses the password. */
async function usePassword(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '使用密码登录' }));
  await waitFor(() => {
    expect(screen.getByLabelText('密码')).toHaveFocus();
  });
}

async function reachCodeStep(user: ReturnType<typeof userEvent.setup>, account = '13800138000') {
  await fillAccount(user, account);
  await user.click(primaryButton());
  await screen.findByRole('heading', { name: '输入验证码' });
  await waitFor(() => {
    expect(codeInput()).toHaveFocus();
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  firstPass.mockResolvedValue(passed);
  challengePass.mockResolvedValue({ error: undefined, param: 'challenge-param' });
});

describe('UnifiedLoginScreen, account step', () => {
  it('opens with the account focused and the button disabled until the consent is ticked', async () => {
    const user = renderScreen();
    await waitFor(() => {
      expect(accountInput()).toHaveFocus();
    });
    expect(primaryButton()).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    expect(primaryButton()).toBeEnabled();
  });

  it('warms up one-tap login and shows its entry only once it is ready', async () => {
    renderScreen();
    await waitFor(() => {
      expect(flash.warmUp).toHaveBeenCalledOnce();
    });
    expect(screen.queryByRole('button', { name: '本机号码一键登录' })).not.toBeInTheDocument();
  });

  it.each([
    ['12800138000', '请输入11位中国大陆手机号或正确的邮箱地址'],
    ['138001380001', '请输入11位中国大陆手机号或正确的邮箱地址'],
    ['demo@ravlo', '请输入11位中国大陆手机号或正确的邮箱地址'],
  ])('refuses %j with the format text and sends nothing', async (typed, text) => {
    const user = renderScreen();
    await fillAccount(user, typed);
    await user.click(primaryButton());
    expect(errorLine()).toHaveTextContent(text);
    expect(firstPass).not.toHaveBeenCalled();
  });

  it('does nothing for an account of spaces only', async () => {
    const user = renderScreen();
    await fillAccount(user, '   ');
    await user.click(primaryButton());
    expect(errorLine()).not.toBeInTheDocument();
    expect(firstPass).not.toHaveBeenCalled();
  });

  it('without the consent the done key shows the consent text and sends nothing', async () => {
    const user = renderScreen();
    await fillAccount(user, '13800138000{Enter}', false);
    expect(errorLine()).toHaveTextContent('请勾选同意用户协议与隐私政策');
    expect(firstPass).not.toHaveBeenCalled();
  });

  it('sends a spaced phone number without its spaces and names it so on the code step', async () => {
    const user = renderScreen();
    await reachCodeStep(user, ' 138 0013 8000 ');
    expect(auth.sendSmsCode).toHaveBeenCalledExactlyOnceWith('13800138000', undefined, {
      captchaScene: undefined,
    });
    expect(screen.getByText('已将 4 位验证码发送至手机 13800138000')).toBeInTheDocument();
  });

  it('sends an e-mail address typed with spaces around it as the address alone', async () => {
    const user = renderScreen();
    await reachCodeStep(user, '  demo@ravlo.test ');
    expect(auth.sendEmailCode).toHaveBeenCalledExactlyOnceWith('demo@ravlo.test', undefined);
    expect(screen.getByText('已将 4 位验证码发送至邮箱 demo@ravlo.test')).toBeInTheDocument();
  });

  it('passes the captcha parameter on, and shows a captcha failure without sending', async () => {
    firstPass.mockResolvedValueOnce({ error: undefined, param: 'p-1' });
    const user = renderScreen();
    await reachCodeStep(user);
    expect(auth.sendSmsCode).toHaveBeenCalledWith('13800138000', 'p-1', {
      captchaScene: undefined,
    });

    await user.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '登录 / 注册' });
    firstPass.mockResolvedValueOnce({
      error: '请先完成人机验证，如无弹窗请更新至最新版App',
      param: undefined,
    });
    await user.click(primaryButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '请先完成人机验证，如无弹窗请更新至最新版App',
    );
    expect(auth.sendSmsCode).toHaveBeenCalledOnce();
  });

  it('repeats a refused SMS send once after the second-chance captcha', async () => {
    const user = renderScreen();
    auth.sendSmsCode.mockResolvedValueOnce(sendCodeCaptchaRequired);
    await reachCodeStep(user);
    expect(auth.sendSmsCode).toHaveBeenLastCalledWith('13800138000', 'challenge-param', {
      captchaScene: 'challenge',
    });
  });

  it('gives up with the too-many-sends text when the service asks twice', async () => {
    const user = renderScreen();
    auth.sendSmsCode.mockResolvedValue(sendCodeCaptchaRequired);
    await fillAccount(user, '13800138000');
    await user.click(primaryButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('发送次数较多，请稍后再试');
    expect(auth.sendSmsCode).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: '登录 / 注册' })).toBeInTheDocument();
  });

  it('shows the refusal of a send and keeps the account', async () => {
    const user = renderScreen();
    auth.sendSmsCode.mockResolvedValue('操作过于频繁，请稍后再试');
    await fillAccount(user, '13800138000');
    await user.click(primaryButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('操作过于频繁，请稍后再试');
    expect(accountInput()).toHaveValue('13800138000');
  });

  it('signs in with the password as typed, spaces and all', async () => {
    const user = renderScreen();
    await fillAccount(user, 'demo@ravlo.test');
    await usePassword(user);
    // The label follows the password: "下一步" while it is empty.
    expect(primaryButton()).toBeInTheDocument();
    await user.type(screen.getByLabelText('密码'), ' pass word ');
    await user.click(primaryButton('登录'));
    expect(auth.login).toHaveBeenCalledExactlyOnceWith('demo@ravlo.test', ' pass word ');
    expect(firstPass).not.toHaveBeenCalled();
  });

  it('sends a code in password mode while the password is empty', async () => {
    const user = renderScreen();
    // Typed before that frame, the account's last digits would land in the password.
    await usePassword(user);
    await reachCodeStep(user);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('"验证码登录" leaves password mode and forgets the password', async () => {
    const user = renderScreen();
    await user.click(screen.getByRole('button', { name: '使用密码登录' }));
    await user.type(screen.getByLabelText('密码'), 'secret');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.queryByLabelText('密码')).not.toBeInTheDocument();
    expect(accountInput()).toHaveFocus();
    await user.click(screen.getByRole('button', { name: '使用密码登录' }));
    expect(screen.getByLabelText('密码')).toHaveValue('');
  });
});

describe('UnifiedLoginScreen, one submit at a time', () => {
  it('a second tap during the captcha pass sends no second code', async () => {
    const captcha = deferred<CaptchaOutcome>();
    firstPass.mockReturnValueOnce(captcha.promise);
    const user = renderScreen();
    await fillAccount(user, '13800138000');
    await user.click(primaryButton());
    await user.click(primaryButton());
    await user.type(accountInput(), '{Enter}');
    await act(async () => {
      captcha.resolve(passed);
      await captcha.promise;
    });
    await screen.findByRole('heading', { name: '输入验证码' });
    expect(firstPass).toHaveBeenCalledOnce();
    expect(auth.sendSmsCode).toHaveBeenCalledOnce();
  });

  it('done actions during a password login start no second login', async () => {
    const answer = deferred<string | undefined>();
    const user = renderScreen();
    auth.login.mockReturnValueOnce(answer.promise);
    await fillAccount(user, '13800138000');
    await user.click(screen.getByRole('button', { name: '使用密码登录' }));
    await user.type(screen.getByLabelText('密码'), 'secret{Enter}{Enter}');
    await user.type(accountInput(), '{Enter}');
    await act(async () => {
      answer.resolve('账号或密码错误');
      await answer.promise;
    });
    expect(auth.login).toHaveBeenCalledOnce();
    expect(errorLine()).toHaveTextContent('账号或密码错误');
  });

  it('while busy the button shows the indicator and the links take no taps', async () => {
    const sent = deferred<string | undefined>();
    const user = renderScreen();
    auth.sendSmsCode.mockReturnValueOnce(sent.promise);
    await fillAccount(user, '13800138000');
    await user.click(primaryButton());
    await waitFor(() => {
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    });
    expect(screen.getByRole('button', { name: '使用密码登录' })).toBeDisabled();
    await act(async () => {
      sent.resolve(undefined);
      await sent.promise;
    });
    await screen.findByRole('heading', { name: '输入验证码' });
  });
});

describe('UnifiedLoginScreen, code step', () => {
  it('verifies at the fourth digit, once, without the stored token', async () => {
    const verdict = deferred<CodeSignInResult>();
    const user = renderScreen();
    auth.smsAuth.mockReturnValueOnce(verdict.promise);
    await reachCodeStep(user);
    await user.type(codeInput(), '1234');
    expect(codeInput()).not.toHaveFocus();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Typing on while the verification runs starts none.
    await user.click(codeInput());
    await user.type(codeInput(), '5');
    await act(async () => {
      verdict.resolve({ action: 'login' });
      await verdict.promise;
    });
    expect(auth.smsAuth).toHaveBeenCalledExactlyOnceWith('13800138000', '1234', {
      skipAuthHeader: true,
    });
    expect(settlePendingInvite).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'login');
  });

  it.each([
    ['a 6-digit code', '123456', '1234'],
    ['a code with spaces and text', '验证码 12 34，10分钟内有效', '1234'],
  ])('keeps the first four digits of %s pasted and verifies them', async (_, pasted, code) => {
    const user = renderScreen();
    await reachCodeStep(user);
    await user.paste(pasted);
    await waitFor(() => {
      expect(auth.smsAuth).toHaveBeenCalledExactlyOnceWith('13800138000', code, {
        skipAuthHeader: true,
      });
    });
  });

  it('takes no letters or fewer than four digits as a code', async () => {
    const user = renderScreen();
    await reachCodeStep(user);
    await user.type(codeInput(), 'a1b2 3');
    expect(codeInput()).toHaveValue('123');
    expect(auth.smsAuth).not.toHaveBeenCalled();
  });

  it('verifies an e-mail code by e-mail', async () => {
    const user = renderScreen();
    await reachCodeStep(user, 'demo@ravlo.test');
    await user.type(codeInput(), '1234');
    await waitFor(() => {
      expect(auth.emailAuth).toHaveBeenCalledExactlyOnceWith('demo@ravlo.test', '1234', {
        skipAuthHeader: true,
      });
    });
  });

  it('after a refused code empties the boxes, refocuses and highlights the first', async () => {
    const user = renderScreen();
    auth.smsAuth.mockResolvedValueOnce({ error: '验证码错误或已过期' });
    await reachCodeStep(user);
    await user.type(codeInput(), '9999');
    expect(await screen.findByRole('alert')).toHaveTextContent('验证码错误或已过期');
    expect(codeInput()).toHaveValue('');
    expect(codeInput()).toHaveFocus();
    expect(screen.getAllByTestId('otp-box')[0]).toHaveAttribute('data-active', 'true');
    expect(settlePendingInvite).not.toHaveBeenCalled();
  });

  it('passes a registration on to the pending invite code', async () => {
    const user = renderScreen();
    auth.smsAuth.mockResolvedValueOnce({ action: 'register' });
    await reachCodeStep(user);
    await user.type(codeInput(), '1234');
    await waitFor(() => {
      expect(settlePendingInvite).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'register');
    });
  });

  it('"使用密码登录" goes back in password mode with the password focused', async () => {
    const user = renderScreen();
    await reachCodeStep(user);
    await user.click(screen.getByRole('button', { name: '使用密码登录' }));
    await screen.findByRole('heading', { name: '登录 / 注册' });
    await waitFor(() => {
      expect(screen.getByLabelText('密码')).toHaveFocus();
    });
    expect(accountInput()).toHaveValue('13800138000');
  });

  it('the back arrow returns to the account with the account focused', async () => {
    const user = renderScreen();
    await reachCodeStep(user);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '登录 / 注册' });
    await waitFor(() => {
      expect(accountInput()).toHaveFocus();
    });
    expect(screen.queryByLabelText('密码')).not.toBeInTheDocument();
  });
});

describe('UnifiedLoginScreen, one-tap login and the update check', () => {
  it('refuses one-tap login without the consent', async () => {
    const user = renderScreen({ flashReady: true });
    await user.click(await screen.findByRole('button', { name: '本机号码一键登录' }));
    expect(errorLine()).toHaveTextContent('请勾选同意用户协议与隐私政策');
    expect(flash.login).not.toHaveBeenCalled();
  });

  it.each<[string, FlashLoginResult, string | null]>([
    ['a cancel', { cancelled: true }, null],
    [
      'a failure',
      { cancelled: false, errorMessage: '一键登录失败，请使用验证码登录' },
      '一键登录失败，请使用验证码登录',
    ],
  ])('after %s shows %j', async (_, result, text) => {
    const user = renderScreen({ flashReady: true });
    flash.login.mockResolvedValueOnce(result);
    await user.click(screen.getByRole('checkbox'));
    await user.click(await screen.findByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => {
      expect(flash.login).toHaveBeenCalledOnce();
    });
    if (text === null) expect(errorLine()).not.toBeInTheDocument();
    else expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(settlePendingInvite).not.toHaveBeenCalled();
  });

  it('a one-tap registration settles the invite code', async () => {
    const user = renderScreen({ flashReady: true });
    flash.login.mockResolvedValueOnce({ cancelled: false, action: 'register' });
    await user.click(screen.getByRole('checkbox'));
    await user.click(await screen.findByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => {
      expect(settlePendingInvite).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'register');
    });
  });

  it('offers an update the check reports', async () => {
    const update: UpdateInfo = {
      isForceUpdate: false,
      versionName: '1.3.0',
      updateLog: '',
      downloadUrl: 'https://example.test/app.apk',
    };
    renderScreen({ update });
    await waitFor(() => {
      expect(UpdateDialog.show).toHaveBeenCalledExactlyOnceWith(update);
    });
  });
});
