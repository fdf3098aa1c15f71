// The one-line strip of tool cells above the chat's input bar. When all cells fit they spread
// across the width; otherwise the tools scroll and "更多" stays pinned at the right end.
import { useLayoutEffect, type CSSProperties } from 'react';
import { useElementWidth } from '../../../../../shared/utils/use_element_width';
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor, cssFontFamily, fadedColor } from '../../utils/chat_skin_style';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import { rowContentWidth, rowFits } from '../more_tools/chat_more_tools_layout';
import { ChatToolGlyph } from '../more_tools/chat_tool_glyph';
import { GradientOutline } from '../more_tools/gradient_outline';
import {
  chatQuickStripDefaultItems,
  stripMarker,
  stripMetrics,
  stripSidePadding,
  type ChatQuickStripItem,
  type StripMetrics,
} from './chat_quick_strip_items';
import styles from './chat_quick_tools_strip.module.css';

/**
 * Opaque white as packed ARGB, used when no chat area is given.
 */
const defaultLabelColor = 0xffffffff;

export interface ChatQuickToolsStripProps {
  readonly chatArea?: ChatAreaConfig;
  readonly inputBar?: InputBarConfig;
  readonly enabled: boolean;
  readonly newBadgeIds: ReadonlySet<string>;
  readonly unreadIds: ReadonlySet<string>;
  readonly onItemTap: (id: string) => void;
  readonly onMoreTap: () => void;
  /** The width the strip spans; its own measured width unless given. */
  readonly width?: number;
}

export function ChatQuickToolsStrip({
  chatArea,
  inputBar,
  enabled,
  newBadgeIds,
  unreadIds,
  onItemTap,
  onMoreTap,
  width: givenWidth,
}: ChatQuickToolsStripProps) {
  // The strip lays out against the width it has, which on a wide screen is the phone column's.
  const [strip, measuredWidth] = useElementWidth<HTMLDivElement>();
  // A given width wins over the measured one, even when it is 0.
  const width = givenWidth ?? measuredWidth;
  // Cell, gap, radius and text all come from one scale, so they keep their proportions at every
  // width.
  const metrics = stripMetrics(chatMoreToolsDesignScale(width));
  const items = chatQuickStripDefaultItems();
  const labelArgb = chatArea?.colors.aiBubbleText ?? defaultLabelColor;
  // Only the label colour fades here; the cell dims its own box and outline from the same enabled
  // flag.
  const labelColor = cssColor(enabled ? labelArgb : fadedColor(labelArgb, 0.35));
  const fontFamily = cssFontFamily(inputBar?.texts.fontFamily);
  // The padding is taken off both sides: a 375 px strip leaves 375 - 2 × 12 = 351 px for cells.
  const available = width - 2 * stripSidePadding;
  // Both layouts build their cells through this function, so taps and markers behave the same
  // whether a cell is spread, scrolled or pinned.
  const cell = (item: ChatQuickStripItem) => (
    <StripCell
      key={item.id}
      item={item}
      metrics={metrics}
      labelColor={labelColor}
      fontFamily={fontFamily}
      enabled={enabled}
      marker={stripMarker(item.id, newBadgeIds, unreadIds)}
      onTap={() => {
        // The button is only marked aria-disabled and still receives clicks, so this check is what
        // stops them.
        if (!enabled) return;
        if (item.isMore) onMoreTap();
        else onItemTap(item.id);
      }}
    />
  );
  // Measured over all the cells, "更多" included, because the spread layout puts them in one row.
  const fits = rowFits(rowContentWidth(items.length, metrics.cell, metrics.gap), available);
  const pinned = items.filter((item) => item.isMore);
  // Joined into one string so that the effect below compares the texts by value.
  const labelTexts = items.map((item) => item.label).join('\n');
  // A layout effect, so labels are scaled before the browser paints and never flash at full size.
  // The dependencies are what can change a label's natural width or its cell's, plus fits:
  // switching layout moves cells to other parents, which mounts new label elements with no
  // transform.
  useLayoutEffect(() => {
    fitLabels(strip.current, metrics.cell);
  }, [strip, labelTexts, metrics.cell, metrics.labelSize, fontFamily, fits]);
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ padding: `0 ${String(stripSidePadding)}px` }}
      role="toolbar"
      aria-label="便捷功能"
      aria-disabled={!enabled}
      data-layout={fits ? 'spread' : 'scroll'}
    >
      {fits ? (
        <div className={styles.spread}>{items.map(cell)}</div>
      ) : (
        <>
          <div className={styles.scroll} style={{ gap: metrics.gap }} data-testid="strip-scroll">
            {items.filter((item) => !item.isMore).map(cell)}
          </div>
          {pinned.map((item) => (
            <div key={item.id} className={styles.pinned} style={{ marginLeft: metrics.gap }}>
              {cell(item)}
            </div>
          ))}
        </>
      )}
    </div>
  );
}

