export * from './asset_gen';
export * from './local_image';
