import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.velmaro.customer',
  appName: 'ولمارو',
  webDir: 'dist',
  plugins: {
    // The page keeps its size when the keyboard opens; forms scroll themselves.
    Keyboard: {
      resize: 'none',
    },
  },
};

export default config;
