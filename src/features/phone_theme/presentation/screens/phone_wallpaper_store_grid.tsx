// The 壁纸 category of the store: the phone wallpapers of the library, the current one marked.
import { useEffect, useState } from 'react';
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { WallpaperItem } from '../../../../domain/wallpaper/wallpaper_item';
import { wallpaperServiceProvider } from '../../../../domain/wallpaper/wallpaper_service';
import { themeErrorText } from '../theme_error_text';
import styles from '../widgets/theme_store.module.css';

/**
 * The tests run in order of precedence: the current wallpaper reads 使用中 whatever its price, and a
 * locked one shows its price, such as 30 星辰 for a price of 30. Of the rest, price 0 reads 免费 and a
 * paid one that is not locked reads 已解锁.
 */
function wallpaperNote(item: WallpaperItem): string {
  if (item.isCurrent) return '使用中';
  if (item.isLocked) return `${String(item.price)} 星辰`;
  return item.price === 0 ? '免费' : '已解锁';
}

export function PhoneWallpaperStoreGrid() {
  const container = useProviderContainer();
  // Starts empty and stays so after a failed first load, so the 暂无壁纸 text then stands under the
  // error notice.
  const [items, setItems] = useState<readonly WallpaperItem[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    container
      .read(wallpaperServiceProvider)
      .getWallpapers()
      .then(
        (answer) => {
          // After unmounting, or once a newer run of the effect has taken over, a late answer is
          // dropped, and so is a late error's notice.
          if (!live) return;
          setItems(answer.items);
          setLoading(false);
        },
        (error: unknown) => {
          if (!live) return;
          setLoading(false);
          TopNotification.show('加载失败', { type: 'error', message: themeErrorText(error) });
        },
      );
    return () => {
      live = false;
    };
  }, [container]);

  if (loading) {
    return (
      <div className={styles.state}>
        <SpinLoading />
      </div>
    );
  }
  if (items.length === 0) return <p className={styles.state}>暂无壁纸</p>;
  // The cards take no taps. An empty thumbnailUrl falls back to the full image, as || also passes
  // over an empty string; alt is empty because the name is written beneath.
  return (
    <div className={styles.grid} data-testid="wallpaper-store-grid">
      {items.map((item) => (
        <div key={item.id} className={styles.card}>
          <img
            className={styles.cover}
            src={item.thumbnailUrl || item.imageUrl}
            alt=""
            loading="lazy"
          />
          <span className={styles.cardName}>{item.name}</span>
          <span className={styles.cardPrice}>{wallpaperNote(item)}</span>
        </div>
      ))}
    </div>
  );
}
