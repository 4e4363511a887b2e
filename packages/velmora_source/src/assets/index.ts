export * from './asset_gen';
export * from './local_image';
export { assetTree, assetUrls } from './asset_registry';
