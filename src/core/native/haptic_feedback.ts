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

const impactStyles = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
} as const;

/**
 * A short knock: light for a switch, a drag that begins or a recording's start; medium for a long
 * press; heavy for a fan that opens under the finger.
 */
export async function impact(style: keyof typeof impactStyles): Promise<void> {
  try {
    await Haptics.impact({ style: impactStyles[style] });
  } catch {
    // no haptics on this device
  }
}
