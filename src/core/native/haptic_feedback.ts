// Haptic feedback through the Capacitor plugin. Its web form has nothing to feel (and may refuse
// where the browser cannot vibrate); a failure never reaches the caller.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The short tick of a selection, as a tap on a phone control gives. */
export async function selectionClick(): Promise<void> {
  try {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  } catch {
    // no haptics on this device
  }
}

/** A light or medium tap, as a switch or the start of a recording gives. */
export async function impact(style: 'light' | 'medium'): Promise<void> {
  try {
    await Haptics.impact({ style: style === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
  } catch {
    // no haptics on this device
  }
}
