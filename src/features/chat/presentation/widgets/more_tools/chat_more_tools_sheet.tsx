// The more-tools sheet: "对话设置", the tiles of the user's and the character's phones, the cards of
// what the character may do with the user's phone, and three pills. It never acts on a tool: a tap
// closes the sheet and hands the id to the chat page.
import type { CSSProperties, ReactNode } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { phoneColumnWidth } from '../../../../../core/widgets/app_overlay';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { LlmSheetScaffold } from '../../../../payment';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import {
  ChatMoreToolsDefaults,
  type ChatMoreToolsBottomPill,
  type ChatMoreToolsColorTile,
  type ChatMoreToolsInfoCard,
  type ChatMoreToolsSection,
  type ChatMoreToolsSettingCardsConfig,
  type ChatMoreToolsSheetData,
} from './chat_more_tools_models';
import {
  ChatMoreToolsIconTokens,
  designPixels,
  gridRows,
  rowContentWidth,
  rowFits,
  type DesignPixels,
} from './chat_more_tools_layout';
import { clamp } from '../../../../../core/utils/clamp';
import { ChatMoreToolsSettingCards } from './chat_more_tools_setting_cards';
import { ChatToolGlyph } from './chat_tool_glyph';
import { GradientOutline } from './gradient_outline';
import styles from './chat_more_tools_sheet.module.css';

/**
 * Tiles, pills and setting cards share the one onToolTap, so whoever receives an id cannot tell
 * which part of the sheet was tapped. The id alone must say what is wanted.
 */
interface ChatMoreToolsSheetProps {
  readonly data: ChatMoreToolsSheetData;
  readonly onToolTap: (id: string) => void;
  readonly settingCardsConfig: ChatMoreToolsSettingCardsConfig;
  /**
   * Only asks for closing. The component has no open or closed state of its own and stays drawn
   * until its opener reacts.
   */
  readonly onClose: () => void;
  /** The column width unless given. */
  readonly screenWidth?: number;
}

/** @internal */
export function ChatMoreToolsSheet({
  data,
  onToolTap,
  settingCardsConfig,
  onClose,
  screenWidth = phoneColumnWidth(),
}: ChatMoreToolsSheetProps) {
  // Two units are in use below. A number times s is in logical pixels, while fs takes design
  // pixels, which are twice as large in number: at scale 1, fs(30) and 15 * s are both 15. Copying
  // a number from one form to the other doubles or halves the size.
  const s = chatMoreToolsDesignScale(screenWidth);
  const fs = designPixels(s);
  // The room left for a row once the body's side padding of 15 * s is taken off twice: 345 on a
  // 375-wide screen, 293.6 on a 320-wide one, where the scale is 0.88. It must change together
  // with that padding, because the rows use this number, not a measured width, to choose between
  // spreading and scrolling.
  const available = screenWidth - 2 * 15 * s;
  const footer = (
    <div
      className={styles.pills}
      style={{
        padding: `${String(10 * s)}px ${String(15 * s)}px ${String(20 * s)}px`,
        gap: fs(20),
      }}
    >
      {data.bottomPills.map((pill) => (
        <Pill
          key={pill.id}
          pill={pill}
          fs={fs}
          scale={s}
          onTap={() => {
            // Reports the id and nothing more. Closing the sheet is left to the callback that
            // showChatMoreToolsSheet passes in.
            onToolTap(pill.id);
          }}
        />
      ))}
    </div>
  );
  // The empty divs are the vertical gaps, in design pixels: 55, 20 and 85 come to 27.5, 10 and
  // 42.5 at scale 1. The last one already separates the setting cards from the first section,
  // which is why that section adds no top padding.
  return (
    <LlmSheetScaffold
      designHeight={1200}
      maxHeightFraction={0.85}
      backgroundColor="rgba(0, 0, 0, 0.75)"
      closeCircleColor="rgba(255, 255, 255, 0.2)"
      closeIconColor="rgba(255, 255, 255, 0.8)"
      frosted
      label={data.title}
      onClose={onClose}
      footer={footer}
    >
      <div
        className={styles.body}
        style={{ padding: `${String(20 * s)}px ${String(15 * s)}px ${String(22.5 * s)}px` }}
      >
        <h2 className={styles.title} style={{ fontSize: clamp(18 * s, 16, 24) }}>
          {data.title}
        </h2>
        <div style={{ height: fs(55) }} />
        <SectionHeader title="对话设置" fs={fs} />
        <div style={{ height: fs(20) }} />
        <ChatMoreToolsSettingCards config={settingCardsConfig} fs={fs} onToolTap={onToolTap} />
        <div style={{ height: fs(85) }} />
        {data.sections.map((section, index) => (
          <Section
            key={section.id}
            section={section}
            first={index === 0}
            width={available}
            fs={fs}
            scale={s}
            onToolTap={onToolTap}
          />
        ))}
      </div>
    </LlmSheetScaffold>
  );
}

