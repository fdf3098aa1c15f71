// The "对话设置" block of the more-tools sheet: the model and persona cards, the "不速之客" switch
// and, once the chat has a session, the proactive-messages switch, two to a row.
import type { CSSProperties, ReactNode } from 'react';
import { selectionClick } from '../../../../../core/native/haptic_feedback';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { onlineLinkageEnhancedPrefProvider } from '../../providers/online_linkage_enhanced_pref_provider';
import { currentValue } from '../../providers/stored_switch';
import type { ChatMoreToolsSettingCardsConfig } from './chat_more_tools_models';
import type { DesignPixels } from './chat_more_tools_layout';
import styles from './chat_more_tools_setting_cards.module.css';
import { useProactiveMessagesSwitch } from './use_proactive_messages_switch';
import { clamp } from '../../../../../core/utils/clamp';

/**
 * `fs` turns design pixels into screen pixels. `onToolTap` receives 'chat_model' or 'persona'; the
 * two switch cards handle their own taps and never call it.
 */
interface SettingCardsProps {
  readonly config: ChatMoreToolsSettingCardsConfig;
  readonly fs: DesignPixels;
  readonly onToolTap?: (id: string) => void;
}

/**
 * Two cards a row; an unpaired last card takes the whole row.
 * @internal
 */
export function pairCards<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so no check for an odd count is needed: three cards give
  // rows of 2 and 1, four give 2 and 2, and an empty list gives no rows.
  for (let index = 0; index < cards.length; index += 2) rows.push(cards.slice(index, index + 2));
  return rows;
}

export function ChatMoreToolsSettingCards({ config, fs, onToolTap }: SettingCardsProps) {
  const sessionId = config.sessionId ?? '';
  const cards: ReactNode[] = [
    <SettingCard
      key="chat_model"
      title="对话模型"
      subtitle={config.modelLabel ?? '加载中...'}
      fs={fs}
      onTap={() => onToolTap?.('chat_model')}
    />,
    <SettingCard
      key="persona"
      title="添加人设"
      subtitle={config.personaLabel ?? '让AI知道你到底是谁'}
      fs={fs}
      onTap={() => onToolTap?.('persona')}
    />,
    <OnlineLinkageCard key="online_linkage" fs={fs} />,
  ];
  if (sessionId !== '') {
    // As the fourth card it shares the second row with "不速之客", which otherwise has that row to
    // itself.
    cards.push(<ProactiveMessagesCard key="proactive" sessionId={sessionId} fs={fs} />);
  }
  return (
    <div className={styles.cards} style={{ gap: fs(24) }} data-testid="setting-cards">
      {pairCards(cards).map((row, index) => (
        <div key={index} className={styles.row} style={{ gap: fs(24) }}>
          {row}
        </div>
      ))}
    </div>
  );
}

interface SettingCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly fs: DesignPixels;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
}

/**
 * Whoever passes `trailing` replaces the chevron, which is how the switch cards show a track or a
 * spinner in its place. Sizes scale with the page but are clamped: the title's `fs(30)` is 15 at
 * scale 1, and at scale 1.3 the computed 19.5 is held at 18.
 */
function SettingCard({ title, subtitle, fs, onTap, trailing }: SettingCardProps) {
  const style: CSSProperties = {
    borderRadius: fs(30),
    padding: `${String(fs(28))}px ${String(fs(26))}px`,
  };
  const content = (
    <>
      <span className={styles.head} style={{ gap: fs(8) }}>
        <span className={styles.title} style={{ fontSize: clamp(fs(30), 14, 18) }}>
          {title}
        </span>
        {trailing ?? <Chevron size={clamp(fs(36), 16, 22)} />}
      </span>
      <span
        className={styles.subtitle}
        style={{ marginTop: fs(16), fontSize: clamp(fs(24), 12, 14) }}
      >
        {subtitle}
      </span>
    </>
  );
  // Without `onTap` the card is a plain div, so it can be neither focused nor pressed and has no
  // button role. A card that gains or loses `onTap` changes element type, and React then mounts
  // its content anew.
  return onTap ? (
    <button type="button" className={styles.card} style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.card} style={style}>
      {content}
    </div>
  );
}

