import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dormiva.sleep',
  appName: 'Dormiva',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The web view draws under the system bars (index.html asks for viewport-fit=cover);
    // the app's frame keeps its content inside env(safe-area-inset-*) and shows white
    // behind the bars, so their icons start dark ("LIGHT": dark icons on a light background).
    SystemBars: {
      style: 'LIGHT',
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
