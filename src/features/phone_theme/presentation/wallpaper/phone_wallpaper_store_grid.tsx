// The decoration store's wallpapers: the album tile first (a member's own picture), then the
// official wallpapers in the service's order, two columns of 9:16 cells. The grid blinks to its
// loading indicator on every reload.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { wallpaperServiceProvider } from '../../../../domain/wallpaper/wallpaper_service';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { WallpaperGridActions, type WallpaperGridContext } from './phone_wallpaper_store_actions';
import {
  initialWallpaperGridState,
  loadWallpaperGrid,
  type PhoneWallpaperGridState,
} from './phone_wallpaper_store_grid_state';
import { PhoneAlbumWallpaperTile, PhoneWallpaperCard } from './phone_wallpaper_store_cells';
import styles from './phone_wallpaper_store_grid.module.css';

export function PhoneWallpaperStoreGrid() {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The initial state already has `loading` true, so the first paint shows the indicator before
  // the effect below has run.
  const [state, setState] = useState<PhoneWallpaperGridState>(initialWallpaperGridState);
  const [uploading, setUploading] = useState(false);
  // The lazy initialiser runs once per mount, so both tap handlers pass the actions one lasting
  // object across re-renders; the React setters in it keep their identity.
  const [context] = useState<WallpaperGridContext>(() => ({
    container,
    isMounted,
    // A reload is started by the actions, outside the effect, so it checks the mounted state
    // instead of the effect's flag: an answer or failure arriving after unmount changes no state
    // and shows no notice.
    reload: () => loadWallpaperGrid(container.read(wallpaperServiceProvider), setState, isMounted),
    setUploading,
  }));

  // Each run owns its `shown` flag. When the container changes or the grid unmounts, cleanup
  // lowers it, and the load still in flight then drops its answer and its error notice instead of
  // overwriting a newer run's result.
  useEffect(() => {
    let shown = true;
    void loadWallpaperGrid(container.read(wallpaperServiceProvider), setState, () => shown);
    return () => {
      shown = false;
    };
  }, [container]);

  // This replaces the album tile too, but the items stay in `state`, so a failed reload brings the
  // old cards back.
  if (state.loading) {
    return (
      <div className={styles.loading} data-testid="wallpaper-grid-loading">
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  }
  const customUrl = state.customUrl?.trim() ?? '';
  return (
    <div className={styles.column}>
      {state.items.length === 0 && (
        <p className={styles.empty}>暂无官方壁纸；可使用相册上传（会员）作为锁屏。</p>
      )}
      <div className={styles.grid} data-testid="wallpaper-grid">
        <PhoneAlbumWallpaperTile
          uploading={uploading}
          active={customUrl !== ''}
          customUrl={customUrl}
          onTap={() => void WallpaperGridActions.onAlbumTap(context)}
        />
        {state.items.map((item) => (
          <PhoneWallpaperCard
            key={item.id}
            item={item}
            onTap={() => void WallpaperGridActions.onWallpaperTap(context, item)}
          />
        ))}
      </div>
    </div>
  );
}
