// Our own thin layers in place of the UI toolkit's services. No product logic lives here.
export * from './state';
export * from './navigation';
export * from './host';
export * from './storage';
export * from './sqlite';
export * from './theme';
export * from './query';