/**
 * Font sizes are clamped so that text stays readable on narrow screens: the title's fs(30) is 13.2
 * at scale 0.88 and is raised to 14. The line heights are ratios, not pixel values, so they follow
 * the size that the clamp gives.
 */
function SectionHeader({
  title,
  subtitle,
  fs,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly fs: DesignPixels;
}) {
  // An absent or an empty subtitle draws no paragraph at all, so its top margin does not remain as
  // a stray gap under the title.
  return (
    <div className={styles.header}>
      <h3
        className={styles.sectionTitle}
        style={{ fontSize: clamp(fs(30), 14, 20), lineHeight: 42 / 30 }}
      >
        {title}
      </h3>
      {subtitle !== undefined && subtitle !== '' && (
        <p
          className={styles.sectionSubtitle}
          style={{ marginTop: fs(8), fontSize: clamp(fs(22), 11, 14), lineHeight: 30 / 22 }}
        >
          {subtitle}
        </p>
      )}
    </div>
  );
}

interface SectionProps {
  readonly section: ChatMoreToolsSection;
  /**
   * True for the section at index 0 only; it drops the fs(85) top padding that sets later sections
   * apart.
   */
  readonly first: boolean;
  readonly width: number;
  readonly fs: DesignPixels;
  readonly scale: number;
  readonly onToolTap: (id: string) => void;
}

/**
 * Cards take precedence: a section with at least one info card draws only the cards, and its tiles
 * and columns are then ignored. The cards get no onToolTap, since they cannot be tapped.
 */
function Section({ section, first, width, fs, scale, onToolTap }: SectionProps) {
  return (
    <section
      aria-label={section.title}
      data-section={section.id}
      style={{ paddingTop: first ? 0 : fs(85) }}
    >
      <SectionHeader title={section.title} subtitle={section.subtitle} fs={fs} />
      <div style={{ height: fs(20) }} />
      {section.infoCards.length > 0 ? (
        <InfoCardGrid cards={section.infoCards} width={width} fs={fs} />
      ) : (
        <TileGrid
          tiles={section.tiles}
          columns={section.columns}
          width={width}
          fs={fs}
          scale={scale}
          onToolTap={onToolTap}
        />
      )}
    </section>
  );
}

interface RowProps {
  readonly width: number;
  /**
   * The width of a full row, cells and gaps together, worked out by the caller from design sizes.
   * Nothing is measured in the DOM, so a change to a cell's width has to reach this number too.
   */
  readonly contentWidth: number;
  readonly gap: number;
  readonly children: ReactNode;
}

/** Spread across the width when the content fits, otherwise a row that scrolls sideways. */
function ScrollOrSpaceBetweenRow({ width, contentWidth, gap, children }: RowProps) {
  // Half a pixel of overflow still counts as fitting, so that rounding in the scaled sizes does
  // not turn a row into a scrolling one: 345 fits into 344.5 but not into 344.49. A spread row
  // gets a fixed width and lets the spare room form the gaps; a scrolling row needs the explicit
  // gap instead.
  const fits = rowFits(contentWidth, width);
  return (
    <div
      className={fits ? styles.spreadRow : styles.scrollRow}
      style={fits ? { width } : { gap }}
      data-row={fits ? 'spread' : 'scroll'}
    >
      {children}
    </div>
  );
}

interface TileGridProps {
  readonly tiles: readonly ChatMoreToolsColorTile[];
  readonly columns: number;
  readonly width: number;
  readonly fs: DesignPixels;
  readonly scale: number;
  readonly onToolTap: (id: string) => void;
}

