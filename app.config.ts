import type { ExpoConfig } from 'expo/config';

const portalScheme = (process.env.EXPO_PUBLIC_PORTAL_SCHEME || 'orvaneportal://').replace(/:\/\/.*$/, '');

const config: ExpoConfig = {
  name: 'Orvane',
  slug: 'orvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvane',
  ios: {
    bundleIdentifier: 'org.orvane.roadapp',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: [portalScheme],
      UIBackgroundModes: ['audio'],
      NSLocationWhenInUseUsageDescription:
        'Orvane uses your position to send emergency help, to watch for a sudden stop in protective mode and to show the qibla.',
    },
  },
  android: {
    package: 'org.orvane.roadapp',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#00703c' },
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY || 'ANDROID_MAPS_API_KEY_PLACEHOLDER' } },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', name: 'Orvane', shortName: 'Orvane', themeColor: '#00703c' },
  plugins: [
    ['expo-location', { locationWhenInUsePermission: 'Orvane uses your position to send emergency help, to watch for a sudden stop in protective mode and to show the qibla.' }],
    ['expo-notifications', { color: '#00703c' }],
    ['expo-image-picker', { photosPermission: 'Orvane lets you attach a picture or a short video to a report.' }],
    ['expo-audio', { enableBackgroundPlayback: true }],
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#f2f2f2' }],
    'expo-font',
    'expo-secure-store',
    './plugins/withQueriedScheme',
  ],
  extra: {
    portalScheme,
    eas: process.env.EXPO_PUBLIC_EAS_PROJECT_ID ? { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID } : undefined,
  },
};

export default config;
