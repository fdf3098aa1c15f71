// The ink-on-paper texture inside the letter skin's bubbles: faint writing lines and a few
// specks of ink. The specks continue one shared sequence, so they shift whenever a bubble repaints.
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { seededRandom } from '../../../../core/utils/seeded_random';
import { withAlpha } from './wechat_skin_decor';

const inkRandom = seededRandom(7);

/** Below 8 in either direction a bubble gets no texture. */
export function paintBubbleInkOnPaper(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  ink: Argb,
): void {
  if (width < 8 || height < 8) return;
  context.strokeStyle = cssColor(withAlpha(ink, 0.06));
  context.lineWidth = 0.5;
  for (let y = 22; y < height - 4; y += 22) {
    const wave = Math.sin(0.15 * y) * 0.8;
    context.beginPath();
    context.moveTo(6, y + wave);
    context.lineTo(width - 6, y + 0.7 * wave);
    context.stroke();
  }
  for (let index = 0; index < 12; index += 1) {
    const x = inkRandom() * width;
    const y = inkRandom() * height;
    const alpha = inkRandom() * 0.04 + 0.03;
    const radius = inkRandom() * 0.6 + 0.4;
    context.beginPath();
    context.arc(x, y, radius, 0, 2 * Math.PI);
    context.fillStyle = cssColor(withAlpha(ink, alpha));
    context.fill();
  }
}
