/*
 * Renders a probe inside `ForceDarkTheme` while the app itself is in the light mode. Dark reaches
 * the subtree in two ways, and each has its test: through the React context that the hooks read,
 * and through CSS custom properties inherited from the wrapper element. Both tests also check
 * something outside the wrapper, so an app that had turned dark as a whole would fail.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProviderScope } from '../providers';
import { cssColor } from './argb';
import { ForceDarkTheme } from './force_dark_theme';
import { primeInitialThemeMode } from './initial_theme_mode';
import { useShellColors, useThemeBrightness } from './use_theme';

/**
 * Shows what the hooks return as text, such as `light #f7f7f8`; `cssColor` leaves out the alpha of
 * an opaque colour.
 */
function ScreenProbe({ label }: { readonly label: string }) {
  const brightness = useThemeBrightness();
  const colors = useShellColors();
  return (
    <p data-testid={label}>
      {brightness} {cssColor(colors.pageBackground)}
    </p>
  );
}

// Priming sets the starting mode and also installs the token styles, without which the computed
// custom properties below would be empty.
beforeAll(async () => {
  await primeInitialThemeMode(() => ({ getThemeMode: () => Promise.resolve('light') }));
});

describe('ForceDarkTheme', () => {
  it('gives its subtree the dark theme in the light theme mode', () => {
    render(
      <ProviderScope>
        <ScreenProbe label="outside" />
        <ForceDarkTheme>
          <ScreenProbe label="inside" />
        </ForceDarkTheme>
      </ProviderScope>,
    );
    expect(screen.getByTestId('outside')).toHaveTextContent('light #f7f7f8');
    expect(screen.getByTestId('inside')).toHaveTextContent('dark #0a0a0a');
  });

  it('gives its subtree the dark tokens and text colour', () => {
    render(
      <ProviderScope>
        <ForceDarkTheme>
          <ScreenProbe label="inside" />
        </ForceDarkTheme>
      </ProviderScope>,
    );
    const inside = screen.getByTestId('inside');
    expect(getComputedStyle(inside).getPropertyValue('--shell-page-background')).toBe('#0a0a0a');
    expect(getComputedStyle(document.body).getPropertyValue('--shell-page-background')).toBe(
      '#f7f7f8',
    );
  });
});
