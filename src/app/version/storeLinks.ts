/** The app's pages in the two app stores. */
export const PLAYSTORE_URL = 'https://play.google.com/store/apps/details?id=com.tarvolink.driver';
export const APPSTORE_URL = 'https://apps.apple.com/app/tarvolink-driver';