/**
 * At scale 1 four cells of 75 and three gaps of 15 make 345, just the room on a 375-wide screen.
 * At 320 the scale stops at 0.88, the row needs 303.6 of 293.6, and it scrolls.
 */
function TileGrid({ tiles, columns, width, fs, scale, onToolTap }: TileGridProps) {
  const cellWidth = fs(150);
  const cellHeight = fs(124);
  const gap = fs(30);
  // The content width is computed from columns, not from the tiles in the row, so a short last row
  // spreads or scrolls like the rows above it. Empty cells fill it up and keep its tiles under the
  // right columns: 18 tiles in 4 columns end with two tiles and two blanks.
  return (
    <div className={styles.grid} style={{ gap: fs(60) }}>
      {gridRows(tiles, columns).map((row, rowIndex) => (
        <ScrollOrSpaceBetweenRow
          key={rowIndex}
          width={width}
          contentWidth={rowContentWidth(columns, cellWidth, gap)}
          gap={gap}
        >
          {row.map((tile, index) =>
            tile === undefined ? (
              <span
                key={`empty-${String(index)}`}
                className={styles.cell}
                style={{ width: cellWidth, height: cellHeight }}
                data-empty-cell
              />
            ) : (
              <BigColorCell
                key={tile.id}
                tile={tile}
                width={cellWidth}
                height={cellHeight}
                radius={fs(30)}
                fs={fs}
                scale={scale}
                onTap={() => {
                  // Reports the tile's catalogue id, never its position or label, as different
                  // tools can carry the same label.
                  onToolTap(tile.id);
                }}
              />
            ),
          )}
        </ScrollOrSpaceBetweenRow>
      ))}
    </div>
  );
}

interface BigColorCellProps {
  readonly tile: ChatMoreToolsColorTile;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fs: DesignPixels;
  readonly scale: number;
  readonly onTap: () => void;
}

