import { SplashScreen } from '@capacitor/splash-screen';

/** Removes the native launch screen once the frame being built now has been painted. */
export function scheduleSplashRemoval(): void {
  requestAnimationFrame(() => {
    void SplashScreen.hide().catch(() => undefined);
  });
}
