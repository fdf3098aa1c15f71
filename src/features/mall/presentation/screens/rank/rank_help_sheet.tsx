// "… · 怎么上榜？": how the shown board and buyer kind are counted.
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { SkinnedPhoneThemeScope } from '../../../../messenger';
import { useShoppingColors } from '../mall_theme';
import { rankHelp } from './rank_logic';
import styles from './mall_rank_screen.module.css';

/**
 * Draws the rules for one pair of board and buyer kind. The point texts serve as list keys, so two
 * points of one list must not be worded alike.
 */
function RankHelp({ tab, isNpc }: { readonly tab: number; readonly isNpc: boolean }) {
  const colors = useShoppingColors();
  // rankHelp clamps the tab itself, so title and points come from the same board even for a tab
  // out of range.
  const { title, points } = rankHelp(tab, isNpc);
  const text = cssColor(colors.text);
  return (
    <section
      className={styles.helpSheet}
      style={{ background: cssColor(colors.card) }}
      aria-label={title}
      data-testid="rank-help"
    >
      <h2 className={styles.helpTitle} style={{ color: text }}>
        {title}
      </h2>
      <ul className={styles.points}>
        {points.map((point) => (
          <li key={point} className={styles.point} style={{ color: text }}>
            <span className={styles.dot} style={{ background: cssColor(colors.accent) }} />
            {point}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The caller hands over its provider container, and the sheet's contents get it through a
 * ProviderScope of their own. Whatever they read from providers is thus shared with the screen
 * that opened them.
 */
export async function showRankHelp(
  container: ProviderContainer,
  tab: number,
  isNpc: boolean,
): Promise<void> {
  // The builder closes over tab and isNpc, so the sheet keeps its text whatever is selected later.
  await openBottomSheet<undefined>(() => (
    <ProviderScope container={container}>
      <SkinnedPhoneThemeScope className={styles.helpScope}>
        <RankHelp tab={tab} isNpc={isNpc} />
      </SkinnedPhoneThemeScope>
    </ProviderScope>
  ));
}
