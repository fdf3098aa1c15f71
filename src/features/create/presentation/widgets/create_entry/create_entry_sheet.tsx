// The entry sheet: two quick cards that overlap in one row (the single-world card on top, so a
// tap where they overlap is its), the advanced card below, and "取消".
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { CreateEntryChoice } from './create_entry_choice';
import styles from './create_entry_sheet.module.css';

interface QuickCard {
  readonly choice: CreateEntryChoice;
  readonly title: string;
  readonly picture: string;
  readonly accent: string;
  readonly side: 'left' | 'right';
  /** The text block's offsets as fractions of the card's width and height. */
  readonly textLeft: number;
  readonly textBottom: number;
}

const quickCards: readonly QuickCard[] = [
  {
    choice: 'multi',
    title: '多人故事',
    picture: 'assets/images/bg_more.png',
    accent: '#DE3B2F',
    side: 'right',
    textLeft: 68 / 369,
    textBottom: 16 / 238,
  },
  {
    choice: 'single',
    title: '单人世界',
    picture: 'assets/images/bg_single.png',
    accent: '#DD2E81',
    side: 'left',
    textLeft: 30 / 368,
    textBottom: 16 / 242,
  },
];

function GoPill({ accent }: { readonly accent: string }) {
  return (
    <span className={styles.go} style={{ background: accent }}>
      GO
    </span>
  );
}

function QuickCardButton({
  card,
  onTap,
}: {
  readonly card: QuickCard;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.quickCard} ${card.side === 'left' ? styles.quickLeft : styles.quickRight}`}
      aria-label={card.title}
      onClick={onTap}
    >
      <img src={assetUrl(card.picture)} alt="" className={styles.quickPicture} />
      <span
        className={styles.cardText}
        style={{
          left: `${String(card.textLeft * 100)}%`,
          bottom: `${String(card.textBottom * 100)}%`,
        }}
      >
        <span className={styles.cardTitle}>{card.title}</span>
        <span className={styles.cardSub}>快速创建</span>
        <GoPill accent={card.accent} />
      </span>
    </button>
  );
}

export function openCreateEntrySheet(): Promise<CreateEntryChoice | undefined> {
  // Its grab handle drags it closed, as well as "取消", a tap outside and the back press.
  return openBottomSheet<CreateEntryChoice>(
    (sheet) => (
      <div className={styles.sheet} data-theme="dark">
        <span className={styles.handle} />
        <h2 className={styles.title}>创建AI角色</h2>
        <div className={styles.scroll}>
          {/* The single-world card comes last so that it lies above where the two overlap. */}
          <div className={styles.quickRow}>
            {quickCards.map((card) => (
              <QuickCardButton
                key={card.choice}
                card={card}
                onTap={() => {
                  sheet.close(card.choice);
                }}
              />
            ))}
          </div>
          <button
            type="button"
            className={styles.advanced}
            aria-label="高级自由创作"
            onClick={() => {
              sheet.close('scenario');
            }}
          >
            <img
              src={assetUrl('assets/images/bg_custom.png')}
              alt=""
              className={styles.advancedPicture}
            />
            <span className={styles.advancedText}>
              <span className={styles.cardTitle}>高级自由创作</span>
              <span className={styles.cardSub}>自定义对话风格/世界背景/故事剧情</span>
              <GoPill accent="#7B5CFF" />
            </span>
          </button>
        </div>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            sheet.close(undefined);
          }}
        >
          取消
        </button>
      </div>
    ),
    { dragToClose: true },
  );
}
