// Opens the page of the user's own stickers on the conversation's navigator; the page arrives in
// a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { WeChatUserStickerManagePageProps } from './wechat_user_sticker_manage_page';

const manageView = lazyComponent(() =>
  import('./wechat_user_sticker_manage_page').then((module) => module.WeChatUserStickerManagePage),
);

/** Completes when the page is closed. */
export async function pushWeChatUserStickerManagePage(
  navigator: NavigatorController,
  props: WeChatUserStickerManagePageProps,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={manageView} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'wechatUserStickers' },
    ),
  );
}
