// The themes as CSS custom properties, written from the colour tables so the values live in one
// place: light on the document root, dark where `data-theme="dark"` is set (the root in the dark
// theme, or a subtree under ForceDarkTheme).
// The tokens are registered as colours so that the root can animate a change of theme: each
// colour mixes linearly while `data-theme-animating` is set.
import { cssColor } from './argb';
import { AppTheme, type AppThemeData } from './app_theme';
import { shellColorProperty, type AppShellColors } from './shell_colors';

export const themeAnimationMs = 200;
const primaryColorProperty = '--theme-primary';

const shellColorNames = Object.keys(AppTheme.lightTheme.shellColors) as (keyof AppShellColors)[];

function tokens(theme: AppThemeData): [property: string, value: string][] {
  return [
    ...shellColorNames.map((name): [string, string] => [
      shellColorProperty(name),
      cssColor(theme.shellColors[name]),
    ]),
    [primaryColorProperty, cssColor(theme.primary)],
  ];
}

function themeRule(selector: string, theme: AppThemeData): string {
  const declarations = tokens(theme).map(([property, value]) => `  ${property}: ${value};`);
  return `${selector} {\n  color-scheme: ${theme.brightness};\n${declarations.join('\n')}\n}`;
}

function themeTokensCss(): string {
  const light = tokens(AppTheme.lightTheme);
  const registrations = light.map(
    ([property, value]) =>
      `@property ${property} {\n  syntax: '<color>';\n  inherits: true;\n  initial-value: ${value};\n}`,
  );
  const animated = light.map(([property]) => property).join(', ');
  return [
    ...registrations,
    themeRule(':root', AppTheme.lightTheme),
    themeRule(":root[data-theme='dark'], [data-theme='dark']", AppTheme.darkTheme),
    `:root[data-theme-animating] {\n  transition-property: ${animated};\n  transition-duration: ${themeAnimationMs}ms;\n  transition-timing-function: linear;\n}`,
  ].join('\n\n');
}

const styleElementId = 'app-theme-tokens';

/** Puts the theme style sheet into the document once. */
export function installThemeTokens(): void {
  if (document.getElementById(styleElementId)) return;
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = themeTokensCss();
  document.head.append(style);
}
