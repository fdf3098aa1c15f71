// The themes of one tag, with a sort; paged as it is scrolled.
import { useRef } from 'react';
import { PullToRefresh } from '../../../../core/layout/antd_mobile';
import { GifLoadingIndicator } from '../../../../core/widgets/gif_loading_indicator';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { phoneThemeServiceProvider } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { TagPageController } from '../store/tag_page_controller';
import { nearEnd, useScreenController } from '../use_screen_controller';
import { ChoiceChips } from '../widgets/theme_store_chip';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import styles from '../widgets/theme_store.module.css';

const sortChoices = ['综合', '最新', '最热', '高分'].map((title, value) => ({ value, title }));

export interface PhoneThemeTagPageProps {
  readonly tagId: string;
  readonly tagName: string;
}

export function PhoneThemeTagPage({ tagId, tagName }: PhoneThemeTagPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [controller, state] = useScreenController(
    () =>
      new TagPageController(
        { service: container.read(phoneThemeServiceProvider), notify: TopNotification.show },
        tagId,
      ),
    (tag) => {
      tag.reopen();
      void tag.reload();
    },
  );
  const scroller = useRef<HTMLDivElement>(null);
  const open = (item: PhoneThemeStoreItem) => {
    void navigator
      .push(appPageRoute('phoneThemeDetail', { themeId: item.id }))
      .then(() => controller.reload({ showLoading: false }));
  };
  return (
    <TitledPage title={tagName}>
      <div
        ref={scroller}
        className={styles.tabBody}
        data-testid="theme-tag-page"
        onScroll={() => {
          if (scroller.current && nearEnd(scroller.current)) void controller.loadMore();
        }}
      >
        <ChoiceChips
          label="排序"
          choices={sortChoices}
          selected={state.sortIndex}
          onSelect={(index) => {
            controller.selectSort(index);
          }}
        />
        {state.loading ? (
          <div className={styles.state}>
            <GifLoadingIndicator width={61} height={61} />
          </div>
        ) : (
          <PullToRefresh onRefresh={() => controller.reload({ showLoading: false })}>
            {state.items.length === 0 ? (
              <p className={styles.state}>该标签下暂无主题</p>
            ) : (
              <>
                <ThemeStoreGrid themes={state.items.items} showPrice onTap={open} />
                {state.loadingMore && (
                  <div className={styles.state}>
                    <GifLoadingIndicator width={40} height={40} />
                  </div>
                )}
              </>
            )}
          </PullToRefresh>
        )}
      </div>
    </TitledPage>
  );
}
