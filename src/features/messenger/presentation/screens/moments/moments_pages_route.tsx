// Pushes the moments' own pages, each in a chunk of its own, on the phone's navigator: the
// publish page, the list of interactions and one post's detail.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

const publishPage = lazyComponent(() =>
  import('./publish_moment_page').then((module) => module.PublishMomentPage),
);
const interactionsPage = lazyComponent(() =>
  import('./moment_interactions_list_page').then((module) => module.MomentInteractionsListPage),
);
const detailPage = lazyComponent(() =>
  import('./moment_detail_page').then((module) => module.MomentDetailPage),
);

export async function pushPublishMomentPage(
  navigator: NavigatorController,
  messenger: Messenger,
): Promise<void> {
  const props = { messenger };
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={publishPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'PublishMomentPage' },
    ),
  );
}

export async function pushMomentInteractionsListPage(
  navigator: NavigatorController,
  messenger: Messenger,
  readOnly: boolean,
): Promise<void> {
  const props = { messenger, readOnly };
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={interactionsPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'MomentInteractionsListPage' },
    ),
  );
}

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
