import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import {
  authNotifierProvider,
  type AuthNotifier,
  type CodeSignInResult,
} from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { OtpInputScreen, type OtpVerificationChannel } from './otp_input_screen';
import { deferred } from '../../../../test_support/deferred';

class FakeAuth extends Notifier<AuthState> {
  readonly smsAuth = vi.fn<AuthNotifier['smsAuth']>(() => Promise.resolve({ action: 'bind' }));
  readonly emailAuth = vi.fn<AuthNotifier['emailAuth']>(() => Promise.resolve({ action: 'bind' }));

  protected build(): AuthState {
    return new AuthState({ status: 'authenticated' });
  }
}

let auth: FakeAuth;

async function openFromBindScreen(channel: OtpVerificationChannel, target: string) {
  auth = new FakeAuth();
  const container = new ProviderContainer({
    overrides: [authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier)],
  });
  const navigator = createRef<NavigatorController>();
  render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <h1>账号与安全</h1>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  act(() => {
    void navigator.current?.push(pageRoute(() => <h1>绑定手机号</h1>, { transition: 'none' }));
    void navigator.current?.push(
      pageRoute(() => <OtpInputScreen target={target} channel={channel} source="settingsBind" />, {
        transition: 'none',
      }),
    );
  });
  const user = userEvent.setup();
  await waitFor(() => {
    expect(codeInput()).toHaveFocus();
  });
  return { user, navigator };
}

const codeInput = () => screen.getByRole('textbox', { name: '验证码' });
const routeNames = (navigator: { current: NavigatorController | null }) =>
  navigator.current?.routes.length;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('OtpInputScreen', () => {
  it.each<[OtpVerificationChannel, string, string]>([
    ['sms', '13900001111', '已将 4 位验证码\n发送至手机。'],
    ['email', 'me@example.test', '已将 4 位验证码\n发送至你的邮箱。'],
  ])('names the %s channel in its headline', async (channel, target, headline) => {
    await openFromBindScreen(channel, target);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(headline);
    expect(screen.getByText(target)).toBeInTheDocument();
  });

  it('verifies at the fourth digit with the token, then closes itself and the bind screen', async () => {
    const { user, navigator } = await openFromBindScreen('sms', '13900001111');
    await user.type(codeInput(), '1234');
    await waitFor(() => {
      expect(routeNames(navigator)).toBe(1);
    });
    expect(auth.smsAuth).toHaveBeenCalledExactlyOnceWith('13900001111', '1234');
  });

  it('verifies an e-mail code by e-mail', async () => {
    const { user } = await openFromBindScreen('email', 'me@example.test');
    await user.type(codeInput(), '1234');
    await waitFor(() => {
      expect(auth.emailAuth).toHaveBeenCalledExactlyOnceWith('me@example.test', '1234');
    });
    expect(auth.smsAuth).not.toHaveBeenCalled();
  });

  it('shows the indicator while verifying and starts no second verification', async () => {
    const verdict = deferred<CodeSignInResult>();
    const { user } = await openFromBindScreen('sms', '13900001111');
    auth.smsAuth.mockReturnValueOnce(verdict.promise);
    await user.type(codeInput(), '1234');
    expect(codeInput()).not.toHaveFocus();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await user.click(codeInput());
    await user.type(codeInput(), '{Backspace}4');
    await act(async () => {
      verdict.resolve({ error: '验证码错误或已过期' });
      await verdict.promise;
    });
    expect(auth.smsAuth).toHaveBeenCalledOnce();
  });

  it('keeps the first four digits of a pasted code and verifies them at once', async () => {
    const { user } = await openFromBindScreen('sms', '13900001111');
    await user.paste('123456');
    await waitFor(() => {
      expect(auth.smsAuth).toHaveBeenCalledExactlyOnceWith('13900001111', '1234');
    });
  });

  it('after a refused code shows the text, empties the boxes and highlights the first', async () => {
    const { user, navigator } = await openFromBindScreen('sms', '13900001111');
    auth.smsAuth.mockResolvedValueOnce({ error: '该手机号已绑定其他账号' });
    await user.type(codeInput(), '1234');
    expect(await screen.findByRole('alert')).toHaveTextContent('该手机号已绑定其他账号');
    expect(codeInput()).toHaveValue('');
    expect(codeInput()).toHaveFocus();
    expect(screen.getAllByTestId('otp-box')[0]).toHaveAttribute('data-active', 'true');
    expect(routeNames(navigator)).toBe(3);
  });

  it('the back arrow closes only this screen', async () => {
    const { user, navigator } = await openFromBindScreen('sms', '13900001111');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames(navigator)).toBe(2);
  });

  it('is dark whatever the theme', async () => {
    await openFromBindScreen('sms', '13900001111');
    expect(codeInput().closest('[data-theme="dark"]')).not.toBeNull();
  });
});
