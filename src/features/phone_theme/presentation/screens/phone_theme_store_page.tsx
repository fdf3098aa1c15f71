// The decoration store: 推荐, 分类, 榜单 and 我的. Each tab is built on its first visit and kept
// until the store closes; every opening starts on 推荐 and puts the rankings back on 热销榜.
import { useState, type ReactNode } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import { decorationServiceProvider, type DecorationTypeValue } from '../../../decoration_store';
import {
  phoneThemeRankingKindProvider,
  phoneThemeServiceProvider,
} from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreBanner,
  PhoneThemeStoreItem,
  PhoneThemeStoreTagBrief,
} from '../../data/phone_theme_store_records';
import { PhoneThemeStoreController } from '../store/phone_theme_store_controller';
import { useScreenController } from '../use_screen_controller';
import { PhoneThemeCategoryTab } from './phone_theme_category_tab';
import { PhoneThemeRankingTab } from './phone_theme_ranking_tab';
import { PhoneThemeRecommendTab } from './phone_theme_recommend_tab';
import { PhoneThemeStoreMineTab } from './phone_theme_store_mine_tab';
import styles from './phone_theme_store_page.module.css';

const tabTitles = ['推荐', '分类', '榜单', '我的'];

export interface PhoneThemeStorePageProps {
  readonly decorationType?: DecorationTypeValue;
  /** The messenger skins, handed in by the app (the store does not reach the messenger). */
  readonly wechatSkinPicker?: ReactNode;
}

export function PhoneThemeStorePage({
  decorationType,
  wechatSkinPicker,
}: PhoneThemeStorePageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [controller, state] = useScreenController(
    () =>
      new PhoneThemeStoreController(
        {
          service: container.read(phoneThemeServiceProvider),
          decorations: container.read(decorationServiceProvider),
          notify: TopNotification.show,
        },
        decorationType,
      ),
    (store) => {
      container.read(phoneThemeRankingKindProvider.notifier).state = 0;
      store.start();
    },
  );

  const openTheme = (item: PhoneThemeStoreItem) =>
    navigator.push(appPageRoute('phoneThemeDetail', { themeId: item.id }));
  const openFromRecommend = (item: PhoneThemeStoreItem) => {
    void openTheme(item).then(() => controller.reload({ showLoading: false }));
  };
  const openTag = (tag: PhoneThemeStoreTagBrief) => {
    void navigator.push(appPageRoute('phoneThemeTag', { tagId: tag.id, tagName: tag.name }));
  };
  const openBanner = (banner: PhoneThemeStoreBanner) => {
    if (banner.targetId === undefined || banner.targetId === '') return;
    if (banner.targetType === 'theme') {
      void navigator
        .push(appPageRoute('phoneThemeDetail', { themeId: banner.targetId }))
        .then(() => controller.reload({ showLoading: false }));
    } else if (banner.targetType === 'tag') {
      void navigator.push(
        appPageRoute('phoneThemeTag', { tagId: banner.targetId, tagName: '主题' }),
      );
    }
  };
  const selectTab = (index: number) => {
    setTab(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  const tabs: readonly (() => ReactNode)[] = [
    () => (
      <PhoneThemeRecommendTab
        controller={controller}
        state={state}
        onOpenTheme={openFromRecommend}
        onBanner={openBanner}
        wechatSkinPicker={wechatSkinPicker}
      />
    ),
    () => <PhoneThemeCategoryTab state={state} onOpenTag={openTag} />,
    () => <PhoneThemeRankingTab onOpenTheme={openTheme} />,
    () => <PhoneThemeStoreMineTab onOpenTheme={openTheme} />,
  ];

  return (
    <div className={styles.page} data-testid="theme-store-page">
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>主题装扮</h1>
        <div className={styles.tabs} role="tablist">
          {tabTitles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={styles.tab}
              onClick={() => {
                selectTab(index);
              }}
            >
              {title}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label="搜索主题"
          onClick={() => {
            void navigator
              .push(appPageRoute('phoneThemeSearch'))
              .then(() => controller.reload({ showLoading: false }));
          }}
        >
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            aria-hidden="true"
          >
            <circle cx="11" cy="11" r="7" />
            <path d="M20 20l-3.5-3.5" />
          </svg>
        </button>
      </header>
      <div className={styles.body}>
        {tabs.map((build, index) =>
          visited.has(index) ? (
            <div
              key={tabTitles[index]}
              className={styles.tabPane}
              hidden={tab !== index}
              role="tabpanel"
            >
              {build()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
