// The style row of the creation forms: the chosen style first, three more and "更多"; any tap
// opens the sheet of all 44 styles, where a tap chooses.
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { ArtStyleCard, MoreStylesTile } from './art_style_card';
import { displayStyles, kArtStyles, type ArtStyleItem } from './art_styles';
import styles from './art_style.module.css';

export interface ArtStyleSelectorProps {
  readonly selected: ArtStyleItem | undefined;
  readonly onStyleChanged: (style: ArtStyleItem) => void;
  readonly displayCount?: number;
}

/** The sheet of all 44 styles; a tap chooses and closes it. */
export function showArtStyleSheet(
  selected: ArtStyleItem | undefined,
  onStyleChanged: (style: ArtStyleItem) => void,
) {
  void openBottomSheet<ArtStyleItem>((sheet) => (
    <div className={styles.sheet} data-testid="art-style-sheet">
      <span className={styles.handle} />
      <header className={styles.sheetHeader}>
        <h2>选择风格</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </header>
      <div className={styles.grid}>
        {kArtStyles.map((item) => (
          <ArtStyleCard
            key={item.id}
            item={item}
            isSelected={item.id === selected?.id}
            compact={false}
            onTap={() => {
              sheet.close(item);
            }}
          />
        ))}
      </div>
    </div>
  )).then((chosen) => {
    if (chosen !== undefined) onStyleChanged(chosen);
  });
}

export function ArtStyleSelector({
  selected,
  onStyleChanged,
  displayCount = 4,
}: ArtStyleSelectorProps) {
  const open = () => {
    showArtStyleSheet(selected, onStyleChanged);
  };
  return (
    <div className={styles.row} data-testid="art-style-row">
      {displayStyles(selected, displayCount).map((item) => (
        <ArtStyleCard
          key={item.id}
          item={item}
          isSelected={item.id === selected?.id}
          compact
          onTap={open}
        />
      ))}
      <MoreStylesTile onTap={open} />
    </div>
  );
}

/** The section of the story forms: the title and the row. */
export function ArtStyleSection(props: Omit<ArtStyleSelectorProps, 'displayCount'>) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>角色封面风格</h3>
      <ArtStyleSelector {...props} displayCount={4} />
    </section>
  );
}
