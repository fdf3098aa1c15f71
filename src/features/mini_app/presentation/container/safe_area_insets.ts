// The host's safe-area insets in CSS pixels, read from env(safe-area-inset-*) through a probe
// element; all four 0 when they cannot be read.
import type { SafeAreaInsets } from './bridge/mini_app_bridge_scripts';

const zero: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function readSafeAreaInsets(): SafeAreaInsets {
  try {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
      'env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const read = (value: string) => {
      const px = parseFloat(value);
      return Number.isFinite(px) ? px : 0;
    };
    const insets = {
      top: read(style.paddingTop),
      right: read(style.paddingRight),
      bottom: read(style.paddingBottom),
      left: read(style.paddingLeft),
    };
    probe.remove();
    return insets;
  } catch {
    return zero;
  }
}
