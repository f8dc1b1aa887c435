import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'ir.velmaro.customer',
  appName: 'ولمارو',
  webDir: 'dist',
  plugins: {
    // The page keeps its size when the keyboard opens; forms scroll themselves.
    Keyboard: {
      resize: KeyboardResize.None,
    },
  },
};

export default config;
