export {
  BACK_METHOD,
  DEEP_LINK_METHOD,
  LIFECYCLE_CHANNEL,
  LIFECYCLE_METHOD,
  SIM_HOST_CHANNEL,
  SimHost,
  installSimHost,
} from './sim_host';
export { installSecureStorage } from './secure_storage';
export type { SimHostCall, SimHostMethod, SimHostOptions, SimLifecycleState } from './sim_host';
export { SCAN_DEMO_VIEW_TYPE, installPagView, pagPlaceholderFrame, pagStillFrame, scanDemoStillFrame } from './pag_view';
export { installWebPageStandIns } from './web_pages';
export type { SimWebPagesOptions } from './web_pages';
export { installGallery } from './gallery';
export { installEmailComposer } from './email_composer';
export { installShareSheet } from './share_sheet';
export type { SimShareSheet, SimSharedFile } from './share_sheet';
export { SIM_CONTACTS, installContacts } from './contacts';
export type { SimEmail, SimEmailComposer } from './email_composer';
export type { SimGallery, SimGalleryItem, SimGalleryOptions } from './gallery';
export { GUIDE_PIGEONS_CHANNEL, SimHealthStore } from './health_store';
export type { SimHealthStoreMode } from './health_store';
export { SIGN_IN_CHANNEL, SimSignIn } from './sign_in';
export { GOOGLE_SIGN_IN_CHANNEL, SimGoogleSignIn } from './google_sign_in';
export type { SimGoogleSignInMode } from './google_sign_in';
export { SIM_GOOGLE_ACCOUNT, isSimGoogleIdTokenOf, simGoogleIdToken } from './google_identity';
