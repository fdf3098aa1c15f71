// Before the first album picture of a paid source: the latest balance, the unlock dialog, and the
// shop's 星辰 tab when the balance is short. Nothing is charged here.
import type { ProviderReader } from '../../../../../core/providers';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { pushMembershipShopPage } from '../../../../payment';
import { showPaidUnlockDialog } from './paid_unlock_dialog';

/** The wallet's spendable total; the signed-in user's credits when it cannot be read. */
async function latestSpendableBalance(reader: ProviderReader): Promise<number> {
  try {
    return (await reader.read(profileRepositoryProvider).getMyWallet()).totalConsumable;
  } catch {
    return reader.read(authNotifierProvider).user?.credits ?? 0;
  }
}

/** True to go on to the album. */
export async function confirmPaidUnlock(
  reader: ProviderReader,
  isMounted: () => boolean,
  dialog: { readonly title: string; readonly text: string; readonly accent: string },
  price: () => number,
  onBalanceRead: () => void,
): Promise<boolean> {
  const balance = await latestSpendableBalance(reader);
  if (!isMounted()) return false;
  onBalanceRead();
  const choice = await showPaidUnlockDialog({ ...dialog, price: price(), balance });
  if (choice === 'goToShop' && isMounted()) await pushMembershipShopPage({ initialTabIndex: 1 });
  return choice === 'confirmUnlock';
}
