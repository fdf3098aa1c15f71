// The screen's safe-area insets in CSS pixels, as the page's environment gives them.
import type { ThemeSafeArea } from './theme_payloads';

/**
 * Lets the browser resolve env(), which script cannot read directly, into paddings of an invisible
 * probe.
 */
export function measureSafeArea(): ThemeSafeArea {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // "24px" becomes 24; a text without a leading number gives NaN, which becomes 0.
  const inset = (value: string) => Number.parseFloat(value) || 0;
  const safeArea = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  // Computed style is live, so the paddings are read before this.
  probe.remove();
  return safeArea;
}
