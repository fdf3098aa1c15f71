// A developer's tool over the story scene: a round button, draggable, that opens a dark panel
// of seven tabs driving the scene's controller live (presets, atmosphere, weather, effects, the
// portrait's distance and tuning, a test drawing, the layout of several portraits). It follows
// the controller, so changes the story makes while it is open show in it.
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { useProvider } from '../../../../core/providers';
import { sceneControllerProvider, type SceneController } from '../providers/scene_controller';
import { MultiPortraitTab, PortraitTab } from './portrait_debug_tabs';
import { AtmosphereTab, DrawingTab, EffectsTab, PresetsTab, WeatherTab } from './scene_debug_tabs';
import styles from './scene_debug_panel.module.css';

export interface SceneDebugPanelProps {
  /** "chat_detail_" + the character id. */
  readonly sceneScope: string;
  readonly initiallyExpanded?: boolean;
  readonly onTestDrawing: () => void;
}

const tabLabels = ['预设', '氛围', '天气', '特效', '立绘', '画画', '多人'] as const;

/** Re-renders whenever the controller notifies. */
function useFollowedController(scope: string): SceneController {
  const controller = useProvider(sceneControllerProvider(scope));
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(changed), [controller]);
  return controller;
}

function WandIcon({ open }: { readonly open: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      {open ? (
        <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <>
          <path d="M4 20L15 9" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          <path
            d="M17 3v3M15.5 4.5h3M20 8v2M19 9h2M12 4v2M11 5h2"
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </>
      )}
    </svg>
  );
}

export function SceneDebugPanel({
  sceneScope,
  initiallyExpanded = false,
  onTestDrawing,
}: SceneDebugPanelProps) {
  const controller = useFollowedController(sceneScope);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [selectedTab, setSelectedTab] = useState(0);
  const [dragOffset, setDragOffset] = useState({ dx: 0, dy: 0 });
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!start.moved && Math.hypot(dx, dy) < 4) return;
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    setDragOffset((offset) => ({ dx: offset.dx + dx, dy: offset.dy + dy }));
  };
  const dragged = useRef(false);
  const onPointerUp = () => {
    // The click that ends a drag does not toggle.
    dragged.current = drag.current?.moved ?? false;
    drag.current = undefined;
  };

  const tab = [
    <PresetsTab key="presets" controller={controller} />,
    <AtmosphereTab key="atmosphere" controller={controller} />,
    <WeatherTab key="weather" controller={controller} />,
    <EffectsTab key="effects" controller={controller} />,
    <PortraitTab key="portrait" controller={controller} />,
    <DrawingTab key="drawing" onTestDrawing={onTestDrawing} />,
    <MultiPortraitTab key="multi" controller={controller} />,
  ][selectedTab];

  return (
    <div
      className={styles.anchor}
      data-testid="scene-debug-panel"
      style={{
        // The drag moves the whole panel; it stays 4 px from the right and 8 px from the bottom
        // edge at least, and keeps room for itself on the other two sides.
        right: `clamp(4px, ${String(8 - dragOffset.dx)}px, calc(100% - 60px))`,
        bottom: `clamp(8px, calc(env(safe-area-inset-bottom, 0px) + ${String(188 - dragOffset.dy)}px), calc(100% - 120px))`,
      }}
    >
      {expanded && (
        <div className={styles.panel} role="dialog" aria-label="场景调试">
          <div className={styles.tabs} role="tablist">
            {tabLabels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === selectedTab}
                className={`${styles.tab} ${index === selectedTab ? styles.tabSelected : ''}`}
                onClick={() => {
                  setSelectedTab(index);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={styles.content} role="tabpanel">
            {tab}
          </div>
        </div>
      )}
      <button
        type="button"
        className={styles.toggle}
        aria-label={expanded ? '收起场景调试' : '场景调试'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onClick={() => {
          if (dragged.current) dragged.current = false;
          else setExpanded((open) => !open);
        }}
        onPointerCancel={() => {
          drag.current = undefined;
        }}
      >
        <WandIcon open={expanded} />
      </button>
    </div>
  );
}
