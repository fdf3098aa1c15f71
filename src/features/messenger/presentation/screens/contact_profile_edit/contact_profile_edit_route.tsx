// Opens the profile editor of one person in a chunk of its own, in the messenger's skin.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { ContactProfileEditPageProps } from './contact_profile_edit_page';

/**
 * Created once at module level: a lazy component made inside the render would be a new type each
 * time and lose the page's state. The `then` picks out the named export to load.
 */
const editorPage = lazyComponent(() =>
  import('./contact_profile_edit_page').then((module) => module.ContactProfileEditPage),
);

/**
 * The theme scope is built inside the route, so the page gets the messenger's skin wherever it was
 * opened from. Awaiting the push lets callers wait until the page is left.
 */
export async function pushContactProfileEditPage(
  navigator: NavigatorController,
  messenger: Messenger,
  person: Omit<ContactProfileEditPageProps, 'messenger'>,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={editorPage} props={{ messenger, ...person }} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'ContactProfileEditPage' },
    ),
  );
}
