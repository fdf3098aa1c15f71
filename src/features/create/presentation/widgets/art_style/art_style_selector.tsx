// The style row of the creation forms: the chosen style first, three more and "更多"; any tap
// opens the sheet of all 44 styles, where a tap chooses.
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { useSheetDrag } from '../../../../../shared/widgets/use_sheet_drag';
import { GridIcon } from '../portrait_icons';
import { SheetHeader } from '../sheet_header';
import { ArtStyleCard } from './art_style_card';
import { displayStyles, kArtStyles, type ArtStyleItem } from './art_styles';
import styles from './art_style.module.css';

export interface ArtStyleSelectorProps {
  readonly selected: ArtStyleItem | undefined;
  readonly onStyleChanged: (style: ArtStyleItem) => void;
  readonly displayCount?: number;
}

/** Opens at three quarters of the screen; the handle, the header and the grid drag it. */
const sheetBounds = { min: 0.5, max: 0.92, initial: 0.75 } as const;

function ArtStyleSheet({
  selected,
  sheet,
}: {
  readonly selected: ArtStyleItem | undefined;
  readonly sheet: BottomSheetHandle<ArtStyleItem>;
}) {
  const { height, dragHandlers, scrollerRef } = useSheetDrag(sheetBounds);
  return (
    <div className={styles.sheet} style={{ height }} data-testid="art-style-sheet">
      <div className={styles.sheetTop} data-testid="sheet-drag-edge" {...dragHandlers}>
        <span className={styles.handle} />
        <div className={styles.sheetHeader}>
          <SheetHeader
            title="选择风格"
            onClose={() => {
              sheet.close();
            }}
          />
        </div>
      </div>
      <div ref={scrollerRef} className={styles.grid}>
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
  );
}

/** The sheet of all 44 styles; a tap chooses and closes it. */
export function showArtStyleSheet(
  selected: ArtStyleItem | undefined,
  onStyleChanged: (style: ArtStyleItem) => void,
) {
  void openBottomSheet<ArtStyleItem>((sheet) => (
    <ArtStyleSheet selected={selected} sheet={sheet} />
  )).then((chosen) => {
    if (chosen !== undefined) onStyleChanged(chosen);
  });
}

/** A row of styles, the selected one drawn chosen, and "更多"; any tap opens the sheet. */
export function ArtStyleRow({
  items,
  selected,
  onOpen,
}: {
  readonly items: readonly ArtStyleItem[];
  readonly selected: ArtStyleItem | undefined;
  readonly onOpen: () => void;
}) {
  return (
    <div className={styles.row} data-testid="art-style-row">
      {items.map((item) => (
        <ArtStyleCard
          key={item.id}
          item={item}
          isSelected={item.id === selected?.id}
          compact
          onTap={onOpen}
        />
      ))}
      <button type="button" className={styles.more} onClick={onOpen}>
        <span className={styles.moreTile}>
          <GridIcon />
        </span>
        <span className={styles.label}>更多</span>
      </button>
    </div>
  );
}

/** @internal */
export function ArtStyleSelector({
  selected,
  onStyleChanged,
  displayCount = 4,
}: ArtStyleSelectorProps) {
  return (
    <ArtStyleRow
      items={displayStyles(selected, displayCount)}
      selected={selected}
      onOpen={() => {
        showArtStyleSheet(selected, onStyleChanged);
      }}
    />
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
