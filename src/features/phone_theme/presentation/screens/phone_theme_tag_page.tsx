// The themes of one tag in one of four orders, paged as the list is scrolled. Coming back from a
// theme reloads what was shown, without a spinner.
import { useCallback, useRef } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import { phoneThemeServiceProvider } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { TagPageHolder } from '../store/tag_page_holder';
import { nearEnd, useScreenHolder } from '../use_screen_holder';
import { ChoiceChips } from '../widgets/theme_store_chip';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import styles from './phone_theme_tag_page.module.css';

/**
 * Each title's array position is its sort value: 综合 0, 最新 1, 最热 2, 高分 3. That number goes straight
 * to selectSort, so moving a title here changes the order it asks for.
 */
const sortChoices = ['综合', '最新', '最热', '高分'].map((title, value) => ({ value, title }));

export interface PhoneThemeTagPageProps {
  readonly tagId: string;
  readonly tagName: string;
}

/**
 * The holder owns the sort order, the loaded themes and the paging; the page draws its state and
 * turns taps and scrolling into calls on it. The sort chips stay outside the part that switches
 * between spinner and list, so they remain on screen during a load.
 */
export function PhoneThemeTagPage({ tagId, tagName }: PhoneThemeTagPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  // The holder is built around tagId, and its first load starts from the callback below.
  const [controller, state] = useScreenHolder(
    () =>
      new TagPageHolder(
        { service: container.read(phoneThemeServiceProvider), notify: TopNotification.show },
        tagId,
      ),
    (tag) => {
      void tag.reload();
    },
  );
  const scroller = useRef<HTMLDivElement>(null);
  const open = useCallback(
    (item: PhoneThemeStoreItem) => {
      // push() resolves when the detail page closes. Reloading with showLoading: false keeps the
      // list element in place, and with it the scroll position, where the spinner branch would
      // replace it.
      void navigator
        .push(appPageRoute('phoneThemeDetail', { themeId: item.id }))
        .then(() => controller.reload({ showLoading: false }));
    },
    [navigator, controller],
  );
  return (
    <div className={styles.page} style={miniAppColorVars(colors)} data-testid="theme-tag-page">
      <PhoneSubAppTopBar background="var(--store-card)">
        <PhoneSubAppBackButton
          onTap={() => {
            navigator.maybePop();
          }}
          color="var(--store-text-primary)"
        />
        <h1 className={styles.title}>{tagName}</h1>
      </PhoneSubAppTopBar>
      <div className={styles.chips}>
        <ChoiceChips
          label="排序"
          choices={sortChoices}
          selected={state.sortIndex}
          onSelect={(index) => {
            // A new sort goes through the holder alone; the chips follow from state.sortIndex, so
            // the page keeps no copy that could drift.
            controller.selectSort(index);
          }}
        />
      </div>
      {/* Keyed, so that the list comes back at its top rather than where the old order was. */}
      {state.loading ? (
        <div key="loading" className={styles.loading}>
          <GifLoadingIndicator width={61} height={61} />
        </div>
      ) : (
        <div
          key="list"
          ref={scroller}
          className={styles.list}
          data-testid="theme-tag-list"
          onScroll={() => {
            // This handler passes on the scroll of an empty list too; the tag page's test expects
            // loadMore to send no request then.
            if (scroller.current && nearEnd(scroller.current)) void controller.loadMore();
          }}
        >
          <PullToRefresh onRefresh={() => controller.reload({ showLoading: false })}>
            <div className={styles.body}>
              {state.items.length === 0 ? (
                <p className={styles.empty}>该标签下暂无主题</p>
              ) : (
                <>
                  <ThemeStoreGrid themes={state.items.items} showPrice onTap={open} />
                  {state.loadingMore && (
                    <div className={styles.more}>
                      <GifLoadingIndicator width={40} height={40} />
                    </div>
                  )}
                </>
              )}
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
