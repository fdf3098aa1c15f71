/*
 * Checks the share card's pure parts without a canvas: breaking and clamping text, placing the
 * boxes, choosing the pixel ratio and deriving the base colour. A fake measure replaces the
 * canvas's, so the expected widths can be worked out by hand. The layout cases share one card
 * built from three messages, one for each look.
 */
import { describe, expect, it } from 'vitest';
import { ChatContentType } from '../../models/chat_content_block';
import { shareCardBaseColor } from './share_card_color';
import { layoutShareCard, shareCardPixelRatio } from './share_card_layout';
import { clampLines, wrapText, type MeasureText, type TextFace } from './share_card_text';

/** Every character as wide as the font is high: layouts become easy to count. */
const measure: MeasureText = (text, font) =>
  text.length * Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);
/**
 * At size 10 a UTF-16 unit measures 10, so a width of 50 holds five of them.
 */
const face: TextFace = { font: '400 10px x', size: 10, lineHeight: 1.5, letterSpacing: 0 };

describe('text on the card', () => {
  // A line may fill the width exactly: "ab cd" measures 50 of 50, and adding " efg" would make 90.
  it.each([
    ['breaks Chinese anywhere', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    ['keeps Latin words whole', 'ab cd efg', 50, ['ab cd', 'efg']],
    ['breaks a word longer than the line', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['starts every "\\n" anew', '我和林夏\n的聊天瞬间', 100, ['我和林夏', '的聊天瞬间']],
    ['drops the space that ended a line', 'abc def', 30, ['abc', 'def']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapText(text, width, face, measure)).toEqual(lines);
  });

  // "和很长的名…" would measure 60, so one character goes and the rest fills the 50 exactly.
  it('cuts to two lines with an ellipsis that fits', () => {
    expect(clampLines(['长按识别', '和很长的名', '字聊天'], 2, 50, face, measure)).toEqual([
      '长按识别',
      '和很长的…',
    ]);
    expect(clampLines(['一', '二'], 2, 50, face, measure)).toEqual(['一', '二']);
  });

  // The emoji is two code points in four UTF-16 units. Dropping only its skin tone would leave
  // "二👍…" at 40, which already fits, so this case fails if the cut goes by code points.
  it('cuts whole emoji before the ellipsis, never half of one', () => {
    expect(clampLines(['一', '二👍🏽四', '五'], 2, 50, face, measure)).toEqual(['一', '二…']);
  });
});

describe('the card layout', () => {
  const blocks = [
    { type: ChatContentType.userMessage, text: '你好' },
    { type: ChatContentType.dialogue, text: '<fx:shake>欢迎光临' },
    { type: ChatContentType.narrative, text: '雨停了。' },
  ];
  const layout = layoutShareCard('林夏', blocks, measure);

  it('puts user bubbles right, dialogue bubbles left, narration plain, markers gone', () => {
    const [user, dialogue, narration] = layout.messages;
    const panelRight = layout.panel.x + layout.panel.width - 16;
    expect(user?.look).toBe('user');
    expect((user?.box.x ?? 0) + (user?.box.width ?? 0)).toBe(panelRight);
    expect(dialogue?.box.x).toBe(layout.panel.x + 16);
    expect(dialogue?.text.lines).toEqual(['欢迎光临']);
    expect(narration?.look).toBe('narration');
    // One line of 14.4 at 1.5 with 8 above and below passes the 36 minimum.
    expect(user?.box.height).toBeCloseTo(37.6);
  });

  // With this measure the panel starts at 98 + 65 + 16 = 179.
  it('stacks title, panel, footer and note, and grows with the messages', () => {
    expect(layout.title.lines).toEqual(['我和林夏', '的聊天瞬间']);
    expect(layout.panel.y).toBeGreaterThan(layout.title.y);
    expect(layout.qrBox.y).toBe(layout.panel.y + layout.panel.height + 20);
    expect(layout.height).toBeCloseTo(layout.note.y + 9 * 1.2 + 16);
    const longer = layoutShareCard('林夏', [...blocks, ...blocks], measure);
    expect(longer.height).toBeGreaterThan(layout.height);
    expect(layout.footerText.lines).toEqual(['长按识别二维码', '和林夏聊天']);
  });

  // 16384 / 8192 = 2, whereas a height of 2000 would allow about 8 and is held at 3.
  it('draws at three times its size unless a side would pass the canvas limit', () => {
    expect(shareCardPixelRatio({ width: 375, height: 2000 })).toBe(3);
    expect(shareCardPixelRatio({ width: 375, height: 8192 })).toBe(2);
  });
});

describe('the card’s base colour', () => {
  const meta = (rgb: unknown, key = 'default_bg') => ({ [key]: { dominant_color: rgb } });
  // HSL lightness from 0 to 1: the mean of the largest and smallest channel.
  const lightness = (argb: number) => {
    const channels = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    return (Math.max(...channels) + Math.min(...channels)) / 2 / 255;
  };

  it.each([
    ['no image meta', undefined],
    ['fewer than three entries', meta([10, 20])],
    ['entries that are not numbers', meta(['a', 'b', 'c'])],
  ])('is black for %s', (_case, imageMeta) => {
    expect(shareCardBaseColor(imageMeta)).toBe(0xff000000);
  });

  // 77 / 255 is about 0.30, already dark enough; this case also reads the colour from the cover
  // entry.
  it('brings a light colour (lightness 0.8) down to 0.355 and keeps a dark one', () => {
    expect(lightness(shareCardBaseColor(meta([204, 204, 204])))).toBeCloseTo(0.355, 2);
    expect(lightness(shareCardBaseColor(meta([77, 77, 77], 'cover')))).toBeCloseTo(0.3, 2);
  });

  // Lightness stays at 64 of 255 while the saturation halves, so the channels become 64 × 1.5 = 96
  // (0x60) and 64 × 0.5 = 32 (0x20).
  it('caps a dark colour’s saturation at one half', () => {
    expect(shareCardBaseColor(meta([128, 0, 0]))).toBe(0xff602020);
  });
});
