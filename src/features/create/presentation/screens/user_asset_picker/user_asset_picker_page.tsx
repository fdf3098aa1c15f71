// "我的资源库": the user's saved pictures and sounds by type, in pages of 30 loaded as the grid
// nears its end. A picture is previewed, used or deleted; a sound is played or used. The page
// closes with the chosen asset's URL, or with nothing.
import { useEffect, useRef, useState, useSyncExternalStore, type UIEvent } from 'react';
import { fadeRoute, useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { AudioAssetCard, ImageAssetCard } from './asset_cards';
import { AssetCategoryIconView } from './asset_category_icon';
import { AssetPreviewOverlay, type AssetPreviewResult } from './asset_preview_overlay';
import {
  assetCategories,
  assetCategoryAt,
  assetGridShape,
  initialCategoryIndex,
  isAudioType,
  readUserAssetPage,
  userAssetPageSize,
  type UserAsset,
} from './user_asset';
import { UserAssetListHolder } from './user_asset_list_holder';
import styles from './user_asset_picker_page.module.css';

export interface UserAssetPickerPageProps {
  /** The type whose tab is selected first; 全部 for none or a type without a tab. */
  readonly initialType?: string;
}

/**
 * Distance in CSS pixels from the end of the grid at which the next page is asked for.
 */
const nearEnd = 200;

/**
 * The selected tab is component state, while the items, the total and the loading flags live in
 * the list holder. A tab change must reach both: selected drives the heading, the grid shape and
 * the empty text, and showType makes the holder load the other list.
 */
export function UserAssetPickerPage({ initialType }: UserAssetPickerPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const [selected, setSelected] = useState(() => initialCategoryIndex(initialType));
  // The lazy initialiser builds the holder once, so the list survives renders. The fetch function
  // takes type, page and signal from each call and leaves type out of the query for a tab without
  // one. The selected tab is read here for the first type only; later types arrive through
  // showType.
  const [assets] = useState(
    () =>
      new UserAssetListHolder(
        async (type, page, signal) =>
          readUserAssetPage(
            (
              await container.read(apiClientProvider).get('/assets/my', {
                params: {
                  page,
                  page_size: userAssetPageSize,
                  ...(type === undefined ? {} : { type }),
                },
                signal,
              })
            ).data,
          ),
        assetCategoryAt(selected).type,
      ),
  );
  // React compares snapshots by identity, so the holder has to replace its state object on a
  // change and hand back the same one between changes.
  const { items, total, loading, loadingMore } = useSyncExternalStore(
    assets.subscribe,
    () => assets.state,
  );
  // True while the page is mounted. Being a ref, it gives code that resumes after an await the
  // present value, not the one from the render that started it.
  const shown = useRef(false);
  const isShown = () => shown.current;

  useEffect(() => {
    // Set in the effect and not just once at creation, because React can run an effect again after
    // its cleanup, as strict mode does in development. Otherwise the flag would stay false and
    // results would be dropped.
    shown.current = true;
    void assets.start();
    return () => {
      shown.current = false;
    };
  }, [assets]);

  const selectTab = (index: number) => {
    // A tap on the tab already selected neither reloads nor clears its list.
    if (index === selected) return;
    setSelected(index);
    // The new selection is visible only from the next render, so the type comes from index;
    // selected still holds the old tab here.
    void assets.showType(assetCategoryAt(index).type);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const grid = event.currentTarget;
    // A grid 2000 high, scrolled by 1300 in a view of 500, has 200 remaining, which is just enough
    // to load more.
    const remaining = grid.scrollHeight - grid.scrollTop - grid.clientHeight;
    // Scroll events keep coming inside this range, so loadMore can be called again while an
    // earlier call is still running.
    if (remaining <= nearEnd) void assets.loadMore();
  };

  // Handed to the preview overlay as its onDelete. True means that the request succeeded and the
  // page is still mounted; the item itself leaves the list later, in openPreview, once the overlay
  // has closed with 'deleted'.
  const deleteAsset = async (asset: UserAsset): Promise<boolean> => {
    const confirmed = await ConfirmDialog.show({
      title: '删除该资源？',
      message: '删除后将不再出现在资源库中，此操作不可撤销。',
      confirmText: '删除',
      confirmColor: '#ff4d4f',
    });
    // The page may have gone while the dialog was open. In that case nothing is deleted, even
    // after a confirmation.
    if (!confirmed || !isShown()) return false;
    try {
      await container.read(apiClientProvider).delete(`/assets/my/${String(asset.id)}`);
    } catch (error) {
      // The answer is false whether or not the page remains, but the message appears only if it
      // does.
      if (isShown()) {
        TopNotification.show(`删除失败：${apiErrorDetailMessage(error, '删除失败')}`, {
          type: 'error',
        });
      }
      return false;
    }
    // The deletion has already succeeded at this point, so false here says only that the page has
    // gone.
    return isShown();
  };

  // Waits for the overlay to close and acts on its result: 'use' closes this page with the URL,
  // 'deleted' drops the item, and a close without either leaves the page as it was.
  const openPreview = async (asset: UserAsset) => {
    const result = await navigator.push(
      fadeRoute<AssetPreviewResult>(
        () => <AssetPreviewOverlay asset={asset} onDelete={() => deleteAsset(asset)} />,
        { name: 'assetPreview' },
      ),
    );
    // Without this check a late result could pop a route or show a notification on behalf of a
    // page that has gone.
    if (!shown.current) return;
    if (result === 'use') navigator.pop(asset.url);
    if (result === 'deleted') {
      // The item is taken out by id, without fetching the list again.
      assets.removeAsset(asset.id);
      TopNotification.show('已删除', { type: 'success' });
    }
  };

  // Follows the selected tab, while items can still belong to the previous one after a failed
  // load. For that reason the cells below choose their card by the type of each asset, not by this
  // category.
  const category = assetCategoryAt(selected);
  const shape = assetGridShape(category);

  return (
    <ForceDarkTheme>
      <main className={styles.page}>
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => {
              // Closes without a choice, so whoever opened the page receives undefined.
              navigator.pop(undefined);
            }}
          >
            <CrossIcon />
          </button>
          <h1 className={styles.title}>
            {total >= 1 ? `我的资源库（${String(total)}）` : '我的资源库'}
          </h1>
          <span />
        </header>
        <nav className={styles.tabs} role="tablist">
          {assetCategories.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => {
                selectTab(index);
              }}
            >
              <AssetCategoryIconView icon={tab.icon} />
              {tab.label}
            </button>
          ))}
        </nav>
        {loading ? (
          <div className={styles.centre}>
            <GifLoadingIndicator width={52} height={52} />
          </div>
        ) : items.length === 0 ? (
          <div className={styles.centre}>
            <svg
              viewBox="0 0 24 24"
              width="48"
              height="48"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              aria-hidden
            >
              <path d="M7 3h14v14H7zM3 7v14h14M10 14l3-3 2 2 3-3 3 3" />
            </svg>
            <p className={styles.emptyTitle}>还没有{category.label}资源</p>
            <p className={styles.emptyHint}>通过 AI 创作或上传可保存到资源库</p>
          </div>
        ) : (
          <div
            className={styles.grid}
            data-testid="asset-grid"
            onScroll={onScroll}
            style={{
              gridTemplateColumns: `repeat(${String(shape.columns)}, 1fr)`,
              ['--cell-ratio' as string]: String(shape.widthOverHeight),
            }}
          >
            {items.map((asset) => (
              <div key={asset.id} className={styles.cell}>
                {isAudioType(asset.type) ? (
                  <AudioAssetCard
                    asset={asset}
                    onUse={() => {
                      // A sound is used straight from its card, whereas a picture goes through the
                      // preview first.
                      navigator.pop(asset.url);
                    }}
                  />
                ) : (
                  <ImageAssetCard asset={asset} onOpen={() => void openPreview(asset)} />
                )}
              </div>
            ))}
            {loadingMore && (
              <div className={`${styles.cell} ${styles.centre}`} data-testid="loading-more">
                <GifLoadingIndicator width={32} height={32} />
              </div>
            )}
          </div>
        )}
      </main>
    </ForceDarkTheme>
  );
}
