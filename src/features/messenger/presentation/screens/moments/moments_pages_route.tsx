// Pushes the moments' own pages, each in a chunk of its own, on the phone's navigator: the
// publish page and the list of interactions.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

/**
 * Created once at module level, so repeated pushes share one lazy component. The import runs
 * through a callback, and the named export is picked out because the module is not read through a
 * default one.
 */
const publishPage = lazyComponent(() =>
  import('./publish_moment_page').then((module) => module.PublishMomentPage),
);
const interactionsPage = lazyComponent(() =>
  import('./moment_interactions_list_page').then((module) => module.MomentInteractionsListPage),
);
/**
 * The props object is built outside the page builder, so a rebuilt page receives the same object
 * and not a fresh one each time.
 */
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

/**
 * readOnly is fixed at the moment of the push; a page already open does not follow a later change
 * of the caller's value.
 */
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
