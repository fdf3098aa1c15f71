// Opens a conversation on the messenger's navigator; the page arrives in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import { registerChatPageOpener } from './chat_page_opener';
import type { ChatPageWrapperProps } from './chat_page_wrapper_props';

const chatPageWrapper = lazyComponent(() =>
  import('./chat_page_wrapper').then((module) => module.ChatPageWrapper),
);

const chatPageRoute = (props: ChatPageWrapperProps) =>
  pageRoute(
    () => (
      <SkinnedPhoneThemeScope>
        <LazyView component={chatPageWrapper} props={props} />
      </SkinnedPhoneThemeScope>
    ),
    { name: 'wechatChat' },
  );

/** Completes when the conversation page is closed. */
export async function pushChatPage(
  navigator: NavigatorController,
  props: ChatPageWrapperProps,
): Promise<void> {
  await navigator.push(chatPageRoute(props));
}

registerChatPageOpener({
  push: pushChatPage,
  replace: async (navigator, props) => {
    await navigator.replace(chatPageRoute(props));
  },
});
