/** The app's title, the heading of the download card and the name of the gallery album. */
export const appName = 'Tolvek';

/** The service's web host, without its "www" label. */
export const serviceWebHost = 'instagram.com';

export const developerProfileName = 'tolvek';
