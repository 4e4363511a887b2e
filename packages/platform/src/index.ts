// Our own thin layers in place of the UI toolkit's services. No product logic lives here. The server state
// is `@velmora/platform/query`, apart, so that the first screen does not load its cache.
export * from './state';
export * from './navigation';
export * from './host';
export * from './storage';
export * from './sqlite';
export * from './theme';
