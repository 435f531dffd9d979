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
      overlaysWebView: false,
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
