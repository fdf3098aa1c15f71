// The darknet's terminal look: its palette and its one text style. The palette also travels as
// CSS custom properties (`dnPaletteVars`) on every terminal root, pages and dialogs alike, so the
// style sheets read the same values. The look is dark in both themes.
import type { CSSProperties } from 'react';

export const dnBg = '#060806';
const dnPanel = '#0b120c';
export const dnLine = '#1c3524';
export const dnDim = '#3b7d57';
export const dnGreen = '#4ae383';
const dnUserText = '#d9e8de';
export const dnMuted = '#6a756c';
export const dnAmber = '#e3b341';
export const dnRed = '#e05b5b';
export const dnBlue = '#8eb8ff';

const monoFamily = 'Menlo, "Courier New", monospace';

/** The text style of all darknet text. */
export function dnMono(fontSize: number, color: string = dnGreen, height = 1.5): CSSProperties {
  return { fontFamily: monoFamily, fontSize, color, lineHeight: height };
}

export const dnPaletteVars = {
  '--dn-bg': dnBg,
  '--dn-panel': dnPanel,
  '--dn-line': dnLine,
  '--dn-dim': dnDim,
  '--dn-green': dnGreen,
  '--dn-user-text': dnUserText,
  '--dn-muted': dnMuted,
  '--dn-amber': dnAmber,
  '--dn-red': dnRed,
  '--dn-mono': monoFamily,
} as CSSProperties;
