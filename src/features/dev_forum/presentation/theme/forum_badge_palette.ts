// The stage chips' styles: background, 1-px border and text, for a light or a dark surface.
import type { Argb } from '../../../../core/theme/argb';

export interface ForumBadgeStyle {
  readonly background: Argb;
  readonly border: Argb;
  readonly foreground: Argb;
}

type StagePair = readonly [light: ForumBadgeStyle, dark: ForumBadgeStyle];

const style = (background: Argb, border: Argb, foreground: Argb): ForumBadgeStyle => ({
  background,
  border,
  foreground,
});

const stageStyles: ReadonlyMap<string, StagePair> = new Map([
  [
    'received',
    [style(0xfff0fdf4, 0xffdcfce7, 0xff16a34a), style(0xff132b1e, 0xff1f4a33, 0xff4ade80)],
  ],
  [
    'scheduled',
    [style(0xffeff6ff, 0xffdbeafe, 0xff2563eb), style(0xff142540, 0xff1f3a66, 0xff60a5fa)],
  ],
  [
    'developing',
    [style(0xfffef3c7, 0xfffde68a, 0xffb45309), style(0xff3a2a10, 0xff5a4218, 0xfffcd34d)],
  ],
  [
    'launched',
    [style(0xffecfdf5, 0xffd1fae5, 0xff059669), style(0xff132b22, 0xff1f4b38, 0xff34d399)],
  ],
]);

export const ForumBadgePalette = {
  /** The stage's chip style; none for a stage outside the table. */
  forStage(wire: string | null | undefined, dark: boolean): ForumBadgeStyle | undefined {
    const pair = wire == null ? undefined : stageStyles.get(wire);
    return pair?.[dark ? 1 : 0];
  },
} as const;
