// The four official stages of a developer-forum wish, in their order, with the label and the
// vivid colour pair that chips and stamps show them in.

interface WishStage {
  readonly wire: string;
  readonly label: string;
  readonly vividBackground: string;
  readonly vividForeground: string;
}

const wishStages: readonly WishStage[] = [
  { wire: 'received', label: '已收录', vividBackground: '#ecfdf5', vividForeground: '#10b981' },
  { wire: 'scheduled', label: '排期中', vividBackground: '#eeefff', vividForeground: '#0c7fe4' },
  { wire: 'developing', label: '开发中', vividBackground: '#f9f4e5', vividForeground: '#f6a206' },
  { wire: 'launched', label: '已上线', vividBackground: '#fff4f7', vividForeground: '#ff5e8b' },
];

/** The stage of a wire value; none for an unknown value (matching is exact). */
export function wishStageOf(wire: string): WishStage | undefined {
  return wishStages.find((stage) => stage.wire === wire);
}

/** A stage marker inside a text: [[stage:developing]]. */
export const wishStageMarkerPattern = /\[\[stage:(received|scheduled|developing|launched)\]\]/g;
