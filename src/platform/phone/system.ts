import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

/** From Android 11 (API level 30) on, an app writes its own files and albums without asking. */
export const needsStoragePermission = !isAndroid || Number(Platform.Version) < 30;
