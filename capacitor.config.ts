import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.tamrin.mobile',
  appName: 'Tamrin',
  webDir: 'dist/app',
};

export default config;
