// The sketch overlay for the chat's active drawing: where the speaking portrait's face is, from
// the story's first actor's image meta and the scene's first portrait.
import type { ProviderContainer } from '../../../../../core/providers';
import { isJsonObject } from '../../../../../core/json';
import type { Character } from '../../../../../domain/character/character';
import type { DrawingReadyEvent } from '../../../data/models/chat_stream_event';
import { computeDistanceSpec } from '../../../scene/models/portrait_distance';
import { portraitPositionBottomInset } from '../../../scene/models/scene_config';
import { sceneControllerProvider } from '../../../scene/providers/scene_controller';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import type { FaceBox } from './drawing_placement';
import type { HandDrawingOverlayProps } from './hand_drawing_overlay';

export interface DrawingScreen {
  readonly width: number;
  readonly height: number;
  readonly safeTopInset: number;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

interface FaceData {
  readonly faceRect: FaceBox;
  readonly imageSize: { readonly width: number; readonly height: number };
  readonly anchor: number;
}

/** Face data that a face map with all four numbers, a sized image and a head anchor give. */
function faceDataOf(character: Character): FaceData | undefined {
  const meta = PortraitManager.primaryActorPortraitMeta(character);
  const face = meta?.face_rect;
  const width = finite(meta?.width) ?? 0;
  const height = finite(meta?.height) ?? 0;
  if (!isJsonObject(face) || width <= 0 || height <= 0) return undefined;
  const [x, y, w, h] = ['x', 'y', 'w', 'h'].map((key) => finite(face[key]));
  if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
  if (y <= 0 || y > 0.4) return undefined;
  const anchor = PortraitManager.portraitHeadAnchorRatio(face);
  if (anchor === undefined) return undefined;
  return {
    faceRect: { left: x, top: y, right: x + w, bottom: y + h },
    imageSize: { width, height },
    anchor,
  };
}

export function buildDrawingOverlay(
  container: ProviderContainer,
  character: Character,
  drawing: DrawingReadyEvent,
  screen: DrawingScreen,
): HandDrawingOverlayProps {
  const face = faceDataOf(character);
  const scene = container.read(sceneControllerProvider(`chat_detail_${character.id}`));
  const portrait = scene.portrait;
  const position = portrait?.position ?? 'middle';
  const inset = portraitPositionBottomInset(position);
  const base = {
    drawing,
    // The finished sketch stays until the chat replaces or clears its active drawing.
    onComplete: () => undefined,
    screenWidth: screen.width,
    screenHeight: screen.height,
  };
  if (inset === undefined || !face) {
    const headTop = Math.min(Math.max(screen.safeTopInset + 44, 76), 112);
    const usable = screen.height - 50;
    const scale = face
      ? Math.min(Math.max((usable - headTop) / ((1 - face.anchor) * usable), 1), 1.8)
      : 1;
    return {
      ...base,
      ...(face ? { faceRect: face.faceRect, imageSize: face.imageSize } : {}),
      bottomReserve: face ? 50 : 100,
      portraitScale: scale,
      portraitOffset: { x: 0, y: 0 },
    };
  }
  const bottomReserve = Math.min(Math.max(inset, 0), 200);
  const spec = computeDistanceSpec({
    width: screen.width,
    height: screen.height - bottomReserve,
    faceRect: face.faceRect,
    imageAspectRatio: face.imageSize.width / face.imageSize.height,
    position,
    tuning: portrait?.distanceTuning,
    safeTopInset: screen.safeTopInset,
  });
  return {
    ...base,
    faceRect: face.faceRect,
    imageSize: face.imageSize,
    bottomReserve,
    portraitScale: spec.scaleFactor,
    portraitOffset: { x: spec.offsetX, y: spec.offsetY },
  };
}
