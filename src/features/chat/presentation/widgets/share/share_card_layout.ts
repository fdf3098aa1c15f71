// Where everything of the share card goes, in card points (375 wide; the picture is drawn at a
// multiple of it). Pure: the text's widths come from the given measure, so tests need no canvas.
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { ChatContentType } from '../../models/chat_content_block';
import {
  clampLines,
  widestLine,
  wrapText,
  type MeasureText,
  type TextFace,
} from './share_card_text';

/**
 * The width is fixed; only the height follows the content.
 */
const shareCardWidth = 375;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Lines already broken to fit; the painter draws them as they stand. `y` is the top of the first
 * line's full line height, not a baseline.
 */
export interface TextBlock {
  readonly x: number;
  readonly y: number;
  /** The room the lines were laid out in; right-aligned text ends at its right edge. */
  readonly width: number;
  readonly lines: readonly string[];
  readonly face: TextFace;
  readonly color: string;
  readonly align: 'left' | 'right';
}

type MessageLook = 'user' | 'dialogue' | 'narration';

/**
 * Box and text both carry card coordinates; the text's are not relative to its bubble.
 */
export interface MessageItem {
  readonly look: MessageLook;
  /** The bubble; narration has none, only its text's room. */
  readonly box: Box;
  readonly text: TextBlock;
}

export interface ShareCardLayout {
  readonly width: number;
  readonly height: number;
  readonly cover: Box;
  readonly portrait: Box;
  readonly brandMark: Box;
  readonly title: TextBlock;
  readonly panel: Box;
  readonly messages: readonly MessageItem[];
  readonly footerMark: Box;
  readonly footerText: TextBlock;
  readonly qrBox: Box;
  readonly note: TextBlock;
}

/**
 * The two fields the layout reads from a block, so full chat blocks and plain test objects both
 * fit.
 */
export interface ShareCardMessage {
  readonly type: ChatContentType;
  readonly text: string;
}

const family = "'Noto Sans CJK SC', 'PingFang SC', 'Source Han Sans CN', sans-serif";
/**
 * The font string goes to the measure and to the canvas alike, so lines are drawn in the font they
 * were broken for. The line height stays out of it because lines are placed by hand.
 */
const face = (size: number, weight: number, lineHeight: number, letterSpacing = 0): TextFace => ({
  font: `${String(weight)} ${String(size)}px ${family}`,
  size,
  lineHeight,
  letterSpacing,
});

const titleFace = face(25, 700, 1.3);
const userFace = face(14.4, 500, 1.5);
const dialogueFace = face(14.4, 600, 1.5, 0.3);
const narrationFace = face(14.4, 300, 1.5, 0.3);
const footerFace = face(10, 400, 1.4);
const noteFace = face(9, 400, 1.2);

const side = 16;
const panelPadding = 16;
const bubblePadX = 14;
const bubblePadY = 8;
const bubbleMinHeight = 36;
/** A user bubble keeps this far from the panel's left edge, a character's from its right. */
const bubbleClearance = 40;
const itemGap = 10;
const qrEdge = 56;

/**
 * The painter steps its lines by the same size × line height; change both together or text drifts
 * out of its box.
 */
const linesHeight = (lines: readonly string[], f: TextFace) => lines.length * f.size * f.lineHeight;

/**
 * Lays out one message with its top at `y`. The caller reads the resulting box height to place the
 * next one.
 */
function message(
  block: ShareCardMessage,
  x: number,
  y: number,
  width: number,
  measure: MeasureText,
): MessageItem {
  // Markers go before measuring, so they neither widen a bubble nor get drawn.
  const text = InlineEffectParser.stripMarkers(block.text);
  // Any type other than a user message or dialogue falls back to narration.
  const look: MessageLook =
    block.type === ChatContentType.userMessage
      ? 'user'
      : block.type === ChatContentType.dialogue
        ? 'dialogue'
        : 'narration';
  if (look === 'narration') {
    const room = width - 2 * bubblePadX;
    const lines = wrapText(text, room, narrationFace, measure);
    const height = linesHeight(lines, narrationFace) + 2 * bubblePadY;
    return {
      look,
      box: { x, y, width, height },
      text: {
        x: x + bubblePadX,
        y: y + bubblePadY,
        width: room,
        lines,
        face: narrationFace,
        color: 'rgb(255 255 255 / 85%)',
        align: 'left',
      },
    };
  }
  const bubbleFace = look === 'user' ? userFace : dialogueFace;
  // In the panel's 311 this leaves 311 − 40 − 28 = 243 for the text.
  const room = width - bubbleClearance - 2 * bubblePadX;
  const lines = wrapText(text, room, bubbleFace, measure);
  // The bubble shrinks to its widest line. A single character wider than the room still gets a
  // line of its own, and the cap keeps the bubble inside the panel then.
  const textWidth = Math.min(room, widestLine(lines, bubbleFace, measure));
  const bubbleWidth = textWidth + 2 * bubblePadX;
  const height = Math.max(bubbleMinHeight, linesHeight(lines, bubbleFace) + 2 * bubblePadY);
  // "你好" at 14.4 a character makes a bubble of 28.8 + 28 = 56.8, so a user's starts at 32 + 311 −
  // 56.8 = 286.2.
  const bubbleX = look === 'user' ? x + width - bubbleWidth : x;
  const textHeight = linesHeight(lines, bubbleFace);
  return {
    look,
    box: { x: bubbleX, y, width: bubbleWidth, height },
    text: {
      x: bubbleX + bubblePadX,
      y: y + (height - textHeight) / 2,
      width: textWidth,
      lines,
      face: bubbleFace,
      color: look === 'user' ? '#1a1a1a' : '#ffffff',
      align: 'left',
    },
  };
}

