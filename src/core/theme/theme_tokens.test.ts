// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cssColor } from './argb';
import { shellColorProperty } from './shell_colors';
import { installThemeTokens } from './theme_tokens';

describe('cssColor', () => {
  it.each([
    [0xffff739a, '#ff739a'],
    [0xff0a0a0a, '#0a0a0a'],
    [0x33ff739a, '#ff739a33'],
    [0x14000000, '#00000014'],
    [0x00000000, '#00000000'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('shellColorProperty', () => {
  it.each([
    ['pageBackground', '--shell-page-background'],
    ['accentSoft', '--shell-accent-soft'],
    ['disabled', '--shell-disabled'],
  ] as const)('%s is %s', (name, property) => {
    expect(shellColorProperty(name)).toBe(property);
  });
});

describe('the theme style sheet', () => {
  beforeAll(() => {
    installThemeTokens();
    installThemeTokens();
  });
  afterEach(() => {
    delete document.documentElement.dataset.theme;
    document.body.replaceChildren();
  });

  const read = (element: Element, property: string) =>
    getComputedStyle(element).getPropertyValue(property).trim();

  it('is put in once', () => {
    expect(document.querySelectorAll('style#app-theme-tokens')).toHaveLength(1);
  });

  it.each([
    ['--shell-page-background', '#f7f7f8', '#0a0a0a'],
    ['--shell-accent-soft', '#fff4f7', '#ff739a33'],
    ['--shell-text-tertiary', '#666666', '#b0b0b0'],
    ['--shell-shadow', '#00000014', '#00000066'],
    ['--shell-accent', '#ff739a', '#ff739a'],
    ['--theme-primary', '#ff739a', '#6366f1'],
  ])('%s is %s on a light root and %s on a dark one', (property, light, dark) => {
    const root = document.documentElement;
    expect(read(root, property)).toBe(light);
    root.dataset.theme = 'dark';
    expect(read(root, property)).toBe(dark);
  });

  it('gives a dark subtree the dark tokens under a light root', () => {
    const subtree = document.createElement('div');
    subtree.dataset.theme = 'dark';
    const inner = document.createElement('span');
    subtree.append(inner);
    document.body.append(subtree);
    expect(read(inner, '--shell-card-background')).toBe('#1e1e1e');
    expect(read(document.body, '--shell-card-background')).toBe('#ffffff');
  });
});
