// Who is in the spotlight, beside the action bar: a pill with the actors' avatars (or the chosen
// actor in gold), which opens a floating row of actors to choose from. Choosing one closes the
// row 260 ms later; choosing the chosen actor again clears the selection and leaves it open.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { impact, selectionClick } from '../../../../../core/native/haptic_feedback';
import { phoneColumnWidth } from '../../../../../core/widgets/app_overlay';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { chatMoreToolsDesignScale } from '../action_bar/action_bar_metrics';
import { spotlightNotifierProvider } from './spotlight_notifier';
import type { SpotlightActor, SpotlightState } from './spotlight_models';
import { SpotlightAvatar } from './spotlight_avatar';
import styles from './chat_spotlight_rail.module.css';

const panelCloseDelayMs = 260;
/**
 * The most avatars the pill stacks; with more actors it adds their total as a label.
 */
const stackedAvatars = 3;

export interface ChatSpotlightRailProps {
  readonly chatKey: string;
  readonly actors: readonly SpotlightActor[];
  readonly enabled: boolean;
  readonly fontFamily?: string | undefined;
}

/**
 * The left offset of each stacked avatar and the stack's width.
 * @internal
 */
export function pillStackLayout(count: number): {
  readonly offsets: readonly number[];
  readonly width: number;
  readonly countLabel?: string;
} {
  const shown = Math.min(count, stackedAvatars);
  const offsets = Array.from({ length: shown }, (_, index) => 11 * index);
  // Zero needs its own case, as the formula would give 11 × -1 + 17 = 6.
  const width = shown === 0 ? 0 : 11 * (shown - 1) + 17;
  return count > stackedAvatars
    ? { offsets, width, countLabel: String(count) }
    : { offsets, width };
}

