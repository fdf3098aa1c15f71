// The row of small glass pills above the input bar: stop (while a reply streams), continue,
// rewrite, share and inspiration. A pill without an action is dimmed and takes no taps.
import { useRef, useState, type ReactNode } from 'react';
import { useMeasureAfterLayout } from '../../../../../core/layout/use_measure_after_layout';
import { ChatAreaConfig } from '../../../data/models/chat_area_config';
import { cssColor, fadedColor } from '../../utils/chat_skin_style';
import { ChatIcon } from '../chat_icon';
import { chatMoreToolsDesignScale, glassRimFadeStop } from './action_bar_metrics';
import styles from './chat_detail_action_bar.module.css';

const defaultChatArea = new ChatAreaConfig({});

export interface ChatDetailActionBarProps {
  readonly showStopPill: boolean;
  readonly pillBorderRadius?: number;
  readonly chatAreaConfig?: ChatAreaConfig;
  readonly onStopTap?: () => void;
  readonly onNextTap?: () => void;
  readonly onRefreshTap?: () => void;
  readonly onShareTap?: () => void;
  readonly onAiChooseTap?: () => void;
}

/** The rim is bright at the rounded ends and clear along the middle. */
function GlassRim({ radius }: { readonly radius: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [stop, setStop] = useState<number>();
  useMeasureAfterLayout(
    () => [ref.current],
    () => {
      const box = ref.current?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) setStop(glassRimFadeStop(box.width, box.height));
    },
    [],
  );
  const percent = (value: number) => `${String(value * 100)}%`;
  const background =
    stop === undefined
      ? undefined
      : `linear-gradient(90deg, rgb(255 255 255 / 30%) 0%, rgb(255 255 255 / 0%) ${percent(stop)}, rgb(255 255 255 / 0%) ${percent(1 - stop)}, rgb(255 255 255 / 30%) 100%) border-box`;
  return <span ref={ref} className={styles.rim} style={{ borderRadius: radius, background }} />;
}

function Pill({
  label,
  icon,
  onTap,
  radius,
  scale,
  dimmed,
  testId,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly radius: number;
  readonly scale: number;
  readonly dimmed: boolean;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid={testId}
      style={{
        height: 22 * scale,
        padding: `0 ${String(9 * scale)}px`,
        borderRadius: radius,
        opacity: dimmed ? 0.35 : 1,
        gap: 3 * scale,
        fontSize: 11 * scale,
      }}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className={styles.iconBox} style={{ width: 16 * scale, height: 16 * scale }}>
        {icon}
      </span>
      {label}
      <GlassRim radius={radius} />
    </button>
  );
}

export function ChatDetailActionBar({
  showStopPill,
  pillBorderRadius = 15,
  chatAreaConfig,
  onStopTap,
  onNextTap,
  onRefreshTap,
  onShareTap,
  onAiChooseTap,
}: ChatDetailActionBarProps) {
  const outer = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  const scale = chatMoreToolsDesignScale(window.innerWidth);
  const colors = (chatAreaConfig ?? defaultChatArea).colors;
  const content = cssColor(colors.aiBubbleText);
  const stopColor = cssColor(fadedColor(colors.aiBubbleText, 0.9));

  // Scaled down as a whole, never up, to fit the width the spotlight rail leaves.
  useMeasureAfterLayout(
    () => [outer.current, row.current],
    () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = row.current?.scrollWidth ?? 0;
      setFit(available > 0 && natural > available ? available / natural : 1);
    },
    [showStopPill, scale],
  );

  const svg = (path: string) => (
    <ChatIcon path={`assets/svg_icons/${path}`} size={12 * scale} color={content} />
  );
  const png = (path: string) => (
    <ChatIcon path={`assets/icons/${path}`} size={16 * scale} color={content} />
  );
  const pill = (label: string, icon: ReactNode, onTap: (() => void) | undefined) => (
    <Pill
      label={label}
      icon={icon}
      onTap={onTap}
      radius={pillBorderRadius}
      scale={scale}
      dimmed={!onTap}
    />
  );
  return (
    <div ref={outer} className={styles.bar}>
      <div
        ref={row}
        className={styles.row}
        style={{ gap: 6 * scale, transform: fit < 1 ? `scale(${String(fit)})` : undefined }}
      >
        {showStopPill && (
          <span style={{ color: stopColor, display: 'contents' }}>
            <Pill
              label="停止"
              testId="stop-pill"
              icon={
                <span
                  className={styles.stopGlyph}
                  style={{
                    width: 8 * scale,
                    height: 8 * scale,
                    borderRadius: 1.5 * scale,
                    background: stopColor,
                  }}
                />
              }
              onTap={onStopTap}
              radius={pillBorderRadius}
              scale={scale}
              dimmed={false}
            />
          </span>
        )}
        <span style={{ color: content, display: 'contents' }}>
          {pill('继续', svg('chat_detail_continue.svg'), onNextTap)}
          {pill('重说', svg('chat_detail_refresh.svg'), onRefreshTap)}
          {pill('分享', svg('chat_detail_share.svg'), onShareTap)}
          {pill('灵感', png('chat_detail_action_lightbulb.png'), onAiChooseTap)}
        </span>
      </div>
    </div>
  );
}
