/*
 * Builds the Expo configuration for Android, iOS and the web as one static object, then wraps it
 * in a manifest mod. The object is plain data that Expo and its plugins read; the mod runs later,
 * when the Android project is generated, and edits the permission entries it finds there.
 */
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

const applicationId = 'app.tolvek';
const navy = '#00141B';

/**
 * The English text reaches iOS through the media library plugin, the Arabic one through the
 * locales entry, so a change of meaning has to be made in both.
 */
const photosText =
  'Tolvek saves your downloads into its own album. The album needs full access to your photo library.';
const photosTextArabic =
  'يحفظ Tolvek تنزيلاتك في ألبوم خاص به. يحتاج الألبوم إلى الوصول الكامل إلى مكتبة الصور.';

const config: ExpoConfig = {
  name: 'Tolvek',
  slug: 'tolvek',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo/icon.png',
  locales: { ar: { ios: { NSPhotoLibraryUsageDescription: photosTextArabic } } },
  android: {
    package: applicationId,
    adaptiveIcon: {
      foregroundImage: './assets/images/logo/adaptive_icon.png',
      backgroundColor: navy,
    },
    permissions: ['INTERNET', 'DOWNLOAD_WITHOUT_NOTIFICATION'],
    // The project template and the libraries ask for these, for features that the app does not use.
    blockedPermissions: [
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'WAKE_LOCK',
    ].map((name) => `android.permission.${name}`),
  },
  ios: {
    bundleIdentifier: applicationId,
    infoPlist: { LSApplicationQueriesSchemes: ['instagram'] },
  },
  web: { favicon: './assets/images/logo/favicon.png', themeColor: navy },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/logo/tolvek_logo.png', imageWidth: 92, backgroundColor: navy },
    ],
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ar'] }],
    [
      'expo-media-library',
      { photosPermission: photosText, savePhotosPermission: false, granularPermissions: [] },
    ],
  ],
};

/** From Android 11 on, the app needs no storage permission. */
export default withAndroidManifest(config, (mod) => {
  // The list is absent when the manifest asks for no permission at all.
  for (const { $: attributes } of mod.modResults.manifest['uses-permission'] ?? []) {
    if (attributes['android:name'].endsWith('_EXTERNAL_STORAGE')) {
      // Level 29 is Android 10, so newer systems ignore the request. The replace marker makes this
      // limit win when a library's manifest brings another one to the merge.
      Object.assign(attributes, {
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      });
    }
  }
  return mod;
});
