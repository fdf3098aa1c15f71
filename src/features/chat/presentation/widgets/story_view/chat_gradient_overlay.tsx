// The wash over the scene under the story text, in the story's dominant colour toned down so
// that white text stays readable; darker towards the bottom, and denser in novel layout.
import type { Character } from '../../../../../domain/character/character';
import { clamp } from '../../../../../core/utils/clamp';

/**
 * Red, green and blue as whole numbers from 0 to 255.
 */
type Rgb = readonly [number, number, number];

/**
 * Falls back to black when the metadata has no object under default_bg, or its colour list has
 * fewer than three usable numbers. Entries past the third are ignored.
 */
function dominantColor(character: Pick<Character, 'imageMeta'>): Rgb {
  const defaultBg = character.imageMeta?.default_bg;
  if (typeof defaultBg !== 'object' || defaultBg === null || Array.isArray(defaultBg)) {
    return [0, 0, 0];
  }
  const list = (defaultBg as Readonly<Record<string, unknown>>).dominant_color;
  if (!Array.isArray(list) || list.length < 3) return [0, 0, 0];
  // The mask wraps instead of clamping: 256 becomes 0 and -1 becomes 255.
  const channels = list
    .slice(0, 3)
    .map((value: unknown) =>
      typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) & 0xff : undefined,
    );
  if (channels.some((value) => value === undefined)) return [0, 0, 0];
  return channels as unknown as Rgb;
}

/**
 * Gives hue in degrees from 0 up to but not including 360, with saturation and lightness as
 * fractions from 0 to 1.
 */
function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys leave here with hue 0, because the divisions below would divide by zero; black and white
  // are among them.
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue;
  // The remainder keeps its sign, so a red with more blue than green gives a negative hue, which
  // the last line turns positive: 255, 0, 128 gives about -30 degrees and returns about 330.
  if (max === red) hue = ((green - blue) / delta) % 6;
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [(hue * 60 + 360) % 360, saturation, lightness];
}

/** The base colour as CSS hsl(), lightened colours pulled down and saturation capped. */
function gradientBase(character: Pick<Character, 'imageMeta'>): string {
  const [hue, initialSaturation, initialLightness] = toHsl(dominantColor(character));
  let saturation = initialSaturation;
  let lightness = initialLightness;
  // Lightness up to 0.45 stays as it is; anything above lands between 0.25 and 0.415. White has
  // lightness 1 and saturation 0, so it becomes 0.415 and 0.2, written "0 20% 41.5%".
  if (lightness > 0.45) {
    lightness = clamp((lightness - 0.45) * 0.3 + 0.25, 0, 1);
    if (saturation < 0.3) saturation = clamp(saturation + 0.2, 0, 0.5);
  }
  // Stands outside the branch so that the cap reaches dark colours too.
  saturation = Math.min(saturation, 0.5);
  const round = (value: number) => Math.round(value * 1000) / 10;
  return `${String(Math.round(hue * 10) / 10)} ${String(round(saturation))}% ${String(round(lightness))}%`;
}

/**
 * Read by index together with the two alpha lists below, so all three need the same length and
 * order; a stop without an alpha would print "undefined" and make the whole CSS gradient invalid.
 */
const stops = [0, 0.15, 0.3, 0.5, 0.7, 1];
const novelAlphas = [0.7, 0.6, 0.55, 0.7, 0.85, 0.95];
const dialogueAlphas = [0.5, 0.15, 0, 0.25, 0.65, 0.92];

export function ChatGradientOverlay({
  character,
  novelMode,
}: {
  readonly character: Character;
  readonly novelMode: boolean;
}) {
  const base = gradientBase(character);
  const alphas = novelMode ? novelAlphas : dialogueAlphas;
  // Each stop repeats the base with its own alpha. Black in dialogue layout starts with "hsl(0 0%
  // 0% / 0.5) 0%" and is fully clear at 30%.
  const gradient = stops
    .map((stop, index) => `hsl(${base} / ${String(alphas[index])}) ${String(stop * 100)}%`)
    .join(', ');
  return (
    <div
      data-testid="chat-gradient"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${gradient})`,
      }}
    />
  );
}
