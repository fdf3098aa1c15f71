// The phone's background behind the loading and error views and the theme desktop: the built-in
// picture, and on the user's phone the chosen wallpaper over it, from its preview to the full one.
import { desktopWallpaperAsset } from '../../desktop/desktop_wallpaper_asset';
import { ProgressivePhoneWallpaper } from '../../desktop/progressive_phone_wallpaper';
import type { PhoneShellController } from './phone_shell_controller';
import styles from './phone_shell_status_views.module.css';
import { usePhoneShellView } from './use_phone_shell_view';

export function PhoneShellWallpaper({ shell }: { readonly shell: PhoneShellController }) {
  const { wallpaperUrl } = usePhoneShellView(shell);
  const asset = (
    <img
      className={styles.wallpaper}
      src={`/${desktopWallpaperAsset(shell.params.gender)}`}
      alt=""
      draggable={false}
    />
  );
  return shell.isUserPhone && wallpaperUrl ? (
    <ProgressivePhoneWallpaper url={wallpaperUrl} fallback={asset} />
  ) : (
    asset
  );
}
