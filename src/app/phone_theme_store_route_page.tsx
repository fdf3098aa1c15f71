// The theme store as the routes open it, with the messenger skins for its zu category: the app
// puts the two together, since the messenger stands above the phone themes.
import { WeChatSkinPicker } from '../features/messenger/presentation/screens/skin_picker/wechat_skin_picker';
import type { DecorationTypeValue } from '../features/decoration_store';
import { PhoneThemeStorePage } from '../features/phone_theme/presentation/screens/phone_theme_store_page';

export function PhoneThemeStoreRoutePage({
  decorationType,
}: {
  readonly decorationType?: DecorationTypeValue;
}) {
  return (
    <PhoneThemeStorePage
      decorationType={decorationType}
      wechatSkinPicker={<WeChatSkinPicker showMembershipButton />}
      wechatSkinPickerWithoutMembership={<WeChatSkinPicker showMembershipButton={false} />}
    />
  );
}
