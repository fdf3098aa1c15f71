// The wash over the scene under the story text, in the story's dominant colour toned down so
// that white text stays readable; darker towards the bottom, and denser in novel layout. The
// scene draws it over its weathers and under its effects, so it moves and distorts with them.
import type { Character } from '../../../../../domain/character/character';
import { intoDarkBand } from '../../../../../shared/utils/ensure_dark_enough';
import type { SceneGradient } from '../../../scene/layers/gradient_layer';

/** 0xRRGGBB of the background's "dominant_color", black when it is missing or malformed. */
function dominantColor(character: Pick<Character, 'imageMeta'>): number {
  const defaultBg = character.imageMeta?.default_bg;
  if (typeof defaultBg !== 'object' || defaultBg === null || Array.isArray(defaultBg)) return 0;
  const list = (defaultBg as Readonly<Record<string, unknown>>).dominant_color;
  if (!Array.isArray(list) || list.length < 3) return 0;
  const channels = list
    .slice(0, 3)
    .map((value: unknown) =>
      typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) & 0xff : undefined,
    );
  const [red, green, blue] = channels;
  if (red === undefined || green === undefined || blue === undefined) return 0;
  return (red << 16) | (green << 8) | blue;
}

const stops = [0, 0.15, 0.3, 0.5, 0.7, 1];
const novelAlphas = [0.7, 0.6, 0.55, 0.7, 0.85, 0.95];
const dialogueAlphas = [0.5, 0.15, 0, 0.25, 0.65, 0.92];

export function chatGradientOverlay(
  character: Pick<Character, 'imageMeta'>,
  novelMode: boolean,
): SceneGradient {
  // Light colours pulled into a dark band, saturation at most one half; dark ones kept.
  const base = intoDarkBand(0xff000000 | dominantColor(character)) & 0xffffff;
  const alphas = novelMode ? novelAlphas : dialogueAlphas;
  return stops.map((stop, index) => [stop, alphas[index] ?? 0, base] as const);
}
