// Opens the settings page of a conversation or contact in a chunk of its own. Answers true only
// when the contact shown was deleted.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { WeChatChatSettingsPageProps } from './wechat_chat_settings_page';

const settingsPage = lazyComponent(() =>
  import('./wechat_chat_settings_page').then((module) => module.WeChatChatSettingsPage),
);

export async function pushChatSettingsPage(
  navigator: NavigatorController,
  props: WeChatChatSettingsPageProps,
): Promise<boolean> {
  const deleted = await navigator.push<boolean>(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={settingsPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'wechatChatSettings' },
    ),
  );
  return deleted === true;
}
