import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestro.ravlo',
  appName: 'Ravlo',
  webDir: 'dist',
  // The root hides the launch screen once it knows what to show.
  plugins: { SplashScreen: { launchAutoHide: false } },
};

export default config;
