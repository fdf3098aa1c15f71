/*
 * Checks how an icon path is sorted into raster, SVG or fallback: letter case does not matter,
 * only the last ending counts, and an empty or undefined path falls back.
 */
import { describe, expect, it } from 'vitest';
import { chatToolGlyphKind } from './chat_tool_glyph';

describe('chatToolGlyphKind', () => {
  it.each([
    ['assets/icons/phone_call.png', 'raster'],
    ['assets/icons/PHONE.PNG', 'raster'],
    ['a.WebP', 'raster'],
    ['a.jpg', 'raster'],
    ['a.JPEG', 'raster'],
    ['assets/svg_icons/chat_tool/chat_tool_sms.svg', 'svg'],
    ['assets/icons/no_ending', 'svg'],
    ['a.png.svg', 'svg'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ] as const)('%j is drawn as %s', (path, kind) => {
    expect(chatToolGlyphKind(path)).toBe(kind);
  });
});
