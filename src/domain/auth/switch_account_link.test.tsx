import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appRootNavigatorKey,
  backButtonDispatcher,
  Navigator,
  pageRoute,
} from '../../core/navigation';
import { Notifier, ProviderContainer, ProviderScope } from '../../core/providers';
import { DialogStackLayer } from '../../core/widgets/dialog_stack';
import { authNotifierProvider, type AuthNotifier } from './auth_notifier';
import { AuthState } from './auth_state';
import { SwitchAccountLink } from './switch_account_link';

class FakeAuth extends Notifier<AuthState> {
  constructor(readonly logout: () => Promise<void>) {
    super();
  }

  protected build(): AuthState {
    return new AuthState({ status: 'authenticated' });
  }
}

function setUp() {
  const steps: string[] = [];
  const logout = vi.fn(() => {
    steps.push(`logout with ${String(appRootNavigatorKey.current?.routes.length ?? 0)} pages`);
    return Promise.resolve();
  });
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new FakeAuth(logout) as unknown as AuthNotifier),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        root
        initialRoute={pageRoute(
          () => (
            <p>首页</p>
          ),
          { transition: 'none' },
        )}
      />
      <DialogStackLayer />
    </ProviderScope>,
  );
  // The block lies over two pages opened on the first.
  act(() => {
    void appRootNavigatorKey.current?.push(pageRoute(() => <p>设置</p>, { transition: 'none' }));
    void appRootNavigatorKey.current?.push(
      pageRoute(() => <SwitchAccountLink />, { transition: 'none' }),
    );
  });
  return { logout, steps };
}

const link = () => screen.getByRole('button', { name: '退出登录' });
const dialog = () => screen.getByRole('dialog', { name: '退出登录' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SwitchAccountLink', () => {
  it('asks first, with the texts and the red "退出"', () => {
    setUp();
    fireEvent.click(link());
    const asked = within(dialog());
    expect(asked.getByText('确定退出当前账号吗？退出后可用其他账号登录。')).toBeInTheDocument();
    expect(asked.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(asked.getByRole('button', { name: '退出' })).toHaveStyle({ color: '#e5484d' });
    fireEvent.click(asked.getByRole('button', { name: '取消' }));
  });

  it.each([
    ['"取消"', () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back press', () => backButtonDispatcher.dispatch()],
  ])('does nothing when closed by %s', async (_how, close) => {
    const { logout } = setUp();
    fireEvent.click(link());
    act(() => {
      close();
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(logout).not.toHaveBeenCalled();
    expect(appRootNavigatorKey.current?.routes).toHaveLength(3);
  });

  it('closes every page over the first one, then signs out', async () => {
    const { steps } = setUp();
    fireEvent.click(link());
    fireEvent.click(within(dialog()).getByRole('button', { name: '退出' }));
    await waitFor(() => {
      expect(steps).toEqual(['logout with 1 pages']);
    });
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
