import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.maltrevix.zadi',
  appName: 'Zadi',
  webDir: 'dist',
};

export default config;
