/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor-firebase/authentication" />

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.zelora.pontoderetirada',
  appName: 'Ponto de Retirada',
  webDir: 'dist/ponto-de-retirada/browser',
  plugins: {
    StatusBar: {
      backgroundColor: '#ffffff',
      // "LIGHT" is the style for light backgrounds: dark text whatever the
      // system theme, so the bar stays readable on the white background.
      style: 'LIGHT',
      // Honoured on iOS and up to Android 14. From Android 15 the web view always draws under
      // the status and navigation bars, and the screens keep clear of them with the safe-area insets.
      overlaysWebView: false,
    },
    SystemBars: {
      // The insets reach the page as env(safe-area-inset-*), which Ionic reads; on WebViews too
      // old to report them the web view is laid out inside the bars instead.
      insetsHandling: 'native',
      // index.html asks for viewport-fit=cover; told at start, the web view does not jump once it reads it.
      initialViewportFitValueHint: 'cover',
    },
    SplashScreen: {
      // The shell hides the splash itself once start-up has had 4000 ms.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone'],
    },
  },
};

export default config;
