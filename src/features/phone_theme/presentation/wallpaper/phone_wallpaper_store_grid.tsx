// The wallpapers of the decoration store: a loading indicator while a load runs, the note when
// there is no official wallpaper, else a two-column grid of cards.
import { useEffect, useState } from 'react';
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import { useProvider } from '../../../../core/providers';
import { wallpaperServiceProvider } from '../../../../domain/wallpaper/wallpaper_service';
import {
  initialWallpaperGridState,
  loadWallpaperGrid,
  type PhoneWallpaperGridState,
} from './phone_wallpaper_store_grid_state';
import styles from './phone_wallpaper_store_grid.module.css';

export function PhoneWallpaperStoreGrid() {
  const service = useProvider(wallpaperServiceProvider);
  const [state, setState] = useState<PhoneWallpaperGridState>(initialWallpaperGridState);

  useEffect(() => {
    let shown = true;
    void loadWallpaperGrid(service, setState, () => shown);
    return () => {
      shown = false;
    };
  }, [service]);

  if (state.loading) {
    return (
      <div className={styles.loading} data-testid="wallpaper-grid-loading">
        <SpinLoading />
      </div>
    );
  }
  if (state.items.length === 0) {
    return <p className={styles.empty}>暂无官方壁纸；可使用相册上传（会员）作为锁屏。</p>;
  }
  return (
    <div className={styles.grid} data-testid="wallpaper-grid">
      {state.items.map((item) => (
        <figure key={item.id} className={styles.card} data-current={item.isCurrent}>
          <img className={styles.picture} src={item.thumbnailUrl} alt={item.name} loading="lazy" />
          <figcaption className={styles.caption}>
            <span>{item.name}</span>
            <span className={styles.price}>
              {item.isCurrent
                ? '使用中'
                : item.price === 0
                  ? '免费'
                  : item.isUnlocked
                    ? '已解锁'
                    : `${String(item.price)} 星辰`}
            </span>
          </figcaption>
        </figure>
      ))}
    </div>
  );
}