function Chevron({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.chevron}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** @internal */
export function toggleTrackMetrics(fs: DesignPixels) {
  // At scale 1 the height is 20 and the width 34, with an inset of 2.4 and a knob of 15.2. Two
  // insets and the knob add up to the full height (0.12 + 0.12 + 0.76 = 1), so the knob stays
  // centred at any size; change the two factors together.
  const height = clamp(fs(40), 18, 24);
  return {
    height,
    width: clamp(fs(68), 30, 40),
    inset: 0.12 * height,
    knob: 0.76 * height,
  };
}

/**
 * When on, the knob moves by the width left over inside the padding: 34 − 4.8 − 15.2 = 14 pixels
 * at scale 1. The track is hidden from screen readers, and the card's subtitle states the setting
 * in words.
 */
function SettingToggleTrack({ on, fs }: { readonly on: boolean; readonly fs: DesignPixels }) {
  const { height, width, inset, knob } = toggleTrackMetrics(fs);
  return (
    <span
      className={styles.track}
      data-on={on ? 'true' : 'false'}
      style={{ width, height, borderRadius: height, padding: inset }}
      aria-hidden
    >
      <span
        className={styles.knob}
        style={{
          width: knob,
          height: knob,
          transform: `translateX(${String(on ? width - 2 * inset - knob : 0)}px)`,
        }}
      />
    </span>
  );
}

function OnlineLinkageCard({ fs }: { readonly fs: DesignPixels }) {
  // The container is for the tap handler, which needs the notifier without subscribing to it; the
  // `useProvider` call below is what renders the card again when the value changes.
  const container = useProviderContainer();
  // On while the stored value loads.
  const on = currentValue(useProvider(onlineLinkageEnhancedPrefProvider)) ?? true;
  return (
    <SettingCard
      title="不速之客"
      subtitle={on ? '已开启，场外角色可能突然闯入' : '已关闭，不会有场外角色乱入'}
      fs={fs}
      trailing={<SettingToggleTrack on={on} fs={fs} />}
      onTap={() => {
        void selectionClick();
        // Taken from the value on screen, so a tap while the stored value is still loading counts
        // as turning the switch off.
        const next = !on;
        // Not awaited, so the banner appears at once. The empty `catch` keeps a failed write from
        // surfacing as an unhandled rejection.
        void container
          .read(onlineLinkageEnhancedPrefProvider.notifier)
          .setEnabled(next)
          .catch(() => undefined);
        TopNotification.dismiss();
        TopNotification.show(
          next ? '不速之客已开启' : '不速之客已关闭',
          next
            ? { message: '可能有场外角色突然闯入', type: 'info', durationMs: 2000 }
            : { type: 'info', durationMs: 2000 },
        );
      }}
    />
  );
}

function ProactiveMessagesCard({
  sessionId,
  fs,
}: {
  readonly sessionId: string;
  readonly fs: DesignPixels;
}) {
  const { enabled, loaded, saving, toggle } = useProactiveMessagesSwitch(sessionId);
  // `loaded` is tested first because `enabled` says nothing about the session's setting until the
  // features have arrived.
  const subtitle = !loaded
    ? '加载中...'
    : enabled
      ? '离线或剧情有重大进展时，角色会主动发消息'
      : '已关闭，角色不会主动发消息';
  // The spinner's box repeats the clamps of `toggleTrackMetrics` (34 by 20 at scale 1), so the
  // card keeps its layout when the track gives way to the spinner and returns. Keep the two sets
  // of numbers equal.
  const trailing = saving ? (
    <span
      className={styles.spinnerBox}
      style={{ width: clamp(fs(68), 30, 40), height: clamp(fs(40), 18, 24) }}
    >
      <span className={styles.spinner} role="progressbar" aria-label="保存中" />
    </span>
  ) : (
    <SettingToggleTrack on={enabled} fs={fs} />
  );
  // The tap is withheld while loading or saving, so a second save cannot begin from this card
  // before the first one settles.
  return (
    <SettingCard
      title="主动消息"
      subtitle={subtitle}
      fs={fs}
      trailing={trailing}
      onTap={loaded && !saving ? toggle : undefined}
    />
  );
}
