// The stand-in for the app's server: request handlers over an in-memory store.
// Node tests use `./node`, the browser uses `./browser`; both serve the same handlers.
export { createHandlers } from './handlers';
export { SimStore, simStore } from './store';
export { ok, fail, RetCode } from './envelope';
export { SIM_GUEST, SIM_SIMILAR_ACCOUNT_KEY, SIM_TEST_USER } from './fixtures/test_users';
export { SIM_SAMPLE_PHOTOS, simSamplePhotoBytes } from './fixtures/sample_photos';
export { SIM_NOT_FOOD } from './routes/photo';
export { workoutCategoryOf as simWorkoutCategoryOf } from './routes/sports';
export { SIM_KNOWN_BARCODES } from './routes/barcode';
export { SIM_CHAT_WORDS } from './routes/chat';
export { MALFORMED_DETAIL_RECIPE_ID as SIM_MALFORMED_DETAIL_RECIPE_ID } from './routes/recipes';
export { SIM_APPLE_IDENTITY_TOKEN, SIM_SIGN_IN_MODULE_CONFIG, SIM_SMS_CODE, SIM_WECHAT_AUTH_CODE } from './routes/sign_in_module';
