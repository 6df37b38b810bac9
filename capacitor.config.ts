import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dormiva.sleep',
  appName: 'Dormiva',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
