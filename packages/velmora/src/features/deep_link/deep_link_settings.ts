/** Where "Update Now" sends the overseas user: the store's app-details address followed by the app's store id. */
export const DeepLinkSettings = {
  storeDetailsAddress: 'https://play.google.com/store/apps/details?id=',
  storeAppId: 'com.velmora.app',
} as const;
