import { platform } from './platform';

/** True when the storage permission is granted, at once or after asking the user. */
export async function checkPermission(): Promise<boolean> {
  return (await platform.storagePermission.isGranted()) || platform.storagePermission.request();
}
