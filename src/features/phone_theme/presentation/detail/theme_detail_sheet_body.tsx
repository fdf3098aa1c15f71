// The detail sheet: the theme's facts, its description and release notes, and related themes.
// It opens at 60 % of the screen, its top drags it between 40 % and 95 %, and below that it closes.
import { useEffect, useState } from 'react';
import { SpinLoading } from '../../../../core/layout/antd_mobile';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { RelatedThemeCard } from './related_theme_card';
import { formatBundleSize } from './theme_bottom_action';
import styles from './phone_theme_detail_page.module.css';

/**
 * Creator and version always get a row; the others appear only when there is something to say. The
 * labels serve as React keys, so they must stay distinct.
 */
function factRows(item: PhoneThemeStoreItem): readonly (readonly [string, string])[] {
  // A name of spaces trims to an empty string, and the || below then falls back to 官方 for an
  // official theme or 创作者 for others; ?? would keep the empty name.
  const creator = item.creatorNickname?.trim();
  const rows: [string, string][] = [
    ['创作者', creator || (item.isOfficial ? '官方' : '创作者')],
    ['版本', item.version],
  ];
  // A size of 0 would format to an empty string, so the row is left out; 1572864 bytes reads 1.50
  // MB.
  if (item.bundleSize > 0) rows.push(['包大小', formatBundleSize(item.bundleSize)]);
  if (item.purchaseCount > 0) rows.push(['购买人数', `${String(item.purchaseCount)} 人`]);
  const minVersion = item.minAppVersion?.trim();
  if (minVersion) rows.push(['最低支持版本', minVersion]);
  return rows;
}

/**
 * Loads its themes when mounted, so the rest of the sheet is readable while the strip still spins.
 */
function RelatedStrip({
  related,
  onOpen,
}: {
  readonly related: () => Promise<readonly PhoneThemeStoreItem[]>;
  readonly onOpen: (item: PhoneThemeStoreItem) => void;
}) {
  // Undefined means still loading, while an empty list means there is nothing to recommend; the
  // two are drawn differently.
  const [themes, setThemes] = useState<readonly PhoneThemeStoreItem[] | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after the
    // sheet has closed, or after related has changed, is dropped.
    let live = true;
    related().then(
      (items) => {
        if (live) setThemes(items);
      },
      () => {
        // A failed load ends as an empty list: the spinner stops and 暂无推荐 shows, with no error
        // message.
        if (live) setThemes([]);
      },
    );
    return () => {
      live = false;
    };
  }, [related]);
  if (themes === undefined) return <SpinLoading style={{ '--size': '20px' }} />;
  if (themes.length === 0) return <p className={styles.sheetEmpty}>暂无推荐</p>;
  return (
    <div className={styles.related} data-testid="theme-related">
      {themes.map((theme) => (
        <RelatedThemeCard key={theme.id} theme={theme} width={108} onTap={onOpen} />
      ))}
    </div>
  );
}

export function ThemeDetailSheetBody({
  item,
  related,
  onOpenRelated,
  onClose,
}: {
  readonly item: PhoneThemeStoreItem;
  readonly related: () => Promise<readonly PhoneThemeStoreItem[]>;
  readonly onOpenRelated: (item: PhoneThemeStoreItem) => void;
  readonly onClose: () => void;
}) {
  // The heights are fractions: on a screen 800 high the sheet opens at 480 and moves between 320
  // and 760. closeBelow uses the same 0.4 as min, so change the two together. The drag handlers go
  // on the top zone and the ref on the scrolling part.
  const { height, dragHandlers, scrollerRef } = useSheetDrag({
    min: 0.4,
    max: 0.95,
    initial: 0.6,
    closeBelow: { fraction: 0.4, close: onClose },
  });
  // Missing and blank texts both end up falsy here, so their section is left out together with its
  // heading.
  const description = item.descriptionLong?.trim();
  const notes = item.releaseNotes?.trim();
  return (
    <div className={styles.sheet} style={{ height }} data-testid="theme-detail-sheet">
      <div className={styles.dragZone} data-testid="sheet-drag-edge" {...dragHandlers}>
        <div className={styles.handle} />
      </div>
      <div ref={scrollerRef} className={styles.sheetScroll} data-testid="sheet-scroll">
        <h3 className={styles.sheetTitle}>详情</h3>
        <dl className={styles.facts}>
          {factRows(item).map(([label, value]) => (
            <div key={label} className={styles.fact}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {description && (
          <>
            <h3 className={styles.sheetTitle}>主题介绍</h3>
            <p className={styles.sheetText}>{description}</p>
          </>
        )}
        {notes && (
          <>
            <h3 className={styles.sheetTitle}>更新说明</h3>
            <p className={styles.sheetText}>{notes}</p>
          </>
        )}
        <h3 className={styles.sheetTitle}>相关推荐</h3>
        <RelatedStrip related={related} onOpen={onOpenRelated} />
      </div>
    </div>
  );
}