/**
 * Works from top to bottom: each section's top comes from the height of the one above, so a longer
 * title or more messages push everything below them down.
 */
export function layoutShareCard(
  name: string,
  blocks: readonly ShareCardMessage[],
  measure: MeasureText,
): ShareCardLayout {
  const width = shareCardWidth;
  const brandMark = { x: 20, y: 24, width: 75, height: 62 };
  const titleRoom = width - 20 - 160;
  // The title is wrapped but not clamped: a long name adds lines and lowers the panel. The "\n"
  // keeps the second phrase on a line of its own.
  const titleLines = wrapText(`我和${name}\n的聊天瞬间`, titleRoom, titleFace, measure);
  const titleY = brandMark.y + brandMark.height + 12;
  const title: TextBlock = {
    x: 20,
    y: titleY,
    width: titleRoom,
    lines: titleLines,
    face: titleFace,
    color: '#ffffff',
    align: 'left',
  };
  const panelY = titleY + linesHeight(titleLines, titleFace) + 16;
  const innerX = side + panelPadding;
  const innerWidth = width - 2 * side - 2 * panelPadding;
  const messages: MessageItem[] = [];
  let y = panelY + panelPadding;
  // The gap also follows the last item, so the panel ends 10 + 16 = 26 below it; without blocks
  // the panel is just its 32 of padding.
  for (const block of blocks) {
    const item = message(block, innerX, y, innerWidth, measure);
    messages.push(item);
    y += item.box.height + itemGap;
  }
  const panel = { x: side, y: panelY, width: width - 2 * side, height: y + panelPadding - panelY };

  const footerY = panel.y + panel.height + 20;
  const footerHeight = qrEdge;
  const qrBox = { x: width - side - qrEdge, y: footerY, width: qrEdge, height: qrEdge };
  const footerMark = { x: side, y: footerY + footerHeight - 46, width: 56, height: 46 };
  // What is left between the mark and the QR code with 8 clear on either side: 295 − 80 = 215.
  const footerTextRoom = qrBox.x - 8 - (footerMark.x + footerMark.width + 8);
  // A long name could wrap into many lines; two keep the text within the footer's fixed 56.
  const footerLines = clampLines(
    wrapText(`长按识别二维码\n和${name}聊天`, footerTextRoom, footerFace, measure),
    2,
    footerTextRoom,
    footerFace,
    measure,
  );
  // Ends level with the bottoms of the mark and the QR code, and 8 left of the code.
  const footerText: TextBlock = {
    x: qrBox.x - 8 - footerTextRoom,
    y: footerY + footerHeight - linesHeight(footerLines, footerFace),
    width: footerTextRoom,
    lines: footerLines,
    face: footerFace,
    color: 'rgb(255 255 255 / 60%)',
    align: 'right',
  };
  const noteY = footerY + footerHeight + 8;
  const note: TextBlock = {
    x: side,
    y: noteY,
    width: width - 2 * side,
    lines: ['内容由AI生成，仅供娱乐'],
    face: noteFace,
    color: 'rgb(255 255 255 / 30%)',
    align: 'left',
  };
  const height = noteY + linesHeight(note.lines, noteFace) + 16;
  // The portrait spans x from 145 to 395, so its last 20 points lie past the card's right edge and
  // are clipped in painting.
  return {
    width,
    height,
    cover: { x: 0, y: 0, width, height: 420 },
    portrait: { x: width - 250 + 20, y: 10, width: 250, height: 340 },
    brandMark,
    title,
    panel,
    messages,
    footerMark,
    footerText,
    qrBox,
    note,
  };
}

/** The largest pixel ratio up to 3 at which no side of the picture passes the canvas limit. */
export function shareCardPixelRatio(layout: Pick<ShareCardLayout, 'width' | 'height'>): number {
  const limit = 16_384;
  // With a width of 375 the height decides: the ratio stays 3 up to about 5461 points and falls
  // below 1 past 16384.
  return Math.min(3, limit / layout.width, limit / layout.height);
}
