import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_ID || 'com.orvalo.request',
  appName: 'Orvalo Request',
  webDir: 'dist',
  // The oldest WebView of package.json's browserslist entry: the newest that Android 7 phones install.
  android: { minWebViewVersion: 119 },
  plugins: {
    // As the app sets them at start: the web view resizes natively and the bar keeps its default style.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
    StatusBar: { style: 'DEFAULT' },
    LocalNotifications: { smallIcon: 'fcm_push_icon' },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Settings of the release build; never committed.
    Intercom: {
      iosAppId: process.env.INTERCOM_APP_ID,
      iosApiKey: process.env.INTERCOM_IOS_API_KEY,
      androidAppId: process.env.INTERCOM_APP_ID,
      androidApiKey: process.env.INTERCOM_ANDROID_API_KEY,
    },
  },
};

export default config;
