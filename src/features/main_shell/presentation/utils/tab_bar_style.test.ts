/*
 * Pins down the pure functions that style the bottom bar: its mode per slot, sub-tab and theme,
 * the icon paths for each mode, and the capped badge text.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, centreIconAsset, tabBarMode, tabIconAsset } from './tab_bar_style';

describe('tabBarMode', () => {
  // The sub-tab counts on discovery alone: slot 3 with sub-tab 0 stays opaque. In the dark theme
  // an opaque bar has both flags false.
  it.each([
    [0, 1, 'light', { immersive: true, light: false }],
    [1, 0, 'light', { immersive: true, light: false }],
    [1, 1, 'light', { immersive: false, light: true }],
    [3, 0, 'light', { immersive: false, light: true }],
    [4, 0, 'dark', { immersive: false, light: false }],
  ] as const)('slot %i, discover sub-tab %i, %s theme', (slot, subTab, brightness, mode) => {
    expect(tabBarMode(slot, subTab, brightness)).toEqual(mode);
  });
});

describe('bar assets', () => {
  // The light set uses its own folder, short names such as `message` and `discover`, and on/off
  // endings; the other set marks only the active icon.
  it.each([
    ['home', true, false, 'assets/svg_icons/tabbar_home_active.svg'],
    ['discovery', false, false, 'assets/svg_icons/tabbar_discovery.svg'],
    ['messages', true, true, 'assets/svg_icons/tabbar/message_on.svg'],
    ['discovery', false, true, 'assets/svg_icons/tabbar/discover_off.svg'],
    ['me', true, true, 'assets/svg_icons/tabbar/me_on.svg'],
  ] as const)('%s active=%s light=%s is %s', (name, active, light, path) => {
    expect(tabIconAsset(name, active, light)).toBe(path);
  });

  it('picks the centre button by bar', () => {
    expect(centreIconAsset(true)).toBe('assets/svg_icons/tabbar/ravlo_center_color.svg');
    expect(centreIconAsset(false)).toBe('assets/svg_icons/tabbar/ravlo_center_white_mark.svg');
  });
});

describe('badgeText', () => {
  // 99 and 100 are the two sides of the cap.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
