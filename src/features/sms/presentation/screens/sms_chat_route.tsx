// The chat screen pushed on the phone's navigator, in a chunk of its own.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { SmsChatPageWrapperProps } from './sms_chat_page';

const chatPage = lazyComponent(() =>
  import('./sms_chat_page').then((module) => module.SmsChatPageWrapper),
);

export async function pushSmsChatPage(
  navigator: NavigatorController,
  props: SmsChatPageWrapperProps,
): Promise<void> {
  await navigator.push(
    buildPhoneShellRoute(() => <LazyView component={chatPage} props={props} />, 'sms_chat'),
  );
}
