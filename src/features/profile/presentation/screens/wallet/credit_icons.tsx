import type { CreditIcon } from '../../utils/credit_row_look';

// Small glyphs for the log rows' kinds.
const glyphs: Record<CreditIcon, string> = {
  apps: '▦',
  chat: '💬',
  voice: '🗣',
  remove: '⊖',
  add: '⊕',
  calendar: '📅',
  personAdd: '👤',
  gift: '🎁',
  replay: '↺',
  timerOff: '⏱',
  receipt: '🧾',
};

export function CreditGlyph({ icon }: { readonly icon: CreditIcon }) {
  return (
    <span aria-hidden="true" data-icon={icon}>
      {glyphs[icon]}
    </span>
  );
}
