// The painted skin backgrounds on a 2D canvas: ink wash, star constellation and rice paper.
// The star field is the same at every paint; the grain and the paper texture continue one shared
// sequence, so their texture shifts a little whenever the view repaints.
import { seededRandom } from '../../../../core/utils/seeded_random';
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { lerpArgb } from '../../../../shared/phone_kit/theme/argb_lerp';
import type {
  WeChatChatBgPattern,
  WeChatGradient,
} from '../../../../shared/phone_kit/theme/wechat_skin';
import { withAlpha } from './wechat_skin_decor';

export interface PatternPaint {
  readonly pattern: WeChatChatBgPattern;
  readonly colour: Argb;
  readonly gradient: WeChatGradient | undefined;
  readonly dark: boolean;
}

const grainRandom = seededRandom(13);
const paperRandom = seededRandom(42);

function fill(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  paint: PatternPaint,
) {
  if (paint.gradient) {
    const gradient = context.createLinearGradient(0, 0, 0, height);
    gradient.addColorStop(0, cssColor(paint.gradient[0]));
    gradient.addColorStop(1, cssColor(paint.gradient[1]));
    context.fillStyle = gradient;
  } else {
    context.fillStyle = cssColor(paint.colour);
  }
  context.fillRect(0, 0, width, height);
}

/** A radial glow centred at alignment (ax, ay) in [-1, 1], radius r of the shorter side's half. */
function glow(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  [ax, ay, radius]: readonly [number, number, number],
  stops: readonly (readonly [number, string])[],
) {
  const x = ((ax + 1) / 2) * width;
  const y = ((ay + 1) / 2) * height;
  const gradient = context.createRadialGradient(
    x,
    y,
    0,
    x,
    y,
    (radius * Math.min(width, height)) / 2,
  );
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

function dot(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  colour: string,
) {
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fillStyle = colour;
  context.fill();
}

function paintInkWash(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  dark: boolean,
) {
  const ink = withAlpha(dark ? 0xff909090 : 0xff404040, dark ? 0.05 : 0.04);
  glow(
    context,
    width,
    height,
    [-0.9, -0.9, 0.75],
    [
      [0, cssColor(ink)],
      [1, 'transparent'],
    ],
  );
  const strength = dark ? 0.03 : 0.022;
  for (let index = 0; index < 80; index += 1) {
    const x = grainRandom() * width;
    const y = grainRandom() * height;
    const alpha = strength * (grainRandom() + 0.5);
    dot(context, x, y, 0.35, cssColor(withAlpha(dark ? 0xffffffff : 0xff000000, alpha)));
  }
}

function paintConstellation(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  dark: boolean,
) {
  glow(
    context,
    width,
    height,
    [0, -0.3, 1.15],
    [
      [0, cssColor(withAlpha(0xff1a2430, dark ? 0.25 : 0.08))],
      [1, 'transparent'],
    ],
  );
  const [count, base, peak] = dark ? [22, 0xffe8e4d8, 0.5] : [10, 0xff8a8478, 0.35];
  const random = seededRandom(31);
  for (let index = 0; index < count; index += 1) {
    const x = random() * width;
    const y = random() * height;
    const radius = random() * 0.8 + 0.35;
    const colour = random() < 0.08 ? 0xffc4a574 : base;
    dot(context, x, y, radius, cssColor(withAlpha(colour, peak * (random() * 0.6 + 0.4))));
  }
}

function paintRicePaper(context: CanvasRenderingContext2D, width: number, height: number) {
  context.strokeStyle = cssColor(withAlpha(0xff3d2e1f, 0.045));
  context.lineWidth = 0.6;
  for (let y = 0; y < height; y += 5.5) {
    const wave = Math.sin(0.08 * y) * 1.2;
    context.beginPath();
    context.moveTo(-4, y + wave);
    context.lineTo(width + 4, y + 0.6 * wave);
    context.stroke();
  }
  context.strokeStyle = cssColor(withAlpha(0xff5c4033, 0.028));
  context.lineWidth = 0.4;
  for (let x = 0; x < width; x += 18) {
    const x0 = x + paperRandom() * 6;
    context.beginPath();
    context.moveTo(x0, 0);
    context.lineTo(x0 + paperRandom() * 2 - 1, height);
    context.stroke();
  }
  for (let index = 0; index < 280; index += 1) {
    const x = paperRandom() * width;
    const y = paperRandom() * height;
    const radius = paperRandom() * 0.9 + 0.3;
    const tone = lerpArgb(0xff8b7355, 0xffd4c4a8, paperRandom());
    dot(context, x, y, radius, cssColor(withAlpha(tone, paperRandom() * 0.08 + 0.06)));
  }
  glow(
    context,
    width,
    height,
    [0, 0, 1.05],
    [
      [0.72, 'transparent'],
      [1, cssColor(withAlpha(0xff3d2e1f, 0.07))],
    ],
  );
}

export function paintSkinPattern(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  paint: PatternPaint,
): void {
  fill(context, width, height, paint);
  switch (paint.pattern) {
    case 'inkWash':
      paintInkWash(context, width, height, paint.dark);
      return;
    case 'ravloConstellation':
      paintConstellation(context, width, height, paint.dark);
      return;
    case 'ricePaper':
      paintRicePaper(context, width, height);
      return;
    case 'none':
      return;
  }
}
