// Opens a conversation on the messenger's navigator; the page arrives in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { ChatPageWrapperProps } from './chat_page_wrapper';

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

/** The conversation page in place of the page on top. */
export async function replaceWithChatPage(
  navigator: NavigatorController,
  props: ChatPageWrapperProps,
): Promise<void> {
  await navigator.replace(chatPageRoute(props));
}
