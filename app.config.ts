import type { ExpoConfig } from 'expo/config';

// Deployment settings reach the app through `extra`; each can be set by an
// environment variable of the same name when the app is built or started.
// The defaults point at the reference backend on this machine.
const env = process.env;

const config: ExpoConfig = {
  name: 'kovrel_courts',
  slug: 'kovrel_courts',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kovrelcourts',
  android: {
    package: 'com.kovrel.courts',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.RECEIVE_SMS',
      'android.permission.READ_SMS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.VIBRATE',
    ],
    softwareKeyboardLayoutMode: 'pan',
    // The Google map's key, written into the manifest at build time.
    config: { googleMaps: { apiKey: env.ANDROID_MAPS_API_KEY } },
    // Deep links to the screens that have an address: kovrelcourts://notifications and
    // kovrelcourts://notifications/settings.
    intentFilters: [
      {
        action: 'VIEW',
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'kovrelcourts', host: 'notifications' }],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    [
      'expo-image-picker',
      {
        photosPermission: 'Court pictures are picked from your photos.',
        cameraPermission: 'Court pictures can be taken with the camera.',
      },
    ],
    [
      'expo-notifications',
      {
        sounds: ['./src/assets/sounds/notification.mp3'],
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your location places the company on the map.',
      },
    ],
    'expo-screen-orientation',
    ['react-native-maps', { androidGoogleMapsApiKey: env.ANDROID_MAPS_API_KEY }],
    ['onesignal-expo-plugin', { mode: env.ONESIGNAL_MODE ?? 'development' }],
  ],
  extra: {
    apiHost: env.EXPO_PUBLIC_API_HOST,
    appKey: env.EXPO_PUBLIC_APP_KEY,
    imageBucket: env.EXPO_PUBLIC_IMAGE_BUCKET,
    storageHostedPrefix: env.EXPO_PUBLIC_STORAGE_HOSTED_PREFIX,
    storagePathPrefix: env.EXPO_PUBLIC_STORAGE_PATH_PREFIX,
    imageServicePrefix: env.EXPO_PUBLIC_IMAGE_SERVICE_PREFIX,
    googleMapsId: env.EXPO_PUBLIC_GOOGLE_MAPS_ID,
    placesHost: env.EXPO_PUBLIC_PLACES_HOST,
    mapTilesUrl: env.EXPO_PUBLIC_MAP_TILES_URL,
    supportWhatsApp: env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    probePassword: env.EXPO_PUBLIC_PROBE_PASSWORD,
    pushAppId: env.EXPO_PUBLIC_PUSH_APP_ID,
    keptDays: env.EXPO_PUBLIC_KEPT_DAYS,
    requestTimeoutMs: env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  },
};

export default config;
