/*
 * Renders the real exchange sheet over stubbed profile and identity repositories and checks its
 * icons, its lift over the keyboard and its fresh read of the identity status. The stubs decide
 * which ways are open, and with that whether the sheet shows the selector or the Alipay fields.
 * Each test closes its sheet or finds it again by the same test id, so an old sheet must be gone
 * before the next one is looked up.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { WithdrawalConfig } from '../../../../../domain/profile/models/withdrawal_config';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { identityRepositoryProvider } from '../../../../minor';
import { IdentityStatus } from '../../../../minor/data/models/identity_status';
import { sheetLiftOver300pxKeyboard } from '../../../../../test_support/keyboard_lift';
import { showStarStoneExchangeSheet } from './star_stone_exchange_sheet';

/** Opens the sheet with only cash withdrawal open, so the Alipay name field shows at once. */
async function open(container: ProviderContainer) {
  // The promise is left alone because it completes only at closing. 5000 is the withdrawable
  // amount.
  void showStarStoneExchangeSheet(container, 5000, () => undefined);
  const sheet = await screen.findByTestId('star-stone-exchange-sheet');
  // The sheet starts in the star-dust mode, so finding this field also proves that the rules have
  // loaded and moved it to cash.
  return { sheet, name: await within(sheet).findByPlaceholderText('输入姓名') };
}

describe('the star-stone exchange sheet', () => {
  it('draws its close and the chosen way’s check as icons, not typed signs', async () => {
    const container = new ProviderContainer({
      overrides: [
        profileRepositoryProvider.overrideWithValue({
          // Both ways must be open, since the selector with its cards is what this test looks at.
          getWithdrawalConfig: () =>
            Promise.resolve(
              WithdrawalConfig.fromJson({
                withdraw_cash_enabled: true,
                exchange_star_dust_enabled: true,
              }),
            ),
        } as never),
        identityRepositoryProvider.overrideWithValue({
          getStatus: () => Promise.resolve(IdentityStatus.fromJson({ id_verified: false })),
        } as never),
      ],
    });
    void showStarStoneExchangeSheet(container, 5000, () => undefined);
    const sheet = await screen.findByTestId('star-stone-exchange-sheet');
    // The selector appears only once the rules have arrived; looking for the cards before that
    // would find none.
    await within(sheet).findByText('选择方式');
    const close = within(sheet).getByRole('button', { name: '关闭' });
    expect(close.textContent).toBe('');
    expect(close.querySelector('svg')).not.toBeNull();
    // The pressed state marks the chosen way, and exactly one card may carry it.
    const cards = within(sheet).getAllByRole('button', { pressed: true });
    expect(cards).toHaveLength(1);
    expect(cards[0]?.textContent).not.toContain('✓');
    expect(cards[0]?.querySelector('svg')).not.toBeNull();
    for (const card of within(sheet).getAllByRole('button', { pressed: false })) {
      expect(card.querySelector('svg')).toBeNull();
    }
    // Closing also clears the body for the next test, whose lookup by test id expects a single
    // match.
    fireEvent.click(close);
    await waitFor(() => {
      expect(screen.queryByTestId('star-stone-exchange-sheet')).toBeNull();
    });
  });

  it('rises with the on-screen keyboard', async () => {
    // A promise that never settles keeps the sheet as it first opens, so no load can change it
    // during the measurement.
    const pending = () => new Promise<never>(() => undefined);
    const container = new ProviderContainer({
      overrides: [
        profileRepositoryProvider.overrideWithValue({ getWithdrawalConfig: pending } as never),
        identityRepositoryProvider.overrideWithValue({ getStatus: pending } as never),
      ],
    });
    void showStarStoneExchangeSheet(container, 5000, () => undefined);
    const sheet = await screen.findByTestId('star-stone-exchange-sheet');
    expect(await sheetLiftOver300pxKeyboard(sheet)).toBe('300px');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => {
      expect(screen.queryByTestId('star-stone-exchange-sheet')).toBeNull();
    });
  });

  it('asks the service for the identity status at each opening', async () => {
    // getStatus reads this variable at each call, so assigning it later changes what the next
    // opening receives.
    let serviceStatus = IdentityStatus.fromJson({ id_verified: false });
    const getStatus = vi.fn(() => Promise.resolve(serviceStatus));
    const container = new ProviderContainer({
      overrides: [
        profileRepositoryProvider.overrideWithValue({
          getWithdrawalConfig: () =>
            Promise.resolve(WithdrawalConfig.fromJson({ withdraw_cash_enabled: true })),
        } as never),
        identityRepositoryProvider.overrideWithValue({ getStatus } as never),
      ],
    });

    const first = await open(container);
    await waitFor(() => {
      expect(getStatus).toHaveBeenCalled();
    });
    // Kept as a baseline, so the test requires further calls at the second opening without fixing
    // how many the first one made.
    const askedAtFirst = getStatus.mock.calls.length;
    // The first status carries no real name, so nothing is filled in.
    expect((first.name as HTMLInputElement).value).toBe('');
    fireEvent.click(within(first.sheet).getByRole('button', { name: '关闭' }));
    // The spaces around the name are deliberate input: the field must later show it trimmed.
    serviceStatus = IdentityStatus.fromJson({ id_verified: true, real_name: ' 林星河 ' });
    // Two sheets at once would make the lookup by test id in the next opening fail.
    await waitFor(() => {
      expect(screen.queryByTestId('star-stone-exchange-sheet')).toBeNull();
    });

    // The same container is used again, so a status remembered from the first opening would leave
    // the name blank and fail the test.
    const second = await open(container);
    await waitFor(() => {
      expect((second.name as HTMLInputElement).value).toBe('林星河');
    });
    expect(getStatus.mock.calls.length).toBeGreaterThan(askedAtFirst);
  });
});