export function ChatSpotlightRail({
  chatKey,
  actors,
  enabled,
  fontFamily,
}: ChatSpotlightRailProps) {
  const container = useProviderContainer();
  const state = useProvider(spotlightNotifierProvider(chatKey));
  // Looks the notifier up at the time of each call; redrawing on changes comes from useProvider
  // above.
  const controller = () => container.read(spotlightNotifierProvider(chatKey).notifier);
  const [panelOpen, setPanelOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();
  const scale = chatMoreToolsDesignScale(window.innerWidth);
  const selected = state.actor;
  // Actors are matched by name, so a list rebuilt with new objects keeps the selection.
  const stale = selected !== undefined && !actors.some((actor) => actor.name === selected.name);

  // A name the story no longer has is cleared after this frame.
  useEffect(() => {
    // With fewer than two actors the rail draws nothing and leaves the selection alone, so a list
    // that is briefly empty does not lose it.
    if (!stale || actors.length < 2) return;
    const frame = requestAnimationFrame(() => {
      if (isMounted()) controller().clear();
    });
    // The effect has no dependency list, so each new render cancels the pending frame and requests
    // another only if the name is still missing. A name that returns in time is kept.
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  // A tap outside the pill and the panel closes the panel.
  useEffect(() => {
    if (!panelOpen) return;
    const outside = (event: PointerEvent) => {
      // The pill counts as inside. Otherwise a tap on it would close the panel on pointerdown and
      // the click that follows would open it again.
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setPanelOpen(false);
    };
    // Listening in the capture phase means that an element stopping the event further down cannot
    // hide the tap. Removal has to pass the same flag to find the listener.
    document.addEventListener('pointerdown', outside, true);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
    };
  }, [panelOpen]);

  // Stays below the hooks, because React needs the same hooks on every render, also when the
  // number of actors crosses two.
  if (actors.length < 2) return null;
  // Hides a vanished name at once, during the frame before it is cleared.
  const shownSelection = stale ? undefined : selected;

  const onActorTap = (actor: SpotlightActor, seen: SpotlightState) => {
    // If the rail is disabled while its panel is open, only choosing is blocked; the close button
    // and outside taps still work.
    if (!enabled) return;
    // Compared with the state of the render that was tapped, and before toggle changes the
    // selection, since afterwards the two cases could not be told apart.
    const wasSelected = seen.actor?.name === actor.name;
    void impact('medium');
    controller().toggle(actor);
    if (!wasSelected) {
      setTimeout(() => {
        // The timer is not cancelled on unmount, so it checks that the rail is still there.
        if (isMounted()) setPanelOpen(false);
      }, panelCloseDelayMs);
    }
  };

  return (
    <div ref={root} className={styles.rail} data-testid="spotlight-rail" style={{ fontFamily }}>
      <CollapsedPill
        scale={scale}
        selected={shownSelection !== undefined}
        label={shownSelection ? `定向：${shownSelection.name}` : '选择对话角色'}
        expanded={panelOpen}
        enabled={enabled}
        onTap={() => {
          // The pill's aria-disabled does not stop clicks, so the handler has to.
          if (!enabled) return;
          void selectionClick();
          setPanelOpen((open) => !open);
        }}
      >
        {shownSelection ? <PillTarget actor={shownSelection} /> : <PillStack actors={actors} />}
      </CollapsedPill>
      {panelOpen && (
        <div
          className={styles.panel}
          style={{ maxWidth: phoneColumnWidth() - 24 }}
          role="dialog"
          aria-label="选择对话角色"
        >
          <div className={styles.panelRow}>
            {actors.map((actor) => {
              const isSelected = shownSelection?.name === actor.name;
              // The others fade only while someone is chosen; with no selection the whole row is
              // at full opacity.
              const dimmed = shownSelection !== undefined && !isSelected;
              return (
                <button
                  key={actor.name}
                  type="button"
                  className={`${styles.item} ${isSelected ? styles.itemSelected : ''}`}
                  style={{ opacity: dimmed ? 0.55 : 1 }}
                  aria-pressed={isSelected}
                  onClick={() => {
                    onActorTap(actor, state);
                  }}
                >
                  <span className={styles.itemAvatar}>
                    <SpotlightAvatar url={actor.avatarUrl} size={36} highlighted={isSelected} />
                  </span>
                  <span className={styles.itemName}>{actor.name}</span>
                </button>
              );
            })}
          </div>
          <button
            type="button"
            className={styles.panelClose}
            aria-label="收起"
            onClick={() => {
              setPanelOpen(false);
            }}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
              <path
                d="M6 6l12 12M18 6L6 18"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}

/** The pill, whose width follows its content over 180 ms (an `auto` width would jump). */
function CollapsedPill({
  scale,
  selected,
  label,
  expanded,
  enabled,
  onTap,
  children,
}: {
  readonly scale: number;
  readonly selected: boolean;
  readonly label: string;
  readonly expanded: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // The inner span is measured because the button's own width is set from the result.
  const content = useRef<HTMLSpanElement>(null);
  // Undefined until the first measurement, which leaves the button's width to the stylesheet.
  const [contentWidth, setContentWidth] = useState<number>();
  // A layout effect measures before the browser paints, so the first frame already has the
  // measured width.
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return undefined;
    const measure = () => {
      // A width of 0, as when the element is not laid out, is ignored and the last good width
      // stays.
      if (element.offsetWidth > 0) setContentWidth(element.offsetWidth);
    };
    measure();
    // Where ResizeObserver does not exist, the pill keeps the width measured on mounting.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  // At scale 1, content 39 px wide gives a pill of 39 + 2 × 7 + 2 = 55 px.
  const padding = 7 * scale;
  return (
    <button
      type="button"
      className={`${styles.pill} ${selected ? styles.pillSelected : ''}`}
      style={{
        height: 22 * scale,
        paddingInline: padding,
        borderRadius: 11 * scale,
        // The content and the 1 px border on each side.
        width: contentWidth === undefined ? undefined : contentWidth + 2 * padding + 2,
      }}
      aria-label={label}
      aria-expanded={expanded}
      aria-disabled={!enabled}
      onClick={onTap}
    >
      <span ref={content} className={styles.pillContent}>
        {children}
      </span>
    </button>
  );
}

/**
 * The avatars are put in the DOM last to first, so that where they overlap and nothing else sets
 * their stacking, the first actor lies on top. Each keeps its own offset and key, so the reversal
 * does not move them.
 */
function PillStack({ actors }: { readonly actors: readonly SpotlightActor[] }) {
  const { offsets, width, countLabel } = pillStackLayout(actors.length);
  return (
    <>
      <span className={styles.stack} style={{ width }} data-testid="spotlight-stack">
        {offsets
          .map((left, index) => (
            <span key={index} className={styles.stackAvatar} style={{ left }}>
              <SpotlightAvatar url={actors[index]?.avatarUrl} size={17} />
            </span>
          ))
          .reverse()}
      </span>
      {countLabel !== undefined && <span className={styles.count}>{countLabel}</span>}
    </>
  );
}

/**
 * Takes the place of the stack inside the measured span, so switching between the two, or to a
 * longer name, resizes the pill through the observer.
 */
function PillTarget({ actor }: { readonly actor: SpotlightActor }) {
  return (
    <>
      <SpotlightAvatar url={actor.avatarUrl} size={16} highlighted />
      <span className={styles.targetName}>{actor.name}</span>
    </>
  );
}
