// The input bar's send button for a story of several actors: a tap sends as usual; held for
// 280 ms it opens the actor fan, and releasing on an avatar sends the text to that actor.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { VoiceHoldPointerSession } from '../../../../../core/voice/voice_hold_pointer_session';
import { SpotlightSendFan } from './spotlight_send_fan';
import type { SpotlightActor } from './spotlight_models';

const sendLongPressMs = 280;
const slopPx = 10;

export interface SpotlightSendButtonProps {
  readonly enabled: boolean;
  readonly actors: readonly SpotlightActor[];
  readonly background: string;
  readonly iconColor: string;
  readonly fontFamily?: string | undefined;
  readonly onTap: () => void;
  readonly onSendToActor: (actor: SpotlightActor) => void;
  readonly className?: string;
}

export function SpotlightSendButton(props: SpotlightSendButtonProps) {
  const { enabled, actors, background, iconColor, className } = props;
  const [fan] = useState(() => new SpotlightSendFan());
  const [pointer] = useState(() => new VoiceHoldPointerSession());
  const button = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      pointer.end();
      fan.closeNow();
    },
    [fan, pointer],
  );
  const fanEnabled = enabled && actors.length >= 2;

  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    pressStart.current = undefined;
  };

  const startFan = () => {
    const now = latest.current;
    const box = button.current?.getBoundingClientRect();
    if (!now.enabled || now.actors.length < 2 || fan.isOpen || !box || box.width === 0) return;
    longPressed.current = true;
    fan.open(
      now.actors,
      { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      now.fontFamily,
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    longPressed.current = false;
    if (!fanEnabled || fan.isOpen) return;
    pressStart.current = { x: event.clientX, y: event.clientY };
    const id = event.pointerId;
    pointer.start(id, {
      onMove: (at) => {
        const start = pressStart.current;
        if (
          timer.current !== undefined &&
          start &&
          Math.hypot(at.x - start.x, at.y - start.y) > slopPx
        ) {
          cancelPress();
          pointer.end();
          return;
        }
        fan.move(at);
      },
      onUp: (at) => {
        cancelPress();
        const actor = fan.release(at);
        if (actor) latest.current.onSendToActor(actor);
      },
      onCancel: () => {
        cancelPress();
        fan.collapse();
      },
    });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      startFan();
    }, sendLongPressMs);
  };

  const faded = !enabled;
  return (
    <button
      ref={button}
      type="button"
      className={className}
      aria-label="发送"
      aria-disabled={!enabled}
      data-spotlight-send="true"
      style={{ background, opacity: faded ? 0.3 : 1, touchAction: 'none' }}
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
      onPointerDown={onPointerDown}
      onClick={() => {
        // The press that opened the fan is no tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (latest.current.enabled) latest.current.onTap();
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M12 19V5M6 11l6-6 6 6"
          fill="none"
          stroke={iconColor}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
