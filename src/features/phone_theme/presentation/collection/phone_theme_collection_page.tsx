// One collection of the store in full, exactly as the store received it: no request of its own,
// and no reload on the way back from a theme's page.
import { useCallback } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type {
  PhoneThemeStoreCollection,
  PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import styles from './phone_theme_collection_page.module.css';

/**
 * The heading, subtitle and grid all read from the one collection prop. An empty collection shows
 * just the placeholder text under the top bar, so its subtitle is left out too.
 */
export function PhoneThemeCollectionPage({
  collection,
}: {
  readonly collection: PhoneThemeStoreCollection;
}) {
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  // Keeps the same function from render to render while the navigator stays the same, so the grid
  // gets a stable onTap. Just the id goes into the route, not the theme record held here.
  const openDetail = useCallback(
    (theme: PhoneThemeStoreItem) => {
      void navigator.push(appPageRoute('phoneThemeDetail', { themeId: theme.id }));
    },
    [navigator],
  );
  // A collection without a subtitle gets no paragraph: the fallback is the very text that the
  // check in the body leaves out.
  const subtitle = collection.subtitle ?? '';
  return (
    <div
      className={styles.page}
      style={miniAppColorVars(colors)}
      data-testid="theme-collection-page"
    >
      <PhoneSubAppTopBar background="var(--store-card)">
        <PhoneSubAppBackButton
          onTap={() => {
            navigator.maybePop();
          }}
          color="var(--store-text-primary)"
        />
        <h1 className={styles.title}>{collection.title}</h1>
      </PhoneSubAppTopBar>
      {collection.items.length === 0 ? (
        <p className={styles.empty}>暂无内容</p>
      ) : (
        <div className={styles.body}>
          {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
          <ThemeStoreGrid themes={collection.items} showPrice onTap={openDetail} />
        </div>
      )}
    </div>
  );
}
