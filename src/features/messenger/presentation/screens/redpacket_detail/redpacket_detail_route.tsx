// Opens the claims of a group red packet on the conversation's navigator, in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { RedpacketDetailPageProps } from './redpacket_detail_page';

const detailView = lazyComponent(() =>
  import('./redpacket_detail_page').then((module) => module.RedpacketDetailPage),
);

export async function pushRedpacketDetailPage(
  navigator: NavigatorController,
  props: RedpacketDetailPageProps,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={detailView} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'redpacketDetail' },
    ),
  );
}
