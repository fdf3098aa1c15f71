// The app theme on the document root: `data-theme` switches our tokens and
// `data-prefers-color-scheme` switches antd-mobile's dark theme. A change after the first one is
// animated by the transitions that `data-theme-animating` turns on (see theme_tokens.ts).
import type { Brightness } from './brightness';
import { themeAnimationMs } from './theme_tokens';

let animationEnd: ReturnType<typeof setTimeout> | undefined;

export function applyDocumentTheme(brightness: Brightness): void {
  const root = document.documentElement;
  const current = root.dataset.theme;
  if (current === brightness) return;
  if (current !== undefined) {
    root.dataset.themeAnimating = '';
    clearTimeout(animationEnd);
    animationEnd = setTimeout(() => {
      delete root.dataset.themeAnimating;
    }, themeAnimationMs);
  }
  root.dataset.theme = brightness;
  root.dataset.prefersColorScheme = brightness;
}