interface StripCellProps {
  readonly item: ChatQuickStripItem;
  readonly metrics: StripMetrics;
  readonly labelColor: string;
  readonly fontFamily: string | undefined;
  readonly enabled: boolean;
  readonly marker: 'new' | 'dot' | undefined;
  readonly onTap: () => void;
}

function StripCell({
  item,
  metrics,
  labelColor,
  fontFamily,
  enabled,
  marker,
  onTap,
}: StripCellProps) {
  // The cell's side is the unit for the small parts: at 45 px the unread dot is 6.3 px wide and
  // sits 3.6 px from the top and right edges.
  const d = metrics.cell;
  const box: CSSProperties = {
    width: d,
    height: d,
    borderRadius: metrics.radius,
    background: enabled ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.1)',
  };
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ padding: `0 ${String(0.04 * d)}px`, fontFamily }}
      aria-disabled={!enabled}
      aria-label={item.label}
      data-tool-id={item.id}
      data-marker={marker}
      onClick={onTap}
    >
      <span className={styles.box} style={box}>
        <GradientOutline
          radius={metrics.radius}
          edgeColor={enabled ? 'rgba(255, 255, 255, 0.3)' : 'rgba(255, 255, 255, 0.12)'}
        />
        <ChatToolGlyph
          iconAsset={item.iconAsset}
          fallbackIcon={item.fallbackIcon}
          size={metrics.glyph}
        />
        {marker === 'new' && <NewBadge size={0.92 * metrics.labelSize} inset={0.04 * d} />}
        {marker === 'dot' && (
          <span
            className={styles.dot}
            style={{ width: 0.14 * d, height: 0.14 * d, top: 0.08 * d, right: 0.08 * d }}
            data-testid="strip-unread-dot"
          />
        )}
      </span>
      <FittedLabel
        text={item.label}
        width={d}
        style={{
          marginTop: 0.04 * d,
          color: labelColor,
          fontSize: metrics.labelSize,
          lineHeight: `${String(metrics.labelLineHeight)}px`,
        }}
      />
    </button>
  );
}

/**
 * Padding and corner radius follow the font size. At scale 1 the size is 0.92 × 11 = 10.12 px,
 * with about 1.2 px of padding above and below and 5.06 px at the sides.
 */
function NewBadge({ size, inset }: { readonly size: number; readonly inset: number }) {
  return (
    <span
      className={styles.newBadge}
      style={{
        top: inset,
        right: inset,
        fontSize: size,
        borderRadius: size,
        padding: `${String(size * 0.12)}px ${String(size * 0.5)}px`,
      }}
    >
      NEW
    </span>
  );
}

/**
 * Each label on one line, scaled down as a whole when it is wider than its cell; never cut.
 * Every width is read before any scale is written, so the strip costs one layout, not one per
 * label; a transform leaves `scrollWidth` as it is, so none needs clearing first.
 */
function fitLabels(strip: HTMLElement | null, width: number) {
  // The ref is null while the strip is not mounted; there is nothing to fit then.
  if (!strip) return;
  const labels = [...strip.querySelectorAll<HTMLElement>('[data-fitted-label]')];
  // Kept in the same order as the labels, since the next loop pairs them by index. Moving this
  // read into that loop would force a new layout after each write.
  const naturals = labels.map((label) => label.scrollWidth);
  labels.forEach((label, index) => {
    const natural = naturals[index] ?? 0;
    // A 56 px label in a 45 px cell gets scale(0.804); one of exactly 45 px is left alone. The
    // empty string also clears an earlier scale when the label fits again.
    label.style.transform = natural > width ? `scale(${String(width / natural)})` : '';
  });
}

function FittedLabel({
  text,
  width,
  style,
}: {
  readonly text: string;
  readonly width: number;
  readonly style: CSSProperties;
}) {
  // The outer span holds the cell's width, which is set after the spread so the style cannot
  // override it. The inner one is what fitLabels finds and scales; React sets no style on it, so a
  // new render leaves the transform in place.
  return (
    <span className={styles.label} style={{ ...style, width }}>
      <span className={styles.labelText} data-fitted-label>
        {text}
      </span>
    </span>
  );
}
