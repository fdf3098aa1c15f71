// The chat's active sketch over the story scene, measured against the page it lies on. Loaded
// with the first sketch; a new sketch builds a new overlay.
import { useLayoutEffect, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import type { DrawingReadyEvent } from '../../data/models/chat_stream_event';
import { safeTopInset } from '../../scene/layers/safe_top_inset';
import {
  buildDrawingOverlay,
  type DrawingScreen,
} from '../widgets/hand_drawing/chat_drawing_overlay_builder';
import { HandDrawingOverlay } from '../widgets/hand_drawing/hand_drawing_overlay';
import styles from './chat_detail_page.module.css';

export function ChatDrawingSlot({
  character,
  drawing,
}: {
  readonly character: Character;
  readonly drawing: DrawingReadyEvent;
}) {
  const container = useProviderContainer();
  const host = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<DrawingScreen>();
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    setScreen({
      width: element.clientWidth,
      height: element.clientHeight,
      safeTopInset: safeTopInset(element),
    });
  }, []);
  return (
    <div ref={host} className={styles.drawingLayer}>
      {screen && (
        <HandDrawingOverlay {...buildDrawingOverlay(container, character, drawing, screen)} />
      )}
    </div>
  );
}
