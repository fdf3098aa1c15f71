// The theme store as the routes open it: the stand-in store, with the messenger skins when it is
// opened on them and the wallpapers otherwise. The app puts them together: the messenger builds
// on the stand-ins.
import { PhoneWallpaperStoreGrid } from '../features/phone_theme';
import { WeChatSkinPicker } from '../features/messenger/presentation/screens/skin_picker/wechat_skin_picker';
import { DecorationType, type DecorationTypeValue } from '../features/stand_ins/decoration_type';
import { PhoneThemeStorePage } from '../features/stand_ins/stand_in_pages';

export function PhoneThemeStoreRoutePage({
  decorationType,
}: {
  readonly decorationType?: DecorationTypeValue;
}) {
  return (
    <PhoneThemeStorePage decorationType={decorationType}>
      {decorationType === DecorationType.wechatSkin ? (
        <WeChatSkinPicker showMembershipButton />
      ) : (
        <section aria-label="壁纸">
          <h2 style={{ margin: '16px 16px 0', fontSize: 16 }}>壁纸</h2>
          <PhoneWallpaperStoreGrid />
        </section>
      )}
    </PhoneThemeStorePage>
  );
}
