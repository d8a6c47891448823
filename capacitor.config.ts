import type { CapacitorConfig } from '@capacitor/cli';

// Written by hand: the Capacitor CLI needs a newer Node than the toolchain, and no native
// project is generated from this repository.
const config: CapacitorConfig = {
  appId: 'ir.vandoogh.app',
  appName: 'واندوق',
  webDir: 'dist',
  plugins: {
    // A drawable of this name must be in the native project (README, "What it does not do").
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
