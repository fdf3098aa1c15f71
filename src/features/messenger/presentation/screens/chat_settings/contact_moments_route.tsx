// Opens one contact's moments on the phone's navigator, in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

/**
 * Made once for the module, so every opening hands LazyView the same component object instead of
 * building a new one.
 */
const contactMomentsPage = lazyComponent(() =>
  import('./contact_moments_page').then((module) => module.ContactMomentsPage),
);

export async function openContactMoments(
  navigator: NavigatorController,
  messenger: Messenger,
  member: ConversationMember,
): Promise<void> {
  // Whatever the push resolves with is dropped: callers learn only that it settled, or get its
  // rejection.
  await navigator.push(
    pageRoute(() => (
      <SkinnedPhoneThemeScope>
        <LazyView component={contactMomentsPage} props={{ messenger, member }} />
      </SkinnedPhoneThemeScope>
    )),
  );
}
