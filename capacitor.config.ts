import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.hearthly.consumer',
  appName: 'Hearthly',
  // the production build's browser output (`npm run native:sync` builds it first)
  webDir: 'dist/hearthly/browser',
  plugins: {
    SplashScreen: {
      // the root component hides it once the first page is set
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      // the app sets the style per theme and keeps the web view below the bar
      overlaysWebView: false,
      style: 'DEFAULT',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
