// Draws the share card onto a 2D canvas from its layout: the cover and the portrait under a shade
// of the base colour, the title, the messages in their bubbles, the footer with the QR code and
// the note. Pictures that failed to load are left out.
import qrcode from 'qrcode-generator';
import type { Box, MessageItem, ShareCardLayout, TextBlock } from './share_card_layout';

/**
 * Numeric sizes are required because the scaling divides by them.
 */
export interface ShareCardPictures {
  readonly cover?: CanvasImageSource & { readonly width: number; readonly height: number };
  readonly portrait?: CanvasImageSource & { readonly width: number; readonly height: number };
  readonly brandMark?: CanvasImageSource & { readonly width: number; readonly height: number };
}

type Picture = NonNullable<ShareCardPictures['cover']>;

/**
 * The colour's own alpha byte is ignored and `opacity`, from 0 to 1, takes its place: 0xff602020
 * at 1 gives "rgb(96 32 32 / 100%)".
 */
const rgba = (argb: number, opacity: number) =>
  `rgb(${String((argb >> 16) & 0xff)} ${String((argb >> 8) & 0xff)} ${String(argb & 0xff)} / ${String(opacity * 100)}%)`;

/**
 * Only sets the current path, replacing the one before; the caller then fills, strokes or clips
 * it.
 */
function roundedRect(
  context: CanvasRenderingContext2D,
  box: Box,
  radii: number | [number, number, number, number],
) {
  context.beginPath();
  context.roundRect(box.x, box.y, box.width, box.height, radii);
}

/** Scaled to cover the box, aligned at its top centre. */
function drawCovering(context: CanvasRenderingContext2D, picture: Picture, box: Box) {
  // The larger ratio leaves no side short. A 1000 × 1000 picture in the 375 × 420 cover box scales
  // by 0.42 to 420 × 420 and starts at x = −22.5. The overflow is not cut here, so the caller has
  // to clip.
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  context.drawImage(picture, box.x + (box.width - width) / 2, box.y, width, picture.height * scale);
}

/** Scaled to fit inside the box, centred. */
function drawContained(context: CanvasRenderingContext2D, picture: Picture, box: Box) {
  // The smaller ratio keeps the whole picture visible: 100 × 100 in a 75 × 62 box becomes 62 × 62,
  // set in 6.5 from the left.
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  context.drawImage(
    picture,
    box.x + (box.width - width) / 2,
    box.y + (box.height - height) / 2,
    width,
    height,
  );
}

/**
 * Sets each text property it relies on, so whatever measuring or an earlier block left on the
 * context has no effect.
 */
function drawText(context: CanvasRenderingContext2D, block: TextBlock) {
  const { face } = block;
  context.font = face.font;
  context.letterSpacing = `${String(face.letterSpacing)}px`;
  context.fillStyle = block.color;
  context.textBaseline = 'middle';
  context.textAlign = block.align;
  const lineHeight = face.size * face.lineHeight;
  // With right alignment the canvas takes x as the text's right end.
  const x = block.align === 'right' ? block.x + block.width : block.x;
  block.lines.forEach((line, index) => {
    // The middle baseline sits at half a line height: a title at y = 98 with lines of 32.5 is
    // drawn at 114.25 and 146.75.
    context.fillText(line, x, block.y + lineHeight * (index + 0.5));
  });
}

/** The portrait fades out from 60 % of its height down, drawn apart so the fade cuts only it. */
function drawPortrait(
  context: CanvasRenderingContext2D,
  picture: Picture,
  box: Box,
  ratio: number,
) {
  const layer = document.createElement('canvas');
  // The layer gets the card's real pixel density, 750 × 1020 at ratio 3, so drawing it back does
  // not enlarge it.
  layer.width = Math.ceil(box.width * ratio);
  layer.height = Math.ceil(box.height * ratio);
  const inner = layer.getContext('2d');
  // Without a second context only the portrait is missing; the rest of the card is still painted.
  if (!inner) return;
  inner.scale(ratio, ratio);
  drawCovering(inner, picture, { x: 0, y: 0, width: box.width, height: box.height });
  // From here on, drawing keeps what the layer already holds, multiplied by the new shape's alpha.
  // The gradient's colour therefore does not matter, only its opacity: full down to 204 of 340,
  // then falling to zero. On the main canvas this would erase the cover as well.
  inner.globalCompositeOperation = 'destination-in';
  const fade = inner.createLinearGradient(0, 0, 0, box.height);
  fade.addColorStop(0, '#000');
  fade.addColorStop(0.6, '#000');
  fade.addColorStop(1, 'rgb(0 0 0 / 0%)');
  inner.fillStyle = fade;
  inner.fillRect(0, 0, box.width, box.height);
  context.drawImage(layer, box.x, box.y, box.width, box.height);
}

