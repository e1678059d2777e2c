import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'md.melvora.cardtervik',
  appName: 'Card Tervik',
  // The release build made for the APK (`vite build --mode android`): the app alone, without source maps.
  webDir: 'dist-android',
  server: {
    // The page is served as http://localhost, so its requests to the programme's plain-HTTP server are not mixed
    // content; which hosts may be reached over plain HTTP is the network security configuration's business.
    androidScheme: 'http',
  },
};

export default config;
