// The system text scale is honoured up to 1.3; beyond that layouts break. On a phone the web
// view's text zoom follows the system setting, so it is read and capped there; in a browser the
// root font size is capped in the global styles.
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

const maxTextScale = 1.3;

interface TextZoomApi {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export async function clampTextScale(
  zoom: TextZoomApi = TextZoom,
  isNative: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative) return;
  try {
    const { value } = await zoom.getPreferred();
    await zoom.set({ value: Math.min(value, maxTextScale) });
  } catch {
    // Text stays at the system scale.
  }
}
