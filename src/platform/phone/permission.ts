import {
  getPermissionsAsync,
  type PermissionResponse,
  requestPermissionsAsync,
} from 'expo-media-library';
import type { Permission } from '../types';
import { needsStoragePermission } from './system';

/** Access to chosen photos only is not enough: albums need all of it. */
function isFullAccess({ granted, accessPrivileges }: PermissionResponse): boolean {
  return granted && accessPrivileges !== 'limited';
}

let prompt: Promise<boolean> | undefined;

export const storagePermission: Permission = {
  isGranted: async () => !needsStoragePermission || isFullAccess(await getPermissionsAsync()),

  request() {
    // Every medium of a post asks at the same moment; they share one prompt.
    prompt ??= requestPermissionsAsync()
      .then(isFullAccess)
      .finally(() => {
        prompt = undefined;
      });
    return prompt;
  },
};
