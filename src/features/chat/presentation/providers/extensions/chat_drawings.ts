// Hand drawings of a turn: each arrives for one segment of the reply, waits until that segment's
// block is on screen, and then becomes the drawing the chat page shows over the story.
import { DrawingPath, DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import type { TurnPort } from '../parts/chat_running_turn';
import type { ChatStatePort } from '../ports/chat_state_port';

/** A drawing that waited for this segment shows once its block is there. */
export function tryShowPendingDrawing(
  engine: ChatStatePort & TurnPort,
  segmentIndex: number,
): void {
  const { state } = engine;
  const drawing = state.pendingDrawings.get(segmentIndex);
  if (drawing === undefined) return;
  const shown = state.blocks.some(
    (block) =>
      block.messageId === engine.turn.replyMessageId && block.segmentIndex === segmentIndex,
  );
  if (!shown) return;
  const pendingDrawings = new Map(state.pendingDrawings);
  pendingDrawings.delete(segmentIndex);
  engine.safeState(state.copyWith({ pendingDrawings, activeDrawing: drawing }));
}

export function onDrawingReady(engine: ChatStatePort & TurnPort, event: DrawingReadyEvent): void {
  const pendingDrawings = new Map(engine.state.pendingDrawings);
  pendingDrawings.set(event.segmentIndex, event);
  engine.safeState(engine.state.copyWith({ pendingDrawings }));
  tryShowPendingDrawing(engine, event.segmentIndex);
}

export function clearActiveDrawing(engine: ChatStatePort): void {
  if (engine.state.activeDrawing === undefined) return;
  engine.safeState(engine.state.copyWith({ activeDrawing: undefined }));
}

const orange = '#F5A623';
const samplePaths: readonly (readonly [string, string])[] = [
  [
    'M75,155 C75,130 85,118 100,118 C115,118 125,130 125,155 C125,162 115,165 100,165 C85,165 75,162 75,155',
    orange,
  ],
  [
    'M72,95 C72,72 88,58 100,58 C112,58 128,72 128,95 C128,115 115,120 100,120 C85,120 72,115 72,95',
    orange,
  ],
  ['M78,70 L84,55 L92,68', orange],
  ['M122,70 L116,55 L108,68', orange],
  ['M91,88 C91,84 97,84 97,88 C97,92 91,92 91,88 Z', '#333333'],
  ['M103,88 C103,84 109,84 109,88 C109,92 103,92 103,88 Z', '#333333'],
  ['M99,97 L100,101 L101,97', '#FF83B1'],
  ['M94,104 L72,99 M94,107 L72,113', '#CCCCCC'],
  ['M106,104 L128,99 M106,107 L128,113', '#CCCCCC'],
  ['M125,148 C138,140 148,150 145,160 C142,168 132,162 125,155', orange],
];

/** The developer panel's sample: a cat. */
export function debugSetActiveDrawing(engine: ChatStatePort): void {
  const activeDrawing = new DrawingReadyEvent({
    segmentIndex: 0,
    viewBox: '0 0 200 200',
    strokeWidth: 8,
    paths: samplePaths.map(([d, stroke]) => new DrawingPath({ d, stroke })),
  });
  engine.safeState(engine.state.copyWith({ activeDrawing }));
}
