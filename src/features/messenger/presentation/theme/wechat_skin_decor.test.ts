import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../core/theme/argb';
import {
  darkPhoneNeutralColors,
  lightPhoneNeutralColors,
} from '../../../../shared/phone_kit/theme/phone_neutral_colors';
import { weChatSkinById } from '../../../../shared/phone_kit/theme/wechat_skin_table';
import { paintBubbleInkOnPaper } from './wechat_bubble_ink_painter';
import {
  wechatSkinAvatarBorderRadius,
  wechatSkinBubbleDecoration,
  wechatSkinCardBg,
  wechatSkinInputBarDecoration,
  wechatSkinInputFieldDecoration,
  wechatSkinMomentCommentsBg,
  wechatSkinShellBg,
} from './wechat_skin_decor';
import { paintSkinPattern } from './wechat_skin_patterns';

const neutral = lightPhoneNeutralColors;
const skinOf = (id: string, dark = false) => {
  const def = weChatSkinById(id);
  return dark ? def.dark : def.light;
};

describe('the decorations of the six skins', () => {
  it.each([
    // id, dark, transparent shell (a pattern or a translucent shell), 92 % input bar, round avatars, ink bubble fill alpha
    ['classic', false, false, false, false, undefined],
    ['pigeon', false, true, true, true, undefined],
    ['simple', false, false, false, true, undefined],
    ['letter', false, true, true, false, 0.14],
    ['letter', true, true, true, false, 0.1],
    ['ink', false, true, true, false, undefined],
    ['ink', true, true, true, false, undefined],
    ['ravlo', false, true, true, true, undefined],
    ['ravlo', true, true, true, true, undefined],
  ] as const)('%s (dark %s)', (id, dark, transparentShell, translucentBar, round, inkAlpha) => {
    const skin = skinOf(id, dark);
    const colours = dark ? darkPhoneNeutralColors : neutral;
    const shell = wechatSkinShellBg(skin, colours);
    expect(shell === 0).toBe(transparentShell);
    if (!transparentShell) expect(shell).toBe(skin.shellBackground ?? colours.background);
    const bar = wechatSkinInputBarDecoration(skin, colours);
    const fill = skin.inputBarBackground ?? colours.background;
    expect(bar.background).toBe(
      cssColor(translucentBar ? ((Math.round(0.92 * 255) << 24) | (fill & 0xffffff)) >>> 0 : fill),
    );
    expect(wechatSkinAvatarBorderRadius(skin)).toBe(round ? undefined : skin.avatarRadius);
    const bubble = wechatSkinBubbleDecoration(skin, true);
    if (inkAlpha === undefined) {
      expect(bubble.background).toBe(cssColor(skin.bubbleMine));
    } else {
      expect(skin.inkBubbleOpacity).toBe(inkAlpha);
      expect(bubble.borderBottom).toMatch(/^0\.6px solid /);
    }
  });

  it('gives "ink" its 0.5 border and the soft shadow', () => {
    const bubble = wechatSkinBubbleDecoration(skinOf('ink'), false);
    expect(bubble.border).toMatch(/^0\.5px solid /);
    expect(bubble.boxShadow).toBe('0 1px 6px 0 rgb(0 0 0 / 5%)');
  });

  it('falls back to the neutral colours where a skin leaves tokens empty', () => {
    const classic = skinOf('classic');
    expect(wechatSkinCardBg(classic, neutral)).toBe(neutral.card);
    expect(wechatSkinMomentCommentsBg(classic, neutral, false)).toBe(0xfff7f7f7);
    expect(wechatSkinMomentCommentsBg(classic, darkPhoneNeutralColors, true)).not.toBe(
      darkPhoneNeutralColors.card,
    );
    const field = wechatSkinInputFieldDecoration(classic, neutral);
    expect(field.borderRadius).toBe(`${String(classic.inputFieldRadius)}px`);
    expect(field.border).toBeUndefined();
  });
});

/** A canvas that records the dots it is asked to draw. */
function recordingCanvas() {
  const dots: string[] = [];
  const lines: number[] = [];
  const gradient = { addColorStop: () => undefined };
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    fillRect: () => undefined,
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    beginPath: () => undefined,
    moveTo: (_x: number, y: number) => lines.push(y),
    lineTo: () => undefined,
    stroke: () => undefined,
    arc: (x: number, y: number, r: number) =>
      dots.push(`${x.toFixed(3)},${y.toFixed(3)},${r.toFixed(3)}`),
    fill: () => undefined,
  };
  return { context: context as unknown as CanvasRenderingContext2D, dots, lines };
}

function twoPaints(paint: (context: CanvasRenderingContext2D) => void) {
  const first = recordingCanvas();
  paint(first.context);
  const second = recordingCanvas();
  paint(second.context);
  return [first, second] as const;
}

describe('the painters', () => {
  const pattern =
    (name: 'inkWash' | 'ravloConstellation' | 'ricePaper', dark: boolean) =>
    (context: CanvasRenderingContext2D) => {
      paintSkinPattern(context, 300, 600, {
        pattern: name,
        colour: 0xfff0f0f0,
        gradient: undefined,
        dark,
      });
    };

  it.each([
    ['ravloConstellation', true, 22, true],
    ['ravloConstellation', false, 10, true],
    ['inkWash', true, 80, false],
    ['ricePaper', false, 280, false],
  ] as const)(
    '%s (dark %s) draws %d dots, the same at every paint: %s',
    (name, dark, count, same) => {
      const [first, second] = twoPaints(pattern(name, dark));
      expect(first.dots).toHaveLength(count);
      expect(first.dots.join() === second.dots.join()).toBe(same);
    },
  );

  it('writes lines and shifting specks into a letter bubble, nothing into one under 8', () => {
    const [first, second] = twoPaints((context) => {
      paintBubbleInkOnPaper(context, 200, 70, 0xff3d2e1f);
    });
    expect(first.lines).toHaveLength(2);
    expect(first.dots).toHaveLength(12);
    expect(first.dots).not.toEqual(second.dots);
    for (const [width, height] of [
      [7, 70],
      [200, 7],
    ] as const) {
      const small = recordingCanvas();
      paintBubbleInkOnPaper(small.context, width, height, 0xff3d2e1f);
      expect([...small.dots, ...small.lines]).toEqual([]);
    }
  });
});
