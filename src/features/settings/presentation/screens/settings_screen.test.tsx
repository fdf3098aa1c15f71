import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDiskCache } from '../../../../core/cache/app_disk_cache';
import { assetCacheServiceProvider } from '../../../../core/cache/asset_cache_providers';
import type { AssetCacheService } from '../../../../core/cache/asset_cache_service';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { AsyncValue, Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { identityStatusProvider } from '../../../minor';
import { IdentityStatus } from '../../../minor/presentation/providers/identity_status_provider';
import {
  packageInfoProvider,
  publicConfigProvider,
} from '../../../../domain/settings/settings_providers';
import { SettingsScreen } from './settings_screen';

vi.mock('../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));
vi.mock('../../../../shared/utils/open_external_url', () => ({
  openExternalUrl: vi.fn(() => false),
}));

class FakeAuth extends Notifier<AuthState> {
  constructor(private readonly user: User) {
    super();
  }

  readonly refreshUser = vi.fn(() => Promise.resolve());

  protected build(): AuthState {
    return new AuthState({ status: 'authenticated', user: this.user });
  }
}

const baseUser = { id: '10001', username: 'xinghe', role: 'user' } as const;

function open(
  user: Partial<ConstructorParameters<typeof User>[0]> = {},
  identity: AsyncValue<IdentityStatus> = AsyncValue.data(IdentityStatus.signedOut),
  clearAssets: () => Promise<void> = () => Promise.resolve(),
) {
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(
        () => new FakeAuth(new User({ ...baseUser, ...user })) as unknown as AuthNotifier,
      ),
      identityStatusProvider.overrideWithValue(identity),
      publicConfigProvider.overrideWithValue(AsyncValue.error(new Error('offline'))),
      packageInfoProvider.overrideWithValue(
        AsyncValue.data({ versionName: '1.2.3', buildNumber: '', buildSignature: '' }),
      ),
      assetCacheServiceProvider.overrideWithValue({
        clearAll: clearAssets,
      } as unknown as AssetCacheService),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <SettingsScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
}

let confirmShow: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let cacheBytes = 2048;

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

beforeEach(() => {
  vi.spyOn(TopNotification, 'show');
  cacheBytes = 2048;
  vi.spyOn(AppDiskCache, 'getTotalBytes').mockImplementation(() => Promise.resolve(cacheBytes));
  vi.spyOn(AppDiskCache, 'clearAll').mockResolvedValue();
  confirmShow = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  vi.spyOn(ConfirmDialog, 'show').mockImplementation(confirmShow);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it.each([
    ['-', '  '],
    [' ', '-'],
  ])('reads the e-mail %j and the phone %j as unbound', (email, phone) => {
    open({ email, phone });
    expect(row('邮箱')).toHaveTextContent('邮箱绑定');
    expect(row('手机号')).toHaveTextContent('手机号绑定');
  });

  it.each<[string, boolean, AsyncValue<IdentityStatus>, string | undefined]>([
    ['verified, mode off', true, AsyncValue.data(IdentityStatus.signedOut), '实名认证已认证更换'],
    ['verified, status loading', true, AsyncValue.loading(), '实名认证已认证更换'],
    [
      'unverified, mode required',
      false,
      AsyncValue.data(new IdentityStatus({ mode: 'required' })),
      '实名认证去认证',
    ],
    ['unverified, mode off', false, AsyncValue.data(IdentityStatus.signedOut), undefined],
    ['unverified, status loading', false, AsyncValue.loading(), undefined],
  ])('shows the real-name row for %s', (_case, idVerified, identity, text) => {
    open({ idVerified }, identity);
    const realName = screen.queryByRole('button', { name: /^实名认证/ });
    if (text === undefined) expect(realName).toBeNull();
    else expect(realName).toHaveTextContent(text);
  });

  it('says the invite code was copied only when the clipboard took it', async () => {
    open({ inviteCode: 'XH8K2Q' });
    vi.mocked(copyToClipboard).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    fireEvent.click(row('我的邀请码'));
    await waitFor(() => {
      expect(TopNotification.show).toHaveBeenLastCalledWith('复制失败，请重试', expect.anything());
    });
    fireEvent.click(row('我的邀请码'));
    await waitFor(() => {
      expect(TopNotification.show).toHaveBeenLastCalledWith('邀请码已复制', expect.anything());
    });
  });

  it('without an invite code shows "—" and copies nothing', () => {
    open();
    expect(screen.getByText('我的邀请码').parentElement).toHaveTextContent('我的邀请码—');
    expect(screen.queryByRole('button', { name: /^我的邀请码/ })).toBeNull();
  });

  it('says a failed clearing failed, ignores taps meanwhile and reads the size again', async () => {
    let failClearing: (error: Error) => void = () => undefined;
    const clearing = new Promise<void>((_, reject) => {
      failClearing = reject;
    });
    open({}, undefined, () => clearing);
    await screen.findByText('2.0KB');
    fireEvent.click(row('清除缓存'));
    await screen.findByText('清除中...');
    expect(screen.getByText('计算中...')).toBeInTheDocument();
    fireEvent.click(row('清除中'));
    cacheBytes = 1024;
    await act(async () => {
      failClearing(new Error('database locked'));
      await clearing.catch(() => undefined);
    });
    await screen.findByText('1.0KB');
    expect(TopNotification.show).toHaveBeenLastCalledWith('清除失败，请重试', expect.anything());
    expect(confirmShow).toHaveBeenCalledOnce();
    expect(row('清除缓存')).toBeEnabled();
  });

  it('says in its own short info banner that a document cannot be opened', () => {
    open();
    fireEvent.click(row('用户协议'));
    expect(TopNotification.show).toHaveBeenLastCalledWith('无法打开链接', {
      type: 'info',
      durationMs: 2000,
    });
  });

  it('uses the fixed documents and the built-in filing text without the configuration', () => {
    open();
    expect(screen.getByText('备案号').parentElement).toHaveTextContent(/ICP/);
    expect(row('用户协议')).toBeInTheDocument();
  });
});
