// The owned frames after a wear or a take-off: one frame worn at most.
import type { DecorationItem } from '../../../decoration_store';

export function framesAfterAction(
  frames: readonly DecorationItem[],
  tapped: DecorationItem,
): readonly DecorationItem[] {
  return frames.map((frame) =>
    frame.copyWith({ equipped: !tapped.equipped && frame.id === tapped.id }),
  );
}
