// The forum's colour sets as CSS custom properties on a component's root, so its style sheet reads
// `var(--forum-…)` and follows the screen's theme: `--forum-<palette role>` for the page palette,
// `--forum-card-<role>` for the card scheme, and the two accents.
import type { CSSProperties } from 'react';
import { cssColor, withOpacity, type Argb } from '../../../../core/theme/argb';
import type { Brightness } from '../../../../core/theme/brightness';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { ForumPinkScheme } from './forum_pink_scheme';
import { ForumTheme } from './forum_theme';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declare(into: Record<string, string>, prefix: string, colors: object): void {
  for (const [name, value] of Object.entries(colors) as [string, unknown][]) {
    if (typeof value === 'number') into[`${prefix}${kebab(name)}`] = cssColor(value);
  }
}

/** Idle steps of the wish tracker: dots and the bars between them. */
const trackerIdleColors: Readonly<Record<Brightness, { dot: Argb; track: Argb }>> = {
  light: { dot: 0xffd1d5db, track: 0xffe5e7eb },
  dark: { dot: 0xff3a3147, track: 0xff2d2438 },
};

const cache = new Map<Brightness, CSSProperties>();

export function forumThemeVars(brightness: Brightness): CSSProperties {
  const known = cache.get(brightness);
  if (known) return known;
  const vars: Record<string, string> = {};
  declare(vars, '--forum-', ForumTheme.of(brightness));
  declare(vars, '--forum-card-', ForumPinkScheme.of(brightness));
  declare(vars, '--forum-tracker-idle-', trackerIdleColors[brightness]);
  const dark = brightness === 'dark';
  const cards = ForumPinkScheme.of(brightness);
  vars['--forum-violet'] = cssColor(ForumTheme.violet);
  vars['--forum-unread-overlay'] = cssColor(withOpacity(ForumTheme.violet, dark ? 0.12 : 0.06));
  vars['--forum-unread-border'] = cssColor(withOpacity(ForumTheme.violet, 0.35));
  // Behind an incoming reply's avatar and its topic's cover.
  vars['--forum-incoming-avatar-fill'] = cssColor(dark ? cards.mutedFill : 0xfff1f1f4);
  vars['--forum-incoming-cover-fill'] = cssColor(dark ? cards.cardBackground : 0xfff1f1f4);
  vars['--forum-pink'] = cssColor(ForumTheme.pink);
  cache.set(brightness, vars);
  return vars;
}

/** The forum's colours for this screen's theme, to spread into a root element's style. */
export function useForumThemeVars(): CSSProperties {
  return forumThemeVars(useThemeBrightness());
}
