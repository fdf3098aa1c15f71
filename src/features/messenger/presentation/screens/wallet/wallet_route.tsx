// The wallet page in a chunk of its own, in the phone's skin: pushed by the messenger's me tab and
// shown by the phone's desktop as its wallet app.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { WalletPageProps } from './wallet_page';

const walletPage = lazyComponent(() => import('./wallet_page').then((module) => module.WalletPage));

export function WalletAppPage(props: WalletPageProps) {
  return (
    <SkinnedPhoneThemeScope>
      <LazyView component={walletPage} props={props} />
    </SkinnedPhoneThemeScope>
  );
}

export async function pushWalletPage(
  navigator: NavigatorController,
  props: WalletPageProps,
): Promise<void> {
  await navigator.push(pageRoute(() => <WalletAppPage {...props} />, { name: 'WalletPage' }));
}