function drawMessage(context: CanvasRenderingContext2D, item: MessageItem) {
  if (item.look === 'user') {
    // Without the restore the shadow would also fall on the text and on everything drawn later.
    context.save();
    context.shadowColor = 'rgb(0 0 0 / 15%)';
    // Canvas shadows ignore the current scale, so offset and blur count in canvas pixels, not card
    // points.
    context.shadowOffsetY = 2;
    context.shadowBlur = 8;
    context.fillStyle = '#ffffff';
    // Radii run clockwise from the top left, so the tight corner is the top right.
    roundedRect(context, item.box, [20, 4, 20, 20]);
    context.fill();
    context.restore();
  } else if (item.look === 'dialogue') {
    context.fillStyle = 'rgb(0 0 0 / 45%)';
    roundedRect(context, item.box, 8);
    context.fill();
  }
  drawText(context, item.text);
}

/** Square black modules on white inside the box's 3 of padding and the code's quiet zone of 10. */
function drawQrCode(context: CanvasRenderingContext2D, box: Box, url: string) {
  context.fillStyle = '#ffffff';
  roundedRect(context, box, 6);
  context.fill();
  // Type 0 lets the library pick the smallest code that holds the data; "L" is the lowest error
  // correction, which keeps the modules few and large.
  const code = qrcode(0, 'L');
  // The library takes one byte per character: hand it the link's UTF-8 bytes.
  code.addData(String.fromCharCode(...new TextEncoder().encode(url)), 'Byte');
  code.make();
  const count = code.getModuleCount();
  const inset = 3 + 10;
  // In the 56-point box 30 points remain: a code of 25 modules gets 1.2 points for each.
  const cell = (box.width - 2 * inset) / count;
  context.fillStyle = '#000000';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (!code.isDark(row, column)) continue;
      // A hair of overlap, so the modules meet without seams once scaled.
      context.fillRect(
        box.x + inset + column * cell,
        box.y + inset + row * cell,
        cell + 0.02,
        cell + 0.02,
      );
    }
  }
}

/**
 * Paints from back to front, so the order of the steps is the stacking order. The canvas must have
 * its final size beforehand, because resizing clears it.
 */
export function paintShareCard(
  context: CanvasRenderingContext2D,
  layout: ShareCardLayout,
  options: {
    readonly baseColor: number;
    readonly pictures: ShareCardPictures;
    readonly shareUrl: string;
    readonly pixelRatio: number;
  },
): void {
  const { baseColor, pictures, pixelRatio } = options;
  const card = { x: 0, y: 0, width: layout.width, height: layout.height };
  context.save();
  // From here everything is in card points; the outer restore takes away both this scale and the
  // clip.
  context.scale(pixelRatio, pixelRatio);
  // Nothing is painted outside the rounded corners, so they stay transparent on a fresh canvas.
  roundedRect(context, card, 16);
  context.clip();
  // The shade is see-through at the top, so this fill is what shows there when no picture loaded.
  context.fillStyle = rgba(baseColor, 1);
  context.fillRect(0, 0, card.width, card.height);
  if (pictures.cover) {
    // A tall cover would otherwise run on below its 420-point box.
    context.save();
    context.beginPath();
    context.rect(layout.cover.x, layout.cover.y, layout.cover.width, layout.cover.height);
    context.clip();
    drawCovering(context, pictures.cover, layout.cover);
    context.restore();
  }
  if (pictures.portrait) drawPortrait(context, pictures.portrait, layout.portrait, pixelRatio);
  // The stops are fractions of the card's height, so the shade stretches with the messages: on a
  // card 1000 high it turns opaque at 650. What is drawn after it is not dimmed.
  const shade = context.createLinearGradient(0, 0, 0, card.height);
  shade.addColorStop(0, rgba(baseColor, 0));
  shade.addColorStop(0.3, rgba(baseColor, 0.3));
  shade.addColorStop(0.5, rgba(baseColor, 0.85));
  shade.addColorStop(0.65, rgba(baseColor, 1));
  shade.addColorStop(1, rgba(baseColor, 1));
  context.fillStyle = shade;
  context.fillRect(0, 0, card.width, card.height);

  if (pictures.brandMark) drawContained(context, pictures.brandMark, layout.brandMark);
  drawText(context, layout.title);
  context.fillStyle = 'rgb(255 255 255 / 8%)';
  roundedRect(context, layout.panel, 16);
  context.fill();
  context.strokeStyle = 'rgb(255 255 255 / 10%)';
  context.lineWidth = 0.5;
  // Filling leaves the path in place, so this outlines the same panel.
  context.stroke();
  for (const item of layout.messages) drawMessage(context, item);
  if (pictures.brandMark) drawContained(context, pictures.brandMark, layout.footerMark);
  drawText(context, layout.footerText);
  drawQrCode(context, layout.qrBox, options.shareUrl);
  drawText(context, layout.note);
  context.restore();
}
