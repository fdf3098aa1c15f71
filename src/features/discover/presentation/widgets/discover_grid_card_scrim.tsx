// The bottom scrim of a story card, in the cover's dominant colour darkened behind white text.
import { memo } from 'react';
import type { JsonObject } from '../../../../core/json';
import type { Argb } from '../../../../core/theme/argb';
import { ensureDarkEnough } from '../../../../shared/utils/ensure_dark_enough';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import styles from './discover_grid_card_scrim.module.css';

const black: Argb = 0xff000000;

function dominantColour(part: unknown): Argb | undefined {
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return undefined;
  const list = (part as JsonObject).dominant_color;
  if (!Array.isArray(list) || list.length < 3) return undefined;
  const [r, g, b] = list.slice(0, 3) as unknown[];
  if (typeof r !== 'number' || typeof g !== 'number' || typeof b !== 'number') return undefined;
  const channel = (value: number) => Math.trunc(value) & 0xff;
  return (0xff000000 | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** @internal The background's dominant colour, else the cover's; a part that is no object is absent. */
export function discoverGridMaskBaseColorFromMeta(
  imageMeta: JsonObject | undefined,
): Argb | undefined {
  const colour = dominantColour(imageMeta?.default_bg) ?? dominantColour(imageMeta?.cover);
  return colour === undefined ? undefined : ensureDarkEnough(colour);
}

/** @internal */
export function discoverGridMaskBaseColor(imageMeta: JsonObject | undefined): Argb {
  return discoverGridMaskBaseColorFromMeta(imageMeta) ?? black;
}

/** @internal */
export function discoverGridCardBottomScrimGradient(base: Argb): string {
  const rgb = `${String((base >>> 16) & 0xff)}, ${String((base >>> 8) & 0xff)}, ${String(base & 0xff)}`;
  const stops: [number, number][] = [
    [0, 0],
    [0.52, 34],
    [0.82, 68],
    [0.94, 100],
  ];
  return `linear-gradient(to bottom, ${stops
    .map(([opacity, at]) => `rgba(${rgb}, ${String(opacity)}) ${String(at)}%`)
    .join(', ')})`;
}

export const DiscoverGridCardScrim = memo(function DiscoverGridCardScrim({
  item,
}: {
  readonly item: DiscoverCharacterItem;
}) {
  return (
    <div
      className={styles.scrim}
      style={{
        background: discoverGridCardBottomScrimGradient(discoverGridMaskBaseColor(item.imageMeta)),
      }}
    />
  );
});
