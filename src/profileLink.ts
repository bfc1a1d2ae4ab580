/*
 * Opens the profile by an intent where the platform offers Android's operations, and elsewhere by
 * URL, trying the app's own scheme before the web address.
 */
import { platform } from './platform';
import { emptyCallback } from './screenState';
import { developerProfileName, serviceWebHost } from './settings';

const webProfileAddress = `http://${serviceWebHost}/_u/${developerProfileName}`;
const appProfileAddress = `instagram://user?username=${developerProfileName}`;

/** Opens the developer's profile. It is a courtesy, so a failure is neither shown nor logged. */
export async function followMeHandler(): Promise<void> {
  if (platform.android) {
    const intent = {
      data: webProfileAddress,
      packageName: 'com.instagram.android',
      action: 'android.intent.action.VIEW',
    };
    // Not awaited, because the promise may stay pending until the user comes back.
    platform.android.startActivity(intent).catch(emptyCallback);
  } else {
    await openWithUrlOpener().catch(emptyCallback);
  }
}

async function openWithUrlOpener(): Promise<void> {
  if (await platform.canOpenUrl(appProfileAddress)) {
    await platform.openUrl(appProfileAddress);
  } else {
    // Nobody awaits this call, so the caller's catch would miss its rejection; it needs its own.
    platform.openUrl(webProfileAddress).catch(emptyCallback);
    console.log(`Could not launch ${appProfileAddress}`);
  }
}
