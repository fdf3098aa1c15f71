import { useLayoutEffect } from 'react';
import { useProvider } from '../providers';
import type { Brightness } from './brightness';
import { applyDocumentTheme } from './document_theme';
import { themeBrightnessProvider } from './theme_brightness_provider';

/** The app theme's brightness, kept on the document root; the root app reads it once. */
export function useDocumentThemeBrightness(): Brightness {
  const brightness = useProvider(themeBrightnessProvider);
  useLayoutEffect(() => {
    applyDocumentTheme(brightness);
  }, [brightness]);
  return brightness;
}
