// Opens the background picker of one conversation in a chunk of its own, in the messenger's skin.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { ChatBgPickerPageProps } from './chat_bg_picker_page';

const pickerPage = lazyComponent(() =>
  import('./chat_bg_picker_page').then((module) => module.ChatBgPickerPage),
);

export async function pushChatBgPickerPage(
  navigator: NavigatorController,
  props: ChatBgPickerPageProps,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={pickerPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'ChatBgPickerPage' },
    ),
  );
}
