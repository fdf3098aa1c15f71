import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestro.ravlo',
  appName: 'Ravlo',
  webDir: 'dist',
};

export default config;
