import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.maltrevix.zadi',
  appName: 'Zadi',
  webDir: 'dist',
  plugins: {
    // The app calls native HTTP itself (src/platform/capacitor.ts). Patching fetch would follow
    // redirects, ignore time-outs and re-serialise replies, so it stays off.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
