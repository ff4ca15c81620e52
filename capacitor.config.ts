import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_ID || 'com.orvalo.request',
  appName: 'Orvalo Request',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: 'fcm_push_icon' },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
