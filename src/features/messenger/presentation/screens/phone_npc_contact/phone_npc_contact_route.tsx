// Opens the custom-contact editor in a chunk of its own. With a contact it edits that one and
// answers true when the contact was deleted there.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

const editorPage = lazyComponent(() =>
  import('./add_phone_npc_contact_page').then((module) => module.AddPhoneNpcContactPage),
);

export async function pushPhoneNpcContactEditor(
  navigator: NavigatorController,
  messenger: Messenger,
  contact?: WeChatContact,
): Promise<boolean> {
  const deleted = await navigator.push<boolean>(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={editorPage} props={{ messenger, contact }} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'AddPhoneNpcContactPage' },
    ),
  );
  return deleted === true;
}
