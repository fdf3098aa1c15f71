// The four official stages of a developer-forum wish, in their order: the label users read, the
// tracker's colour and the vivid pair that chips and stamps show them in. A stage's index is its
// place in the table.
import type { Argb } from '../../../../core/theme/argb';

interface WishStageVividColors {
  readonly background: Argb;
  readonly foreground: Argb;
}

export interface WishStage {
  readonly wire: string;
  readonly label: string;
  readonly trackerColor: Argb;
  readonly vivid: WishStageVividColors;
}

const launched: WishStage = {
  wire: 'launched',
  label: '已上线',
  trackerColor: 0xffff5e8a,
  vivid: { background: 0xfffff4f7, foreground: 0xffff5e8b },
};

export const wishStages: readonly WishStage[] = [
  {
    wire: 'received',
    label: '已收录',
    trackerColor: 0xff10b981,
    vivid: { background: 0xffecfdf5, foreground: 0xff10b981 },
  },
  {
    wire: 'scheduled',
    label: '排期中',
    trackerColor: 0xff0c7fe3,
    vivid: { background: 0xffeeefff, foreground: 0xff0c7fe4 },
  },
  {
    wire: 'developing',
    label: '开发中',
    trackerColor: 0xfff6a206,
    vivid: { background: 0xfff9f4e5, foreground: 0xfff6a206 },
  },
  launched,
];

/** The stage of a wire value; none for an unknown value (matching is exact). */
export function wishStageOf(wire: string | null | undefined): WishStage | undefined {
  return wishStages.find((stage) => stage.wire === wire);
}

/** The stage's label; none for no stage or an unknown one. */
export function wishStageLabel(wire: string | null | undefined): string | undefined {
  return wishStageOf(wire)?.label;
}

/** The stage's place in the table, or -1 for no stage or an unknown one. */
export function wishStageIndex(wire: string | null | undefined): number {
  return wishStages.findIndex((stage) => stage.wire === wire);
}

/** The stage's vivid pair; an unknown stage is shown like a launched one. */
export function wishStageVivid(wire: string | null | undefined): WishStageVividColors {
  return wishStageOf(wire)?.vivid ?? launched.vivid;
}

/** A stage marker inside a text: [[stage:developing]]. */
export const wishStageMarkerPattern = /\[\[stage:(received|scheduled|developing|launched)\]\]/g;
