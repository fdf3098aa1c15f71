import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { type AuthNotifier, authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { User } from '../../../../../domain/auth/user';
import { AdRewardStatus } from '../../../../../domain/profile/models/ad_reward_status';
import { CheckinResult, CheckinStatus } from '../../../../../domain/profile/models/checkin_status';
import { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { WalletEarnPanel } from './wallet_earn_panel';

class SignedIn extends Notifier<AuthState> {
  readonly refreshUser = vi.fn(() => Promise.resolve());

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: new User({ id: '10001', username: 'x', nickname: '星河', role: 'user' }),
    });
  }
}

function renderPanel(adEnabled: boolean) {
  const repository = {
    doCheckin: vi.fn(() =>
      Promise.resolve(CheckinResult.fromJson({ reward_amount: 15, bonus_amount: 5 })),
    ),
    applyInviteCode: vi.fn(),
    getAdRewardStatus: vi.fn(() =>
      Promise.resolve(AdRewardStatus.fromJson({ enabled: adEnabled, remaining_today: 0 })),
    ),
  };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      profileRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  const onRefresh = vi.fn(() => Promise.resolve());
  render(
    <ProviderScope container={container}>
      <WalletEarnPanel
        membership={MembershipInfo.fromJson({ is_member: true })}
        checkinStatus={CheckinStatus.fromJson({ streak_count: 2 })}
        tasks={[]}
        showInviteCode
        onRefresh={onRefresh}
      />
    </ProviderScope>,
  );
  return { repository, onRefresh };
}

// jsdom does not scroll elements; the strip's scroll to today is the browser tests'.
beforeEach(() => {
  Element.prototype.scrollTo = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Under StrictMode (the test setup).
describe('WalletEarnPanel', () => {
  it('checks in once for two taps, tells the reward and reloads the host', async () => {
    const alert = vi.spyOn(ConfirmDialog, 'alert').mockResolvedValue(undefined);
    const { repository, onRefresh } = renderPanel(false);
    const button = screen.getByRole('button', { name: '立即签到' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => {
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
    expect(repository.doCheckin).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '签到成功',
        highlight: '+15 星辰',
        detail: '含连续签到奖励 +5\n会员加成：本次签到奖励已按 ×2 发放',
      }),
    );
  });

  it('asks for a code of blanks without a request', () => {
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const { repository } = renderPanel(false);
    fireEvent.change(screen.getByRole('textbox', { name: '邀请码' }), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(show).toHaveBeenCalledWith('请输入邀请码', expect.objectContaining({ type: 'info' }));
    expect(repository.applyInviteCode).not.toHaveBeenCalled();
  });

  it('shows the video card only for an enabled status, spent today as 明日再来', async () => {
    renderPanel(true);
    expect(await screen.findByRole('button', { name: '明日再来' })).toBeDisabled();
  });

  it('hides the video card when ads are off', async () => {
    const { repository } = renderPanel(false);
    await waitFor(() => {
      expect(repository.getAdRewardStatus).toHaveBeenCalled();
    });
    expect(screen.queryByTestId('ad-reward-card')).not.toBeInTheDocument();
  });
});