function BigColorCell({ tile, width, height, radius, fs, scale, onTap }: BigColorCellProps) {
  // The glyph and the box around it get the same size, so the label keeps its place whichever
  // picture is drawn. At scale 1 the 40 of the icon, a margin of 5 and a label line of 15 make 60,
  // which leaves 2 of the cell's 62; a larger icon or font needs a taller cell.
  const icon = ChatMoreToolsIconTokens.sheetPx(scale);
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.tile}`}
      style={{ width, height, borderRadius: radius, padding: `0 ${String(fs(8))}px` }}
      onClick={onTap}
    >
      <span className={styles.glyphBox} style={{ width: icon, height: icon }}>
        <ChatToolGlyph iconAsset={tile.iconAsset} fallbackIcon={tile.fallbackIcon} size={icon} />
      </span>
      <span
        className={styles.tileLabel}
        style={{ marginTop: fs(10), fontSize: fs(24), lineHeight: 30 / 24 }}
      >
        {tile.label}
      </span>
    </button>
  );
}

/**
 * The two columns are fixed here and do not come from the section. Two cards of 165 and a gap of
 * 15 also make 345 at scale 1, so cards and four-column tiles start to scroll at the same screen
 * width.
 */
function InfoCardGrid({
  cards,
  width,
  fs,
}: {
  readonly cards: readonly ChatMoreToolsInfoCard[];
  readonly width: number;
  readonly fs: DesignPixels;
}) {
  const cardWidth = fs(330);
  const cardHeight = fs(140);
  const gap = fs(30);
  return (
    <div className={styles.grid} style={{ gap: fs(20) }}>
      {gridRows(cards, 2).map((row, rowIndex) => (
        <ScrollOrSpaceBetweenRow
          key={rowIndex}
          width={width}
          contentWidth={rowContentWidth(2, cardWidth, gap)}
          gap={gap}
        >
          {row.map((card, index) =>
            card === undefined ? (
              <span
                key={`empty-${String(index)}`}
                className={styles.cell}
                style={{ width: cardWidth, height: cardHeight }}
                data-empty-cell
              />
            ) : (
              <InfoCard key={card.id} card={card} width={cardWidth} height={cardHeight} fs={fs} />
            ),
          )}
        </ScrollOrSpaceBetweenRow>
      ))}
    </div>
  );
}

/** @internal */
export function InfoCard({
  card,
  width,
  height,
  fs,
}: {
  readonly card: ChatMoreToolsInfoCard;
  readonly width: number;
  readonly height: number;
  readonly fs: DesignPixels;
}) {
  // An empty asset name means no picture. It is turned into undefined so that neither assetUrl nor
  // the CSS url() is given an empty path.
  const picture = card.imageAsset === '' ? undefined : assetUrl(card.imageAsset);
  // The #333333 ground shows wherever the picture is missing or fails.
  const style: CSSProperties = {
    width,
    height,
    borderRadius: fs(30),
    padding: fs(24),
    backgroundColor: '#333333',
    backgroundImage: picture === undefined ? undefined : `url("${picture}")`,
  };
  // A plain div without a click handler: the card only informs. Its title is fs(28), which is 14
  // at scale 1 and also the clamp's lower limit, so on narrower screens the card shrinks while the
  // text does not.
  return (
    <div className={`${styles.cell} ${styles.infoCard}`} style={style} data-info-card={card.id}>
      <span
        className={styles.infoTitle}
        style={{ color: card.titleColor, fontSize: clamp(fs(28), 14, 18) }}
      >
        {card.title}
      </span>
      <span
        className={styles.infoSubtitle}
        style={{
          color: card.subtitleColor,
          marginTop: fs(8),
          fontSize: clamp(fs(22), 11, 14),
          lineHeight: 30 / 22,
        }}
      >
        {card.subtitle}
      </span>
    </div>
  );
}

interface PillProps {
  readonly pill: ChatMoreToolsBottomPill;
  readonly fs: DesignPixels;
  readonly scale: number;
  readonly onTap: () => void;
}

function Pill({ pill, fs, scale, onTap }: PillProps) {
  const height = fs(90);
  const radius = fs(30);
  // iconSize is in design pixels, so it is halved before scaling: 30 gives 15 at scale 1 and 16.8
  // at 1.12. Without it the pill uses the same icon size as the tiles, 40 at scale 1.
  const icon =
    pill.iconSize === undefined
      ? ChatMoreToolsIconTokens.sheetPx(scale)
      : (pill.iconSize / 2) * scale;
  // The icon and its right margin, 5.4 for a height of 45, appear only when the pill names an
  // svgAsset; otherwise the label stands alone. The outline takes the button's own radius so that
  // both curves match.
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ height, borderRadius: radius, background: pill.background, color: pill.labelColor }}
      onClick={onTap}
    >
      <GradientOutline radius={radius} edgeColor="rgba(255, 255, 255, 0.3)" />
      {pill.svgAsset !== undefined && (
        <span className={styles.pillIcon} style={{ marginRight: 0.12 * height }}>
          <ChatToolGlyph
            iconAsset={pill.svgAsset}
            fallbackIcon={pill.fallbackIcon}
            size={icon}
            color={pill.iconColor}
          />
        </span>
      )}
      <span className={styles.pillLabel} style={{ fontSize: clamp(fs(28), 13, 18) }}>
        {pill.label}
      </span>
    </button>
  );
}

/**
 * Opens the sheet over the chat page; completes when it has closed. A tap on a tile, pill or the
 * model and persona cards closes the sheet first, then reports the id.
 */
export function showChatMoreToolsSheet(
  container: ProviderContainer,
  onToolTap: (id: string) => void,
  settingCardsConfig: ChatMoreToolsSettingCardsConfig,
): Promise<void> {
  // The sheet yields no result, hence never, and the final then only turns the outcome into void.
  // ProviderScope hands on the caller's container, so whatever reads providers inside the sheet
  // reads them from there.
  return openBottomSheet<never>((sheet) => (
    <ProviderScope container={container}>
      <ChatMoreToolsSheet
        data={ChatMoreToolsDefaults.designV2}
        settingCardsConfig={settingCardsConfig}
        onClose={() => {
          // Leaving without a choice: the sheet closes and no id is reported.
          sheet.close();
        }}
        onToolTap={(id) => {
          // A tap that finds the sheet no longer open is dropped, such as the second half of a
          // double tap. Without this check it would report another id.
          if (!sheet.isOpen()) return;
          sheet.close();
          // Runs right after close() without waiting for it, so the handler is called before the
          // promise returned by this function resolves.
          onToolTap(id);
        }}
      />
    </ProviderScope>
  )).then(() => undefined);
}
