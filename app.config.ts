import type { ExpoConfig } from 'expo/config';

// The citizen portal's link scheme, without "://" and what follows (the app asks whether it can open it).
const portalScheme = (process.env.EXPO_PUBLIC_PORTAL_SCHEME || 'orvaneportal://').trim().replace(/:.*$/, '');

const LOCATION_USE =
  'Orvane uses your position to send emergency help, to watch for a sudden stop in protective mode and to show the qibla.';
const PHOTOS_USE = 'Orvane lets you attach a picture or a short video from your gallery to a report or feedback.';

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
      // the live radio keeps playing with the app in the background
      UIBackgroundModes: ['audio'],
    },
  },
  android: {
    package: 'org.orvane.roadapp',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#00703c' },
    // Position in the foreground only; notifications (Android 13 and later ask); the channel's vibration.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Nothing of the app records sound, takes pictures or reads the position in the background.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY || 'ANDROID_MAPS_API_KEY_PLACEHOLDER' } },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    name: 'Orvane',
    shortName: 'Orvane',
    themeColor: '#00703c',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-notifications', { color: '#00703c' }],
    // The gallery only: no camera, no sound recording with videos.
    ['expo-image-picker', { photosPermission: PHOTOS_USE, cameraPermission: false, microphonePermission: false }],
    // Playback only, also in the background (iOS background mode "audio", Android media-playback service).
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#f2f2f2' },
    ],
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    ['./plugins/withQueriedScheme', { scheme: portalScheme }],
    // English and Urdu; the layout may run right to left (the app sets it when the user picks Urdu).
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ur'] }],
  ],
  extra: {
    portalScheme,
    eas: process.env.EXPO_PUBLIC_EAS_PROJECT_ID ? { projectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID } : undefined,
  },
};

export default config;
