import type { CapacitorConfig } from '@capacitor/cli';

// Kept in step with the generated app configuration; a unit test compares the two.
const config: CapacitorConfig = {
  appId: 'com.quorvel.vuroruzirezivo001',
  appName: '"Duskveil"',
  webDir: 'dist',
};

export default config;
