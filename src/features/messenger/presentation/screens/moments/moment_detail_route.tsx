// Pushes one post's detail page, in a chunk of its own, on the phone's navigator.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

/**
 * Held at module level so that repeated pushes hand LazyView the same component object. The loader
 * picks the named export itself, since the promise must yield a component and not the module.
 */
const detailPage = lazyComponent(() =>
  import('./moment_detail_page').then((module) => module.MomentDetailPage),
);

/**
 * Awaits the push, so a rejected push reaches the caller through the returned promise.
 */
export async function pushMomentDetailPage(
  navigator: NavigatorController,
  messenger: Messenger,
  momentId: string,
  readOnly: boolean,
): Promise<void> {
  const props = { messenger, momentId, readOnly };
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={detailPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'MomentDetailPage' },
    ),
  );
}
