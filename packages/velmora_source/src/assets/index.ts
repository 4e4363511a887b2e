export * from './asset_gen';
export * from './local_image';
export { assetUrls } from './asset_registry';
