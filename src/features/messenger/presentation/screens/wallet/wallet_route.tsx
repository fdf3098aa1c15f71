// The wallet page in a chunk of its own, in the phone's skin: pushed by the messenger's me tab and
// its "wallet" page action, and shown by the phone's desktop as its wallet app.
import { useSyncExternalStore } from 'react';
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { WalletPageProps } from './wallet_page';

const walletPage = lazyComponent(() => import('./wallet_page').then((module) => module.WalletPage));

/**
 * The owner's name as the opener keeps it. A wallet may open before what names its owner has
 * loaded (the story role, the owner's profile), so the page follows the name while it shows.
 */
export interface WalletOwnerName {
  readonly value: string;
  readonly subscribe: (listener: () => void) => () => void;
}

export interface WalletAppPageProps extends Omit<WalletPageProps, 'ownerName'> {
  readonly owner: WalletOwnerName;
}

export function WalletAppPage({ owner, ...props }: WalletAppPageProps) {
  const ownerName = useSyncExternalStore(owner.subscribe, () => owner.value);
  return (
    <SkinnedPhoneThemeScope>
      <LazyView component={walletPage} props={{ ...props, ownerName }} />
    </SkinnedPhoneThemeScope>
  );
}

export async function pushWalletPage(
  navigator: NavigatorController,
  props: WalletAppPageProps,
): Promise<void> {
  await navigator.push(pageRoute(() => <WalletAppPage {...props} />, { name: 'WalletPage' }));
}
