// The recommend tab's frames or titles: a loading animation until a list has arrived, the
// category's empty line, else one section per kind of offer that has items.
import { useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import {
  decorationSections,
  DecorationSectionView,
  DecorationTypeLabel,
  type DecorationItem,
  type DecorationTypeValue,
} from '../../../decoration_store';
import type {
  PhoneThemeStoreHolder,
  PhoneThemeStoreState,
} from '../store/phone_theme_store_holder';
import { storeDecorationDeps } from '../store/store_decoration_deps';
import { onDecorationTap } from '../store/store_decoration_flows';
import styles from './phone_theme_store_page.module.css';

/**
 * A category missing from state.decorations counts as still loading, while a stored empty list
 * means there is nothing on offer. The two must stay distinct, or an empty category would show the
 * spinner for good.
 */
export function DecorationSections({
  category,
  controller,
  state,
}: {
  readonly category: DecorationTypeValue;
  readonly controller: PhoneThemeStoreHolder;
  readonly state: PhoneThemeStoreState;
}) {
  const container = useProviderContainer();
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const exclusive = useExclusiveRun();
  const items = state.decorations.get(category);
  if (items === undefined) {
    return (
      <div className={styles.spinner}>
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  }
  if (items.length === 0) {
    return <p className={styles.empty}>{`${DecorationTypeLabel[category]}上新准备中，敬请期待`}</p>;
  }
  // The dependencies are built at the moment of the tap, inside the callback handed to exclusive,
  // and the returned promise is dropped because the section view expects no result.
  const onTap = (item: DecorationItem) => {
    void exclusive(() => onDecorationTap(storeDecorationDeps(container, controller), item));
  };
  // Each section gets only its own share of the items, in list order; an item whose section is not
  // in decorationSections appears nowhere.
  return (
    <div data-testid="decoration-sections">
      {decorationSections.map((section) => (
        <DecorationSectionView
          key={section}
          section={section}
          items={items.filter((item) => item.section === section)}
          now={controller.openedAt}
          onItemTap={onTap}
        />
      ))}
    </div>
  );
}
