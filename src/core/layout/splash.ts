import { SplashScreen } from '@capacitor/splash-screen';

/**
 * Removes the native launch screen once the frame being built now has been painted; the answer
 * calls it off, for an effect's clean-up.
 */
export function scheduleSplashRemoval(): () => void {
  const frame = requestAnimationFrame(() => {
    void SplashScreen.hide().catch(() => undefined);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}
