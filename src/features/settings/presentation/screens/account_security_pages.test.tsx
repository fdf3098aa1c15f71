import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acquireCaptchaParamForSendCode } from '../../../../core/captcha/captcha_passes';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { deferred } from '../../../../test_support/deferred';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { sendCodeCaptchaRequired } from '../../../../domain/auth/auth_error_text';
import type { AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { settingsRepositoryProvider } from '../../../../domain/settings/settings_providers';
import type { SettingsRepository } from '../../../../domain/settings/settings_repository';
import { BindPhoneScreen } from './bind_phone_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { ChangePhoneVerifyScreen } from './change_phone_verify_screen';
import { DeleteAccountScreen } from './delete_account_screen';

vi.mock('../../../../core/captcha/captcha_passes', () => ({
  acquireCaptchaParamForSendCode: vi.fn(() => Promise.resolve({ error: undefined, param: 'p1' })),
  acquireChallengeCaptchaParam: vi.fn(() => Promise.resolve({ error: undefined, param: 'c1' })),
}));

class FakeAuth extends Notifier<AuthState> {
  readonly sendSmsCode = vi.fn<AuthNotifier['sendSmsCode']>(() => Promise.resolve(undefined));
  readonly sendDeleteAccountCode = vi.fn<AuthNotifier['sendDeleteAccountCode']>(() =>
    Promise.resolve({ channel: 'sms', target: '138****8000' }),
  );
  readonly deleteAccount = vi.fn<AuthNotifier['deleteAccount']>(() => Promise.resolve(undefined));

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: new User({ id: '10001', username: '星河旅人', role: 'user', phone: '13800138000' }),
    });
  }
}

let auth: FakeAuth;
let repository: {
  sendChangePhoneCode: ReturnType<typeof vi.fn>;
  verifyChangePhoneCode: ReturnType<typeof vi.fn>;
  sendChangePasswordCode?: ReturnType<typeof vi.fn>;
  changePassword?: ReturnType<typeof vi.fn>;
};

function open(page: () => ReactNode) {
  auth = new FakeAuth();
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier),
      settingsRepositoryProvider.overrideWithValue(repository as unknown as SettingsRepository),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator initialRoute={pageRoute(page, { transition: 'none' })} />
    </ProviderScope>,
  );
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  repository = {
    sendChangePhoneCode: vi.fn(() => Promise.resolve('138****8000')),
    verifyChangePhoneCode: vi.fn(() => Promise.resolve()),
  };
  vi.spyOn(TopNotification, 'show');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the change-phone check', () => {
  it('counts 60 s down after a sent code, ignoring taps while sending or counting', async () => {
    const sent = deferred<string>();
    repository.sendChangePhoneCode.mockReturnValueOnce(sent.promise);
    open(() => <ChangePhoneVerifyScreen />);
    expect(screen.getByText(/138\*\*\*\*8000。/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    sent.resolve('138****8000');
    await settle();
    expect(screen.getByText('60s')).toBeInTheDocument();
    expect(screen.getByText('验证码已发送至 138****8000')).toBeInTheDocument();
    await tick(1000);
    expect(screen.getByText('59s')).toBeInTheDocument();
    fireEvent.click(screen.getByText('59s'));
    await tick(58_000);
    expect(screen.getByText('1s')).toBeInTheDocument();
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    await settle();
    expect(repository.sendChangePhoneCode).toHaveBeenCalledTimes(2);
    expect(repository.sendChangePhoneCode).toHaveBeenLastCalledWith('p1');
    expect(screen.getByText('60s')).toBeInTheDocument();
  });

  it('asks for a code before checking an empty one, and checks a typed one once', async () => {
    open(() => <ChangePhoneVerifyScreen />);
    fireEvent.click(screen.getByRole('button', { name: '验证并填写新号码' }));
    expect(TopNotification.show).toHaveBeenLastCalledWith('请先获取验证码', expect.anything());
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '验证并填写新号码' }));
    expect(TopNotification.show).toHaveBeenLastCalledWith('请输入验证码', expect.anything());
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: 'ab12 34567890' },
    });
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('12345678');
    fireEvent.keyDown(screen.getByRole('textbox', { name: '验证码' }), { key: 'Enter' });
    await settle();
    expect(repository.verifyChangePhoneCode).toHaveBeenCalledExactlyOnceWith('12345678');
  });
});

describe('the phone bind', () => {
  const phoneInput = () => screen.getByRole('textbox', { name: '11位中国大陆手机号' });

  it.each(['12800138000', '1380013800'])('refuses %s without a request', async (phone) => {
    open(() => <BindPhoneScreen />);
    fireEvent.change(phoneInput(), { target: { value: phone } });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入11位中国大陆手机号');
    expect(auth.sendSmsCode).not.toHaveBeenCalled();
  });

  it('retries a captcha refusal once with the challenge, never twice', async () => {
    open(() => <BindPhoneScreen />);
    auth.sendSmsCode.mockResolvedValue(sendCodeCaptchaRequired);
    fireEvent.change(phoneInput(), { target: { value: '13900139000' } });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await settle();
    expect(auth.sendSmsCode.mock.calls).toEqual([
      ['13900139000', 'p1', { purpose: 'bind' }],
      ['13900139000', 'c1', { captchaScene: 'challenge', purpose: 'bind' }],
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('发送次数较多，请稍后再试');
  });

  it('does nothing at all for an empty field', async () => {
    open(() => <BindPhoneScreen />);
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await settle();
    expect(vi.mocked(acquireCaptchaParamForSendCode)).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the account deletion', () => {
  const sendButton = () => screen.getByRole('button', { name: '发送验证码' });

  it('moves from the notice to the code stage, and checks the code before asking', async () => {
    open(() => <DeleteAccountScreen />);
    expect(sendButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(sendButton()).toBeEnabled();
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByText('验证码已发送至手机号 138****8000')).toBeInTheDocument();
    expect(screen.getByText('60s')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '永久注销账号' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入验证码');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switches to the password stage when the service asks for the password', async () => {
    open(() => <DeleteAccountScreen />);
    auth.sendDeleteAccountCode.mockResolvedValue({
      error: '账号未绑定手机号或邮箱，请使用登录密码确认注销',
    });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(sendButton());
    await settle();
    expect(
      screen.getByText('当前账号未绑定手机号或邮箱，请输入登录密码确认注销。'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '永久注销账号' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入密码');
  });

  it('shows any other refusal under the notice and stays there', async () => {
    open(() => <DeleteAccountScreen />);
    auth.sendDeleteAccountCode.mockResolvedValue({ error: '发送失败: 稍后再试' });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('发送失败: 稍后再试');
    expect(sendButton()).toBeEnabled();
  });
});

describe('the password change', () => {
  it('drops the code when the service says the account may change directly', async () => {
    const sendChangePasswordCode = vi.fn(() =>
      Promise.reject(new Error('当前账号未绑定手机号或邮箱，可直接修改密码')),
    );
    const changePassword = vi.fn(() => Promise.resolve());
    repository = { ...repository, sendChangePasswordCode, changePassword };
    open(() => <ChangePasswordScreen />);
    expect(screen.getByText('安全验证')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(screen.queryByText('安全验证')).toBeNull();
    expect(TopNotification.show).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: 'abc 1234' } });
    fireEvent.change(screen.getByLabelText('确认新密码'), { target: { value: 'abc 1234' } });
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    await settle();
    expect(changePassword).toHaveBeenCalledExactlyOnceWith('abc 1234', undefined);
  });
});
